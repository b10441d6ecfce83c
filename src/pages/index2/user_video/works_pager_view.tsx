import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QueloPageView } from '../../../other/pageView';
import { platform } from '../../../platform';
import { dp } from '../../../style/screen';
import { JxCustomAppbar } from '../../../views/queloAppBar';
import { AlbumPlayerWithoutAudioPlayer } from '../../../views/video/album_player';
import { QueloVideoPage } from '../../../views/video/quelo_video_page';
import { VideoPlayerView } from '../../../views/video/video_player_view';
import { VideoUserInfo } from '../../../views/video/video_user_info';
import type { VPVideoController } from '../../../views/video/vp_video_controller';
import noData from '../../../assets/images/nodata.svg';
import type { WorksPagerLogic } from './works_pager_logic';

/** A white hourglass turning once in five seconds. */
export function HourglassSpinner({ size = 40 }: { size?: number }) {
  return (
    <svg
      role="progressbar"
      width={dp(size)}
      height={dp(size)}
      viewBox="0 0 24 24"
      style={{ animation: 'zt-hourglass 5s linear infinite' }}
    >
      <style>{'@keyframes zt-hourglass { to { transform: rotate(360deg); } }'}</style>
      <path
        d="M6 2h12v5l-4 5 4 5v5H6v-5l4-5-4-5z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinejoin="round"
        style={{ transformOrigin: 'center', transformBox: 'fill-box' }}
      />
      <path d="M9 19h6l-3-3z" fill="#FFFFFF" />
    </svg>
  );
}

export function _firstLoadingWidget() {
  return (
    <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <HourglassSpinner />
    </div>
  );
}

export function _emptyWidget() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 2 }} />
      <img src={noData} alt="" style={{ width: dp(100), height: dp(100) }} />
      <div style={{ color: '#BDBDBD', fontSize: dp(16), fontWeight: 300 }}>空空如也~</div>
      <div style={{ flex: 3 }} />
    </div>
  );
}

/** The cover fitted to the width over the whole page, with the spinner over it. */
export function _coverWidget({ cover }: { cover: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      {cover !== '' && (
        <img
          src={cover}
          alt=""
          style={{
            position: 'absolute',
            width: '100%',
            height: 'auto',
            top: '50%',
            transform: 'translateY(-50%)',
          }}
        />
      )}
      <HourglassSpinner />
    </div>
  );
}

/** Reports how much of the page is on screen; only the page that plays acts on it. */
function VisibilityBox({
  onChange,
  children,
  testKey,
}: {
  onChange: (f: number) => void;
  children: ReactNode;
  testKey: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return platform().visibility.observe(el, (f) => latest.current(f));
  }, []);
  return (
    <div ref={box} data-key={testKey} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

/** The picture of a video work, with its cover until the player is ready. */
const VideoPost = observer(function VideoPost({ player }: { player: VPVideoController }) {
  const [ready, setReady] = useState(player.existingPlayer?.value.isInitialized ?? false);
  useEffect(() => {
    const p = player.existingPlayer;
    setReady(p?.value.isInitialized ?? false);
    if (!p) return;
    return p.addListener(() => setReady(p.value.isInitialized));
  }, [player, player.existingPlayer]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <VideoPlayerView player={player.existingPlayer} />
      {!ready && <_coverWidget cover={player.item.cover ?? ''} />}
    </div>
  );
});

export interface WorksPagerViewProps<L extends WorksPagerLogic> {
  logic: L;
  /** the action column of a page; none in the light pager */
  buttonColumn?: (player: VPVideoController, index: number) => ReactNode;
  onDoubleTap: (player: VPVideoController) => void;
}

/** The pager of either works pager, with the back bar over every page. */
export const WorksPagerView = observer(function WorksPagerView<L extends WorksPagerLogic>({
  logic,
  buttonColumn,
  onDoubleTap,
}: WorksPagerViewProps<L>) {
  // read, so that every rebuild the logic asks for redraws the pages
  void logic.version;
  const { type, size } = logic.args;
  const aspectRatio = size.width / size.height;
  let body: ReactNode;
  if (logic.videoDataList.length === 0) {
    body = logic.isFirstLoading ? <_firstLoadingWidget /> : <_emptyWidget />;
  } else {
    body = (
      <QueloPageView
        key={`home${type}`}
        controller={logic.pageController}
        itemCount={logic.pageCount}
        onPageChanged={(p) => logic.onPageChanged(p)}
        itemBuilder={(i) => {
          const player = logic.playerAt(i);
          if (!player) return null;
          const item = player.item;
          const post =
            item.eye_type === 1 ? (
              <VideoPost player={player} />
            ) : (
              <AlbumPlayerWithoutAudioPlayer
                item={item}
                player={player.existingPlayer}
                size={{ width: '100%', height: '100%' }}
                albumAnimation={player.albumAnimation}
              />
            );
          return (
            <QueloVideoPage
              key={item.video ?? `${type}${i}`}
              item={item}
              videoView={
                <VisibilityBox
                  testKey={`video_player_center${type}`}
                  onChange={(f) => {
                    if (logic.videoListController.index === i) logic.onVisibility(f);
                  }}
                >
                  {post}
                </VisibilityBox>
              }
              aspectRatio={aspectRatio}
              buttonColumn={buttonColumn?.(player, i)}
              infoBlock={<VideoUserInfo item={item} bottomSpace={16} />}
              playing={!player.showPauseIcon.value}
              onDoubleTap={() => onDoubleTap(player)}
              onTap={() => logic.onTap(i)}
            />
          );
        }}
      />
    );
  }
  return (
    <div
      data-page="UserVideoPage"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}
    >
      {body}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <JxCustomAppbar title="" />
      </div>
    </div>
  );
});
