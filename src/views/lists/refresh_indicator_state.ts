// What the load-more footer draws for a given pull, apart from any view, and the pull-up driver that
// feeds it.

import { applyBouncingFriction } from '../../other/scroll_physics';
import { frameTicker, type Ticker } from '../../other/page_controller';
import { LogUtils } from '../../utils/log_util';

/** The list component's states of one indicator. */
export type IndicatorState = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

/** Settings of the two indicators (logical pixels, ms). */
export const INDICATOR_EXTENT = 30;
export const TRIGGER_DISTANCE = 30;
export const COMPLETE_DURATION_MS = 1000;
export const BACK_ANIMATION_MS = 600;
export const BACK_ANIMATION_EXTRA = 110;

/** How far the dots have faded in: 0 up to the indicator extent, 1 from 40 beyond it. */
export function footerProgress(state: IndicatorState, pulled: number, ext: number): number {
  if (state !== 'drag' && state !== 'armed') return 0;
  if (pulled > ext + 40) return 1;
  if (pulled > ext) return (pulled - ext) / 40;
  return 0;
}

/** Opacities of the five dots, left to right. */
export function dotOpacities(p: number): number[] {
  return [p / 4, p / 2, p, p / 2, p / 4];
}

/** The footer view's own state between rebuilds. */
export interface FooterViewState {
  showBackAnimation: boolean;
  showProgress: boolean;
  /** pull beyond the indicator extent when the back animation started */
  offset: number;
  /** when the back animation started (ms), null before */
  backStart: number | null;
  /** end value of the back animation's tween */
  backTo: number;
}

export const initialFooterViewState: FooterViewState = {
  showBackAnimation: false,
  showProgress: false,
  offset: 0,
  backStart: null,
  backTo: BACK_ANIMATION_EXTRA,
};

/** One rebuild: armed turns both flags on (and starts the back animation once), inactive turns them off. */
export function footerRebuild(
  s: FooterViewState,
  state: IndicatorState,
  pulled: number,
  ext: number,
  now: number,
): FooterViewState {
  if (state === 'inactive') {
    if (!s.showBackAnimation && !s.showProgress) return s;
    return { ...s, showBackAnimation: false, showProgress: false };
  }
  if (state !== 'armed') return s;
  if (s.showBackAnimation) return s.showProgress ? s : { ...s, showProgress: true };
  const offset = pulled - ext;
  return {
    showBackAnimation: true,
    showProgress: true,
    offset,
    backStart: now,
    backTo: offset + BACK_ANIMATION_EXTRA,
  };
}

/** The back animation's value at `now`: a tween from 0 to `backTo` over 600 ms. */
export function backAnimationValue(s: FooterViewState, now: number): number {
  if (s.backStart === null) return 0;
  const f = Math.min(1, Math.max(0, (now - s.backStart) / BACK_ANIMATION_MS));
  return s.backTo * f;
}

/** Height of the hump over the band beyond the indicator. */
export function humpHeight(
  s: FooterViewState,
  state: IndicatorState,
  pulled: number,
  ext: number,
  now: number,
): number {
  if (s.showBackAnimation) {
    const h = s.offset - backAnimationValue(s, now);
    return h > 0 ? h : 0;
  }
  if (pulled > ext && state !== 'load' && state !== 'loaded' && state !== 'done') return pulled - ext;
  return 0;
}

/** The clip of the band: from the bottom-left corner a cubic curve to the bottom-right corner. */
export function humpPath(width: number, height: number, h: number): string {
  return `M0 ${height} C0 ${height} ${width / 2} ${height - 2 * h} ${width} ${height} Z`;
}

/** A 0-to-1 tween with a delay, as a share of the cycle: the spinner dots' scale at cycle position t. */
export function delayTween(t: number, delay: number): number {
  return (Math.sin(2 * Math.PI * (t - delay)) + 1) / 2;
}

/**
 * Pull-up to load more at the end of a list. The finger's travel past the end becomes `pulled`
 * (with the overscroll friction); past the trigger distance the footer is armed, and a release
 * while armed loads, holds the finished state for a second and closes.
 */
export class LoadMoreDriver {
  state: IndicatorState = 'inactive';
  pulled = 0;
  noMore = false;
  private listeners = new Set<() => void>();
  private cancelFrame: (() => void) | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly onLoad: () => Promise<unknown> | unknown,
    private readonly ticker: Ticker = frameTicker,
    private readonly viewport: () => number = () => 667,
  ) {}

  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  private set(state: IndicatorState, pulled = this.pulled): void {
    if (state === this.state && pulled === this.pulled) return;
    this.state = state;
    this.pulled = pulled;
    this.emit();
  }

  setNoMore(noMore: boolean): void {
    if (noMore === this.noMore) return;
    this.noMore = noMore;
    if (noMore && (this.state === 'inactive' || this.state === 'drag' || this.state === 'armed'))
      this.set('done', 0);
    else if (!noMore && this.state === 'done') this.set('inactive', 0);
    else this.emit();
  }

  get busy(): boolean {
    return this.state === 'load' || this.state === 'loaded' || this.state === 'done';
  }

  /** The finger moved `fingerDelta` px (negative upwards) while the list was at its end. */
  drag(fingerDelta: number): void {
    if (this.busy || this.noMore) return;
    this.stopFrames();
    const moved = -applyBouncingFriction(
      { pixels: this.pulled, min: -Infinity, max: 0, viewport: this.viewport() },
      fingerDelta,
    );
    const pulled = Math.max(0, this.pulled + moved);
    this.set(pulled <= 0 ? 'inactive' : pulled >= TRIGGER_DISTANCE ? 'armed' : 'drag', pulled);
  }

  release(): void {
    if (this.state === 'armed') {
      void this.load();
      return;
    }
    if (this.state === 'drag' || (this.state === 'inactive' && this.pulled > 0)) {
      this.state = 'inactive';
      this.animatePulled(0);
    }
  }

  private async load(): Promise<void> {
    this.set('load');
    this.animatePulled(INDICATOR_EXTENT);
    try {
      await this.onLoad();
    } catch (e) {
      LogUtils.w('LoadMoreDriver: load failed', e);
    }
    if (this.disposed) return;
    this.set('loaded');
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      if (this.disposed) return;
      this.set(this.noMore ? 'done' : 'inactive');
      this.animatePulled(0);
    }, COMPLETE_DURATION_MS);
  }

  private stopFrames(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private animatePulled(to: number, duration = 200): void {
    this.stopFrames();
    const from = this.pulled;
    const start = this.ticker.now();
    const frame = () => {
      const f = Math.min(1, (this.ticker.now() - start) / duration);
      const eased = 1 - Math.pow(1 - f, 3);
      this.set(this.state, from + (to - from) * eased);
      this.cancelFrame = f < 1 ? this.ticker.request(frame) : null;
    };
    this.cancelFrame = this.ticker.request(frame);
  }

  dispose(): void {
    this.disposed = true;
    this.stopFrames();
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.listeners.clear();
  }
}
