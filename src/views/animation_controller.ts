// A value that runs from 0 to 1 (forward) or back (reverse) over `durationMs`, ticking once a
// frame. The caller owns it and disposes it.

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Frame = (cb: (t: number) => void) => number;
type CancelFrame = (id: number) => void;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
/**
 * Without requestAnimationFrame a 16 ms timer ticks instead, about 60 times a second.
 */
const frame: Frame =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(() => cb(now()), 16) as unknown as number;
const cancelFrame: CancelFrame =
  typeof cancelAnimationFrame === 'function'
    ? (id) => cancelAnimationFrame(id)
    : (id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>);

export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private listeners = new Set<() => void>();
  private frameId: number | null = null;
  private disposed = false;

  constructor(public durationMs: number) {}

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /**
   * Keeps value and status as they are, so a later run goes on from the same point.
   */
  stop(): void {
    if (this.frameId !== null) cancelFrame(this.frameId);
    this.frameId = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private run(target: 0 | 1) {
    if (this.disposed) return;
    this.stop();
    this.status = target === 1 ? 'forward' : 'reverse';
    const from = this.value;
    const span = Math.abs(target - from);
    // The time shrinks with the distance left: reversing from 0.25 with durationMs 400 takes 100
    // ms. The floor of 1 keeps the division in step defined when value is already at the target.
    const total = Math.max(1, this.durationMs * span);
    const start = now();
    const step = () => {
      const t = Math.min(1, (now() - start) / total);
      this.value = from + (target - from) * t;
      if (t >= 1) {
        this.value = target;
        this.frameId = null;
        this.status = target === 1 ? 'completed' : 'dismissed';
      } else {
        this.frameId = frame(step);
      }
      // Runs after the state is set and the next frame booked, so a listener can call stop,
      // reverse or dispose and have it take effect. The copy keeps the round steady if a listener
      // adds or removes another.
      for (const l of [...this.listeners]) l();
    };
    this.frameId = frame(step);
  }
}
