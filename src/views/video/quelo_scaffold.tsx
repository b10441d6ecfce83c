import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { usePopGuard, useScreenLogic } from '../../nav/hooks';
import { ClickSwallow, listenPointerGesture, observeSize } from '../../other/pointer_gesture';
import { MOUSE_SLOP, TOUCH_SLOP, releaseVelocity, type Sample } from '../../other/scroll_physics';
import { cx } from '../kit';
import styles from './quelo_scaffold.module.css';
import {
  PULL_LABEL_AT,
  QueloScaffoldState,
  type Animate,
  type QueloScaffoldController,
} from './quelo_scaffold_logic';

export interface QueloScaffoldProps {
  scaffoldController: QueloScaffoldController;
  header: ReactNode;
  page: ReactNode;
  onPullDownRefresh: () => void;
  /** tests step the return animations themselves */
  animate?: Animate;
}

/** Over the content's top: the header, or "下拉刷新" once the pull is half-way. */
const ScaffoldTop = observer(function ScaffoldTop({
  state,
  header,
}: {
  state: QueloScaffoldState;
  header: ReactNode;
}) {
  const y = state.offsetY;
  // the pull's place and fade follow the finger
  const transform = `translateY(${y}px)`;
  if (y < PULL_LABEL_AT) {
    return (
      <div
        data-testid="scaffold-header"
        className={cx(styles.strip, styles.header)}
        style={{ transform, opacity: 1 - y / PULL_LABEL_AT }}
      >
        {header}
      </div>
    );
  }
  return (
    <div
      data-testid="pull-label"
      className={cx(styles.strip, styles.pullLabel)}
      style={{ transform, opacity: (y - PULL_LABEL_AT) / PULL_LABEL_AT }}
    >
      下拉刷新
    </div>
  );
});

/**
 * The home frame: the content under the header, pulled down as a whole to refresh, with a
 * sideways position that only decides whether the pull and the back button work. A drag that a
 * view inside claims (it calls preventDefault on the pointer's moves, as the pagers do) stays
 * with that view.
 */
export function QueloScaffold({
  scaffoldController,
  header,
  page,
  onPullDownRefresh,
  animate,
}: QueloScaffoldProps) {
  const refresh = useRef(onPullDownRefresh);
  refresh.current = onPullDownRefresh;
  const state = useScreenLogic(
    QueloScaffoldState,
    () => new QueloScaffoldState(scaffoldController, () => refresh.current(), animate),
  );
  const rootRef = useRef<HTMLDivElement>(null);

  usePopGuard(() => state.canLeave);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    return observeSize(root, () => state.setScreenWidth(root.clientWidth));
  }, [state]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let pointerId: number | null = null;
    let axis: 'x' | 'y' | null = null;
    let startX = 0;
    let startY = 0;
    let lastX = 0;
    let lastY = 0;
    let samples: Sample[] = [];
    const clicks = new ClickSwallow();

    const end = (velocity: number) => {
      if (axis === 'x') state.onHorizontalDragEnd(velocity);
      else if (axis === 'y') state.onVerticalDragEnd();
      axis = null;
      pointerId = null;
    };
    // a view inside took the drag: let go without refreshing or flinging
    const abandon = () => {
      if (axis === 'x') state.onHorizontalDragEnd(0);
      else if (axis === 'y' && state.offsetY !== 0) state.animateToTop();
      axis = null;
      pointerId = null;
    };

    const onDown = (e: PointerEvent) => {
      if (pointerId !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
      pointerId = e.pointerId;
      axis = null;
      clicks.disarm();
      startX = lastX = e.clientX;
      startY = lastY = e.clientY;
      samples = [{ t: e.timeStamp, y: e.clientX }];
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      if (e.defaultPrevented) {
        abandon();
        return;
      }
      samples.push({ t: e.timeStamp, y: e.clientX });
      if (samples.length > 30) samples.shift();
      if (axis === null) {
        const dx = e.clientX - startX;
        const dy = e.clientY - startY;
        const slop = e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
        if (Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy)) {
          axis = 'x';
          state.onHorizontalDragStart();
        } else if (Math.abs(dy) > slop) {
          axis = 'y';
          state.onVerticalDragStart();
        } else return;
        // the travel within the slop only decides the direction
        lastX = e.clientX;
        lastY = e.clientY;
        clicks.arm();
        return;
      }
      if (axis === 'x') state.onHorizontalDragUpdate(e.clientX - lastX);
      else state.calculateOffsetY(e.clientY - lastY);
      lastX = e.clientX;
      lastY = e.clientY;
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      end(e.type === 'pointercancel' ? 0 : releaseVelocity(samples, e.timeStamp));
    };
    return listenPointerGesture(root, {
      down: onDown,
      move: onMove,
      up: onUp,
      // the release of a drag is no tap on what lies under it
      clicks,
    });
  }, [state]);

  return (
    <div ref={rootRef} data-page="QueloScaffold" className={styles.frame}>
      <div className={styles.page}>{page}</div>
      <ScaffoldTop state={state} header={header} />
    </div>
  );
}
