/*
 * Draws the home screen as a header over a sideways pager of feeds, both placed in a scaffold that
 * also takes the pull-down refresh. The box around the pager is measured first, and the pager
 * appears once that size is known. From then on a header tab asks the pager to swipe, the pager
 * reports its new index to the page logic, and the shared `globalFeedIndex` decides which slot has
 * its feed mounted. A pointer listener on the same box keeps sideways drags away from the
 * surrounding frame.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRouteEntry, usePopGuard, useScreenLogic } from '../../nav/hooks';
import { Nav } from '../../nav/navigator';
import { ClickSwallow, listenPointerGesture, observeSize } from '../../other/pointer_gesture';
import { MOUSE_SLOP, TOUCH_SLOP } from '../../other/scroll_physics';
import { DESIGN_WIDTH } from '../../style/screen';
import type { FeedSize } from '../../views/video/feed_page';
import { QueloHeader } from '../../views/video/quelo_header';
import { QueloScaffold } from '../../views/video/quelo_scaffold';
import { QueloScaffoldController, globalFeedIndex } from '../../views/video/quelo_scaffold_logic';
import { UpdateDialogHandle } from '../index2/userinfo_more/update_dialog';
import { FEED_BOTTOM_GAP, HOME_FEED_TYPES, HomePageLogic, type HomePageDeps } from './home/home_page_logic';
import { defaultHomePageDeps, homeHeaderActions } from './home/home_page_deps';
import { useProfileCheck } from './home/use_profile_check';
import { VideoPage9 } from './home/video_page9';
import styles from './homePage.module.css';

/**
 * Sideways drags over the feeds belong to their pager: the moves are marked taken, so the home
 * frame around does not also move its sideways position.
 */
function useClaimSideways(ref: React.RefObject<HTMLElement>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The pointer being followed; null when none is down or the gesture was given up as vertical,
    // and then every move fails the id check.
    let id: number | null = null;
    let startX = 0;
    let startY = 0;
    let claimed = false;
    const down = (e: PointerEvent) => {
      // A later down takes over completely: id, start point and claim are overwritten, so moves of
      // an earlier finger no longer count.
      id = e.pointerId;
      startX = e.clientX;
      startY = e.clientY;
      claimed = false;
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      if (!claimed) {
        const dx = Math.abs(e.clientX - startX);
        const dy = Math.abs(e.clientY - startY);
        const slop = e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
        // Direction is decided once the slop is passed. Were the slop 10, a move to dx 12, dy 5 is
        // claimed, while dx 5, dy 12 gives the pointer up until the next down. An exact diagonal
        // of 12 and 12 counts as vertical, because dx must be the larger.
        if (dx > slop && dx > dy) claimed = true;
        else if (dy > slop) id = null;
      }
      // The claim holds for the rest of the gesture, even if the finger later turns upwards.
      if (claimed) e.preventDefault();
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId === id) id = null;
    };
    // no click of its own to swallow: the pager's release is the pager's business
    return listenPointerGesture(el, { down, move, up, clicks: new ClickSwallow() });
  }, [ref]);
}

export interface HomePageProps {
  /**
   * Services given here replace the defaults key by key.
   */
  deps?: Partial<HomePageDeps>;
}

/** The screen of the route "/": the "推荐" and "同城" feeds side by side under the home header. */
export const HomePage = observer(function HomePage({ deps }: HomePageProps) {
  const entry = useRouteEntry();
  const logic = useScreenLogic(HomePageLogic, () => {
    // `alive` has to exist before the logic it asks about, so it closes over a variable filled
    // afterwards; until the constructor returns it answers false.
    let made: HomePageLogic | null = null;
    // A screen whose entry has left the navigation stack counts as gone even while its logic still
    // reports itself alive. Without a route entry the logic's word is enough.
    const alive = () => made !== null && made.alive && (entry === null || Nav.stack.includes(entry));
    made = new HomePageLogic({ ...defaultHomePageDeps(new UpdateDialogHandle(), alive), ...deps });
    return made;
  });
  const [scaffoldController] = useState(() => new QueloScaffoldController());
  const swiper = useRef<SwiperRef>(null);
  const box = useRef<HTMLDivElement>(null);
  // Undefined until the first usable measurement; no pager is rendered before that.
  const [size, setSize] = useState<FeedSize | undefined>(undefined);

  useProfileCheck(() => logic.signedIn());
  usePopGuard(() => logic.onBack());
  useClaimSideways(box);

  // each feed gets the screen less the strip under it
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return observeSize(el, () => {
      const width = el.clientWidth;
      // The strip is given in design units and scaled with the width: on a box twice as wide as
      // the design it takes twice FEED_BOTTOM_GAP pixels off the height.
      const height = el.clientHeight - (FEED_BOTTOM_GAP * width) / DESIGN_WIDTH;
      // A box without a usable area, such as one not laid out yet, leaves the last good size in
      // place.
      if (width > 0 && height > 0) {
        // Returning the same object for an unchanged size lets React skip the redraw.
        setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
      }
    });
  }, []);

  const shown = globalFeedIndex.get();
  // Before the box is measured the pager's ref is still null, so a tab tap then moves nothing.
  const header = (
    <QueloHeader
      onSearch={homeHeaderActions.openSearch}
      onPublish={homeHeaderActions.openPublish}
      onTabChanged={(i) => swiper.current?.swipeTo(i)}
    />
  );
  // Every feed type keeps its slot, so the pager can swipe to a page whose feed is not mounted.
  const feeds = (
    <div ref={box} data-testid="home-feeds" className={styles.feeds}>
      {size && (
        <Swiper
          ref={swiper}
          indicator={() => null}
          defaultIndex={0}
          onIndexChange={(i) => logic.onPageChanged(i)}
          className={styles.swiper}
        >
          {HOME_FEED_TYPES.map((type, i) => (
            <Swiper.Item key={type} className={styles.item}>
              {/* only the feed on screen is built: the other has no players to wake */}
              {i === shown ? <VideoPage9 type={type} size={size} /> : null}
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
  return (
    <div data-page="HomePage" className={styles.page}>
      <QueloScaffold
        scaffoldController={scaffoldController}
        header={header}
        page={feeds}
        onPullDownRefresh={() => logic.onPullDownRefresh()}
      />
    </div>
  );
});
