import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppBaseResponse } from '../../mock/app_base_response';
import { isTimeout } from '../../net/src/api';
import { indexApi } from '../../net/index_api';
import { userApi } from '../../net/user';
import { platform, type GalleryAsset, type LocalFile, type PermissionKind } from '../../platform';
import { LogUtils } from '../../utils/log_util';
import { PermissionUtils } from '../../utils/permission_utils';
import { presenter } from '../../utils/presenter';
import { ProfessionDataModel, ProfessionList } from './edit_userinfo/model/profession_list';
import { UploadOss, type UploadProgress } from '../view_in_common_used/oss/upload_oss';
import { IMAGE_FAILED_TEXT } from '../view_in_common_used/picked_image';

export const REPORT_TYPE_PATH = indexApi.getReportType.path;
export const ADD_REPORT_PATH = userApi.addReport.path;

export const MAX_PHOTOS = 3;
export const MIN_CONTENT = 10;

export const NO_TYPE_TEXT = '请选择举报类型';
export const NO_CONTENT_TEXT = '请填写内容描述';
export const NO_PHOTO_TEXT = '请上传凭证照片';
export const UPLOADING_PHOTOS_TEXT = '正在上传图片';
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试';
export const REPORT_TIMEOUT_TEXT = '网络超时，举报可能已提交，请勿重复提交';
export { IMAGE_FAILED_TEXT };

const TAG = 'ReportPage';
const JPEG_QUALITY = 85;
// the whole picture, at its own size
const WHOLE = { x: 0, y: 0, width: Number.MAX_SAFE_INTEGER, height: Number.MAX_SAFE_INTEGER };

export interface ReportDeps {
  /** explains and asks for a permission; what it answers is not used */
  inspect: (permission: PermissionKind) => Promise<void>;
  /** a photograph from the camera; null when none was taken */
  takePhoto: () => Promise<LocalFile | null>;
  pickImages: (maxAssets: number, selected: readonly GalleryAsset[]) => Promise<GalleryAsset[] | null>;
  /** the picture as a JPEG at `quality`; fails when it cannot be read */
  compressJpeg: (file: LocalFile, quality: number) => Promise<LocalFile>;
  upload: (file: LocalFile, progress: UploadProgress) => Promise<string>;
  /** closes the page */
  pop: () => void;
}

export function defaultReportDeps(): ReportDeps {
  return {
    inspect: (permission) => PermissionUtils.inspect(permission),
    takePhoto: () => platform().picker.pickImage({ source: 'camera' }),
    pickImages: (maxAssets, selected) => platform().assets.pickImages({ maxAssets, selected }),
    compressJpeg: (file, quality) =>
      platform().imageCropper.cropToJpeg(file, WHOLE, { quality, maxSide: Number.MAX_SAFE_INTEGER }),
    upload: (file, progress) => UploadOss.upload(file, progress),
    pop: () => LogUtils.d(`${TAG}: 没有可返回的页面`),
  };
}

let shot = 0;

/** Why `_getAlbumsUrl` stopped: a picture that could not be read, or an upload that failed. */
class PhotoFailure extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

/** Reporting a member (or, without one, the assistant): a type, a description, one to three photos. */
export class ReportLogic {
  types: ProfessionDataModel[] = [];
  /** one per type; only the chosen one is true */
  selected: boolean[] = [];
  chosen: ProfessionDataModel | null = null;
  content = '';
  assets: GalleryAsset[] = [];
  /** the uploaded photos' addresses, joined by "," */
  image = '';

  readonly ruser_id: number | string | null;
  private readonly deps: ReportDeps;
  private closed = false;
  private submitting = false;
  /** no answer came in time: the report may be stored, so it is not sent again */
  private outcomeUnknown = false;

  constructor(ruser_id: number | string | null | undefined, deps: ReportDeps) {
    this.ruser_id = ruser_id ?? null;
    this.deps = deps;
    makeObservable<ReportLogic, 'applyTypes' | 'setAssets'>(this, {
      types: observableRef,
      selected: observableRef,
      chosen: observableRef,
      content: observable,
      assets: observableRef,
      applyTypes: action,
      selectType: action,
      setContent: action,
      setAssets: action,
      removeAsset2: action,
    });
  }

  get showsAdd(): boolean {
    return this.assets.length < MAX_PHOTOS;
  }

  dispose(): void {
    this.closed = true;
  }

  /** The report types. Resolves once the answer is handled. */
  async start(): Promise<void> {
    const r = await indexApi.getReportType(
      {},
      {
        decode: ProfessionList.fromJson,
        loginCheck: true,
        closed: () => this.closed,
      },
    );
    if (!r.ok || this.closed) return;
    this.applyTypes(r.answer.data ?? []);
  }

  private applyTypes(items: ProfessionDataModel[]): void {
    this.types = [...items];
    this.selected = items.map(() => false);
    this.chosen = null;
  }

  /** A tap on a type: it alone is chosen. */
  selectType(index: number): void {
    const type = this.types[index];
    if (!type) return;
    this.selected = this.types.map((_, i) => i === index);
    this.chosen = type;
  }

  setContent(text: string): void {
    this.content = text;
  }

  // ---- photos

  /** "拍摄" */
  async _selectAssetsFromCamera(): Promise<void> {
    await this.deps.inspect('camera');
    let file: LocalFile | null;
    try {
      file = await this.deps.takePhoto();
    } catch (e) {
      LogUtils.d(`${TAG}: 拍摄失败 ${String(e)}`);
      return;
    }
    if (!file || this.closed) return;
    // a photo taken with three chosen already waits for a free place
    if (this.assets.length >= MAX_PHOTOS) return;
    shot += 1;
    const asset: GalleryAsset = { id: `shot-${shot}`, type: 'image', title: file.name, file };
    this.setAssets(this.assets.length === 0 ? [asset] : [...this.assets, asset]);
  }

  /** "相册选择" */
  async _selectAssets(): Promise<void> {
    await this.deps.inspect('storage');
    let result: GalleryAsset[] | null;
    try {
      result = await this.deps.pickImages(MAX_PHOTOS, this.assets);
    } catch (e) {
      LogUtils.d(`${TAG}: 选择图片失败 ${String(e)}`);
      return;
    }
    if (!result || this.closed) return;
    this.setAssets(result.slice(0, MAX_PHOTOS));
  }

  /** What the viewer answered after a tap on a photo. */
  onResult2(result: GalleryAsset[] | null): void {
    if (!result || this.closed) return;
    const same = result.length === this.assets.length && result.every((a, i) => a === this.assets[i]);
    if (same) return;
    this.setAssets(result.slice(0, MAX_PHOTOS));
  }

  removeAsset2(index: number): void {
    if (index < 0 || index >= this.assets.length) return;
    this.assets = this.assets.filter((_, i) => i !== index);
  }

  private setAssets(list: GalleryAsset[]): void {
    this.assets = [...list];
  }

  // ---- submitting

  /** The first check that fails, or null when the report may go. */
  get refusal(): string | null {
    if (this.chosen === null) return NO_TYPE_TEXT;
    // as typed: spaces count, and length counts UTF-16 units
    if (this.content.length < MIN_CONTENT) return NO_CONTENT_TEXT;
    if (this.assets.length === 0) return NO_PHOTO_TEXT;
    return null;
  }

  /** "提交". Resolves once the report's answer is handled. */
  async submit(): Promise<void> {
    const refusal = this.refusal;
    if (refusal !== null) {
      presenter().toast(refusal);
      return;
    }
    // a second tap while photos or the report travel would send the report twice
    if (this.submitting) return;
    if (this.outcomeUnknown) {
      presenter().toast(REPORT_TIMEOUT_TEXT);
      return;
    }
    this.submitting = true;
    try {
      await this.send();
    } finally {
      this.submitting = false;
    }
  }

  private async send(): Promise<void> {
    const d = this.deps;
    const type = this.chosen;
    const content = this.content;
    const photos = [...this.assets];
    let image: string;
    try {
      image = await presenter().withLoading(this._getAlbumsUrl(photos), UPLOADING_PHOTOS_TEXT);
    } catch (e) {
      LogUtils.d(`${TAG}: ${String(e)}`);
      if (!this.closed) presenter().toast(e instanceof PhotoFailure ? e.text : UPLOAD_FAILED_TEXT);
      return;
    }
    if (this.closed) return;
    this.image = image;
    const r = await userApi.addReport(
      { ruser_id: this.ruser_id, content, type_id: type?.id ?? null, image },
      {
        decode: AppBaseResponse.fromJson,
        loginCheck: true,
        toastSuccess: true,
        closed: () => this.closed,
        timeoutText: REPORT_TIMEOUT_TEXT,
      },
    );
    if (isTimeout(r)) this.outcomeUnknown = true;
    if (r.ok && !this.closed) d.pop();
  }

  /** The photos uploaded one after the other, in selection order, as one text. */
  async _getAlbumsUrl(photos: readonly GalleryAsset[]): Promise<string> {
    const urls: string[] = [];
    for (const photo of photos) {
      // a closed page sends no report: the photos still to go need not go either
      if (this.closed) throw new PhotoFailure('');
      if (!photo.file) throw new PhotoFailure(IMAGE_FAILED_TEXT);
      const compressed = await this._compressImage(photo.file);
      if (!compressed) throw new PhotoFailure(IMAGE_FAILED_TEXT);
      urls.push(await this._uploadFile(compressed));
    }
    return ReportLogic._listToString(urls);
  }

  /** The picture as a JPEG at quality 85 named after its source; null when it cannot be read. */
  async _compressImage(file: LocalFile): Promise<LocalFile | null> {
    try {
      const jpeg = await this.deps.compressJpeg(file, JPEG_QUALITY);
      const name = `${file.name}_compressed.jpg`;
      return { ...jpeg, name, path: `${file.path}_compressed.jpg` };
    } catch (e) {
      LogUtils.d(`${TAG}: 压缩失败 ${String(e)}`);
      return null;
    }
  }

  async _uploadFile(file: LocalFile): Promise<string> {
    try {
      return await this.deps.upload(file, (sent, total) =>
        LogUtils.d(`${TAG}: [当前 ${sent}]   [总 ${total}]`),
      );
    } catch (e) {
      LogUtils.d(`${TAG}: 上传失败 ${String(e)}`);
      throw new PhotoFailure(UPLOAD_FAILED_TEXT);
    }
  }

  static _listToString(list: readonly string[]): string {
    return list.join(',');
  }
}
