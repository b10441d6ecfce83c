import dayjs from 'dayjs';
import reviewRejected from '../../../assets/ic/ic_mine_shen_he_no.svg';
import reviewPending from '../../../assets/ic/ic_mine_shen_he_ing.svg';
import { GestureBox } from '../../../qv_im/messages/cell/gestures';
import { NetworkImage } from '../../../views/network_image';
import type { Data } from '../../index0/model/video_list_model';
import { cx } from '../../../views/kit';
import styles from './user_video_cell.module.css';

/** The day a work was made, in local time: 2023-04-05; empty without a time. */
export function createdDay(createtime: number | null): string {
  if (!createtime) return '';
  return dayjs.unix(createtime).format('YYYY-MM-DD');
}

/** The review stamp of a work: none once approved. */
export function reviewBadge(status: number | null): string | null {
  if (status === 1) return null;
  return status === -1 ? reviewRejected : reviewPending;
}

export interface UserVideoCellProps {
  item: Data;
  onTap: () => void;
  onLongPress?: () => void;
}

/** One work of a grid: its cover, the pin tag, the day it was made and its review stamp. */
export function UserVideoCell({ item, onTap, onLongPress }: UserVideoCellProps) {
  const badge = reviewBadge(item.status);
  const pinned = item.is_top === 1;
  return (
    <GestureBox testId="works-cell" onTap={onTap} onLongPress={onLongPress ? () => onLongPress() : undefined}>
      <div data-work-id={item.id ?? ''} className={styles.cell}>
        <div className={styles.fill}>
          <NetworkImage src={item.cover} className={styles.cover} />
        </div>
        {pinned && (
          <div data-testid="works-cell-top" className={styles.top}>
            置顶
          </div>
        )}
        <div className={styles.day}>{createdDay(item.createtime)}</div>
        {badge && (
          <img
            data-testid="works-cell-review"
            src={badge}
            alt={item.status === -1 ? '未通过' : '审核中'}
            className={cx(styles.review, pinned && styles.belowPin)}
          />
        )}
      </div>
    </GestureBox>
  );
}
