import { useLayoutEffect, useRef } from 'react';
import type { VideoPlayer } from '../../platform';

/** The picture of a platform player, filling its box. */
export function VideoPlayerView({ player }: { player: VideoPlayer | null }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!player || !host.current) return;
    return player.attachView(host.current);
  }, [player]);
  return <div ref={host} data-testid="video-player-view" style={{ width: '100%', height: '100%' }} />;
}
