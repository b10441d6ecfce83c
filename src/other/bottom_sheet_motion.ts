import { frameTicker, type Ticker } from './page_controller';
import { springSimulation, springWithDampingRatio, type Simulation } from './scroll_physics';

// The rules of the app's modal bottom sheet, apart from its view.

/** One duration for opening and closing. */
export const SHEET_DURATION_MS = 240;
/** A downward release faster than this (px/s) closes the sheet whatever its position. */
export const CLOSE_FLING_VELOCITY = 700;
/** Below this share shown, a slow release closes the sheet. */
export const CLOSE_PROGRESS_THRESHOLD = 0.5;
/** The sheet is at most three quarters of the available height. */
export const SHEET_MAX_HEIGHT_FACTOR = 12 / 16;

export function sheetMaxHeight(available: number): number {
  return available * SHEET_MAX_HEIGHT_FACTOR;
}

/** Progress (0 hidden, 1 shown) after the finger moved `delta` px down over a sheet `childHeight` tall. */
export function progressAfterDrag(progress: number, delta: number, childHeight: number): number {
  if (childHeight <= 0) return progress;
  return Math.min(1, Math.max(0, progress - delta / childHeight));
}

export type DragEndPlan =
  /** `fling`: the velocity (progress per second) the sheet is flung with, null when it is already hidden */
  { kind: 'close'; fling: number | null } | { kind: 'open' };

/** What a release does; `velocity` in px/s, positive downwards. */
export function dragEndPlan(progress: number, velocity: number, childHeight: number): DragEndPlan {
  if (velocity > CLOSE_FLING_VELOCITY) {
    const fling = -(velocity / Math.max(1, childHeight));
    return { kind: 'close', fling: progress > 0 ? fling : null };
  }
  if (progress < CLOSE_PROGRESS_THRESHOLD) return { kind: 'close', fling: progress > 0 ? -1 : null };
  return { kind: 'open' };
}

const FLING_SPRING = springWithDampingRatio(1, 500, 1);
const FLING_TOLERANCE = { distance: 0.01, velocity: Infinity };

type Motion =
  | { kind: 'linear'; from: number; to: number; start: number; duration: number }
  | { kind: 'sim'; sim: Simulation; start: number };

/** The sheet's animation value, 0 hidden to 1 shown, driven frame by frame. */
export class SheetProgress {
  value = 0;
  private motion: Motion | null = null;
  private cancelFrame: (() => void) | null = null;
  private listeners = new Set<(v: number) => void>();
  private settleWaiters: (() => void)[] = [];

  constructor(private readonly ticker: Ticker = frameTicker) {}

  listen(l: (v: number) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  get isAnimating(): boolean {
    return this.motion !== null;
  }

  set(v: number): void {
    this.stop();
    this.write(v);
  }

  /** Resolves when the running animation ends (at once when nothing runs). */
  settled(): Promise<void> {
    if (!this.motion) return Promise.resolve();
    return new Promise((r) => this.settleWaiters.push(r));
  }

  private write(v: number): void {
    const next = Math.min(1, Math.max(0, v));
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l(next);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    if (this.motion) {
      this.motion = null;
      this.flushWaiters();
    }
  }

  private flushWaiters(): void {
    const w = this.settleWaiters;
    this.settleWaiters = [];
    for (const r of w) r();
  }

  /** Runs to fully shown; the time is the share still to go of the one duration. */
  forward(): Promise<void> {
    return this.linearTo(1);
  }

  reverse(): Promise<void> {
    return this.linearTo(0);
  }

  private linearTo(to: number): Promise<void> {
    const distance = Math.abs(to - this.value);
    return this.run({
      kind: 'linear',
      from: this.value,
      to,
      start: this.ticker.now(),
      duration: distance * SHEET_DURATION_MS,
    });
  }

  /** A critically damped spring towards hidden (velocity < 0) or shown, starting at `velocity` per second. */
  fling(velocity: number): Promise<void> {
    const target = velocity < 0 ? -FLING_TOLERANCE.distance : 1 + FLING_TOLERANCE.distance;
    return this.run({
      kind: 'sim',
      sim: springSimulation(FLING_SPRING, this.value, target, velocity, FLING_TOLERANCE),
      start: this.ticker.now(),
    });
  }

  private run(m: Motion): Promise<void> {
    this.stop();
    this.motion = m;
    const done = this.settled();
    const frame = () => {
      if (this.motion !== m) return;
      const t = this.ticker.now() - m.start;
      let finished: boolean;
      if (m.kind === 'linear') {
        const f = m.duration <= 0 ? 1 : Math.min(1, t / m.duration);
        this.write(m.from + (m.to - m.from) * f);
        finished = f >= 1;
      } else {
        const secs = t / 1000;
        const x = m.sim.x(secs);
        this.write(x);
        finished = m.sim.isDone(secs) || x <= 0 || x >= 1;
        if (finished) this.write(m.sim.end < 0.5 ? 0 : 1);
      }
      if (finished) {
        this.motion = null;
        this.cancelFrame = null;
        this.flushWaiters();
        return;
      }
      this.cancelFrame = this.ticker.request(frame);
    };
    this.cancelFrame = this.ticker.request(frame);
    return done;
  }
}
