/*
 * Draws one feed and hands its events to VideoPage9Logic, which holds the works, the players and
 * the pager's controller. As an observer the component draws again when observable state it has
 * read changes. It shows a spinner, an empty view or a pager, while page changes, taps and
 * visibility go back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import { QueloPageView } from '../../../other/pageView';
import { FeedPage, useBoxSize, type FeedSize } from '../../../views/video/feed_page';
import { HourGlassSpinner } from '../../../views/video/hour_glass';
import { useFeedVisibility } from '../../../views/video/use_feed_visibility';
import { openInviteFriendsPage } from '../../../screens';
import {
  defaultVideoPage9Deps,
  VideoPage9Logic,
  type FeedType,
  type VideoPage9Deps,
} from './video_page9_logic';
import { EmptyDataPage, FEED_EMPTY } from '../../../views/empty_data_page';
import styles from './video_page9.module.css';

/**
 * Created once outside the component, so each page gets the same function on every draw.
 */
const openInvitations = () => openInviteFriendsPage();

// the works pagers draw their pages with the same view
export { FeedPage } from '../../../views/video/feed_page';

export interface VideoPage9Props {
  type: FeedType;
  /** the area of one work; the box the feed fills when absent */
  size?: FeedSize;
  /**
   * Replaces single services; those left out come from the defaults, which are spread first.
   */
  deps?: Partial<VideoPage9Deps>;
}

/** One full-screen vertical feed: "推荐" (type 1) or "同城" (type 2). */
export const VideoPage9 = observer(function VideoPage9({ type, size, deps }: VideoPage9Props) {
  const logic = useScreenLogic(
    VideoPage9Logic,
    () => new VideoPage9Logic(type, { ...defaultVideoPage9Deps(), ...deps }),
  );
  const [box, area] = useBoxSize(size);
  useFeedVisibility(box, (f) => logic.onVisibility(f));

  const players = logic.videoListController.playerList;
  const items = logic.videoList;
  let content;
  // The pager counts players, not works, so works whose players are not there yet still take this
  // branch. Whether a request is running then decides between the spinner and the empty view.
  if (items.length === 0 || players.length === 0) {
    content = logic.isLoading ? (
      <div className={styles.loading}>
        <HourGlassSpinner />
      </div>
    ) : (
      <EmptyDataPage data-testid="feed-empty" text="空空如也~" picture={FEED_EMPTY} />
    );
  } else {
    content = (
      <QueloPageView
        key={`home${type}`}
        controller={logic.pageController}
        itemCount={players.length}
        onPageChanged={(p) => logic.onPageChanged(p)}
        itemBuilder={(i) => {
          // An index outside the list gives undefined, and that page stays blank instead of
          // failing.
          const wrapper = players[i];
          if (!wrapper) return null;
          // The video address as key ties a page's state to its work rather than to its position.
          // Without an address the key comes from type and index: type 2 and index 3 give 2003.
          return (
            <FeedPage
              key={wrapper.item.video ?? `${type * 100}${i}`}
              wrapper={wrapper}
              size={area}
              actions={logic.actions}
              loading={logic.isLoading}
              onTap={() => logic.onTap(wrapper)}
              onInvite={openInvitations}
            />
          );
        }}
      />
    );
  }
  // The ref sits on the outer element, which is there in all three states, so size and visibility
  // can be watched before any work has arrived.
  return (
    <div ref={box} data-testid={`video-page9-${type}`} className={styles.feed}>
      {content}
    </div>
  );
});
