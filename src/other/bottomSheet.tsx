/*
 * Pushes a dialog route whose content is a sheet sliding over the current page, and hands back a
 * promise for the value that route is popped with. One SheetProgress value places the sheet and
 * fades the barrier; drags write it directly and animations run it. Taps and drags ask for a close
 * by popping the route, and the slide out starts only when a reaction sees the entry leave
 * Nav.stack, so pops from elsewhere take the same path. Refs carry the closing flag and the fling
 * velocity between the two.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { Nav, pushDialog, type RouteEntry } from '../nav/navigator';
import { useRouteEntry } from '../nav/hooks';
import { releaseVelocity, type Sample } from './scroll_physics';
import { SheetProgress, dragEndPlan, progressAfterDrag } from './bottom_sheet_motion';
import styles from './bottomSheet.module.css';

export interface ShowModalBottomSheetOptions {
  /**
   * Called for the sheet's first render and its result kept, so later renders of the sheet do not
   * call it again.
   */
  builder: () => ReactNode;
  /** the sheet's colour, used as given; transparent leaves only the content over the dimmed page */
  backgroundColor?: string;
}

const DRAG_SLOP = 8;

/** Whether a press at `target` belongs to something inside the sheet that scrolls or takes text. */
function ownsVerticalDrag(target: EventTarget | null, sheet: HTMLElement): boolean {
  // Climbs from the pressed element and stops before the sheet itself. A scroller counts only
  // while its content overflows, so a short list still lets the sheet be dragged.
  for (let el = target as HTMLElement | null; el && el !== sheet; el = el.parentElement) {
    if (el.matches?.('input, textarea, select, [contenteditable="true"]')) return true;
    const oy = getComputedStyle(el).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

function ModalBottomSheet({
  builder,
  backgroundColor,
  pushed,
}: ShowModalBottomSheetOptions & { pushed: () => RouteEntry | undefined }) {
  const fromContext = useRouteEntry();
  // Fixed at the first render, because the reaction and close compare this very object with the
  // entries in Nav.
  const [entry] = useState(() => fromContext ?? pushed());
  const [progress] = useState(() => new SheetProgress());
  const [content] = useState(builder);
  const barrierRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const pendingFling = useRef<number | null>(null);

  useLayoutEffect(() => {
    const paint = (v: number) => {
      // The percentage is of the sheet's own height: at 0.75 it sits a quarter of its height down,
      // whatever its content measures. The first call comes from a layout effect, so the sheet is
      // already hidden when the browser first paints.
      if (sheetRef.current) sheetRef.current.style.transform = `translate3d(0, ${(1 - v) * 100}%, 0)`;
      if (barrierRef.current) barrierRef.current.style.opacity = String(v);
    };
    paint(progress.value);
    const stop = progress.listen(paint);
    void progress.forward();
    return () => {
      stop();
      progress.stop();
    };
  }, [progress]);

  // however the route goes (a close here, Nav.pop from the content, the back button) the sheet slides away
  useEffect(() => {
    if (!entry) return;
    return reaction(
      () => Nav.stack.includes(entry),
      (present) => {
        // Setting closing here makes the slide out run once and shuts out further drags and taps
        // while it runs.
        if (present || closing.current) return;
        closing.current = true;
        const v = pendingFling.current;
        void (v !== null ? progress.fling(v) : progress.reverse());
      },
    );
  }, [entry, progress]);

  const close = (fling: number | null) => {
    if (closing.current) return;
    // Must be stored before Nav.pop, since the reaction reads it to choose between a fling and the
    // timed reverse.
    pendingFling.current = fling;
    // Nav.pop removes whatever is on top, so popping while another route covers the sheet would
    // close that route instead.
    if (entry && Nav.top === entry) {
      Nav.pop();
      return;
    }
    // not the current route: the sheet hides but the route stays
    void (fling !== null ? progress.fling(fling) : progress.reverse());
  };

  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    let pointerId: number | null = null;
    let startY = 0;
    let lastY = 0;
    let dragging = false;
    let samples: Sample[] = [];

    const onDown = (e: PointerEvent) => {
      // A second finger is ignored until the tracked one lifts, is cancelled or is let go.
      if (pointerId !== null || closing.current || ownsVerticalDrag(e.target, sheet)) return;
      pointerId = e.pointerId;
      startY = lastY = e.clientY;
      dragging = false;
      samples = [{ t: e.timeStamp, y: e.clientY }];
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      if (closing.current) {
        pointerId = null;
        return;
      }
      samples.push({ t: e.timeStamp, y: e.clientY });
      if (samples.length > 30) samples.shift();
      if (!dragging) {
        if (Math.abs(e.clientY - startY) <= DRAG_SLOP) return;
        dragging = true;
        // Measuring restarts where the slop was crossed, so the sheet does not jump by the pixels
        // already travelled. The running animation is stopped too, or its next frame would
        // overwrite the dragged position.
        lastY = e.clientY;
        progress.stop();
        try {
          sheet.setPointerCapture(e.pointerId);
        } catch {
          // the pointer may already be gone
        }
        return;
      }
      e.preventDefault();
      // Applies only the movement since the last event: 40 px down on a 400 px sheet takes 0.9 to
      // 0.8.
      progress.set(progressAfterDrag(progress.value, e.clientY - lastY, sheet.offsetHeight));
      lastY = e.clientY;
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      if (!dragging || closing.current) return;
      dragging = false;
      // A cancelled pointer counts as released at rest, so the position alone decides: it reopens
      // from 0.5 up and closes below.
      const v = e.type === 'pointercancel' ? 0 : releaseVelocity(samples, e.timeStamp);
      const plan = dragEndPlan(progress.value, v, sheet.offsetHeight);
      if (plan.kind === 'open') void progress.forward();
      else close(plan.fling);
    };
    sheet.addEventListener('pointerdown', onDown);
    // Not passive, because onMove calls preventDefault once a drag has begun.
    sheet.addEventListener('pointermove', onMove, { passive: false });
    sheet.addEventListener('pointerup', onUp);
    sheet.addEventListener('pointercancel', onUp);
    return () => {
      sheet.removeEventListener('pointerdown', onDown);
      sheet.removeEventListener('pointermove', onMove);
      sheet.removeEventListener('pointerup', onUp);
      sheet.removeEventListener('pointercancel', onUp);
    };
    // close reads refs and the entry only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);

  return (
    <div className={styles.layer}>
      <div
        ref={barrierRef}
        data-testid="sheet-barrier"
        onClick={() => close(null)}
        className={styles.barrier}
      />
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        aria-label=""
        className={styles.sheet}
        style={
          backgroundColor === undefined
            ? undefined
            : ({ '--zt-sheet-color': backgroundColor } as CSSProperties)
        }
      >
        {content}
      </div>
    </div>
  );
}

/**
 * Shows `builder`'s content in a sheet over the current page, at most three quarters of the screen
 * high, that a drag down or a tap on the dimmed page closes. Resolves with the value the sheet's
 * route is popped with, or null.
 */
export function showModalBottomSheet<T = unknown>({
  builder,
  backgroundColor,
}: ShowModalBottomSheetOptions): Promise<T | null> {
  // A holder rather than a value: the entry exists only after pushDialog has been called, and the
  // sheet looks it up through a function when it first renders without one from context.
  const pushed: { entry?: RouteEntry } = {};
  const result = pushDialog<T>(
    () => (
      <ModalBottomSheet builder={builder} backgroundColor={backgroundColor} pushed={() => pushed.entry} />
    ),
    { barrierDismissible: false, barrierColor: 'transparent' },
    'modalBottomSheet',
  );
  pushed.entry = Nav.top;
  // Only undefined becomes null; results such as false, 0 or an empty text pass through unchanged.
  return result.then((v) => (v === undefined ? null : v));
}
