// Plain DOM listeners for the app's own drag gestures (pagers, the home frame), so a move touches
// the DOM and not React.

/** Armed by a drag, so the click its release makes is no tap on what lies under it. */
export class ClickSwallow {
  private armed = false;

  arm(): void {
    this.armed = true;
  }

  disarm(): void {
    this.armed = false;
  }

  take(): boolean {
    const armed = this.armed;
    this.armed = false;
    return armed;
  }
}

export interface PointerGestureHandlers {
  down(e: PointerEvent): void;
  move(e: PointerEvent): void;
  /** also for pointercancel */
  up(e: PointerEvent): void;
  clicks: ClickSwallow;
}

/** Listens on `root`; answers the remover. */
export function listenPointerGesture(root: HTMLElement, h: PointerGestureHandlers): () => void {
  const onClick = (e: MouseEvent) => {
    if (!h.clicks.take()) return;
    e.stopPropagation();
    e.preventDefault();
  };
  root.addEventListener('pointerdown', h.down);
  root.addEventListener('pointermove', h.move, { passive: false });
  root.addEventListener('pointerup', h.up);
  root.addEventListener('pointercancel', h.up);
  root.addEventListener('click', onClick, { capture: true });
  return () => {
    root.removeEventListener('pointerdown', h.down);
    root.removeEventListener('pointermove', h.move);
    root.removeEventListener('pointerup', h.up);
    root.removeEventListener('pointercancel', h.up);
    root.removeEventListener('click', onClick, { capture: true });
  };
}

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * Runs `measure` on every size change of `el`, with the size of its box from the observer's
 * entry: read there, it costs no layout. With `now`, also at once with the element's own size,
 * a read that lays the page out when it is not yet. Answers the remover.
 */
export function observeSize(el: HTMLElement, measure: (size: BoxSize) => void, now = true): () => void {
  const read = () => ({ width: el.clientWidth, height: el.clientHeight });
  if (typeof ResizeObserver === 'undefined') {
    measure(read());
    return () => {};
  }
  if (now) measure(read());
  // the first report comes before the first paint, after the layout that paint needs anyway
  const ro = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1].contentRect;
    measure({ width: Math.round(box.width), height: Math.round(box.height) });
  });
  ro.observe(el);
  return () => ro.disconnect();
}
