/*
 * Draws the real-person screen, where the member films the action named by the server and then
 * submits the video. Tapping the record tile asks the logic for an action; the logic answers
 * through openRecordSheet, and the sheet's record row starts the camera. Once the logic holds a
 * compressed video, the preview takes the tile's place and reports back whether the browser could
 * load it. Filming again runs the same path from the start.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../nav/navigator';
import { useScreenLogic, usePopGuard, useRouteEntry } from '../../nav/hooks';
import type { CompressedVideo } from '../../platform/types';
import { toMainTabbar } from '../../screens';
import { MainButtonRound } from '../view_in_common_used/commonButtons';
import { ModalBottomSheet } from '../../views/publish_bottom_sheet';
import { VideoCameraIcon, VideoTile } from '../../views/video/video_tile';
import { Row, cx } from '../../views/kit';
import tile from './widget0/video_tile_text.module.css';
import layout from './widget0/login_layout.module.css';
import styles from './realPersionAuthentication.module.css';
import { PublishRealPersonBottom } from './publish_real_person_bottom';
import {
  RealPersionAuthenticationLogic,
  defaultRealPersionDeps,
  type RealPersionDeps,
} from './real_persion_authentication_logic';
import { Hero, LOGIN_NEXT_BUTTON } from './widget0/hero';
import { LoginBackground } from './widget0/login_background';
import { LoginTopBar } from './widget0/login_top_bar';

export interface RealPersionAuthenticationProps {
  /** the route's arguments; only "from" is read */
  arguments?: Record<string, unknown> | null;
  deps?: Partial<RealPersionDeps>;
}

/** The compressed video: hidden while it prepares, then shown and played once. */
const Preview = observer(function Preview({
  logic,
  video,
}: {
  logic: RealPersionAuthenticationLogic;
  video: CompressedVideo;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  // Memoised per video: a new object URL on every render would change the source and make the
  // element load again.
  const src = useMemo(() => URL.createObjectURL(video.file.blob), [video]);
  // A video may come without a thumbnail; poster is then undefined and there is nothing to revoke.
  const poster = useMemo(
    () => (video.thumbnail ? URL.createObjectURL(video.thumbnail.blob) : undefined),
    [video],
  );
  // Only a cleanup: it runs when the URLs change or the preview unmounts. An object URL keeps its
  // blob alive until it is revoked, so skipping this would hold every discarded recording in
  // memory.
  useEffect(
    () => () => {
      URL.revokeObjectURL(src);
      if (poster) URL.revokeObjectURL(poster);
    },
    [src, poster],
  );
  // The video element is mounted even before this is true, because it has to load in order to fire
  // the event that reports it ready. Until then, and after a load error, the retry tile stands
  // beside it.
  const ready = logic.player === 'ready';
  useEffect(() => {
    // Browsers may refuse playback that no gesture started, which rejects the promise. The refusal
    // is swallowed, and the member can still start the video with a tap.
    if (ready) ref.current?.play().catch(() => {});
  }, [ready]);
  const again = () => void logic.getrealPersonAction();
  return (
    <>
      <div data-ready={ready} className={styles.preview}>
        <video
          ref={ref}
          data-testid="person-video"
          src={src}
          poster={poster}
          playsInline
          preload="auto"
          onLoadedData={() => logic.playerReady()}
          onError={() => logic.playerFailed()}
          onClick={(e) => {
            // Reads the element itself and not a flag in React, so the toggle stays right after
            // the video has ended or autoplay was refused.
            const v = e.currentTarget;
            if (v.paused) void v.play().catch(() => {});
            else v.pause();
          }}
          className={styles.video}
        />
        <div role="button" className={cx('zt-pressable', styles.again, tile.text)} onClick={again}>
          重新上传
        </div>
      </div>
      {ready ? null : (
        <VideoTile testId="person-retry" onTap={again}>
          <VideoCameraIcon crossed />
          <div className={tile.text}>请重新上传</div>
        </VideoTile>
      )}
    </>
  );
});

/** Real-person verification: a selfie video of the action the server names. */
export const RealPersionAuthentication = observer(function RealPersionAuthentication(
  props: RealPersionAuthenticationProps,
) {
  const route = useRouteEntry();
  // Null means closed. An empty string is still an open sheet, since the server may name an empty
  // action and the open test compares with null.
  const [sheetAction, setSheetAction] = useState<string | null>(null);
  const logic = useScreenLogic(
    RealPersionAuthenticationLogic,
    () =>
      new RealPersionAuthenticationLogic(props.arguments, {
        ...defaultRealPersionDeps(),
        openRecordSheet: (action) => setSheetAction(action),
        // Removes this screen's own route if it has one; otherwise it pops the navigator.
        pop: () => {
          if (route) Nav.removeRoute(route);
          else Nav.pop();
        },
        toMainTabbar,
        ...props.deps,
      }),
  );
  // the back button waits while the video is on its way
  usePopGuard(() => logic.canLeave);

  // The preview is keyed by the file path, so a recording with another path gets a fresh video
  // element, and the old preview's cleanup releases its URLs.
  const video = logic.compressed;
  return (
    <div data-page="RealPersionAuthentication" className={layout.page}>
      <LoginBackground picture={!logic.fromSetting}>
        <LoginTopBar title="真人视频认证" isSkip={logic.showsSkip} onSkip={() => logic.skip()} />
        <div className={cx(layout.pane, styles.body)}>
          <Row justify="center" className={styles.tiles}>
            {video ? (
              <Preview key={video.file.path} logic={logic} video={video} />
            ) : (
              <VideoTile testId="person-record" large onTap={() => void logic.getrealPersonAction()}>
                <VideoCameraIcon />
                <div className={tile.text}>录制视频</div>
              </VideoTile>
            )}
          </Row>
          <div className={styles.submit}>
            <Hero tag={LOGIN_NEXT_BUTTON}>
              <MainButtonRound title="确定" onPressed={() => void logic.submit()} />
            </Hero>
          </div>
        </div>
      </LoginBackground>
      <ModalBottomSheet open={sheetAction !== null} onClose={() => setSheetAction(null)}>
        <PublishRealPersonBottom
          action={sheetAction ?? ''}
          onRecord={() => {
            // The record row leaves the sheet open, so it is closed here before the camera starts.
            setSheetAction(null);
            void logic.recordFromCamera();
          }}
        />
      </ModalBottomSheet>
    </div>
  );
});
