import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { VideoPlayer } from '../../platform';
import { clampLikes, type FeedPageActions } from './feed_page_actions';
import { AlbumPlayerWithoutAudioPlayer } from './album_player';
import { HourGlassSpinner } from './hour_glass';
import { QueloButtonColumn } from './quelo_button_column';
import { QueloVideoPage } from './quelo_video_page';
import { VideoPlayerView } from './video_player_view';
import { VideoUserInfo } from './video_user_info';
import styles from './feed_page.module.css';
import type { VPVideoController } from './vp_video_controller';

export interface FeedSize {
  width: number;
  height: number;
}

/** The player's picture, or null for a work whose player cannot be made. */
function playerOf(wrapper: VPVideoController): VideoPlayer | null {
  try {
    return wrapper.controller;
  } catch {
    return null;
  }
}

/** The cover over a video until its player has loaded. */
function CoverWidget({
  cover,
  hidden,
  fitWidth,
}: {
  cover: string | null;
  hidden: boolean;
  fitWidth: boolean;
}) {
  if (hidden) return null;
  return (
    <div data-testid="video-cover" data-fit={fitWidth ? 'width' : 'page'} className={styles.cover}>
      <img src={cover ?? ''} alt="" className={styles.coverPicture} />
      <div className={styles.spinner}>
        <HourGlassSpinner />
      </div>
    </div>
  );
}

export interface FeedPageProps {
  wrapper: VPVideoController;
  size: FeedSize;
  actions: FeedPageActions;
  /** the screen's first request is still out: no cover yet */
  loading: boolean;
  onTap: () => void;
  /** the works pager's collect */
  onCollect?: () => void;
  /** the feed's invitation badge; the works pagers have none */
  onInvite?: () => void;
  /** false in the light works pager */
  withButtons?: boolean;
  /** the works pagers fit the cover to the width; the feed crops it to the page */
  fitCoverWidth?: boolean;
}

/** One page of a feed of works: the post area, the actions and the author block. */
export const FeedPage = observer(function FeedPage({
  wrapper,
  size,
  actions,
  loading,
  onTap,
  onCollect,
  onInvite,
  withButtons = true,
  fitCoverWidth = false,
}: FeedPageProps) {
  const player = playerOf(wrapper);
  // the player's flags are observable: this page alone redraws when they change
  const ready = wrapper.ready;
  const paused = wrapper.showPauseIcon;
  const item = wrapper.item;
  const boxSize = { width: '100%', height: '100%' };
  const likeCount = clampLikes(item.right_info?.is_like_count ?? 0);
  const videoView =
    item.eye_type === 1 ? (
      <div className={styles.video}>
        <VideoPlayerView player={player} fit="width" />
        <CoverWidget cover={item.cover} hidden={ready || loading} fitWidth={fitCoverWidth} />
      </div>
    ) : (
      <AlbumPlayerWithoutAudioPlayer
        item={item}
        player={player}
        size={boxSize}
        albumAnimation={wrapper.albumAnimation}
      />
    );
  return (
    <QueloVideoPage
      item={item}
      videoView={videoView}
      aspectRatio={size.width / size.height}
      playing={!paused}
      onTap={onTap}
      onDoubleTap={() => void actions.onDoubleTap(item)}
      infoBlock={<VideoUserInfo item={item} />}
      buttonColumn={
        withButtons ? (
          <QueloButtonColumn
            item={item}
            liked={item.right_info?.is_like === 1}
            likeCount={likeCount}
            onAvatar={() => actions.onAvatar(item)}
            onFollow={() => void actions.onFollow(item)}
            onLike={() => void actions.onLike(item)}
            onChat={() => void actions.onChat(item)}
            onPhone={() => void actions.onPhone(item)}
            onReport={() => void actions.onReport(item)}
            onCollect={onCollect}
            onInvite={onInvite}
          />
        ) : undefined
      }
    />
  );
});

/** The size of the box the feed is drawn in. */
export function useBoxSize(given?: FeedSize): [React.RefObject<HTMLDivElement>, FeedSize] {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<FeedSize>(given ?? { width: 375, height: 667 });
  useLayoutEffect(() => {
    if (given || !ref.current) return;
    const r = ref.current.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) setMeasured({ width: r.width, height: r.height });
  }, [given]);
  return [ref, given ?? measured];
}
