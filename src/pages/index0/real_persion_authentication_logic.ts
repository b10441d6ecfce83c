import { userApi } from '../../net/user';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '../../platform';
import type { CompressedVideo, LocalFile, RecordVideoOptions } from '../../platform/types';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { recordOrTell } from './record_video';
import { UploadOss, type UploadProgress } from '../view_in_common_used/oss/upload_oss';
import { defaultScreenDeps, type ScreenDeps } from '../../views/screen_deps';
import { presenter } from '../../utils/presenter';

export const PERSON_TAG_PATH = userApi.authpersontag.path;
export const PERSON_AUTH_PATH = userApi.personauth.path;

export const NO_VIDEO_TEXT = '请上传视频';
export const COMPRESSING_TEXT = '正在压缩视频';
export const UPLOADING_TEXT = '正在上传...';
export const UPLOAD_FAILED_TEXT = '视频上传失败，请重试';
export { CAMERA_FAILED_TEXT } from './record_video';

/** the selfie video: at most 8 s; the recorder throws away anything under 1 s */
export const RECORDING: RecordVideoOptions = { maxSeconds: 8, minSeconds: 1, preferFront: true };

/** The player of the compressed video: preparing until it can show a frame, failed when it cannot. */
export type PlayerState = 'none' | 'preparing' | 'ready' | 'failed';

export interface RealPersionDeps extends ScreenDeps {
  /** the sheet that names the action, with its "录制视频" */
  openRecordSheet: (action: string) => void;
  recordVideo: (options: RecordVideoOptions) => Promise<LocalFile | null>;
  compress: (file: LocalFile) => Promise<CompressedVideo | null>;
  upload: (file: LocalFile, progress: UploadProgress) => Promise<string>;
  /** closes this screen */
  pop: () => void;
  toMainTabbar: () => void;
}

const TAG = 'RealPersionAuthentication';

export function defaultRealPersionDeps(): RealPersionDeps {
  return {
    ...defaultScreenDeps(),
    openRecordSheet: () => {},
    recordVideo: (o) => platform().videoRecorder.recordVideo(o),
    compress: (file) => platform().videoCompressor.compress(file, { frameRate: 30, deleteOrigin: false }),
    upload: (file, progress) => UploadOss.upload(file, progress),
    pop: () => LogUtils.d(`${TAG}: 没有可返回的页面`),
    toMainTabbar: () => LogUtils.d(`${TAG}: 没有主页`),
  };
}

/** Real-person verification: the server's action, the selfie video, its upload and submission. */
export class RealPersionAuthenticationLogic {
  /** the action the server named last */
  action = '';
  /** public address of the uploaded video */
  videoUrl = '';
  /** false while the video is being uploaded: the back button is refused */
  canLeave = true;
  compressed: CompressedVideo | null = null;
  player: PlayerState = 'none';

  readonly from: string | null;
  private readonly deps: RealPersionDeps;
  private closed = false;
  private asking = false;
  private busy = false;
  private readonly closing = new AbortController();

  constructor(args: Record<string, unknown> | null | undefined, deps: RealPersionDeps) {
    const from = args?.['from'];
    this.from = typeof from === 'string' ? from : null;
    this.deps = deps;
    makeObservable<RealPersionAuthenticationLogic, 'setLeave'>(this, {
      action: observable,
      videoUrl: observable,
      canLeave: observable,
      compressed: observableRef,
      player: observable,
      setAction: action,
      setCompressed: action,
      playerReady: action,
      playerFailed: action,
      setLeave: action,
    });
  }

  get fromSetting(): boolean {
    return this.from === 'setting';
  }

  get showsSkip(): boolean {
    return !this.fromSetting;
  }

  dispose(): void {
    this.closed = true;
    this.closing.abort();
  }

  /** the screen's share of the indicator, which goes with the screen */
  private withLoading<T>(work: Promise<T>, status: string): Promise<T> {
    return presenter().withLoading(work, status, this.closing.signal);
  }

  private setLeave(v: boolean): void {
    this.canLeave = v;
  }

  setAction(text: string): void {
    this.action = text;
  }

  setCompressed(v: CompressedVideo | null): void {
    this.compressed = v;
    this.player = v ? 'preparing' : 'none';
  }

  /** the player can show the video (it then plays once) */
  playerReady(): void {
    if (this.compressed) this.player = 'ready';
  }

  playerFailed(): void {
    if (this.compressed) this.player = 'failed';
  }

  /** "跳过" */
  skip(): void {
    if (this.from === 'homePage') this.deps.pop();
    else this.deps.toMainTabbar();
  }

  /** The record box: asks the server for an action, then offers the recording. */
  async getrealPersonAction(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const r = await userApi.authpersontag({}, { closed: () => this.closed });
      if (!r.ok || this.closed) return;
      const data = r.answer.data;
      this.setAction(typeof data === 'string' ? data : data === null ? '' : String(data));
      this.deps.openRecordSheet(this.action);
    } finally {
      this.asking = false;
    }
  }

  /** the screen's toast while it is open */
  private tell(text: string): void {
    if (!this.closed) presenter().toast(text);
  }

  /** "录制视频" in the sheet: the front camera, then compression. */
  async recordFromCamera(): Promise<void> {
    const file = await recordOrTell(this.deps.recordVideo, RECORDING, (t) => this.tell(t), TAG);
    if (!file || this.closed) return;
    await this.compressVideo(file);
  }

  async compressVideo(file: LocalFile): Promise<void> {
    try {
      const result = await this.withLoading(this.deps.compress(file), COMPRESSING_TEXT);
      if (result && !this.closed) this.setCompressed(result);
    } catch (e) {
      LogUtils.d(`${TAG}: 压缩失败 ${String(e)}`);
    }
  }

  /** "确定": uploads the video and submits it with the action. */
  async submit(): Promise<void> {
    const video = this.compressed;
    if (!video) {
      presenter().toast(NO_VIDEO_TEXT);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    this.setLeave(false);
    let url: string | null = null;
    try {
      url = await this.uploadFile(video.file);
    } catch (e) {
      LogUtils.d(`${TAG}: 上传失败 ${String(e)}`);
      if (!this.closed) presenter().toast(UPLOAD_FAILED_TEXT);
    } finally {
      // however the upload ends, the member may leave again
      this.setLeave(true);
      this.busy = false;
    }
    if (url === null || this.closed) return;
    runInAction(() => (this.videoUrl = url));
    await this.uploadRealPersonAuthentication();
  }

  uploadFile(file: LocalFile): Promise<string> {
    return this.withLoading(
      this.deps.upload(file, (sent, total) => LogUtils.d(`[当前 ${sent}]   [总 ${total}]`)),
      UPLOADING_TEXT,
    );
  }

  /** Resolves once the answer is handled. */
  async uploadRealPersonAuthentication(): Promise<void> {
    const r = await userApi.personauth(
      { actname: this.action, videofile: this.videoUrl },
      { toastSuccess: true },
    );
    const accepted = r.ok;
    if (!accepted) return;
    await AccountUtil.modifyOneUserInfo('is_auth_person', 1).catch((e: unknown) =>
      LogUtils.d(`${TAG}: 保存is_auth_person失败 ${String(e)}`),
    );
    if (!this.closed) this.deps.pop();
  }
}
