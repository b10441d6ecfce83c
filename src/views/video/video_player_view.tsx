import { useLayoutEffect, useRef } from 'react';
import type { VideoFit, VideoPlayer } from '../../platform';
import { cx } from '../kit';
import styles from './video_player_view.module.css';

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
      className={cx(styles.view, fit === 'width' && styles.fitWidth)}
    />
  );
}
