/*
 * Turns a tapped entry into callbacks: asks for the entry's permission, opens the album, the
 * camera or the location page, and hands over what comes back. _onClickItem is the way in; it
 * stays busy from the tap until the last asset is handed over, and turns an error on the way into
 * a toast. Album and camera share videoThumbnail, which answers null instead of failing. The
 * callbacks are fetched anew at each hand-over, so a slow picker still reaches the current
 * receiver.
 */
import type { ChatAsset, ChatMediaPicker, ImageCodec, PermissionKind, RasterImage } from '../../../platform';
import { resizeImage } from '../../../platform/image_codec';
import type { LocationPickResult } from '../../location/location_map_page_state';
import { permissionStep, type MessageInputBarDeps } from './message_input_bar_logic';
import albumIcon from '../../../assets/qv_images/input/album.svg';
import cameraIcon from '../../../assets/qv_images/input/camera.svg';
import locationIcon from '../../../assets/qv_images/input/location.svg';
import { presenter } from '../../../utils/presenter';

export interface PluginBoardCallbacks {
  onPickImage(localPath: string): void;
  onCameraImage(localPath: string): void;
  /**
   * The thumbnail is null when none could be made; receivers must be ready for that.
   */
  onVideo(localPath: string, thumbnail: RasterImage | null, durationSeconds: number): void;
  /**
   * The snapshot arrives decoded and already scaled to SNAPSHOT_WIDTH.
   */
  onLocation(latitude: number, longitude: number, address: string, snapshot: RasterImage): void;
}

/**
 * Extends the permission calls, so the whole object can be passed to permissionStep.
 */
export interface PluginBoardDeps extends MessageInputBarDeps {
  media: ChatMediaPicker;
  codec: ImageCodec;
  /** pushes the location page in pick mode; its result, or nothing when closed without one */
  openLocationPage(): Promise<LocationPickResult | null | undefined>;
  /** says why nothing happened (a picker that failed, a choice over the limit) */
  log?(text: string): void;
}

export interface _PluginItem {
  /** the icon's address */
  icon: string;
  title: string;
  key: 'album' | 'camera' | 'location';
}

export const PLUGIN_ITEMS: readonly _PluginItem[] = [
  { key: 'album', title: '相册', icon: albumIcon },
  { key: 'camera', title: '拍摄', icon: cameraIcon },
  { key: 'location', title: '位置', icon: locationIcon },
];

/**
 * For each entry, the permission to ask for and the toast when it is refused; the Record type
 * makes an entry without a row a compile error.
 */
const PERMISSIONS: Record<_PluginItem['key'], [PermissionKind, string]> = {
  album: ['storage', '没有相册权限，请开启权限!'],
  camera: ['camera', '没有相机权限，请开启权限!'],
  location: ['location', '没有定位权限，请开启权限!'],
};

/**
 * Goes to the picker and into TOO_MANY_TEXT; album() itself does not count the assets.
 */
export const MAX_ALBUM_PICKS = 9;
export const SNAPSHOT_WIDTH = 400;
export const OPEN_FAILED_TEXT = '打开失败，请重试';
export const TOO_MANY_TEXT = `最多只能选择${MAX_ALBUM_PICKS}个`;

/** The plugin board's three entries: album, camera, location. */
export class PluginBoardLogic {
  private busy = false;

  constructor(
    private readonly deps: PluginBoardDeps,
    private readonly callbacks: () => PluginBoardCallbacks,
  ) {}

  /** One entry at a time: a second tap while a picker is open does nothing. */
  async _onClickItem(key: _PluginItem['key']): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap finds it even while the permission is still
    // being asked.
    this.busy = true;
    try {
      const [permission, text] = PERMISSIONS[key];
      // This return still passes through finally, so a refusal does not leave the board busy.
      if (!(await permissionStep(this.deps, permission, text))) return;
      // The await matters: without it finally would clear the flag with the picker still open, and
      // a rejection would miss the catch.
      if (key === 'album') await this.album();
      else if (key === 'camera') await this.camera();
      else await this.location();
    } catch (e) {
      this.deps.log?.(`PluginBoard: ${key} failed ${e instanceof Error ? e.message : String(e)}`);
      // An album that fails halfway also ends here; the assets handed over before the error stay
      // sent.
      presenter().toast(OPEN_FAILED_TEXT);
    } finally {
      this.busy = false;
    }
  }

  /** 120 × 120 at quality 30 tells whether there is one; the picture is the 150 × 150 one. */
  async videoThumbnail(asset: ChatAsset): Promise<RasterImage | null> {
    try {
      if (!(await asset.thumbnailData(120, 120, 30))) return null;
      const bytes = await asset.thumbnailData(150, 150, 95);
      // Awaited inside the try, because a promise returned bare would reject past the catch.
      return bytes ? await this.deps.codec.decodeJpeg(bytes) : null;
    } catch {
      // a video without a usable thumbnail is still sent
      return null;
    }
  }

  private async album(): Promise<void> {
    const pick = await this.deps.media.pickAssets({ maxAssets: MAX_ALBUM_PICKS, gridCount: 4, pageSize: 80 });
    if (!pick) return;
    if (pick.refused > 0) presenter().toast(TOO_MANY_TEXT);
    // One asset after the other, each awaited, so the messages keep the order of the pick.
    for (const asset of pick.assets) {
      const file = await asset.file();
      // Ends the whole pick, not just this asset: of a.jpg, one without a file and c.jpg, only
      // a.jpg is sent.
      if (!file) break;
      const mime = (await asset.mimeType()) ?? '';
      // Sorted by mime type, where camera() goes by the asset's kind; a type that names neither is
      // passed over.
      if (mime.includes('image')) {
        this.callbacks().onPickImage(file.path);
      } else if (mime.includes('video')) {
        const thumbnail = await this.videoThumbnail(asset);
        this.callbacks().onVideo(file.path, thumbnail, asset.durationSeconds);
      }
    }
  }

  private async camera(): Promise<void> {
    const asset = await this.deps.media.camera({
      maxVideoSeconds: 15,
      minVideoSeconds: 1,
      rearCamera: true,
      flash: 'auto',
      resolution: 'medium',
      recordAudio: true,
    });
    if (!asset) return;
    if (asset.kind === 'image') {
      const file = await asset.file();
      if (file) this.callbacks().onCameraImage(file.path);
    } else if (asset.kind === 'video') {
      const file = await asset.file();
      if (!file) return;
      const thumbnail = await this.videoThumbnail(asset);
      this.callbacks().onVideo(file.path, thumbnail, asset.durationSeconds);
    }
  }

  private async location(): Promise<void> {
    const result = await this.deps.openLocationPage();
    if (!result || !result.snapshot) return;
    const image = await this.deps.codec.decodePng(result.snapshot);
    // Keeps the proportions: 800 × 500 becomes 400 × 250. The lower bound of 1 is for very flat
    // pictures: 2000 × 2 gives 0.4, which would round to a height of 0.
    const height = Math.max(1, Math.round((image.height * SNAPSHOT_WIDTH) / image.width));
    this.callbacks().onLocation(
      result.latitude,
      result.longitude,
      result.address,
      resizeImage(image, SNAPSHOT_WIDTH, height),
    );
  }
}
