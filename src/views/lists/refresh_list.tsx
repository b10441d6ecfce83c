import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type UIEventHandler,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { CustomBezierHourGlassHeader } from '../../pages/index1/view/custom_bezierHourGlassHeader';
import { CustomBezierHourGlassFooter } from '../../pages/index1/view/custom_bezierHourGlassFooter';
import {
  COMPLETE_DURATION_MS,
  INDICATOR_EXTENT,
  LoadMoreDriver,
  TRIGGER_DISTANCE,
} from './refresh_indicator_state';
import { LogUtils } from '../../utils/log_util';
import { cx } from '../kit';
import styles from './refresh_list.module.css';

export interface RefreshListProps {
  /** pull-down refresh; absent: the list does not refresh */
  onRefresh?: () => Promise<unknown> | void;
  /** pull-up load-more; absent: the list does not load more */
  onLoad?: () => Promise<unknown> | void;
  /** the server has no further page: the footer shows nothing and pulling up does nothing */
  noMore?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** the scrolling element, for a virtual list inside */
  scrollRef?: RefObject<HTMLDivElement>;
  onScroll?: UIEventHandler<HTMLDivElement>;
  testId?: string;
}

const pulledState = (status: string) => {
  switch (status) {
    case 'canRelease':
      return 'armed' as const;
    case 'refreshing':
      return 'load' as const;
    case 'complete':
      return 'loaded' as const;
    default:
      return 'drag' as const;
  }
};

/** The click that follows this release goes nowhere. */
function swallowNextClick(): void {
  const stop = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  // a release outside the list clicks nothing: the guard goes before any later click
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * The one refreshable list of the app: a scrolling area with the hour-glass header for pull-down
 * refresh and the bezier footer for pull-up load-more.
 */
export function RefreshList({
  onRefresh,
  onLoad,
  noMore = false,
  children,
  style,
  className,
  scrollRef: outerRef,
  onScroll,
  testId,
}: RefreshListProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const scrollRef = outerRef ?? ownRef;
  const header = useMemo(() => new CustomBezierHourGlassHeader(), []);
  const footer = useMemo(() => new CustomBezierHourGlassFooter(), []);
  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const [driver] = useState(
    () =>
      new LoadMoreDriver(
        () => onLoadRef.current?.(),
        undefined,
        () => scrollRef.current?.clientHeight || 667,
      ),
  );
  const [, redraw] = useState(0);

  useEffect(() => driver.listen(() => redraw((x) => x + 1)), [driver]);
  useEffect(() => () => driver.dispose(), [driver]);
  useEffect(() => driver.setNoMore(noMore), [driver, noMore]);

  // pull-up at the end of the list, by finger or by mouse
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !onLoad) return;
    let lastY: number | null = null;
    let pulling = false;
    const start = (y: number) => {
      lastY = y;
      pulling = false;
    };
    const move = (y: number, e: Event) => {
      if (lastY === null) return;
      const dy = y - lastY;
      lastY = y;
      if (!pulling) {
        if (dy >= 0 || !atEnd(el) || driver.busy) return;
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      driver.drag(dy);
      if (driver.pulled <= 0 && dy > 0) pulling = false;
    };
    const end = () => {
      if (pulling) driver.release();
      lastY = null;
      pulling = false;
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) start(e.clientY);
    };
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      // the release of a mouse pull would click the row under it; a finger's pull clicks nothing
      if (pulling) swallowNextClick();
      end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onMouseDown);
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onMouseDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [driver, onLoad, scrollRef]);

  // keep the pulled footer in view while it grows
  useEffect(() => {
    const el = scrollRef.current;
    if (el && driver.pulled > 0 && driver.state !== 'inactive') el.scrollTop = el.scrollHeight;
  });

  const body = (
    <>
      {children}
      {onLoad && (
        <div
          data-testid="load-more-footer"
          className={styles.footer}
          // as tall as the pull, in screen pixels
          style={{ height: driver.pulled }}
        >
          {footer.contentBuilder(
            driver.state,
            driver.pulled,
            TRIGGER_DISTANCE,
            INDICATOR_EXTENT,
            driver.noMore,
          )}
        </div>
      )}
    </>
  );

  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      className={cx(styles.scroller, className)}
      onScroll={onScroll}
      style={style}
    >
      {onRefresh ? (
        <PullToRefresh
          headHeight={INDICATOR_EXTENT}
          threshold={TRIGGER_DISTANCE}
          completeDelay={COMPLETE_DURATION_MS}
          renderText={(status) =>
            header.contentBuilder(pulledState(status), 0, TRIGGER_DISTANCE, INDICATOR_EXTENT)
          }
          onRefresh={async () => {
            try {
              await onRefresh();
            } catch (e) {
              LogUtils.w('RefreshList: refresh failed', e);
            }
          }}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

/** What a list inside a page scroll gives the page: its refresh, its next page, and whether one is left. */
export interface ScrollFeed {
  refresh(): Promise<unknown> | void;
  load(): Promise<unknown> | void;
  readonly noMore: boolean;
}

type Claim = (feed: ScrollFeed | null | ((was: ScrollFeed | null) => ScrollFeed | null)) => void;
const PageScrollClaim = createContext<Claim | null>(null);

/** Inside a page scroll: hands the list's refresh and load-more to the page while `active`. */
export function usePageScroll(feed: ScrollFeed, active: boolean): boolean {
  const claim = useContext(PageScrollClaim);
  useEffect(() => {
    if (!claim || !active) return;
    claim(feed);
    return () => claim((was) => (was === feed ? null : was));
  }, [claim, feed, active]);
  return claim !== null;
}

export interface PageScrollProps {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  onScroll?: UIEventHandler<HTMLDivElement>;
  testId?: string;
}

/**
 * One scroll for a page with a header over a list: the page is the refreshable list, and the
 * list shown (see `usePageScroll`) answers its pull-down refresh and pull-up load-more.
 */
export const PageScroll = observer(function PageScroll({
  children,
  style,
  className,
  onScroll,
  testId,
}: PageScrollProps) {
  const [feed, setFeed] = useState<ScrollFeed | null>(null);
  const feedRef = useRef(feed);
  feedRef.current = feed;
  // always there and stable: a change would rebuild the page or rebind the pull in mid-drag
  const refresh = useCallback(() => feedRef.current?.refresh(), []);
  const load = useCallback(() => feedRef.current?.load(), []);
  return (
    <PageScrollClaim.Provider value={setFeed}>
      <RefreshList
        onRefresh={refresh}
        onLoad={load}
        noMore={feed?.noMore ?? false}
        style={style}
        className={className}
        onScroll={onScroll}
        testId={testId}
      >
        {children}
      </RefreshList>
    </PageScrollClaim.Provider>
  );
});
