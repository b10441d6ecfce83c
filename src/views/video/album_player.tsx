import { useEffect, useMemo, useState } from 'react';
import type { VideoPlayer } from '../../platform';
import type { Data } from '../../pages/index0/model/video_list_model';
import { AnimationImages } from '../animationImages';
import type { AnimationController } from '../animation_controller';
import { TransformationImage } from '../transformationImage';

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
  return (
    <div data-testid="album-player" style={{ width: size.width, height: size.height }}>
      <AnimationImages
        playing={isPlaying}
        images={pictures.map((url, i) => (
          <TransformationImage key={i} imageUrl={url} size={size} controller={albumAnimation} />
        ))}
      />
    </div>
  );
}
