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
