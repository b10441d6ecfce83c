/*
 * Draws a works pager from a `WorksPagerLogic` it is given: a spinner or an empty view while there
 * is nothing to page through, otherwise one `FeedPage` for each player in the window. As a mobx
 * observer it redraws when observed state it has read changes, for example when a loaded batch
 * replaces `videoDataList`. Visibility, taps and page changes go back to the logic, which decides
 * about playing.
 */
import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QueloPageView } from '../../../other/pageView';
import { EmptyDataPage, FEED_EMPTY } from '../../../views/empty_data_page';
import { JxCustomAppbar } from '../../../views/queloAppBar';
import { HourGlassSpinner } from '../../../views/video/hour_glass';
import type { FeedPageActions } from '../../../views/video/feed_page_actions';
import { FeedPage } from '../../../views/video/feed_page';
import { preloadWork } from '../../../views/video/album_player';
import { useFeedVisibility } from '../../../views/video/use_feed_visibility';
import type { Data } from '../../index0/model/video_list_model';
import type { WorksPagerLogic } from './works_pager_logic';
import styles from './works_pager_view.module.css';

export function _firstLoadingWidget() {
  return (
    <div className={styles.loading}>
      <HourGlassSpinner />
    </div>
  );
}

export function _emptyWidget() {
  return <EmptyDataPage data-testid="pager-empty" text="空空如也~" picture={FEED_EMPTY} light />;
}

export interface WorksPagerViewProps {
  logic: WorksPagerLogic;
  actions: FeedPageActions;
  /** the full pager's collect; the light pager has no action column */
  onCollect?: (item: Data) => void;
  /**
   * Also picks the `data-page` name: true gives UserVideoPage, false gives UserVideoPage3.
   */
  withButtons: boolean;
}

/** The pages of either works pager, with the back bar over every page. */
export const WorksPagerView = observer(function WorksPagerView({
  logic,
  actions,
  onCollect,
  withButtons,
}: WorksPagerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // The visible fraction of the root box drives playback: above 0 the logic plays if it may, at 0
  // it pauses.
  useFeedVisibility(box, (f) => logic.onVisibility(f));

  const { type, size } = logic.args;
  let body: ReactNode;
  // Both counts matter because the logic sets the works before it has handed their players to the
  // window, so works can be listed while there are no pages yet.
  if (logic.videoDataList.length === 0 || logic.pageCount === 0) {
    body = logic.isFirstLoading ? <_firstLoadingWidget /> : <_emptyWidget />;
  } else {
    body = (
      <QueloPageView
        key={`home${type}`}
        controller={logic.pageController}
        itemCount={logic.pageCount}
        onPageChanged={(p) => logic.onPageChanged(p)}
        itemBuilder={(i) => {
          // Page i is player i of the window; the work is taken from that player and not looked up
          // in `videoDataList`, so picture and player can't disagree.
          const wrapper = logic.playerAt(i);
          if (!wrapper) return null;
          const item = wrapper.item;
          // the work on screen and the next one arrive before they are shown
          preloadWork(item);
          // On the last page there is no next player, and undefined is passed.
          preloadWork(logic.playerAt(i + 1)?.item);
          return (
            <FeedPage
              key={item.video ?? `${type}${i}`}
              wrapper={wrapper}
              size={size}
              actions={actions}
              loading={false}
              withButtons={withButtons}
              fitCoverWidth
              onCollect={onCollect ? () => onCollect(item) : undefined}
              onTap={() => logic.onTap(i)}
            />
          );
        }}
      />
    );
  }
  return (
    <div
      ref={box}
      data-page={withButtons ? 'UserVideoPage' : 'UserVideoPage3'}
      data-key={`video_player_center${type}`}
      className={styles.pager}
    >
      {body}
      <div className={styles.bar}>
        <JxCustomAppbar title="" />
      </div>
    </div>
  );
});
