import type { CSSProperties, ReactNode } from 'react';
import type { Data } from '../../pages/index0/model/video_list_model';
import { dp } from '../../style/screen';
import { QueloVideoGesture } from './quelo_video_gesture';
import styles from './quelo_video_page.module.css';

export interface QueloVideoPageProps {
  item: Data;
  /** the post area the screen built: the video picture or the album */
  videoView: ReactNode;
  /** width / height of the post area */
  aspectRatio: number;
  /** none in the light works pager */
  buttonColumn?: ReactNode;
  infoBlock: ReactNode;
  /** true hides the play icon */
  playing: boolean;
  onDoubleTap: () => void;
  onTap: () => void;
}

/** One full-screen page of a feed: the post, the tap layer, the play icon, the actions and the author. */
export function QueloVideoPage(props: QueloVideoPageProps) {
  return (
    <div data-testid="feed-page" data-work-id={props.item.id ?? ''} className={styles.page}>
      <div className={styles.post}>
        <div
          className={styles.postBox}
          style={{ '--post-aspect': String(props.aspectRatio) } as CSSProperties}
        >
          {props.videoView}
        </div>
      </div>
      <QueloVideoGesture onTap={props.onTap} onDoubleTap={props.onDoubleTap} />
      {!props.playing && (
        <div data-testid="play-icon" className={styles.play}>
          <svg width={dp(60)} height={dp(60)} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M9 6.8v10.4c0 .8.9 1.3 1.6.8l7.7-5.2a1 1 0 0 0 0-1.6l-7.7-5.2C9.9 5.5 9 6 9 6.8z"
              className={styles.playMark}
            />
          </svg>
        </div>
      )}
      <div className={styles.buttons}>{props.buttonColumn ?? null}</div>
      {props.infoBlock}
    </div>
  );
}
