import { useLayoutEffect, useRef } from 'react';
import type { VideoFit, VideoPlayer } from '../../platform';
import './feed.css';

/** The picture of a platform player in its box: whole, or at the box's width and centred. */
export function VideoPlayerView({ player, fit = 'contain' }: { player: VideoPlayer | null; fit?: VideoFit }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!player || !host.current) return;
    return player.attachView(host.current, fit);
  }, [player, fit]);
  return (
    <div
      ref={host}
      data-testid="video-player-view"
      className={fit === 'width' ? 'zt-video-fit-width' : undefined}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
