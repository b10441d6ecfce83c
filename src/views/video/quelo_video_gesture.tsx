import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import heartIcon from '../../assets/ic/ic_home_heart_fly.svg';
import styles from './quelo_video_gesture.module.css';

export interface Point {
  x: number;
  y: number;
}

const SINGLE_WAIT_MS = 600;
const FURTHER_WAIT_MS = 1200;
const HEART_MS = 1600;
const HEART_SIZE = 100;
/** finger travel that makes a press a drag of the pager rather than a tap */
const TAP_SLOP = 10;

const keyOf = (p: Point) => `Offset(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;

/**
 * Tells single taps from double taps. A tap becomes a single tap when no second one follows within
 * 600 ms; every further tap within 1200 ms of the one before adds a heart and is a double tap.
 */
export class TapSequence {
  hearts: Point[] = [];
  doubleTapArmed = false;
  heartAdded = false;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly callbacks: { onTap(): void; onDoubleTap(): void; onChange(): void }) {}

  tapDown(local: Point): void {
    if (!this.doubleTapArmed) {
      this.heartAdded = false;
    } else {
      if (!this.hearts.some((h) => keyOf(h) === keyOf(local))) this.hearts = [...this.hearts, local];
      this.callbacks.onDoubleTap();
      this.heartAdded = true;
    }
    this.callbacks.onChange();
  }

  tapUp(): void {
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(
      () => {
        this.doubleTapArmed = false;
        this.tapTimer = null;
        if (!this.heartAdded) this.callbacks.onTap();
        this.callbacks.onChange();
      },
      this.doubleTapArmed ? FURTHER_WAIT_MS : SINGLE_WAIT_MS,
    );
    this.doubleTapArmed = true;
    this.callbacks.onChange();
  }

  /** a finished heart goes without a redraw; it is transparent by then */
  removeHeart(p: Point): void {
    this.hearts = this.hearts.filter((h) => h !== p);
  }

  dispose(): void {
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }
}

/** how long a finger rests before its press is a tap down, unless it has moved or lifted first */
export const PRESS_TIMEOUT_MS = 100;

/**
 * Turns one pointer's presses into the taps of a `TapSequence`. The tap is taken at touch down:
 * once the finger has rested `PRESS_TIMEOUT_MS`, or at its release when that comes sooner. A press
 * that moves past the slop first is a swipe of the pager and no tap.
 */
export class TapPresses {
  private press: { x: number; y: number; id: number; down: boolean } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly taps: TapSequence,
    private readonly local: (x: number, y: number) => Point,
  ) {}

  down(x: number, y: number, id: number): void {
    this.cancel();
    const p = { x, y, id, down: false };
    this.press = p;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.takeDown(p);
    }, PRESS_TIMEOUT_MS);
  }

  move(x: number, y: number, id: number): void {
    const p = this.press;
    if (p && p.id === id && Math.hypot(x - p.x, y - p.y) > TAP_SLOP) this.cancel();
  }

  up(x: number, y: number, id: number): void {
    const p = this.press;
    if (!p || p.id !== id) return;
    this.move(x, y, id);
    if (this.press !== p) return;
    this.cancel();
    this.takeDown(p);
    this.taps.tapUp();
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.press = null;
  }

  private takeDown(p: { x: number; y: number; down: boolean }): void {
    if (p.down) return;
    p.down = true;
    this.taps.tapDown(this.local(p.x, p.y));
  }
}

/** Growth of the heart at animation value v (0 to 1): a short shrink in, still, then it swells away. */
export function heartScale(v: number): number {
  if (v < 0.1) return 1.1 - v;
  if (v < 0.8) return 1;
  return (v - 0.8) / (1 - 0.8) + 1;
}

export function heartOpacity(v: number): number {
  if (v < 0.1) return (0.99 * v) / 0.1;
  if (v < 0.8) return 0.99;
  return Math.max(0, 0.99 - (v - 0.8) / (1 - 0.8));
}

/** One red heart that flies up from a tap point and fades. */
export function QueloFavoriteAnimationIcon({
  position,
  size = HEART_SIZE,
  onAnimationComplete,
}: {
  position: Point;
  size?: number;
  onAnimationComplete: () => void;
}) {
  const [value, setValue] = useState(0);
  const [angle] = useState(() => (Math.PI / 10) * (2 * Math.random() - 1));
  const done = useRef(onAnimationComplete);
  done.current = onAnimationComplete;

  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = () => {
      const v = Math.min(1, (performance.now() - start) / HEART_MS);
      setValue(v);
      if (v < 1) frame = requestAnimationFrame(step);
      else done.current();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      className={styles.heart}
      style={
        {
          '--heart-left': `${position.x - size / 2}px`,
          '--heart-top': `${position.y - size / 2}px`,
          '--heart-size': `${size}px`,
          '--heart-angle': `${angle}rad`,
        } as CSSProperties
      }
    >
      <img
        src={heartIcon}
        alt=""
        data-testid="flying-heart"
        className={styles.heartPicture}
        style={{ opacity: heartOpacity(value), transform: `scale(${heartScale(value)})` }}
      />
    </div>
  );
}

/** The tap layer over a feed page: single and double taps, and a heart at every double tap. */
export function QueloVideoGesture({
  onTap,
  onDoubleTap,
  children,
}: {
  onTap: () => void;
  onDoubleTap: () => void;
  children?: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onTap, onDoubleTap });
  callbacks.current = { onTap, onDoubleTap };
  const [, redraw] = useState(0);
  const [taps] = useState(
    () =>
      new TapSequence({
        onTap: () => callbacks.current.onTap(),
        onDoubleTap: () => callbacks.current.onDoubleTap(),
        onChange: () => redraw((n) => n + 1),
      }),
  );
  const local = (clientX: number, clientY: number): Point => {
    const r = layer.current?.getBoundingClientRect();
    return { x: clientX - (r?.left ?? 0), y: clientY - (r?.top ?? 0) };
  };
  const [presses] = useState(() => new TapPresses(taps, local));
  useEffect(
    () => () => {
      presses.cancel();
      taps.dispose();
    },
    [taps, presses],
  );

  return (
    <div
      ref={layer}
      data-testid="video-gesture"
      className={styles.layer}
      onPointerDown={(e) => presses.down(e.clientX, e.clientY, e.pointerId)}
      onPointerMove={(e) => presses.move(e.clientX, e.clientY, e.pointerId)}
      onPointerCancel={() => presses.cancel()}
      onPointerUp={(e) => presses.up(e.clientX, e.clientY, e.pointerId)}
    >
      {children}
      {taps.hearts.map((h) => (
        <QueloFavoriteAnimationIcon
          key={keyOf(h)}
          position={h}
          onAnimationComplete={() => taps.removeHeart(h)}
        />
      ))}
    </div>
  );
}
