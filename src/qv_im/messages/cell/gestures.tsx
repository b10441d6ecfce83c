import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { cx } from '../../../views/kit';
import styles from './gestures.module.css';

export interface ScreenPoint {
  x: number;
  y: number;
}

export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
const SLOP = 10;

export interface GestureBoxProps {
  onTap?: () => void;
  onDoubleTap?: () => void;
  /** the global point where the press began */
  onLongPress?: (at: ScreenPoint) => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  testId?: string;
}

/** How long after the finger is lifted its click may still come. */
const RELEASE_CLICK_MS = 400;

/**
 * After a long press, the finger's release and the click it makes belong to nothing: the menu or
 * sheet the press opened lies under the finger by then, and must wait for a deliberate tap.
 */
export function swallowRelease(): void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const eat = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const eatClick = (e: Event) => {
    eat(e);
    done();
  };
  const lifted = () => {
    timer ??= setTimeout(done, RELEASE_CLICK_MS);
  };
  const listeners: [string, EventListener][] = [
    ['touchend', eat],
    ['mouseup', eat],
    ['click', eatClick],
    ['pointerup', lifted],
    ['pointercancel', lifted],
    // a new touch is deliberate
    ['pointerdown', () => done()],
  ];
  function done() {
    if (timer) clearTimeout(timer);
    for (const [type, fn] of listeners) window.removeEventListener(type, fn, true);
  }
  for (const [type, fn] of listeners) window.addEventListener(type, fn, { capture: true, passive: false });
}

/**
 * Tap, double tap and long press on one box. With a double tap listened to, a tap waits until no
 * second tap can follow; a long press is never also a tap.
 */
export function GestureBox({
  onTap,
  onDoubleTap,
  onLongPress,
  className,
  style,
  children,
  testId,
}: GestureBoxProps) {
  const cb = useRef({ onTap, onDoubleTap, onLongPress });
  cb.current = { onTap, onDoubleTap, onLongPress };
  const press = useRef<{
    at: ScreenPoint;
    timer: ReturnType<typeof setTimeout> | null;
    long: boolean;
  } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const cancelPress = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };

  return (
    <div
      data-testid={testId}
      className={cx(styles.box, className)}
      style={style}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        if (!e.isPrimary) return;
        cancelPress();
        const at = { x: e.clientX, y: e.clientY };
        const p = { at, timer: null as ReturnType<typeof setTimeout> | null, long: false };
        if (cb.current.onLongPress) {
          p.timer = setTimeout(() => {
            p.timer = null;
            p.long = true;
            swallowRelease();
            cb.current.onLongPress?.(at);
          }, LONG_PRESS_MS);
        }
        press.current = p;
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.at.x, e.clientY - p.at.y) > SLOP) cancelPress();
      }}
      onPointerCancel={cancelPress}
      onPointerUp={() => {
        const p = press.current;
        cancelPress();
        if (!p || p.long) return;
        const { onTap: tap, onDoubleTap: doubleTap } = cb.current;
        if (!doubleTap) {
          tap?.();
          return;
        }
        if (tapTimer.current) {
          clearTimeout(tapTimer.current);
          tapTimer.current = null;
          doubleTap();
          return;
        }
        tapTimer.current = setTimeout(() => {
          tapTimer.current = null;
          cb.current.onTap?.();
        }, DOUBLE_TAP_MS);
      }}
    >
      {children}
    </div>
  );
}
