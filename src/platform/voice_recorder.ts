import type { LocalFile } from './types';

/** AAC in an ADTS stream (Android) or 16-bit PCM in a WAV file (elsewhere). */
export type VoiceCodec = 'aacADTS' | 'pcm16WAV';

/** One open microphone, for one recording. */
export interface VoiceRecordingSession {
  /** starts recording into a file called `path`; a level report every `intervalMs` */
  start(path: string, codec: VoiceCodec, intervalMs: number): Promise<void>;
  /** each report's loudness in decibels, about 0 (silence) to 120; null when a report has none */
  onProgress(listener: (decibels: number | null) => void): () => void;
  /**
   * Stops and releases the microphone. `keep`: the recording, or null when nothing was recorded;
   * otherwise the file is deleted and null answered.
   */
  stop(keep: boolean): Promise<LocalFile | null>;
  /** releases the microphone without recording (a press that ended before the start) */
  close(): Promise<void>;
}

/** The audio recorder of voice messages. */
export interface VoiceRecorder {
  /** where recordings are written before they are sent */
  tempDir(): Promise<string>;
  /** opens the microphone; fails when it cannot */
  open(): Promise<VoiceRecordingSession>;
  /** sets the audio session up for speech (recording and playback, speaker by default) */
  configureAudioSession(): Promise<void>;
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
    return this.sessions.filter((s) => !s.released).length;
  }
}

export class FakeVoiceSession implements VoiceRecordingSession {
  started: { path: string; codec: VoiceCodec; intervalMs: number } | null = null;
  released = false;
  kept: boolean | null = null;
  private listeners: ((db: number | null) => void)[] = [];
  constructor(private readonly owner: FakeVoiceRecorder) {}
  async start(path: string, codec: VoiceCodec, intervalMs: number) {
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
    const path = this.started.path;
    const blob = new Blob([new Uint8Array(16)], { type: 'audio/wav' });
    return { path, name: path.split('/').pop() ?? path, size: blob.size, type: blob.type, blob };
  }
  async close() {
    this.released = true;
  }
}
