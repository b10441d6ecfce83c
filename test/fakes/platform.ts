/*
 * Supplies tests with a complete Platform made of in-memory objects, together with the video,
 * voice and chat doubles from media. fakePlatform builds new services at each call, so two
 * platforms share no recorded calls or settings; the image codec is the one entry that is not a
 * fake. A typical method notes its arguments and answers from a public field, which keeps its
 * value until the test changes it. In the other direction, press, lifecycleTo, emit and report
 * play the phone's part and call the listeners the app registered.
 */
import type { Platform } from '../../src/platform';
import { pureJsImageCodec } from '../../src/platform/image_codec.pure';
import type {
  AppLifecycleState,
  ConnectivityKind,
  CropOptions,
  DeviceInfo,
  GalleryAsset,
  LocalFile,
  LocationClient,
  LocationFix,
  LocationOptions,
  MapCamera,
  MapController,
  MapMarker,
  MapViewOptions,
  NotificationInitOptions,
  PackageInfo,
  PermissionKind,
  PermissionStatus,
  PickImagesOptions,
  PickOptions,
  PixelArea,
  PrefValue,
  UpdateEvent,
  UpdatePackage,
  UpdateResult,
  WalletOutcome,
  WechatPayParams,
} from '../../src/platform/types';
import {
  FakeChatMediaPicker,
  FakeVideoCompressor,
  FakeVideoPlayers,
  FakeVideoRecorder,
  FakeVoiceRecorder,
} from './media';

/** In-memory services for tests. Each fake exposes its knobs. */

export class FakePreferences {
  readonly data = new Map<string, PrefValue>();
  async get(key: string) {
    // The has check decides, so a stored falsy value comes back as itself, and a key that was not
    // set or was removed answers null.
    return this.data.has(key) ? (this.data.get(key) as PrefValue) : null;
  }
  async set(key: string, value: PrefValue) {
    this.data.set(key, value);
    return true;
  }
  async remove(key: string) {
    this.data.delete(key);
    return true;
  }
  async clear() {
    this.data.clear();
    return true;
  }
  async keys() {
    return [...this.data.keys()];
  }
}

export class FakeConnectivity {
  kind: ConnectivityKind = 'wifi';
  async current() {
    return this.kind;
  }
}

export class FakeDevice {
  deviceInfo: DeviceInfo = {
    model: 'TestPhone',
    brand: 'Test',
    systemName: 'Android',
    systemVersion: '14',
    platform: 'android',
  };
  pkg: PackageInfo = { appName: '紫桐笺', packageName: 'com.zitong.app', version: '1.0.0', buildNumber: '1' };
  async info() {
    return this.deviceInfo;
  }
  async packageInfo() {
    return this.pkg;
  }
}

export class FakePermissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  /** what a request turns the status into */
  readonly onRequest = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  async status(kind: PermissionKind) {
    // Reading does not store the default: a kind without a status answers denied until a request
    // writes one.
    return this.statuses.get(kind) ?? 'denied';
  }
  async request(kind: PermissionKind) {
    this.requested.push(kind);
    // The first one found wins: onRequest, then the present status, then granted. With nothing
    // set, status answers denied, the first request answers granted and stores it, and status
    // answers granted from then on. A status set to denied with no onRequest entry stays denied.
    const s = this.onRequest.get(kind) ?? this.statuses.get(kind) ?? 'granted';
    this.statuses.set(kind, s);
    return s;
  }
}

export class FakeGallery {
  savesTo: 'gallery' | 'download' = 'gallery';
  readonly saved: Uint8Array[] = [];
  /** quality and name of each call, beside `saved` */
  readonly calls: { quality: number; name?: string }[] = [];
  /** what a save answers: a non-empty text means saved */
  result: string | null = 'saved';
  /** a rejection to raise instead of answering */
  failWith: Error | null = null;
  async saveImage(bytes: Uint8Array, quality: number, name?: string) {
    this.calls.push({ quality, name });
    // calls already holds this attempt but saved does not, so the two lists match by index only
    // while no save has failed. A null result still adds to saved.
    if (this.failWith) throw this.failWith;
    this.saved.push(bytes);
    return this.result;
  }
}

export class FakeSystemBack {
  depth = 0;
  private onBack: (() => Promise<boolean>) | null = null;
  /** presses the app did not handle (a phone would leave the app) */
  unhandled = 0;
  listen(l: () => Promise<boolean>) {
    this.onBack = l;
    return () => {
      // There is room for one handler, and a second listen replaces the first. The check keeps a
      // late release of the replaced handler from removing the newer one.
      if (this.onBack === l) this.onBack = null;
    };
  }
  setDepth(d: number) {
    this.depth = d;
  }
  /** one back press; answers whether the app handled it */
  async press(): Promise<boolean> {
    // With no handler a press counts as unhandled, the same as when a handler answers false.
    const handled = this.onBack ? await this.onBack() : false;
    if (!handled) this.unhandled++;
    return handled;
  }
}

export class FakeAppControl {
  /**
   * A set, so registering the same listener twice still gives one call per state, and one release
   * removes it.
   */
  private readonly lifecycle = new Set<(state: AppLifecycleState) => void>();
  onLifecycle(listener: (state: AppLifecycleState) => void) {
    this.lifecycle.add(listener);
    return () => void this.lifecycle.delete(listener);
  }
  get lifecycleListeners(): number {
    return this.lifecycle.size;
  }
  /** the phone moves the app */
  lifecycleTo(state: AppLifecycleState): void {
    // Runs over a copy: a listener added during the round would otherwise be visited in the same
    // round.
    for (const l of [...this.lifecycle]) l(state);
  }
  exitResult = false;
  exitCalls = 0;
  settingsCalls = 0;
  settingsResult = false;
  readonly opened: string[] = [];
  async exitApp() {
    this.exitCalls++;
    return this.exitResult;
  }
  async openAppSettings() {
    this.settingsCalls++;
    return this.settingsResult;
  }
  async openExternal(url: string) {
    this.opened.push(url);
    // The address is noted whatever its scheme, but the answer is true only for http and https, in
    // either letter case; a tel: address gives false.
    return /^https?:/i.test(url);
  }
  statusBarStyle: 'light' | 'dark' | null = null;
  async setStatusBarStyle(style: 'light' | 'dark') {
    this.statusBarStyle = style;
  }
}

export class FakeNotifications {
  readonly inits: NotificationInitOptions[] = [];
  /** a rejection to raise instead of answering */
  failWith: Error | null = null;
  result = true;
  async init(o: NotificationInitOptions) {
    this.inits.push(o);
    if (this.failWith) throw this.failWith;
    return this.result;
  }
}

export class FakeLocationClient implements LocationClient {
  listeners: ((fix: LocationFix) => void)[] = [];
  options: LocationOptions = {};
  running = false;
  destroyed = false;
  onLocation(l: (fix: LocationFix) => void) {
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }
  setOptions(o: LocationOptions) {
    this.options = o;
  }
  start() {
    this.running = true;
  }
  stop() {
    this.running = false;
  }
  /**
   * Keeps the listeners registered. Since emit does not look at running or destroyed, a test can
   * deliver a late fix and see whether the app had unsubscribed.
   */
  destroy() {
    this.running = false;
    this.destroyed = true;
  }
  /** delivers a fix to the listeners */
  emit(fix: LocationFix) {
    for (const l of [...this.listeners]) l(fix);
  }
}

export class FakeLocation {
  /** the calls in order: "keys", "privacyShow", "privacyAgree" */
  readonly calls: string[] = [];
  keys: [string, string] | null = null;
  readonly clients: FakeLocationClient[] = [];
  setApiKey(android: string, ios: string) {
    // The three calls share one list, so a test can check whether the keys were set before or
    // after the privacy steps.
    this.calls.push('keys');
    this.keys = [android, ios];
  }
  updatePrivacyShow() {
    this.calls.push('privacyShow');
  }
  updatePrivacyAgree() {
    this.calls.push('privacyAgree');
  }
  createClient() {
    const c = new FakeLocationClient();
    this.clients.push(c);
    return c;
  }
}

export class FakePicker {
  nextImage: LocalFile | null = null;
  nextVideo: LocalFile | null = null;
  readonly calls: { kind: 'image' | 'video'; options: PickOptions }[] = [];
  async pickImage(options: PickOptions) {
    this.calls.push({ kind: 'image', options });
    return this.nextImage;
  }
  async pickVideo(options: PickOptions) {
    this.calls.push({ kind: 'video', options });
    return this.nextVideo;
  }
}

export class FakeAssets {
  /** thumbnail addresses by asset id; others answer null */
  readonly thumbnails = new Map<string, string>();
  readonly previews: { assets: GalleryAsset[]; index: number; themeColor: string }[] = [];
  /** what the preview answers; undefined: the assets unchanged */
  previewResult: GalleryAsset[] | null | undefined = undefined;
  async thumbnail(asset: GalleryAsset) {
    return this.thumbnails.get(asset.id) ?? null;
  }
  async preview(assets: readonly GalleryAsset[], index: number, themeColor: string) {
    // Copies the list, so a caller that changes its array later does not alter the record; the
    // assets inside are shared.
    this.previews.push({ assets: [...assets], index, themeColor });
    return this.previewResult === undefined ? [...assets] : this.previewResult;
  }
  readonly picks: PickImagesOptions[] = [];
  /** what the gallery picker answers; null: closed without a choice */
  pickResult: GalleryAsset[] | null = null;
  async pickImages(options: PickImagesOptions) {
    // selected is copied as well, because a shallow copy of the options would still point at the
    // caller's array.
    this.picks.push({ ...options, selected: [...options.selected] });
    return this.pickResult === null ? null : [...this.pickResult];
  }
}

export class FakeImageCropper {
  readonly calls: { file: LocalFile; area: PixelArea; options?: CropOptions }[] = [];
  /** a rejection to raise instead of answering */
  failWith: Error | null = null;
  /** the kept area as a small JPEG-typed file named after the source */
  async cropToJpeg(file: LocalFile, area: PixelArea, options?: CropOptions): Promise<LocalFile> {
    this.calls.push({ file, area, options });
    if (this.failWith) throw this.failWith;
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);
    // Drops the last extension only: a.b.png becomes a.b_crop.jpg, and a name without a dot,
    // photo, becomes photo_crop.jpg.
    const name = `${file.name.replace(/\.[^.]*$/, '')}_crop.jpg`;
    return {
      path: name,
      name,
      size: bytes.length,
      type: 'image/jpeg',
      blob: new Blob([bytes], { type: 'image/jpeg' }),
    };
  }
}

export class FakePayment {
  readonly wechat: WechatPayParams[] = [];
  readonly alipayOrders: string[] = [];
  /** what the wallet reports */
  outcome: WalletOutcome = 'paid';
  async wechatPay(params: WechatPayParams) {
    this.wechat.push(params);
    return this.outcome;
  }
  async alipay(orderInfo: string) {
    this.alipayOrders.push(orderInfo);
    return this.outcome;
  }
}

export class FakeUpdater {
  readonly installs: UpdatePackage[] = [];
  readonly opened: string[] = [];
  result: UpdateResult = { status: 'installing', message: '' };
  openResult = true;
  private listeners: ((e: UpdateEvent) => void)[] = [];
  async install(pkg: UpdatePackage) {
    // Answers without posting an event; installer events reach listeners only when the test calls
    // emit.
    this.installs.push(pkg);
    return this.result;
  }
  onEvent(l: (e: UpdateEvent) => void) {
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }
  async openLink(url: string) {
    this.opened.push(url);
    return this.openResult;
  }
  get listenerCount() {
    return this.listeners.length;
  }
  /** posts an installer event to the listeners */
  emit(e: UpdateEvent) {
    for (const l of [...this.listeners]) l(e);
  }
}

export class FakePush {
  /** null: no push service on this device */
  token: string | null = null;
  async deviceToken() {
    return this.token;
  }
}

/** Lets a test set what is visible. */
export class FakeVisibility {
  /**
   * Callbacks per element. An entry goes when its last callback is released, so watched lists the
   * elements still observed.
   */
  private readonly watchers = new Map<Element, Set<(f: number) => void>>();
  /**
   * Registers without calling onChange; the first fraction arrives with report.
   */
  observe(element: Element, onChange: (f: number) => void) {
    let s = this.watchers.get(element);
    if (!s) this.watchers.set(element, (s = new Set()));
    s.add(onChange);
    return () => {
      s.delete(onChange);
      if (s.size === 0) this.watchers.delete(element);
    };
  }
  get watched() {
    return [...this.watchers.keys()];
  }
  report(element: Element, fraction: number) {
    // An element nobody observes is passed over in silence. The copy makes a callback added during
    // the round wait for the next report.
    for (const cb of [...(this.watchers.get(element) ?? [])]) cb(fraction);
  }
}

export class FakeClipboard {
  readonly written: string[] = [];
  async write(text: string) {
    this.written.push(text);
  }
}

export class FakeDialler {
  /** what canDial answers for a number with digits */
  available = true;
  readonly dialled: string[] = [];
  async canDial(number: string) {
    // At least one digit is needed: 12-34 leaves 1234 and passes, while abc leaves nothing and
    // answers false even when available is true.
    return this.available && number.replace(/\D/g, '') !== '';
  }
  async dial(number: string) {
    this.dialled.push(number);
    return true;
  }
}

export class FakeMapController implements MapController {
  readonly cameras: MapCamera[] = [];
  markers: readonly MapMarker[] = [];
  /** what the next snapshot answers */
  snapshot: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  disposed = false;
  moveCamera(camera: MapCamera) {
    this.cameras.push(camera);
  }
  setMarkers(markers: readonly MapMarker[]) {
    // Replaces the markers, whereas moveCamera adds to cameras and so keeps the whole path. The
    // copy guards the record against later changes of the caller's array.
    this.markers = [...markers];
  }
  async takeSnapshot() {
    return this.snapshot;
  }
  dispose() {
    this.disposed = true;
  }
}

export class FakeMapView {
  readonly created: { options: MapViewOptions; controller: FakeMapController }[] = [];
  failWith: Error | null = null;
  async create(_container: HTMLElement, options: MapViewOptions) {
    // Raised before a controller exists, so a failed create leaves no entry in created, unlike the
    // fakes that note the call first.
    if (this.failWith) throw this.failWith;
    const controller = new FakeMapController();
    this.created.push({ options, controller });
    return controller;
  }
}

export class FakeAppLinks {
  readonly opened: string[] = [];
  /** whether an app takes the link; an Error is thrown instead */
  answer: boolean | Error = false;
  async open(url: string) {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * Derived from the function, so a service added there shows up here with its fake's own type.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;

/**
 * The closing satisfies checks the object against Platform without widening it, so a test can
 * reach fake-only members such as systemBack.press or push.token without a cast.
 */
export function fakePlatform() {
  return {
    preferences: new FakePreferences(),
    connectivity: new FakeConnectivity(),
    device: new FakeDevice(),
    permissions: new FakePermissions(),
    gallery: new FakeGallery(),
    imageCodec: pureJsImageCodec,
    systemBack: new FakeSystemBack(),
    app: new FakeAppControl(),
    notifications: new FakeNotifications(),
    location: new FakeLocation(),
    picker: new FakePicker(),
    assets: new FakeAssets(),
    imageCropper: new FakeImageCropper(),
    payment: new FakePayment(),
    videoRecorder: new FakeVideoRecorder(),
    videoCompressor: new FakeVideoCompressor(),
    updater: new FakeUpdater(),
    push: new FakePush(),
    videoPlayer: new FakeVideoPlayers(),
    voiceRecorder: new FakeVoiceRecorder(),
    chatMedia: new FakeChatMediaPicker(),
    visibility: new FakeVisibility(),
    clipboard: new FakeClipboard(),
    dialler: new FakeDialler(),
    mapView: new FakeMapView(),
    appLinks: new FakeAppLinks(),
  } satisfies Platform;
}
