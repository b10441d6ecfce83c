/*
 * Records voice messages in the browser. Opening asks for the microphone and attaches an analyser;
 * the session then runs a MediaRecorder for the sound and an interval that sends loudness to its
 * listeners. Stopping waits for the last data, releases everything and, if asked to keep, wraps
 * the chunks in a blob with an object URL. A session serves one recording, since its release ends
 * the stream.
 */
import type { VoiceCodec, VoiceRecorder, VoiceRecordingSession } from './voice_recorder';
import type { LocalFile } from './types';

// A browser records with MediaRecorder (Opus in WebM: it has neither AAC nor WAV) and measures the
// loudness with an AnalyserNode. The recording lives in memory until it is kept as a blob.

/** dBFS (−100 … 0) moved to the 0 … 100 scale that phone recorders report. */
export function decibelsOf(samples: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
  // The divisor is at least 1, so an empty block gives 0 instead of NaN.
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  if (rms <= 0) return 0;
  // An RMS of 0.0316 is −30 dBFS and gives 70. Levels under −100 dBFS are held at 0.
  return Math.max(0, Math.min(120, 20 * Math.log10(rms) + 100));
}

function preferredType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus'].find((t) =>
    MediaRecorder.isTypeSupported(t),
  );
}

function extensionOf(type: string): string {
  if (type.includes('mp4')) return '.m4a';
  if (type.includes('ogg')) return '.ogg';
  return '.webm';
}

class WebVoiceSession implements VoiceRecordingSession {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private listeners: ((db: number | null) => void)[] = [];
  private path = '';
  /**
   * Makes close() harmless to call again, for instance after stop(), which closes too.
   */
  private released = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly audio: AudioContext | null,
    private readonly analyser: AnalyserNode | null,
  ) {}

  async start(path: string, _codec: VoiceCodec, intervalMs: number): Promise<void> {
    // Nothing is written to this path; its last part just names the finished file.
    this.path = path;
    const type = preferredType();
    const recorder = new MediaRecorder(this.stream, type ? { mimeType: type } : undefined);
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start();
    this.recorder = recorder;
    const analyser = this.analyser;
    if (analyser) {
      const samples = new Float32Array(analyser.fftSize);
      this.timer = setInterval(() => {
        analyser.getFloatTimeDomainData(samples);
        const db = decibelsOf(samples);
        for (const l of [...this.listeners]) l(db);
      }, intervalMs);
    }
  }

  onProgress(listener: (db: number | null) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  async stop(keep: boolean): Promise<LocalFile | null> {
    const recorder = this.recorder;
    this.recorder = null;
    // A recorder that is already inactive sends no further stop event, so waiting for one would
    // never end.
    if (recorder && recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        // The last data event comes before the stop event, so the chunks are complete once this
        // resolves.
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    const chunks = this.chunks;
    this.chunks = [];
    await this.close();
    if (!keep || !recorder || chunks.length === 0) return null;
    const type = recorder.mimeType || chunks[0].type || 'audio/webm';
    const blob = new Blob(chunks, { type });
    // "tmp/a1.aac" becomes "a1", and the extension then follows the type really recorded.
    const base = (this.path.split('/').pop() ?? 'record').replace(/\.[^.]*$/, '');
    return { path: URL.createObjectURL(blob), name: base + extensionOf(type), size: blob.size, type, blob };
  }

  async close(): Promise<void> {
    if (this.released) return;
    this.released = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.listeners = [];
    for (const t of this.stream.getTracks()) t.stop();
    await this.audio?.close().catch(() => undefined);
  }
}

export const webVoiceRecorder: VoiceRecorder = {
  async tempDir() {
    return 'tmp';
  },
  async open() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || !preferredType()) {
      throw new Error('this browser cannot record audio');
    }
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    let audio: AudioContext | null = null;
    let analyser: AnalyserNode | null = null;
    try {
      audio = new AudioContext();
      analyser = audio.createAnalyser();
      analyser.fftSize = 2048;
      // The analyser is not connected to an output, so the speaker does not play the microphone.
      audio.createMediaStreamSource(stream).connect(analyser);
    } catch {
      // levels are a nicety: record without them
      analyser = null;
    }
    return new WebVoiceSession(stream, audio, analyser);
  },
  async configureAudioSession() {
    // a browser has no audio session to set up
  },
};
