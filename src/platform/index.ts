import type {
  AppControl,
  AppLinkOpener,
  AssetGallery,
  Connectivity,
  Device,
  Gallery,
  ImageCodec,
  ImageCropper,
  LocalNotificationService,
  LocationService,
  MapViewService,
  MediaPicker,
  PaymentService,
  Permissions,
  PreferenceStore,
  PushService,
  SystemBack,
  UpdateInstaller,
  VideoCompressor,
  VideoRecorder,
  VideoPlayerService,
  VisibilityService,
  ClipboardService,
  Dialler,
} from './types';
import type { VoiceRecorder } from './voice_recorder';
import type { ChatMediaPicker } from './chat_media';

export * from './types';
export type * from './voice_recorder';
export type * from './chat_media';

/** The services of the phone. Later services join this record. */
export interface Platform {
  preferences: PreferenceStore;
  connectivity: Connectivity;
  device: Device;
  permissions: Permissions;
  gallery: Gallery;
  imageCodec: ImageCodec;
  systemBack: SystemBack;
  app: AppControl;
  notifications: LocalNotificationService;
  location: LocationService;
  picker: MediaPicker;
  assets: AssetGallery;
  imageCropper: ImageCropper;
  payment: PaymentService;
  videoRecorder: VideoRecorder;
  videoCompressor: VideoCompressor;
  updater: UpdateInstaller;
  push: PushService;
  videoPlayer: VideoPlayerService;
  visibility: VisibilityService;
  clipboard: ClipboardService;
  dialler: Dialler;
  mapView: MapViewService;
  appLinks: AppLinkOpener;
  voiceRecorder: VoiceRecorder;
  chatMedia: ChatMediaPicker;
}

let current: Platform | null = null;
let factory: (() => Platform) | null = null;

/** The web build registers its implementation at start-up; tests install fakes. */
export function registerPlatformFactory(f: () => Platform): void {
  factory = f;
}

export function platform(): Platform {
  if (!current) {
    if (!factory) throw new Error('platform: no implementation installed');
    current = factory();
  }
  return current;
}

/** Replace some services (tests, or a phone shell). */
export function installPlatform(p: Partial<Platform>): void {
  current = { ...(current ?? (factory ? factory() : ({} as Platform))), ...p };
}
