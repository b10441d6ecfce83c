// Plain DOM listeners for the app's own drag gestures (pagers, the home frame), so a move touches
// the DOM and not React.

export interface PointerGestureHandlers {
  down(e: PointerEvent): void;
  move(e: PointerEvent): void;
  /** also for pointercancel */
  up(e: PointerEvent): void;
  /** true once when the click that follows should be swallowed: a drag's release is no tap */
  takeClick(): boolean;
}

/** Listens on `root`; answers the remover. */
export function listenPointerGesture(root: HTMLElement, h: PointerGestureHandlers): () => void {
  const onClick = (e: MouseEvent) => {
    if (!h.takeClick()) return;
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
