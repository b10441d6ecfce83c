import type { CSSProperties } from 'react';
import listPicture from '../assets/icon/icon_nodata.svg';
import feedPicture from '../assets/images/nodata.svg';
import { dp } from '../style/screen';
import { cx } from './kit';
import styles from './empty_data_page.module.css';

/** A picture of an empty state and its box in design pixels. */
export interface EmptyPicture {
  src: string;
  width: number;
  height: number;
  /** the room between the picture and the text */
  gap: number;
}

/** The lists' picture: wide, the text a little below it. */
export const LIST_EMPTY: EmptyPicture = { src: listPicture, width: 200, height: 100, gap: 8 };
/** The video feeds' picture: square, the text right under it. */
export const FEED_EMPTY: EmptyPicture = { src: feedPicture, width: 100, height: 100, gap: 0 };

export interface EmptyDataPageProps {
  text?: string | null;
  picture?: EmptyPicture;
  /** the text in the light weight (the works pagers) */
  light?: boolean;
  'data-testid'?: string;
}

/** The empty state of a list or a feed: a picture two fifths down the free room, a line of text. */
export function EmptyDataPage({
  text,
  picture = LIST_EMPTY,
  light = false,
  'data-testid': testId,
}: EmptyDataPageProps) {
  const box =
    picture === LIST_EMPTY
      ? undefined
      : ({
          '--empty-width': dp(picture.width),
          '--empty-height': dp(picture.height),
          '--empty-gap': dp(picture.gap),
        } as CSSProperties);
  return (
    <div data-testid={testId} className={styles.page} style={box}>
      <div className={styles.above} />
      <img src={picture.src} alt="" className={styles.picture} />
      <div className={cx(styles.text, light && styles.light)}>{text ?? '暂无数据'}</div>
      <div className={styles.below} />
    </div>
  );
}
