import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './animationImages.module.css';

const FIRST_DELAY_MS = 200;
const STEP_MS = 3000;

/**
 * A slideshow: all images stacked, one shown. Every 3 s, while `playing`, the next one shows;
 * while not playing the steps keep coming without moving.
 */
export function AnimationImages({
  images,
  playing,
  ready,
}: {
  images: ReactNode[];
  playing: boolean;
  /** whether image i has arrived; a cycle starts with one that has, when any has */
  ready?: (i: number) => boolean;
}) {
  const [index, setIndex] = useState(0);
  const playingRef = useRef(playing);
  playingRef.current = playing;
  const countRef = useRef(images.length);
  countRef.current = images.length;
  // the start of a cycle shows the first image that has arrived
  let shown = index;
  if (index === 0 && ready && !ready(0)) {
    const first = images.findIndex((_, i) => ready(i));
    if (first > 0) shown = first;
  }

  useEffect(() => {
    let disposed = false;
    let timer: ReturnType<typeof setTimeout>;
    const update = (count: number) => {
      timer = setTimeout(() => {
        if (disposed) return;
        if (!playingRef.current) {
          update(count);
          return;
        }
        const n = countRef.current;
        setIndex(n - count);
        let next = count - 1;
        if (next <= 0) next = n;
        update(next);
      }, STEP_MS);
    };
    timer = setTimeout(() => {
      if (!disposed) update(countRef.current);
    }, FIRST_DELAY_MS);
    return () => {
      disposed = true;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className={styles.stack}>
      {images.map((img, i) => (
        <div key={i} data-testid="slide" data-shown={i === shown} className={styles.slide}>
          {img}
        </div>
      ))}
    </div>
  );
}
