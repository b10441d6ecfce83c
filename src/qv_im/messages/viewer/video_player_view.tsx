/*
 * Plays one video for as long as the component is mounted. The platform player holds the state,
 * and two store subscriptions turn its isInitialized and isPlaying into renders. Loading swaps the
 * spinner for a host element, to which a second effect attaches the player's view.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Spinner } from '../../../views/spinner';
import { platform, type VideoPlayer } from '../../../platform';
import { QueloAppbar } from '../../../views/queloAppBar';
import { LogUtils } from '../../../utils/log_util';
import { Row, cx } from '../../../views/kit';
import styles from './video_player_view.module.css';

export interface VideoPlayerViewProps {
  /** a network address, or the local path of a video not uploaded yet */
  remoteUrl: string;
}

/** A video message full-screen; the player lives exactly as long as the page. */
export function VideoPlayerView({ remoteUrl }: VideoPlayerViewProps) {
  // The initializer function runs on mount, not on later renders, so a changed remoteUrl does not
  // replace the player.
  const [_controller] = useState<VideoPlayer>(() => platform().videoPlayer.create(remoteUrl));
  const host = useRef<HTMLDivElement>(null);
  // Kept stable because useSyncExternalStore subscribes anew whenever it receives a different
  // function.
  const subscribe = useCallback((changed: () => void) => _controller.addListener(changed), [_controller]);
  // The snapshots are booleans, so a player event that changes neither of them causes no render.
  const isInitialized = useSyncExternalStore(subscribe, () => _controller.value.isInitialized);
  const isPlaying = useSyncExternalStore(subscribe, () => _controller.value.isPlaying);

  useEffect(() => {
    // Cleared on unmount, so a load that finishes after the page closed does not start playback.
    let live = true;
    _controller
      .initialize()
      .then(() => (live ? _controller.play() : undefined))
      .catch((e: unknown) => {
        // the spinner and the play button stay
        LogUtils.d(`VideoPlayerView: cannot play ${e instanceof Error ? e.message : String(e)}`);
      });
    return () => {
      live = false;
      // the sound stops with the page
      void _controller.pause().catch(() => undefined);
      void _controller.dispose();
    };
  }, [_controller]);

  // The host element exists only once isInitialized has rendered, hence the dependency; what
  // attachView returns serves as the effect's cleanup.
  useEffect(() => {
    if (!isInitialized || !host.current) return;
    return _controller.attachView(host.current);
  }, [_controller, isInitialized]);

  // The play button reads isPlaying from the player again on click, since the rendered value may
  // lag behind it.
  return (
    <div data-page="VideoPlayerView" className={styles.page}>
      <QueloAppbar title="" />
      <div className={styles.stage}>
        {isInitialized ? (
          <div ref={host} data-testid="video-host" className={styles.host} />
        ) : (
          <Row justify="center" data-testid="video-loading" className={styles.host}>
            <Spinner className={styles.spinner} />
          </Row>
        )}
        {!isPlaying && (
          <div
            role="button"
            aria-label="播放"
            className={cx('zt-pressable', styles.play)}
            onClick={() =>
              void (_controller.value.isPlaying ? _controller.pause() : _controller.play()).catch(() => {})
            }
          >
            <svg viewBox="0 0 24 24" className={styles.playIcon} aria-hidden>
              <path d="M8 5v14l11-7z" className={styles.playPath} />
            </svg>
          </div>
        )}
      </div>
    </div>
  );
}
