import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import type { VideoPlayer } from '../../platform';
import type { Data } from '../../pages/index0/model/video_list_model';
import { AnimationImages } from '../animationImages';
import type { AnimationController } from '../animation_controller';
import { TransformationImage } from '../transformationImage';
import { pictureArrived, preloadPicture } from '../picture_preload';
import styles from './album_player.module.css';

/** Loads the pictures of a work ahead of its page: its cover and, for an album, every picture. */
export function preloadWork(item: Data | undefined): void {
  if (!item) return;
  for (const url of item.eye_type === 1 ? [item.cover ?? ''] : albumPictures(item)) void preloadPicture(url);
}

/** The cover, then every picture of the album in order. */
export function albumPictures(item: Data): string[] {
  const rest = item.album ? item.album.split('|').filter((u) => u !== '') : [];
  return [item.cover ?? '', ...rest];
}

/**
 * The post area of an album: its pictures one after another with a slow zoom while the music
 * plays through the work's player.
 */
export function AlbumPlayerWithoutAudioPlayer({
  item,
  player,
  size,
  albumAnimation,
}: {
  item: Data;
  player: VideoPlayer | null;
  size: { width: string; height: string };
  albumAnimation: AnimationController;
}) {
  const [isPlaying, setIsPlaying] = useState(true);

  useEffect(() => {
    if (!player) return;
    const follow = () => {
      const playing = player.value.isPlaying;
      setIsPlaying(playing);
      if (!playing) albumAnimation.stop();
      else if (albumAnimation.status !== 'forward' && albumAnimation.status !== 'reverse')
        albumAnimation.forward();
    };
    return player.addListener(follow);
  }, [player, albumAnimation]);

  const pictures = useMemo(() => albumPictures(item), [item]);
  const [, arrive] = useState(0);
  useEffect(() => {
    let live = true;
    for (const url of pictures) {
      if (!pictureArrived(url)) void preloadPicture(url).then((ok) => live && ok && arrive((n) => n + 1));
    }
    return () => {
      live = false;
    };
  }, [pictures]);
  return (
    <div
      data-testid="album-player"
      className={styles.album}
      style={{ '--album-width': size.width, '--album-height': size.height } as CSSProperties}
    >
      <AnimationImages
        playing={isPlaying}
        ready={(i) => pictureArrived(pictures[i] ?? '')}
        images={pictures.map((url, i) => (
          <TransformationImage key={i} imageUrl={url} size={size} controller={albumAnimation} />
        ))}
      />
    </div>
  );
}
