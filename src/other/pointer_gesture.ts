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

/** Runs `measure` now and on every size change of `el`; answers the remover. */
export function observeSize(el: Element, measure: () => void): () => void {
  measure();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const ro = new ResizeObserver(measure);
  ro.observe(el);
  return () => ro.disconnect();
}
