export type { ImageCodec, RasterImage } from './image_codec';

// What the app needs of the phone. Screens and utilities reach these only through `platform()`.

export type PrefValue = string | boolean;

export interface PreferenceStore {
  /** the stored value, or null when absent; a value that cannot be read back is treated as absent */
  get(key: string): Promise<PrefValue | null>;
  set(key: string, value: PrefValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  keys(): Promise<string[]>;
}

export type ConnectivityKind = 'wifi' | 'mobile' | 'other' | 'none';

export interface Connectivity {
  current(): Promise<ConnectivityKind>;
}

export interface DeviceInfo {
  model: string;
  brand: string;
  systemName: string;
  systemVersion: string;
  /** 'android' | 'ios' | 'web' */
  platform: 'android' | 'ios' | 'web';
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface Device {
  info(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'storage' | 'location';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export interface Gallery {
  /** saves image bytes; answers a non-empty text exactly when the image was saved */
  saveImage(bytes: Uint8Array, quality: number, name?: string): Promise<string | null>;
}

/** A file the member picked or recorded. `path` names it (for a browser, a blob address or its name). */
export interface LocalFile {
  path: string;
  name: string;
  size: number;
  type: string;
  blob: Blob;
}

/** The system back button (a phone's) or the browser's history back. */
export interface SystemBack {
  /** `onBack` answers whether the app handled the press; one it did not handle leaves the app */
  listen(onBack: () => Promise<boolean>): () => void;
  /** the app now shows `depth` routes (a browser keeps one history entry per route) */
  setDepth(depth: number): void;
}

export interface AppControl {
  /** ends the app; false where an app cannot end itself (a browser tab), so the caller can explain */
  exitApp(): Promise<boolean>;
  /** opens the app's own page in the system settings; false where there is none */
  openAppSettings(): Promise<boolean>;
  /** opens an http(s) address outside the app; false for any other address */
  openExternal(url: string): Promise<boolean>;
  /** light: white status-bar content over the dark screens */
  setStatusBarStyle(style: 'light' | 'dark'): Promise<void>;
}

export interface NotificationInitOptions {
  androidSmallIcon: string;
  requestAlert: boolean;
  requestBadge: boolean;
  requestSound: boolean;
  presentAlert: boolean;
  presentBadge: boolean;
  presentSound: boolean;
  /** a tap on a notification; the payload it carried, or null */
  onSelect(payload: string | null): void;
}

export interface LocalNotificationService {
  /** answers false (and says why on the console) where the service is not available */
  init(options: NotificationInitOptions): Promise<boolean>;
}

/** One location result; the place names only when the platform can name the place. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
}

export interface LocationOptions {
  intervalMs?: number;
  needAddress?: boolean;
  /** one fix instead of a stream */
  onceLocation?: boolean;
  highAccuracy?: boolean;
}

export interface LocationClient {
  onLocation(listener: (fix: LocationFix) => void): () => void;
  setOptions(options: LocationOptions): void;
  start(): void;
  stop(): void;
  destroy(): void;
}

/** The map vendor's location library. */
export interface LocationService {
  setApiKey(androidKey: string, iosKey: string): void;
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  createClient(): LocationClient;
}

export type PickSource = 'camera' | 'gallery';

export interface PickOptions {
  source: PickSource;
  /** the front camera (a selfie video, say) */
  preferFront?: boolean;
}

/** The camera and the album, for one picture or one video; null when the member cancels. */
export interface MediaPicker {
  pickImage(options: PickOptions): Promise<LocalFile | null>;
  pickVideo(options: PickOptions): Promise<LocalFile | null>;
}

export type AssetType = 'other' | 'image' | 'video' | 'audio';

/** One item of the phone's photo gallery, as the gallery picker hands it out. */
export interface GalleryAsset {
  id: string;
  type: AssetType;
  /** the file name or song title, when there is one */
  title?: string | null;
  file?: LocalFile;
}

/** Thumbnails and the full-screen preview of gallery assets. */
export interface AssetGallery {
  /** a JPEG thumbnail of `width` × `height` as an address an image can show; null when there is none */
  thumbnail(asset: GalleryAsset, width: number, height: number): Promise<string | null>;
  /** the picker's full-screen preview of `assets` from `index`, drawn in `themeColor`; what the member kept, null when closed without a choice */
  preview(assets: readonly GalleryAsset[], index: number, themeColor: string): Promise<GalleryAsset[] | null>;
}

/** A rectangle of an image, in the image's own pixels (after its orientation is applied). */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropOptions {
  /** the longest side of the result; a larger area is scaled down to it */
  maxSide?: number;
  /** JPEG quality, 1 to 100 */
  quality?: number;
}

/** Turns the part of a picked picture that the member kept into a JPEG file. */
export interface ImageCropper {
  /** fails with an Error when the picture cannot be read or the area lies outside it */
  cropToJpeg(file: LocalFile, area: PixelArea, options?: CropOptions): Promise<LocalFile>;
}
