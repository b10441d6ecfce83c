import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import noData from '../../../assets/images/nodata.svg';
import { QueloPageView } from '../../../other/pageView';
import { platform, type VideoPlayer } from '../../../platform';
import { dp } from '../../../style/screen';
import { AlbumPlayerWithoutAudioPlayer } from '../../../views/video/album_player';
import { HourGlassSpinner } from '../../../views/video/hour_glass';
import { QueloButtonColumn } from '../../../views/video/quelo_button_column';
import { QueloVideoPage } from '../../../views/video/quelo_video_page';
import { VideoPlayerView } from '../../../views/video/video_player_view';
import { VideoUserInfo } from '../../../views/video/video_user_info';
import type { VPVideoController } from '../../../views/video/vp_video_controller';
import { clampLikes, type FeedPageActions } from './feed_page_actions';
import { VideoPage9Logic, type FeedType } from './video_page9_logic';

export interface FeedSize {
  width: number;
  height: number;
}

/** The player's picture and its loaded flag, or null for a work whose player cannot be made. */
function usePlayer(wrapper: VPVideoController): {
  player: VideoPlayer | null;
  ready: boolean;
  paused: boolean;
} {
  const player = (() => {
    try {
      return wrapper.controller;
    } catch {
      return null;
    }
  })();
  const [, redraw] = useState(0);
  useEffect(() => {
    const again = () => redraw((n) => n + 1);
    const offIcon = wrapper.showPauseIcon.addListener(again);
    const offPlayer = player?.addListener(again);
    return () => {
      offIcon();
      offPlayer?.();
    };
  }, [wrapper, player]);
  return {
    player,
    ready: wrapper.prepared && !!player?.value.isInitialized,
    paused: wrapper.showPauseIcon.value,
  };
}

/** The cover over a video until its player has loaded. */
function CoverWidget({ cover, hidden }: { cover: string | null; hidden: boolean }) {
  if (hidden) return null;
  return (
    <div
      data-testid="video-cover"
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
    >
      <img
        src={cover ?? ''}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'relative' }}>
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
  /** false in the light works pager */
  withButtons?: boolean;
  /** redraw counter of the screen */
  version: number;
}

/** One page of a feed of works: the post area, the actions and the author block. */
export function FeedPage({
  wrapper,
  size,
  actions,
  loading,
  onTap,
  onCollect,
  withButtons = true,
}: FeedPageProps) {
  const { player, ready, paused } = usePlayer(wrapper);
  const item = wrapper.item;
  const boxSize = { width: '100%', height: '100%' };
  const likeCount = clampLikes(item.right_info?.is_like_count ?? 0);
  const videoView =
    item.eye_type === 1 ? (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <VideoPlayerView player={player} />
        <CoverWidget cover={item.cover} hidden={ready || loading} />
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
      infoBlock={<VideoUserInfo item={item} bottomSpace={16} />}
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
          />
        ) : undefined
      }
    />
  );
}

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

export interface VideoPage9Props {
  type: FeedType;
  /** the area of one work; the box the feed fills when absent */
  size?: FeedSize;
  /** tests hand in their own */
  logic?: VideoPage9Logic;
}

/** One full-screen vertical feed: "推荐" (type 1) or "同城" (type 2). */
export const VideoPage9 = observer(function VideoPage9({ type, size, logic: given }: VideoPage9Props) {
  const [logic] = useState(() => given ?? new VideoPage9Logic(type));
  const [box, area] = useBoxSize(size);
  useEffect(() => {
    void logic.start();
    return () => logic.dispose();
  }, [logic]);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return platform().visibility.observe(el, (f) => logic.onVisibility(f));
  }, [logic, box]);

  const version = logic.version;
  const players = logic.videoListController.playerList;
  const items = logic.videoList;
  let content;
  if (items.length === 0 || players.length === 0) {
    content = logic.isLoading ? (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <HourGlassSpinner />
      </div>
    ) : (
      <div
        data-testid="feed-empty"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ flex: 2 }} />
        <img src={noData} alt="" style={{ width: dp(100), height: dp(100) }} />
        <div style={{ fontSize: dp(16), color: '#BDBDBD' }}>空空如也~</div>
        <div style={{ flex: 3 }} />
      </div>
    );
  } else {
    content = (
      <QueloPageView
        key={`home${type}`}
        controller={logic.pageController}
        itemCount={players.length}
        onPageChanged={(p) => logic.onPageChanged(p)}
        itemBuilder={(i) => {
          const wrapper = players[i];
          if (!wrapper) return null;
          return (
            <FeedPage
              key={wrapper.item.video ?? `${type * 100}${i}`}
              wrapper={wrapper}
              size={area}
              actions={logic.actions}
              loading={logic.isLoading}
              version={version}
              onTap={() => logic.onTap(wrapper)}
            />
          );
        }}
      />
    );
  }
  return (
    <div
      ref={box}
      data-testid={`video-page9-${type}`}
      style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}
    >
      {content}
    </div>
  );
});
