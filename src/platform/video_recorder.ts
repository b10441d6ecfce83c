import type { RecordVideoOptions } from './types';

// The limits of one recording, kept apart from the camera so they can be checked without one.

export const DEFAULT_MIN_SECONDS = 1;
/** the camera is stopped this much before the limit: stopping takes a moment, the file must not run over */
export const STOP_MARGIN_MS = 100;

export interface RecordingLimits {
  maxMs: number;
  minMs: number;
}

/** The limits in milliseconds; fails for a maximum that is not a positive number. */
export function recordingLimits(o: RecordVideoOptions): RecordingLimits {
  if (!Number.isFinite(o.maxSeconds) || o.maxSeconds <= 0) {
    throw new RangeError(`recordVideo: maxSeconds must be positive, got ${o.maxSeconds}`);
  }
  const maxMs = Math.round(o.maxSeconds * 1000);
  const min = o.minSeconds ?? DEFAULT_MIN_SECONDS;
  const minMs = Number.isFinite(min) && min > 0 ? Math.min(Math.round(min * 1000), maxMs) : 0;
  return { maxMs, minMs };
}

/** One take: when it started, when the camera must stop, and whether what it got is kept. */
export class RecordingClock {
  private startedAt: number | null = null;

  constructor(readonly limits: RecordingLimits) {}

  get running(): boolean {
    return this.startedAt !== null;
  }

  start(now: number): void {
    this.startedAt = now;
  }

  /** how long after the start the camera is stopped by itself */
  get autoStopAfterMs(): number {
    return Math.max(0, this.limits.maxMs - STOP_MARGIN_MS);
  }

  /** the length so far, never past the limit */
  elapsedMs(now: number): number {
    if (this.startedAt === null) return 0;
    return Math.min(Math.max(0, now - this.startedAt), this.limits.maxMs);
  }

  /** Ends the take; answers whether it is long enough to keep. */
  stop(now: number): boolean {
    const kept = this.startedAt !== null && now - this.startedAt >= this.limits.minMs;
    this.startedAt = null;
    return kept;
  }
}

/** "00:03 / 00:08" */
export function recordingTimeText(elapsedMs: number, maxMs: number): string {
  const mmss = (ms: number) => {
    const s = Math.floor(ms / 1000);
    return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
  };
  return `${mmss(elapsedMs)} / ${mmss(maxMs)}`;
}

/** The first container the browser can record, mp4 first (it plays everywhere). */
export function pickRecordingType(isSupported: (type: string) => boolean): string | null {
  for (const t of ['video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm']) {
    if (isSupported(t)) return t;
  }
  return null;
}
