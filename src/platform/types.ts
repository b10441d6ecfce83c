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
  /** iOS only: the kernel's version text and the machine identifier ("iPhone14,2") */
  kernelVersion?: string;
  machine?: string;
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
  /** where a saved image goes: the photo gallery, or (a browser) a download */
  readonly savesTo: 'gallery' | 'download';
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

/** resumed: in front again; paused: gone to the background; inactive and detached are told too */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppControl {
  /** the app's lifecycle changes from now on; answers the remover */
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void;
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
  /** the place described in words ("…附近"), when the platform can name it */
  description?: string;
  /** the city's telephone area code ("0571"), the key of place searches */
  cityCode?: string;
}

export interface LocationOptions {
  intervalMs?: number;
  needAddress?: boolean;
  /** one fix instead of a stream */
  onceLocation?: boolean;
  highAccuracy?: boolean;
  /** iOS: how fine the fixes should be */
  desiredAccuracy?: 'best' | 'tenMeters' | 'hundredMeters' | 'kilometer';
  /** metres the member must move before the next fix; -1 for none */
  distanceFilter?: number;
  pausesLocationUpdatesAutomatically?: boolean;
  /** iOS: ask for reduced accuracy first, and the full accuracy under this purpose key */
  fullAccuracyPurposeKey?: string;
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
  /** the gallery picker for pictures, `selected` already chosen: the new selection, null when closed without a choice */
  pickImages(options: PickImagesOptions): Promise<GalleryAsset[] | null>;
}

export interface PickImagesOptions {
  maxAssets: number;
  selected: readonly GalleryAsset[];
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

/** WeChat Pay's in-app payment request: the seven values the app server signed. */
export interface WechatPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  noncestr: string;
  package: string;
  sign: string;
}

/** What a wallet app reported; `unavailable` where no wallet app can be reached from here. */
export type WalletOutcome = 'paid' | 'cancelled' | 'failed' | 'unavailable';

/** Hands an order to the WeChat or Alipay wallet app. The orders are secrets: never logged. */
export interface PaymentService {
  wechatPay(params: WechatPayParams): Promise<WalletOutcome>;
  /** the signed order text of the Alipay answer */
  alipay(orderInfo: string): Promise<WalletOutcome>;
}

export interface RecordVideoOptions {
  /** the recording stops by itself after this long */
  maxSeconds: number;
  /** a shorter recording is thrown away and the recorder stays open */
  minSeconds?: number;
  /** the front camera */
  preferFront?: boolean;
}

/** The camera in video mode, started and stopped by a tap, with sound. */
export interface VideoRecorder {
  /** the recording, or null when the member closes the recorder without one */
  recordVideo(options: RecordVideoOptions): Promise<LocalFile | null>;
}

/** how hard a video is compressed: the medium-quality preset, or down to 1280 × 720 */
export type CompressPreset = 'medium' | '1280x720';

export interface CompressVideoOptions {
  /** the compressor's own default when absent */
  preset?: CompressPreset;
  frameRate?: number;
  /** the source file is kept unless this is true */
  deleteOrigin?: boolean;
}

export interface CompressedVideo {
  file: LocalFile;
  /** a JPEG of an early frame; null when none could be taken */
  thumbnail: LocalFile | null;
  width: number | null;
  height: number | null;
  durationMs: number | null;
}

export interface VideoCompressor {
  /** the compressed video with its properties; null when it yields no file */
  compress(file: LocalFile, options?: CompressVideoOptions): Promise<CompressedVideo | null>;
}

/** One event of the update installer, as its plug-in posts it: "type", and for "downloading" "progress" and "max". */
export type UpdateEvent = Record<string, unknown>;

/** What the installer is handed: the package and how to present the download. */
export interface UpdatePackage {
  url: string;
  fileName: string;
  /** the notification's small icon (an Android resource name) */
  notificationIcon: string;
  /** the store page a phone without side-loading opens instead; "" for none */
  iosUrl: string;
  /** expected digest of the package; "" when none is checked */
  checksum: string;
  showNotification: boolean;
  /** opens the system installer when the download ends */
  jumpToInstaller: boolean;
  /** toasts that the download goes on in the background */
  showBackgroundToast: boolean;
}

/** installing: handed to the system installer; unavailable: this platform cannot install packages */
export interface UpdateResult {
  status: 'installing' | 'unavailable' | 'failed';
  message: string;
}

/** Downloads an update package with progress and hands it to the system installer. */
export interface UpdateInstaller {
  install(pkg: UpdatePackage): Promise<UpdateResult>;
  /** every event of the installer from now on; answers the unsubscribe */
  onEvent(listener: (event: UpdateEvent) => void): () => void;
  /** opens an update page (https or the app store) with the system; false when it cannot */
  openLink(url: string): Promise<boolean>;
}

/** The phone's push service. */
export interface PushService {
  /** this device's push token, or null where there is no push service */
  deviceToken(): Promise<string | null>;
}

/** What a video player shows and does right now. Times in milliseconds. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  /** set when the media failed after loading; null otherwise */
  errorDescription: string | null;
  position: number;
  duration: number;
}

/** One network player: a video, or the music of an album, which plays through the same kind. */
export interface VideoPlayer {
  readonly source: string;
  readonly value: VideoPlayerValue;
  readonly isDisposed: boolean;
  /** loads the source; fails when it cannot be loaded */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  dispose(): Promise<void>;
  /** runs on every change of `value`; answers the unsubscribe */
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
  /**
   * shows the picture inside `host` until the answered function takes it out: whole inside the
   * host (`contain`), or scaled to the host's width and centred, cut above and below when taller
   */
  attachView(host: HTMLElement, fit?: VideoFit): () => void;
}

export type VideoFit = 'contain' | 'width';

export interface VideoPlayerService {
  /** a player for `url`; nothing loads before `initialize` */
  create(url: string): VideoPlayer;
  /**
   * starts loading `url` before its player exists (the finger is down on its cover); the next
   * player made for it takes over what has arrived, and unclaimed it is let go after a moment
   */
  warm(url: string): void;
  /** readies, while nothing plays, what every player needs before the first one shows a picture */
  prepare(): void;
}

/** How much of a view is on screen, as a fraction from 0 to 1. */
export interface VisibilityService {
  /** `onChange` hears the fraction at once and at each change; answers the unsubscribe */
  observe(element: Element, onChange: (visibleFraction: number) => void): () => void;
}

export interface ClipboardService {
  write(text: string): Promise<void>;
}

/** The phone's dialler, opened on a "tel:" address. */
export interface Dialler {
  /** whether a dialler can take this number (false for a number without digits) */
  canDial(number: string): Promise<boolean>;
  /** false when nothing was opened */
  dial(number: string): Promise<boolean>;
}

/** Where the map looks; bearing and tilt in degrees. */
export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  /** the picture's address */
  icon: string;
  /** the information window's title and snippet */
  title: string;
  snippet: string;
}

export interface MapViewOptions {
  /** the vendor keys of both platforms */
  apiKeys: { android: string; ios: string };
  privacy: { hasShow: boolean; hasContains: boolean; hasAgree: boolean };
  initialCamera: MapCamera;
  mapType: 'normal';
}

/** One map drawn into a page element. */
export interface MapController {
  moveCamera(camera: MapCamera): void;
  /** replaces every marker */
  setMarkers(markers: readonly MapMarker[]): void;
  /** PNG bytes of what the map shows; null when it cannot give them */
  takeSnapshot(): Promise<Uint8Array | null>;
  dispose(): void;
}

/** The map vendor's map view. */
export interface MapViewService {
  /** draws a map into `container`; fails when the map cannot be drawn there */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapController>;
}

/** Hands a link to whichever app takes its scheme (a map app, say). */
export interface AppLinkOpener {
  /** true when an app took the link, false when none did; throws when opening itself fails */
  open(url: string): Promise<boolean>;
}
