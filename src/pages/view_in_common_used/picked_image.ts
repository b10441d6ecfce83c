import { platform } from '../../platform';
import type { LocalFile, PickSource } from '../../platform/types';
import { LogUtils } from '../../utils/log_util';
import { UploadOss, type UploadProgress } from './oss/upload_oss';
import { presenter } from '../../utils/presenter';

export const UPLOADING_TEXT = '正在上传...';
export const IMAGE_FAILED_TEXT = '图片处理失败，请换一张试试';

/** What a screen's deps bring to a picture's way up. */
export interface PickedImageDeps {
  pickImage: (source: PickSource) => Promise<LocalFile | null>;
  /** the screen's cropper; null when the member cancels */
  crop: (file: LocalFile) => Promise<LocalFile | null>;
  upload: (file: LocalFile, progress: UploadProgress) => Promise<string>;
}

/** The platform's picker and the upload; the screen hands in its own cropper. */
export function defaultPickedImageDeps(): PickedImageDeps {
  return {
    pickImage: (source) => platform().picker.pickImage({ source }),
    crop: async () => null,
    upload: (file, progress) => UploadOss.upload(file, progress),
  };
}

/** The pick, crop and upload of a picture for one screen. */
export class PickedImage {
  /**
   * @param tag the screen's log tag
   * @param closing aborts when the screen goes: its upload's indicator goes with it, and nothing
   *   more is shown
   * @param uploadFailedText the screen's own words for a failed upload
   */
  constructor(
    private readonly tag: string,
    private readonly deps: PickedImageDeps,
    private readonly closing: AbortSignal,
    private readonly uploadFailedText: string,
  ) {}

  /** The picked file; null when the member cancels or the picker fails. */
  async pick(source: PickSource): Promise<LocalFile | null> {
    try {
      return await this.deps.pickImage(source);
    } catch (e) {
      LogUtils.d(`${this.tag}: 选择图片失败 ${String(e)}`);
      return null;
    }
  }

  /** The cropped file; null when the member cancels, the screen went, or the cropper failed (with a toast). */
  async crop(file: LocalFile): Promise<LocalFile | null> {
    let cropped: LocalFile | null;
    try {
      cropped = await this.deps.crop(file);
    } catch (e) {
      LogUtils.d(`${this.tag}: 裁剪失败 ${String(e)}`);
      if (!this.closing.aborted) presenter().toast(IMAGE_FAILED_TEXT);
      return null;
    }
    if (!cropped || this.closing.aborted) return null;
    return cropped;
  }

  /** The file's public address, uploaded behind "正在上传..."; null, with a toast, when it failed or timed out. */
  async upload(file: LocalFile): Promise<string | null> {
    try {
      return await presenter().withLoading(
        this.deps.upload(file, (sent, total) => LogUtils.d(`[当前 ${sent}]   [总 ${total}]`)),
        UPLOADING_TEXT,
        this.closing,
      );
    } catch (e) {
      LogUtils.d(`${this.tag}: 上传失败 ${String(e)}`);
      if (!this.closing.aborted) presenter().toast(this.uploadFailedText);
      return null;
    }
  }
}

/** Only the newest pick may land: an older upload can finish last. */
export class NewestPick {
  private count = 0;

  /** Starts a pick; the answer tells whether it is still the newest. */
  begin(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}
