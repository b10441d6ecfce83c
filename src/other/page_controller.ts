import {
  reportedPage,
  PAGE_SPRING,
  SCROLL_SPRING,
  applyBouncingFriction,
  pageFromPixels,
  pageReleasePlan,
  springSimulation,
  toleranceFor,
  type ScrollMetrics,
  type Simulation,
  type Tolerance,
} from './scroll_physics';
import { LogUtils } from '../utils/log_util';

/** Frames for animations; tests step a manual one. */
export interface Ticker {
  now(): number;
  request(cb: () => void): () => void;
}

export const frameTicker: Ticker = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request(cb) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => cb());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(cb, 16);
    return () => clearTimeout(id);
  },
};

type Motion =
  | { kind: 'sim'; sim: Simulation; start: number }
  | { kind: 'tween'; from: number; to: number; start: number; duration: number; done: () => void };

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** The scroll state of one attached pager: pixels along the vertical axis, one page per viewport. */
export class PagePosition {
  pixels: number | null = null;
  viewport = 0;
  itemCount = 0;
  private motion: Motion | null = null;
  private cancelFrame: (() => void) | null = null;
  private dragging = false;
  private held = false;

  constructor(
    private startupPage: number,
    private readonly onScroll: () => void,
    private readonly ticker: Ticker = frameTicker,
    readonly tolerance: Tolerance = toleranceFor(typeof window !== 'undefined' ? window.devicePixelRatio : 1),
  ) {}

  get min(): number {
    return 0;
  }

  get max(): number {
    return Math.max(0, (this.itemCount - 1) * this.viewport);
  }

  metrics(): ScrollMetrics {
    return { pixels: this.pixels ?? 0, min: this.min, max: this.max, viewport: this.viewport };
  }

  /** The fractional page, or the start-up page before the first layout. */
  currentPage(): number {
    if (this.pixels === null || this.viewport === 0) return this.startupPage;
    return pageFromPixels(this.pixels, this.viewport);
  }

  /** Where the pager opens when it is laid out for the first time. */
  setStartupPage(page: number): void {
    this.startupPage = page;
  }

  get isAnimating(): boolean {
    return this.motion !== null;
  }

  /** Lays the pager out in a viewport of `extent`; a new height keeps the page in view. */
  setViewport(extent: number): void {
    if (extent === this.viewport && this.pixels !== null) return;
    const page =
      this.pixels === null || this.viewport === 0
        ? this.startupPage
        : pageFromPixels(this.pixels, this.viewport);
    const wasMoving = this.motion !== null;
    this.stopMotion();
    this.viewport = extent;
    this.pixels = page * extent;
    if (wasMoving && !this.dragging) this.goBallistic(0);
  }

  setItemCount(count: number): void {
    if (count === this.itemCount) return;
    this.itemCount = count;
    if (this.pixels !== null && !this.dragging && !this.held && this.pixels > this.max) this.goBallistic(0);
  }

  private setPixels(p: number): void {
    if (p === this.pixels) return;
    this.pixels = p;
    this.onScroll();
  }

  private stopMotion(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const m = this.motion;
    this.motion = null;
    if (m?.kind === 'tween') m.done();
  }

  private run(motion: Motion): void {
    this.stopMotion();
    this.motion = motion;
    const frame = () => {
      const m = this.motion;
      if (!m) return;
      const t = this.ticker.now() - m.start;
      if (m.kind === 'sim') {
        const secs = t / 1000;
        if (m.sim.isDone(secs)) {
          this.motion = null;
          this.setPixels(m.sim.end);
          this.settled();
          return;
        }
        this.setPixels(m.sim.x(secs));
      } else {
        const f = m.duration <= 0 ? 1 : Math.min(1, t / m.duration);
        this.setPixels(m.from + (m.to - m.from) * easeInOut(f));
        if (f >= 1) {
          this.motion = null;
          m.done();
          this.settled();
          return;
        }
      }
      this.cancelFrame = this.ticker.request(frame);
    };
    this.cancelFrame = this.ticker.request(frame);
  }

  private settled(): void {
    this.onSettle?.(this.currentPage());
  }

  /** Set by the controller to remember the page. */
  onSettle: ((page: number) => void) | null = null;

  /** A finger touched the pager: whatever moves stops where it is. */
  hold(): void {
    this.held = true;
    this.stopMotion();
  }

  /** The finger lifted without dragging. */
  releaseHold(): void {
    if (!this.held) return;
    this.held = false;
    if (!this.dragging) this.goBallistic(0);
  }

  dragStart(): void {
    this.stopMotion();
    this.dragging = true;
  }

  /** `fingerDelta`: how far the finger moved down since the last update. */
  dragUpdate(fingerDelta: number): void {
    if (!this.dragging || this.pixels === null) return;
    const moved = applyBouncingFriction(this.metrics(), fingerDelta);
    this.setPixels(this.pixels - moved);
  }

  /** `fingerVelocity`: px/s, positive when the finger moved down. */
  dragEnd(fingerVelocity: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.held = false;
    this.goBallistic(-fingerVelocity);
  }

  /** Starts what a release with `velocity` (scroll direction) does. */
  goBallistic(velocity: number): void {
    if (this.pixels === null || this.viewport === 0) return;
    const plan = pageReleasePlan(this.metrics(), velocity, this.tolerance);
    if (plan.kind === 'none') {
      this.stopMotion();
      this.settled();
      return;
    }
    const target = plan.kind === 'snap' ? plan.target : plan.edge;
    const spring = plan.kind === 'snap' ? PAGE_SPRING : SCROLL_SPRING;
    if (plan.kind === 'edge' && this.pixels === target && Math.abs(velocity) < this.tolerance.velocity) {
      this.settled();
      return;
    }
    this.run({
      kind: 'sim',
      sim: springSimulation(spring, this.pixels, target, velocity, this.tolerance),
      start: this.ticker.now(),
    });
  }

  jumpTo(pixels: number): void {
    this.stopMotion();
    this.setPixels(pixels);
    this.settled();
  }

  animateTo(pixels: number, duration: number): Promise<void> {
    if (this.pixels === null) return Promise.resolve();
    return new Promise((resolve) => {
      this.run({
        kind: 'tween',
        from: this.pixels!,
        to: pixels,
        start: this.ticker.now(),
        duration,
        done: resolve,
      });
    });
  }

  dispose(): void {
    this.stopMotion();
  }
}

/** Tells the page changes of a pager: once per change of the rounded page, never for the start-up page. */
export class PageChangeReporter {
  constructor(private last: number) {}

  /** The new page when it differs from the last one reported, else null. */
  update(position: PagePosition): number | null {
    if (position.pixels === null || position.viewport === 0) return null;
    const page = reportedPage(position.metrics());
    if (page === this.last) return null;
    this.last = page;
    return page;
  }
}

export interface QueloPageControllerOptions {
  initialPage?: number;
  keepPage?: boolean;
  viewportFraction?: number;
  /** frame source of the animations (tests) */
  ticker?: Ticker;
}

/**
 * Controller of one vertical pager. It holds one position while its pager is shown; listeners hear
 * every change of the scroll offset (drags, snapping, jumps).
 */
export class QueloPageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction = 1;
  private readonly ticker: Ticker | undefined;
  private position: PagePosition | null = null;
  private storedPage: number | null = null;
  private listeners = new Set<() => void>();

  constructor(o: QueloPageControllerOptions = {}) {
    this.initialPage = o.initialPage ?? 0;
    this.keepPage = o.keepPage ?? true;
    this.ticker = o.ticker;
  }

  get hasClients(): boolean {
    return this.position !== null;
  }

  /** The fractional page, or null before the pager is laid out. */
  get page(): number | null {
    const p = this.position;
    if (!p || p.pixels === null || p.viewport === 0) return null;
    const clamped = Math.min(p.max, Math.max(p.min, p.pixels));
    return pageFromPixels(clamped, p.viewport);
  }

  /** Moves to `page` at once. */
  jumpToPage(page: number): void {
    const p = this.position;
    if (!p || p.pixels === null) {
      this.storedPage = page;
      p?.setStartupPage(page);
      return;
    }
    p.jumpTo(page * p.viewport);
  }

  animateToPage(page: number, { duration = 300 }: { duration?: number } = {}): Promise<void> {
    const p = this.position;
    if (!p || p.pixels === null) {
      this.storedPage = page;
      p?.setStartupPage(page);
      return Promise.resolve();
    }
    return p.animateTo(page * p.viewport, duration);
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.removeListener(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** Called by the pager when it is shown; the new position starts at the kept page. */
  createPosition(onScroll: () => void): PagePosition {
    const startup = this.keepPage && this.storedPage !== null ? this.storedPage : this.initialPage;
    const position = new PagePosition(
      startup,
      () => {
        onScroll();
        for (const l of [...this.listeners]) l();
      },
      this.ticker,
    );
    position.onSettle = (page) => {
      if (this.keepPage) this.storedPage = page;
    };
    return position;
  }

  attach(position: PagePosition): void {
    if (this.position && this.position !== position) LogUtils.w('QueloPageController: attached twice');
    this.position = position;
  }

  detach(position: PagePosition): void {
    if (this.position !== position) return;
    if (this.keepPage && position.pixels !== null && position.viewport > 0)
      this.storedPage = position.currentPage();
    this.position = null;
  }
}
