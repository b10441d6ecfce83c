/*
 * Gives tests in-memory doubles for recording, compressing and playing video, for voice recording
 * and for picking chat media. A test sets public fields, lets the code under test call the
 * service, then reads what the call lists kept. Players and voice sessions hold a reference to the
 * service that made them: players append to its one log and consult its failure and hold settings,
 * and a session looks up its start failure there. Player changes made through set and levels
 * passed to emit reach listeners synchronously.
 */
import type {
  CompressVideoOptions,
  CompressedVideo,
  LocalFile,
  RecordVideoOptions,
  VideoPlayer,
  VideoPlayerValue,
} from '../../src/platform/types';
import type { VoiceCodec, VoiceRecorder, VoiceRecordingSession } from '../../src/platform/voice_recorder';
import type {
  AlbumPick,
  AlbumPickOptions,
  CameraPickOptions,
  ChatAsset,
  ChatMediaPicker,
} from '../../src/platform/chat_media';

// Recorded stand-ins for the video, voice and chat-media services: each exposes its knobs.

export class FakeVideoRecorder {
  /** what the next recording answers; null: the member closed the recorder */
  next: LocalFile | null = null;
  readonly calls: RecordVideoOptions[] = [];
  async recordVideo(options: RecordVideoOptions) {
    this.calls.push(options);
    return this.next;
  }
}

export class FakeVideoCompressor {
  readonly calls: { file: LocalFile; options?: CompressVideoOptions }[] = [];
  /** undefined: the source file back, without a thumbnail */
  result: CompressedVideo | null | undefined = undefined;
  failWith: Error | null = null;
  async compress(file: LocalFile, options?: CompressVideoOptions): Promise<CompressedVideo | null> {
    // The call is noted before the failure is raised, so a failed attempt still counts in calls.
    this.calls.push({ file, options });
    if (this.failWith) throw this.failWith;
    if (this.result !== undefined) return this.result;
    return { file, thumbnail: null, width: 720, height: 1280, durationMs: 5000 };
  }
}

/** One recorded player; `log` of its service lists every call as "<call> <source>". */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    errorDescription: null,
    position: 0,
    duration: 0,
  };
  isDisposed = false;
  looping = false;
  views = 0;
  private listeners: (() => void)[] = [];
  private pending: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(
    readonly source: string,
    private readonly owner: FakeVideoPlayers,
  ) {}

  private record(call: string) {
    this.owner.log.push(`${call} ${this.source}`);
  }

  initialize(): Promise<void> {
    this.record('init');
    // Failure is decided before holdInit is looked at, so a failing source rejects at once even
    // while other players are held.
    if (this.source === '' || this.owner.failing.has(this.source))
      return Promise.reject(new Error('cannot load'));
    const done = () => this.set({ isInitialized: true, duration: 4000 });
    // Without a hold the state changes inside the call itself. VPVideoController adds its listener
    // only after loading, so it misses this change and reads isInitialized from value instead.
    if (!this.owner.holdInit) {
      done();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.pending = {
        resolve: () => {
          done();
          resolve();
        },
        reject,
      };
    });
  }
  /** completes an initialisation held by `holdInit` */
  finishInit(error?: Error) {
    // The slot is emptied before the promise settles: listeners run by done already see
    // initPending false, and a second finishInit does nothing. With an error the value stays
    // uninitialised.
    const p = this.pending;
    this.pending = null;
    if (error) p?.reject(error);
    else p?.resolve();
  }
  get initPending() {
    return this.pending !== null;
  }
  async setLooping(looping: boolean) {
    this.looping = looping;
  }
  async play() {
    this.record('play');
    // The log entry comes first, so a play after release shows in the log as well as rejecting.
    if (this.isDisposed) throw new Error('play after release');
    this.set({ isPlaying: true });
  }
  async pause() {
    this.record('pause');
    this.set({ isPlaying: false });
  }
  async seekTo(positionMs: number) {
    this.record(`seek${positionMs}`);
    this.set({ position: positionMs });
  }
  async dispose() {
    this.record('dispose');
    this.isDisposed = true;
    // Replaces the value without going through set, so the listeners get no last call before they
    // are dropped. A held initialisation stays pending until finishInit.
    this.value = { ...this.value, isPlaying: false };
    this.listeners = [];
  }
  addListener(l: () => void) {
    this.listeners.push(l);
    return () => this.removeListener(l);
  }
  removeListener(l: () => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  get listenerCount() {
    return this.listeners.length;
  }
  attachView(_host: HTMLElement) {
    // Each attach adds one and its release takes one away, so 0 means no view is left, provided
    // each release runs once.
    this.views++;
    return () => {
      this.views--;
    };
  }
  /** a change of state as the platform reports it */
  set(patch: Partial<VideoPlayerValue>) {
    // A new object per change keeps a value read earlier as it was. The value is in place before
    // the listeners run, and they run over a copy, so one added during the round waits for the
    // next change.
    this.value = { ...this.value, ...patch };
    for (const l of [...this.listeners]) l();
  }
}

export class FakeVideoPlayers {
  readonly created: FakeVideoPlayer[] = [];
  readonly log: string[] = [];
  /** initialisations wait for `finishInit` */
  holdInit = false;
  /** sources whose initialisation fails */
  readonly failing = new Set<string>();
  warm(url: string) {
    this.log.push(`warm ${url}`);
  }
  prepare() {}
  create(url: string) {
    this.log.push(`create ${url}`);
    const p = new FakeVideoPlayer(url, this);
    this.created.push(p);
    return p;
  }
  /** the players that play now */
  get playing() {
    return this.created.filter((p) => p.value.isPlaying && !p.isDisposed);
  }
}

/** A recorder for tests: levels are pushed by hand, every session is recorded. */
export class FakeVoiceRecorder implements VoiceRecorder {
  readonly sessions: FakeVoiceSession[] = [];
  /** a rejection for the next `open` */
  openFailure: Error | null = null;
  /** a rejection for the next session's `start` */
  startFailure: Error | null = null;
  /** holds `open` until released, to end a press while it waits */
  openGate: Promise<void> | null = null;
  configured = 0;
  async tempDir() {
    return '/tmp/cache';
  }
  async open(): Promise<VoiceRecordingSession> {
    if (this.openGate) await this.openGate;
    // Read after the gate, so a failure set while open waits still applies. It stays set until the
    // test clears it, and a failed open adds no session.
    if (this.openFailure) throw this.openFailure;
    const s = new FakeVoiceSession(this);
    this.sessions.push(s);
    return s;
  }
  async configureAudioSession() {
    this.configured++;
  }
  /** sessions whose microphone is still open */
  get openMicrophones(): number {
    // A session counts as open from its creation, before start is called, until stop or close.
    return this.sessions.filter((s) => !s.released).length;
  }
}

export class FakeVoiceSession implements VoiceRecordingSession {
  started: { path: string; codec: VoiceCodec; intervalMs: number } | null = null;
  released = false;
  /**
   * Stays null when the session ends by close alone, which tells that apart from stop(false).
   */
  kept: boolean | null = null;
  private listeners: ((db: number | null) => void)[] = [];
  constructor(private readonly owner: FakeVoiceRecorder) {}
  async start(path: string, codec: VoiceCodec, intervalMs: number) {
    // A failed start leaves started null, so a later stop answers null even when asked to keep.
    if (this.owner.startFailure) throw this.owner.startFailure;
    this.started = { path, codec, intervalMs };
  }
  onProgress(l: (db: number | null) => void) {
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }
  emit(db: number | null) {
    for (const l of [...this.listeners]) l(db);
  }
  get listenerCount() {
    return this.listeners.length;
  }
  async stop(keep: boolean): Promise<LocalFile | null> {
    this.released = true;
    this.kept = keep;
    if (!keep || !this.started) return null;
    // For a path of /tmp/cache/a.wav the file is named a.wav with size 16; the type is audio/wav
    // whatever the codec.
    const path = this.started.path;
    const blob = new Blob([new Uint8Array(16)], { type: 'audio/wav' });
    return { path, name: path.split('/').pop() ?? path, size: blob.size, type: blob.type, blob };
  }
  async close() {
    this.released = true;
  }
}

/** A picker for tests: the next answers are set by hand. */
export class FakeChatMediaPicker implements ChatMediaPicker {
  nextAlbum: AlbumPick | null = null;
  nextCamera: ChatAsset | null = null;
  readonly albumCalls: AlbumPickOptions[] = [];
  readonly cameraCalls: CameraPickOptions[] = [];
  async pickAssets(options: AlbumPickOptions) {
    this.albumCalls.push(options);
    return this.nextAlbum;
  }
  async camera(options: CameraPickOptions) {
    this.cameraCalls.push(options);
    return this.nextCamera;
  }
}

/** A test asset; `thumbnail` answers every thumbnail request. */
export function fakeChatAsset(
  kind: ChatAsset['kind'],
  over: {
    file?: LocalFile | null;
    mime?: string | null;
    durationSeconds?: number;
    thumbnail?: (w: number, h: number, q: number) => Uint8Array | null;
  } = {},
): ChatAsset & { thumbnailCalls: [number, number, number][] } {
  const name = kind === 'video' ? 'clip.mp4' : 'photo.jpg';
  // Compared with undefined, so an explicit null gives an asset without a file. The result is
  // built once, and each file() call answers the same one.
  const file =
    over.file !== undefined
      ? over.file
      : { path: `blob:${name}`, name, size: 4, type: '', blob: new Blob([new Uint8Array(4)]) };
  const calls: [number, number, number][] = [];
  return {
    kind,
    durationSeconds: over.durationSeconds ?? 0,
    thumbnailCalls: calls,
    async file() {
      return file;
    },
    async mimeType() {
      return over.mime !== undefined ? over.mime : kind === 'video' ? 'video/mp4' : 'image/jpeg';
    },
    async thumbnailData(w, h, q) {
      calls.push([w, h, q]);
      return over.thumbnail ? over.thumbnail(w, h, q) : null;
    },
  };
}
