import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ChatAsset } from '../../../platform/chat_media';
import type {
  CompressedVideo,
  CompressPreset,
  LocalFile,
  LocationFix,
  RecordVideoOptions,
  VideoPlayer,
} from '../../../platform/types';
import { asJsonMap, intFromTextForm, readInt, readList, readText } from '../../../mock/json';
import { LogUtils } from '../../../utils/log_util';
import { trimText, WORK_TEXT_MAX } from '../../../utils/text_rules';
import type { UploadProgress } from '../../view_in_common_used/oss/upload_oss';
import { CityLocator, type CityLocatorDeps } from '../../select_city/city_locator';
import type { CityModel } from '../../select_city/city_model';
import { TextController } from '../../../views/text_controller';
import { recordOrTell } from '../record_video';
import type { AddFateQuery } from '../../../net/plumora';
import { presenter } from '../../../utils/presenter';

export const TEXT_HINT = '嘿~说点什么吧~';
export const NO_CITY_TEXT = '请选择位置';
export const NO_VIDEO_TEXT = '请上传视频';
export const NO_COVER_TEXT = '请重试上传视频！';
export const NO_CLASS_TEXT = '请选择视频分类';
export const COMPRESSING_TEXT = '正在压缩视频';
export const UPLOADING_VIDEO_TEXT = '正在上传视频';
export const UPLOADING_TEXT = '正在上传...';
export const UPLOAD_FAILED_TEXT = '视频上传失败，请重试';
export const COMPRESS_FAILED_TEXT = '视频处理失败，请重新选择';
export const NO_FILE_TEXT = '无法读取所选视频，请重新选择';
export const LEAVE_WHILE_UPLOADING_TEXT = '视频正在上传，请稍候';
export const PUBLISH_TIMEOUT_TEXT = '网络超时，请稍后在我的动态查看';

export const DEFAULT_MAX_SECONDS = 15;
/** an album video must last at least this long */
export const MIN_ALBUM_SECONDS = 2;
/** a recording: at most 15 s whatever the album limit is, at least 1 s, the back camera */
export const RECORDING: RecordVideoOptions = { maxSeconds: 15, minSeconds: 1, preferFront: false };
/** album files of this size and more get the stronger preset */
export const MEDIUM_PRESET_FROM_BYTES = 6 * 1024 * 1024;

/** One category of the tag list; the chip shows `name`, the request sends `id`. */
export interface WorkClass {
  id: number | null;
  name: string | null;
}

/** The preview of the compressed video: preparing until it can play, failed when it cannot. */
export type PreviewState = 'none' | 'preparing' | 'ready' | 'failed';

export type AddFateFields = AddFateQuery;

export interface PublishVideoDeps extends CityLocatorDeps {
  /** the categories; null when none came */
  fetchClasses: () => Promise<WorkClass[] | null>;
  /** the text of the "videoTime" setting; null when refused (the member has been told) or failed */
  fetchMaxSeconds: () => Promise<string | null>;
  selectCity: () => Promise<CityModel | undefined>;
  recordVideo: (options: RecordVideoOptions) => Promise<LocalFile | null>;
  /** one video of the album; null when closed without one */
  pickVideo: (maxSeconds: number, selected: readonly ChatAsset[]) => Promise<ChatAsset[] | null>;
  compress: (file: LocalFile, preset: CompressPreset) => Promise<CompressedVideo | null>;
  createPlayer: (file: LocalFile) => VideoPlayer;
  upload: (file: LocalFile, progress: UploadProgress) => Promise<string>;
  /**
   * 'unknown' when no answer came in time (the server may have stored it: PUBLISH_TIMEOUT_TEXT
   * has been told); a refusal or failure has been shown to the member
   */
  addFate: (fields: AddFateFields) => Promise<'stored' | 'refused' | 'unknown'>;
  /** the member's own works are asked for again */
  refreshOwnWorks: () => void;
  /** replaces the publish screen by the success page */
  toSucceedPage: () => void;
}

const TAG = 'PublishVideo';

/** The categories of a /api/plumora/video_tag answer; an absent list is none. */
export function classesOf(body: unknown): WorkClass[] {
  let list: unknown[] = [];
  try {
    list = readList(asJsonMap(body, 'video_tag'), 'data') ?? [];
  } catch (e) {
    LogUtils.d(`${TAG}: no categories ${String(e)}`);
  }
  const out: WorkClass[] = [];
  for (const raw of list) {
    try {
      const m = asJsonMap(raw, 'category');
      out.push({ id: readInt(m, 'id'), name: readText(m, 'name') });
    } catch {
      LogUtils.d(`${TAG}: a category that is not one`);
    }
  }
  return out;
}

/** The preset of an album file: the stronger one from 6 MiB. */
export function presetFor(size: number): CompressPreset {
  return size >= MEDIUM_PRESET_FROM_BYTES ? 'medium' : '1280x720';
}

/** The form that publishes one short video: text, city, category, the video and its cover. */
export class PublishVideoLogic {
  readonly text = new TextController('', WORK_TEXT_MAX);
  cityName = '';
  classList: WorkClass[] = [];
  classIndex = -1;
  maxSeconds = DEFAULT_MAX_SECONDS;
  selectedAssets: ChatAsset[] = [];
  mediaInfo: CompressedVideo | null = null;
  thumbnail: LocalFile | null = null;
  videoUrl = '';
  coverUrl = '';
  /** false from the start of the uploads until the publish request is answered */
  canLeave = true;
  player: VideoPlayer | null = null;
  preview: PreviewState = 'none';
  playing = false;

  private readonly closing = new AbortController();
  private readonly locator: CityLocator;
  private closed = false;
  private started = false;
  /** a city the member chose stays, whatever the location says later */
  private cityChosen = false;
  /** a tap on "发布" while one is on its way sends nothing */
  private publishing = false;
  private picking = false;
  /** the server took the work: the leaving screen publishes nothing more */
  private published = false;
  /** no answer came in time: the work may be stored, so it is not sent again */
  private outcomeUnknown = false;
  private unlistenPlayer: (() => void) | null = null;

  constructor(private readonly deps: PublishVideoDeps) {
    this.locator = new CityLocator(TAG, deps, (fix) => this.onLocated(fix));
    makeObservable<PublishVideoLogic, 'onLocated' | 'setLeave' | 'setPlayer' | 'onPlayerChange'>(this, {
      cityName: observable,
      classList: observableRef,
      classIndex: observable,
      maxSeconds: observable,
      mediaInfo: observableRef,
      thumbnail: observableRef,
      canLeave: observable,
      player: observableRef,
      preview: observable,
      playing: observable,
      onLocated: action,
      setCity: action,
      chooseClass: action,
      setLeave: action,
      setPlayer: action,
      onPlayerChange: action,
    });
  }

  /** Locates the member and asks for the limit and the categories; none of it is awaited. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.locator.start();
    void this.getMaxSeconds();
    void this.getWorksClasses();
  }

  dispose(): void {
    this.closed = true;
    this.locator.stop();
    this.closing.abort();
    this.unlistenPlayer?.();
    this.unlistenPlayer = null;
    void this.player?.dispose();
  }

  private onLocated(fix: LocationFix): void {
    if (this.closed || this.cityChosen) return;
    this.cityName = fix.city ?? '';
  }

  setCity(name: string): void {
    this.cityName = name;
    this.cityChosen = true;
  }

  chooseClass(index: number): void {
    if (index >= 0 && index < this.classList.length) this.classIndex = index;
  }

  /** The back action's question: no while the video is on its way, and the member is told why. */
  mayLeave(): boolean {
    if (!this.canLeave) presenter().toast(LEAVE_WHILE_UPLOADING_TEXT);
    return this.canLeave;
  }

  private setLeave(v: boolean): void {
    this.canLeave = v;
  }

  async getMaxSeconds(): Promise<void> {
    const text = await this.deps.fetchMaxSeconds().catch(() => null);
    if (text === null || this.closed) return;
    const n = intFromTextForm(text, Number.NaN);
    // a value that is no whole number of seconds leaves the limit as it was
    if (n === null || !Number.isFinite(n) || n <= 0) return;
    runInAction(() => (this.maxSeconds = n));
  }

  async getWorksClasses(): Promise<void> {
    const list = await this.deps.fetchClasses().catch(() => null);
    if (!list || this.closed) return;
    runInAction(() => {
      this.classList = list;
      if (this.classIndex >= list.length) this.classIndex = -1;
    });
  }

  /** The location row: the city picker without "全国". */
  async chooseCity(): Promise<void> {
    const city = await this.deps.selectCity();
    const name = city?.name ?? '';
    if (this.closed || name === '') return;
    this.setCity(name);
  }

  /** "录制": camera and microphone, then the back camera for at most 15 s. */
  async recordFromCamera(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      await this.deps.inspect('camera');
      await this.deps.inspect('microphone');
      const file = await recordOrTell(
        this.deps.recordVideo,
        RECORDING,
        (t) => !this.closed && presenter().toast(t),
        TAG,
      );
      if (!file || this.closed) return;
      await this.compressVideo(file, 'medium');
    } finally {
      this.picking = false;
    }
  }

  /** "相册选择": the storage permission, then the album. */
  async pickFromAlbum(): Promise<void> {
    await this.deps.inspect('storage');
    await this.selectAssets();
  }

  /** One album video of 2 s to `maxSeconds` s ("重新上传" comes here directly). */
  async selectAssets(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const max = this.maxSeconds;
      const list = await this.deps.pickVideo(max, this.selectedAssets).catch((e: unknown) => {
        LogUtils.d(`${TAG}: 相册打不开 ${String(e)}`);
        presenter().toast(NO_FILE_TEXT);
        return null;
      });
      if (!list || list.length === 0 || this.closed) return;
      this.selectedAssets = list;
      const asset = list[0];
      // a web page cannot keep other lengths out of the picker
      if (
        asset.kind !== 'video' ||
        asset.durationSeconds < MIN_ALBUM_SECONDS ||
        asset.durationSeconds > max
      ) {
        presenter().toast(`请选择${MIN_ALBUM_SECONDS}到${max}秒的视频`);
        return;
      }
      const file = await asset.file().catch((e: unknown) => {
        LogUtils.d(`${TAG}: 读取视频失败 ${String(e)}`);
        return null;
      });
      if (this.closed) return;
      if (!file) {
        presenter().toast(NO_FILE_TEXT);
        return;
      }
      LogUtils.d(`文件的长度==${file.size}`);
      await this.compressVideo(file, presetFor(file.size));
    } finally {
      this.picking = false;
    }
  }

  /** Compresses the picked file, takes its cover and starts the preview. */
  async compressVideo(file: LocalFile, preset: CompressPreset): Promise<void> {
    let result: CompressedVideo | null = null;
    try {
      result = await this.withLoading(this.deps.compress(file, preset), COMPRESSING_TEXT);
    } catch (e) {
      LogUtils.d(`${TAG}: 压缩失败 ${String(e)}`);
    }
    if (this.closed) return;
    if (!result) {
      // what was picked before stays
      presenter().toast(COMPRESS_FAILED_TEXT);
      return;
    }
    const compressed = result;
    runInAction(() => {
      this.mediaInfo = compressed;
      this.thumbnail = compressed.thumbnail;
    });
    this.setPlayer(this.deps.createPlayer(compressed.file));
  }

  private setPlayer(player: VideoPlayer): void {
    this.unlistenPlayer?.();
    const old = this.player;
    this.player = player;
    this.preview = 'preparing';
    this.playing = false;
    if (old) void old.dispose();
    this.unlistenPlayer = player.addListener(() => this.onPlayerChange(player));
    player.initialize().then(
      async () => {
        if (this.player !== player || this.closed) return;
        runInAction(() => (this.preview = 'ready'));
        await player.setLooping(true).catch(() => {});
        await player.play().catch((e: unknown) => LogUtils.d(`${TAG}: play ${String(e)}`));
      },
      (e: unknown) => {
        LogUtils.d(`${TAG}: 预览失败 ${String(e)}`);
        if (this.player === player && !this.closed) runInAction(() => (this.preview = 'failed'));
      },
    );
  }

  private onPlayerChange(player: VideoPlayer): void {
    if (this.player !== player) return;
    this.playing = player.value.isPlaying;
  }

  /** A tap on the preview: pause while it plays, else play. */
  togglePlay(): void {
    const p = this.player;
    if (!p || this.preview !== 'ready') return;
    if (p.value.isPlaying) void p.pause();
    else void p.play().catch(() => {});
  }

  /** The first check that fails, or null when the form is complete. */
  missing(): string | null {
    if (trimText(this.text.text) === '') return TEXT_HINT;
    if (this.cityName === '') return NO_CITY_TEXT;
    if (!this.mediaInfo) return NO_VIDEO_TEXT;
    if (!this.thumbnail) return NO_COVER_TEXT;
    if (this.classIndex === -1) return NO_CLASS_TEXT;
    return null;
  }

  /** "发布": uploads the video and its cover, then registers the work. */
  async onTap(): Promise<void> {
    if (this.publishing || this.published) return;
    if (this.outcomeUnknown) {
      presenter().toast(PUBLISH_TIMEOUT_TEXT);
      return;
    }
    const problem = this.missing();
    if (problem) {
      presenter().toast(problem);
      return;
    }
    const video = this.mediaInfo!.file;
    const cover = this.thumbnail!;
    this.publishing = true;
    try {
      const uploaded = await this.uploadBoth(video, cover);
      if (!uploaded || this.closed) return;
      await this.addFate();
    } finally {
      this.publishing = false;
    }
  }

  private async uploadBoth(video: LocalFile, cover: LocalFile): Promise<boolean> {
    this.setLeave(false);
    const both = async () => {
      const videoUrl = await this.uploadFile(video);
      const coverUrl = await this.uploadFile(cover);
      runInAction(() => {
        this.videoUrl = videoUrl;
        this.coverUrl = coverUrl;
      });
    };
    try {
      // the indicator goes up first; each upload then shows its own text
      await this.withLoading(Promise.resolve().then(both), UPLOADING_VIDEO_TEXT);
      return true;
    } catch (e) {
      LogUtils.d(`${TAG}: 上传失败 ${String(e)}`);
      // nothing is registered, and the member knows the video did not go
      if (!this.closed) presenter().toast(UPLOAD_FAILED_TEXT);
      return false;
    } finally {
      this.setLeave(true);
    }
  }

  private uploadFile(file: LocalFile): Promise<string> {
    // the indicator that is up only changes its text
    return this.withLoading(
      this.deps.upload(file, (sent, total) => LogUtils.d(`[当前 ${sent}]   [总 ${total}]`)),
      UPLOADING_TEXT,
    );
  }

  /** the screen's share of the indicator, which goes with the screen */
  private withLoading<T>(work: Promise<T>, status?: string): Promise<T> {
    return presenter().withLoading(work, status, this.closing.signal);
  }

  private async addFate(): Promise<void> {
    const content = this.text.text;
    if (trimText(content) === '') {
      presenter().toast(TEXT_HINT);
      return;
    }
    if (this.videoUrl === '') {
      presenter().toast(NO_VIDEO_TEXT);
      return;
    }
    const chosen = this.classList[this.classIndex];
    const fields: AddFateFields = {
      eye_type: 1,
      content,
      cover: this.coverUrl,
      video: this.videoUrl,
      video_tag: chosen?.id ?? 0,
      city_name: this.cityName,
    };
    this.setLeave(false);
    let outcome: 'stored' | 'refused' | 'unknown' = 'refused';
    try {
      outcome = await this.withLoading(this.deps.addFate(fields));
    } catch (e) {
      LogUtils.d(`${TAG}: addFate ${String(e)}`);
    } finally {
      this.setLeave(true);
    }
    if (outcome === 'unknown') {
      this.outcomeUnknown = true;
      this.deps.refreshOwnWorks();
      return;
    }
    if (outcome !== 'stored') return;
    this.published = true;
    if (!this.closed) this.deps.toSucceedPage();
  }
}
