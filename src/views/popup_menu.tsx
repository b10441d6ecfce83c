import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { closeDialog, showDialog } from '../pages/view_in_common_used/overlay';
import { dp } from '../style/screen';

export interface MenuEntry<V extends string> {
  text: string;
  value: V;
}

export interface Point {
  x: number;
  y: number;
}

const WIDTH = 120;

function MenuView<V extends string>({ at, items }: { at: Point; items: MenuEntry<V>[] }) {
  // kept on screen near the edges
  const left = Math.max(8, Math.min(at.x, window.innerWidth - WIDTH - 8));
  const top = Math.max(8, Math.min(at.y, window.innerHeight - items.length * 44 - 8));
  return (
    <div
      role="menu"
      style={{
        position: 'fixed',
        left,
        top,
        width: WIDTH,
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
        overflow: 'hidden',
        zIndex: 1,
      }}
      onClick={(e) => e.stopPropagation()}
    >
      {items.map((i) => (
        <div
          key={i.value}
          role="menuitem"
          onClick={() => closeDialog(i.value)}
          style={{ padding: `0 ${dp(16)}`, height: 44, lineHeight: '44px', color: '#212121', fontSize: 15 }}
        >
          {i.text}
        </div>
      ))}
    </div>
  );
}

/** A pop-up menu at a point of the screen; settles with the chosen value, undefined when dismissed. */
export function showPopupMenu<V extends string>(at: Point, items: MenuEntry<V>[]): Promise<V | undefined> {
  return showDialog<V>(() => <MenuView at={at} items={items} />, { barrierColor: 'transparent' });
}

export const LONG_PRESS_MS = 500;

/**
 * Pointer handlers that report a press held still for half a second, with where it began. A long
 * press swallows the click that follows it.
 */
export function useLongPress(onLongPress: (at: Point) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<Point | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      fired.current = false;
      const at = { x: e.clientX, y: e.clientY };
      start.current = at;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        latest.current(at);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    /** true once after a long press: the click it ends in is not a tap */
    consumeLongPress: () => {
      const f = fired.current;
      fired.current = false;
      return f;
    },
  };
}
