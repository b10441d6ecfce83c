import { action, makeObservable, observable, runInAction } from 'mobx';
import { easeOutCubic } from '../animation_curves';
import { AnimationController } from '../animation_controller';

/** The three places the home frame settles on sideways. */
export enum QueloPagePositon {
  left = 'left',
  right = 'right',
  middle = 'middle',
}

/** Which home feed shows, 0 "推荐" or 1 "同城"; the header and the home screen's pager write it. */
export const globalFeedIndex = observable.box(0);

export function setGlobalFeedIndex(index: number): void {
  runInAction(() => globalFeedIndex.set(index));
}

export const PULL_MAX = 40;
/** from here the header gives way to "下拉刷新" */
export const PULL_LABEL_AT = 20;
/** a release beyond this refreshes */
export const PULL_REFRESH_AT = 30;
/** points per second that make a sideways release a fling */
export const FLING_VELOCITY = 300;

/** A running value animation; stopping leaves the value where it is. */
export interface Tween {
  stop(): void;
}

/** Runs `onTick` with 0…1 over the duration, once a frame, then `onDone`. */
export type Animate = (durationMs: number, onTick: (t: number) => void, onDone: () => void) => Tween;

export const frameAnimate: Animate = (durationMs, onTick, onDone) => {
  const c = new AnimationController(durationMs);
  c.addListener(() => {
    onTick(c.value);
    if (c.status === 'completed') {
      c.dispose();
      onDone();
    }
  });
  c.forward();
  return { stop: () => c.dispose() };
};

/** The frame's sideways position, and the hook the frame installs to move it. */
export class QueloScaffoldController {
  value: QueloPagePositon = QueloPagePositon.middle;
  private hook: ((position: QueloPagePositon) => void) | null = null;

  constructor() {
    makeObservable(this, { value: observable, settle: action });
  }

  /** Moves the frame; nothing until a frame is showing. */
  animateToPage(position: QueloPagePositon): void {
    this.hook?.(position);
  }

  install(hook: (position: QueloPagePositon) => void): () => void {
    this.hook = hook;
    return () => {
      if (this.hook === hook) this.hook = null;
    };
  }

  settle(position: QueloPagePositon): void {
    this.value = position;
  }
}

/**
 * The home frame's gesture state: the pull-down distance with its refresh, and the sideways
 * position with its flings. The view feeds it the finger's movement; it holds no view.
 */
export class QueloScaffoldState {
  // the controller's hold on this frame, let go on disposal
  private uninstall: (() => void) | null = null;
  /** sideways drag position, −screenWidth…screenWidth */
  offsetX = 0;
  /** pull-down distance, 0…40 */
  offsetY = 0;
  /** screenWidth (left), −screenWidth (right) or 0 (middle) */
  settledX = 0;
  screenWidth: number | null = null;

  private animationX: Tween | null = null;
  private animationY: Tween | null = null;
  private disposed = false;

  constructor(
    readonly scaffoldController: QueloScaffoldController,
    private readonly onPullDownRefresh: () => void,
    private readonly animate: Animate = frameAnimate,
  ) {
    makeObservable<QueloScaffoldState, 'setX' | 'setY'>(this, {
      offsetX: observable,
      offsetY: observable,
      settledX: observable,
      screenWidth: observable,
      setScreenWidth: action,
      calculateOffsetY: action,
      onHorizontalDragUpdate: action,
      animateTo: action,
      setX: action,
      setY: action,
    });
  }

  /** Installs the controller's hook; the answer takes it out again. */
  start(): void {
    this.disposed = false;
    this.uninstall = this.scaffoldController.install((p) => this.animateToPage(p));
  }

  setScreenWidth(width: number): void {
    if (width > 0) this.screenWidth = width;
  }

  /** The back button may leave only from the middle. */
  get canLeave(): boolean {
    return this.settledX === 0;
  }

  private setX(x: number): void {
    this.offsetX = x;
  }

  private setY(y: number): void {
    this.offsetY = y;
  }

  // ---- pull-down

  /** A new pull takes over from a return still running. */
  onVerticalDragStart(): void {
    this.animationY?.stop();
    this.animationY = null;
  }

  /** Half the finger's movement, kept within 0…40; only from the middle. */
  calculateOffsetY(dy: number): void {
    if (this.settledX !== 0) return;
    const next = this.offsetY + dy / 2;
    if (next <= 0) return;
    this.offsetY = next < PULL_MAX ? next : PULL_MAX;
  }

  onVerticalDragEnd(): void {
    if (this.offsetY === 0) return;
    if (this.offsetY > PULL_REFRESH_AT) this.onPullDownRefresh();
    this.animateToTop();
  }

  /** Back to 0 at 60 points a second, easing out. */
  animateToTop(): void {
    if (this.disposed) return;
    this.animationY?.stop();
    const from = this.offsetY;
    const duration = Math.trunc((Math.abs(from) * 1000) / 60);
    this.animationY = this.animate(
      duration,
      (t) => this.setY(from + (0 - from) * easeOutCubic(t)),
      () => {
        this.animationY = null;
        this.setY(0);
      },
    );
  }

  // ---- sideways

  /** Takes over from a sideways return; a pull-down return goes on, or the header would stay part-way faded. */
  onHorizontalDragStart(): void {
    this.animationX?.stop();
    this.animationX = null;
  }

  onHorizontalDragUpdate(dx: number): void {
    const w = this.screenWidth ?? 0;
    let x = this.offsetX + dx;
    if (x >= w) x = w;
    else if (x <= -w) x = -w;
    this.offsetX = x;
  }

  /** `velocity` in points per second, rightwards positive. */
  onHorizontalDragEnd(velocity: number): void {
    const w = this.screenWidth ?? 0;
    let to: QueloPagePositon;
    if (velocity > FLING_VELOCITY && this.settledX === 0) to = QueloPagePositon.left;
    else if (velocity < -FLING_VELOCITY && this.settledX === 0) to = QueloPagePositon.right;
    else if (
      (this.settledX > 0 && velocity < -FLING_VELOCITY) ||
      (this.settledX < 0 && velocity > FLING_VELOCITY)
    )
      to = QueloPagePositon.middle;
    else if (Math.abs(this.offsetX) >= w / 2)
      to = this.offsetX > 0 ? QueloPagePositon.left : QueloPagePositon.right;
    else to = QueloPagePositon.middle;
    this.animateToPage(to);
  }

  animateToPage(position: QueloPagePositon): void {
    const w = this.screenWidth;
    if (w === null) return;
    this.animateTo(position === QueloPagePositon.left ? w : position === QueloPagePositon.right ? -w : 0);
    this.scaffoldController.settle(position);
  }

  animateTo(x = 0): void {
    const from = this.offsetX;
    this.curvedAnimation(Math.trunc(2 * Math.max(Math.abs(from), 60)), from, x);
    this.settledX = x;
  }

  /** A new sideways return from `from` to `to`, easing out. */
  curvedAnimation(durationMs: number, from: number, to: number): void {
    if (this.disposed) return;
    this.animationX?.stop();
    this.animationX = this.animate(
      durationMs,
      (t) => this.setX(from + (to - from) * easeOutCubic(t)),
      () => {
        this.animationX = null;
        this.setX(to);
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.uninstall?.();
    this.uninstall = null;
    this.animationX?.stop();
    this.animationY?.stop();
    this.animationX = null;
    this.animationY = null;
  }
}
