import { useEffect, useRef, useState } from 'react';
import { Spinner } from '../../../views/spinner';
import { platform, type VideoPlayer } from '../../../platform';
import { QueloAppbar } from '../../../views/queloAppBar';
import { LogUtils } from '../../../utils/log_util';
import { dp } from '../../../style/screen';

export interface VideoPlayerViewProps {
  /** a network address, or the local path of a video not uploaded yet */
  remoteUrl: string;
}

/** A video message full-screen; the player lives exactly as long as the page. */
export function VideoPlayerView({ remoteUrl }: VideoPlayerViewProps) {
  const [_controller] = useState<VideoPlayer>(() => platform().videoPlayer.create(remoteUrl));
  const [, rebuild] = useState(0);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const off = _controller.addListener(() => rebuild((n) => n + 1));
    let live = true;
    _controller
      .initialize()
      .then(() => (live ? _controller.play() : undefined))
      .then(() => live && rebuild((n) => n + 1))
      .catch((e: unknown) => {
        // the spinner and the play button stay
        LogUtils.d(`VideoPlayerView: cannot play ${e instanceof Error ? e.message : String(e)}`);
      });
    return () => {
      live = false;
      off();
      // the sound stops with the page
      void _controller.pause().catch(() => undefined);
      void _controller.dispose();
    };
  }, [_controller]);

  const { isInitialized, isPlaying } = _controller.value;
  useEffect(() => {
    if (!isInitialized || !host.current) return;
    return _controller.attachView(host.current);
  }, [_controller, isInitialized]);

  return (
    <div
      data-page="VideoPlayerView"
      style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <QueloAppbar title="" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {isInitialized ? (
          <div ref={host} data-testid="video-host" style={{ position: 'absolute', inset: 0 }} />
        ) : (
          <div
            data-testid="video-loading"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Spinner size="32px" />
          </div>
        )}
        {!isPlaying && (
          <div
            role="button"
            aria-label="播放"
            className="zt-pressable"
            onClick={() =>
              void (_controller.value.isPlaying ? _controller.pause() : _controller.play()).catch(() => {})
            }
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: dp(56),
              height: dp(56),
              borderRadius: '50%',
              background: '#674EE7',
              boxShadow: '0 2px 6px rgba(0, 0, 0, 0.5)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg viewBox="0 0 24 24" style={{ width: dp(30), height: dp(30) }} aria-hidden>
              <path d="M8 5v14l11-7z" fill="#fff" />
            </svg>
          </div>
        )}
      </div>
    </div>
  );
}
