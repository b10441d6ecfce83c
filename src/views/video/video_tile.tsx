import type { ReactNode } from 'react';
import { dp } from '../../style/screen';
import { cx } from '../kit';
import styles from './video_tile.module.css';

/** The video-camera icon of the record and upload tiles; crossed out on a tile that asks again. */
export function VideoCameraIcon({ crossed, size = 40 }: { crossed?: boolean; size?: number }) {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h9A1.5 1.5 0 0 1 15 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 16.5zM15 10.5l5-3v9l-5-3z"
        className={styles.icon}
      />
      {crossed ? (
        <path d="M3 3l18 18" className={styles.cross} strokeWidth="2" strokeLinecap="round" />
      ) : null}
    </svg>
  );
}

/** A light rounded tile that records or picks a video, its icon above its text. */
export function VideoTile({
  large = false,
  onTap,
  children,
  testId,
}: {
  /** the record tile is larger than the retry and upload ones */
  large?: boolean;
  onTap?: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      className={cx('zt-pressable', styles.tile)}
      data-large={large}
    >
      {children}
    </div>
  );
}
