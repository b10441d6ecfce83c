import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PageChangeReporter, PagePosition, QueloPageController } from './page_controller';
import { ClickSwallow, listenPointerGesture, observeSize } from './pointer_gesture';
import { MOUSE_SLOP, TOUCH_SLOP, releaseVelocity, type Sample } from './scroll_physics';
import styles from './pageView.module.css';

export { QueloPageController } from './page_controller';

export interface QueloPageViewProps {
  controller: QueloPageController;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  onPageChanged?: (page: number) => void;
}

type Range = readonly [first: number, last: number];

/** The pages that intersect the viewport; only those are mounted. */
export function visibleRange(position: PagePosition): Range {
  const count = position.itemCount;
  if (count <= 0) return [0, -1];
  const h = position.viewport;
  const clampIndex = (i: number) => Math.min(count - 1, Math.max(0, i));
  if (position.pixels === null || h <= 0) {
    const p = clampIndex(Math.round(position.currentPage()));
    return [p, p];
  }
  const top = position.pixels / h;
  const eps = 1e-6;
  const first = clampIndex(Math.floor(top + eps));
  const last = clampIndex(Math.ceil(top + 1 - eps) - 1);
  return [first, Math.max(first, last)];
}

/**
 * Full-screen vertical pager: one page per viewport, snapping on release. The offset moves the track
 * by a transform; React renders again only when the set of mounted pages changes.
 */
export function QueloPageView({ controller, itemBuilder, itemCount, onPageChanged }: QueloPageViewProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;
  const reporter = useRef<PageChangeReporter | null>(null);
  const positionRef = useRef<PagePosition | null>(null);
  if (positionRef.current === null) {
    positionRef.current = controller.createPosition(() => {
      const pos = positionRef.current!;
      paint(pos);
      const page = reporter.current?.update(pos);
      if (page !== null && page !== undefined) onPageChangedRef.current?.(page);
    });
  }
  const position = positionRef.current;
  const [range, setRange] = useState<Range>(() => {
    // the start-up page is never reported as a change
    const start = Math.round(position.currentPage());
    reporter.current = new PageChangeReporter(start);
    const p = Math.max(0, Math.min(itemCount - 1, start));
    return [p, p];
  });
  const rangeRef = useRef(range);

  function paint(pos: PagePosition) {
    const track = trackRef.current;
    if (track) track.style.transform = `translate3d(0, ${-(pos.pixels ?? 0)}px, 0)`;
    const next = visibleRange(pos);
    const cur = rangeRef.current;
    if (next[0] !== cur[0] || next[1] !== cur[1]) {
      rangeRef.current = next;
      setRange(next);
    }
  }

  useLayoutEffect(() => {
    controller.attach(position);
    return () => {
      controller.detach(position);
      position.dispose();
    };
  }, [controller, position]);

  useLayoutEffect(() => {
    position.setItemCount(itemCount);
    paint(position);
  }, [itemCount, position]);

  // viewport size, now and on every change
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // measured with the first layout, not forced by the mount: the page on view stays the same
    // whatever the height, and the offset is written before the first paint
    return observeSize(
      root,
      ({ height }) => {
        position.setViewport(height);
        paint(position);
      },
      false,
    );
  }, [position]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let pointerId: number | null = null;
    let startX = 0;
    let startY = 0;
    let lastY = 0;
    let dragging = false;
    let samples: Sample[] = [];
    const clicks = new ClickSwallow();

    const onDown = (e: PointerEvent) => {
      if (pointerId !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
      pointerId = e.pointerId;
      clicks.disarm();
      startX = e.clientX;
      startY = lastY = e.clientY;
      dragging = false;
      samples = [{ t: e.timeStamp, y: e.clientY }];
      position.hold();
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      samples.push({ t: e.timeStamp, y: e.clientY });
      if (samples.length > 30) samples.shift();
      if (!dragging) {
        const dx = e.clientX - startX;
        const dy = e.clientY - startY;
        const slop = e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
        if (Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy)) {
          // a sideways gesture belongs to whatever is inside the page
          pointerId = null;
          position.releaseHold();
          return;
        }
        if (Math.abs(dy) <= slop) return;
        dragging = true;
        lastY = e.clientY;
        position.dragStart();
        try {
          root.setPointerCapture(e.pointerId);
        } catch {
          // the pointer may already be gone
        }
        return;
      }
      e.preventDefault();
      position.dragUpdate(e.clientY - lastY);
      lastY = e.clientY;
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      if (dragging) {
        dragging = false;
        clicks.arm();
        position.dragEnd(e.type === 'pointercancel' ? 0 : releaseVelocity(samples, e.timeStamp));
      } else {
        position.releaseHold();
      }
    };
    return listenPointerGesture(root, {
      down: onDown,
      move: onMove,
      up: onUp,
      // a drag that moved the pager is not also a tap on the page
      clicks,
    });
  }, [position]);

  const pages: ReactNode[] = [];
  for (let i = range[0]; i <= range[1]; i++) {
    pages.push(
      <div key={i} data-page={i} className={styles.page} style={{ '--zt-page-index': i } as CSSProperties}>
        {itemBuilder(i)}
      </div>,
    );
  }

  return (
    <div ref={rootRef} className={styles.pager}>
      <div
        ref={trackRef}
        className={styles.track}
        // the scroll offset, in screen pixels; written here and by the drag
        style={{ transform: `translate3d(0, ${-(position.pixels ?? 0)}px, 0)` }}
      >
        {pages}
      </div>
    </div>
  );
}
