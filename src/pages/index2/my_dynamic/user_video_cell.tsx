import dayjs from 'dayjs';
import reviewRejected from '../../../assets/ic/ic_mine_shen_he_no.svg';
import reviewPending from '../../../assets/ic/ic_mine_shen_he_ing.svg';
import { GestureBox } from '../../../qv_im/messages/cell/gestures';
import { dp } from '../../../style/screen';
import { NetworkImage } from '../../../views/network_image';
import type { Data } from '../../index0/model/video_list_model';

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
    <GestureBox
      testId="works-cell"
      onTap={onTap}
      onLongPress={onLongPress ? () => onLongPress() : undefined}
      style={{ position: 'relative', aspectRatio: '1 / 1.3', overflow: 'hidden', cursor: 'pointer' }}
    >
      <div data-work-id={item.id ?? ''} style={{ position: 'absolute', inset: 0 }}>
        <NetworkImage src={item.cover} style={{ position: 'absolute', inset: 0 }} />
        {pinned && (
          <div
            data-testid="works-cell-top"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              height: dp(20),
              padding: `0 ${dp(10)}`,
              display: 'flex',
              alignItems: 'center',
              background: 'rgba(255, 255, 255, 0.2)',
              borderBottomLeftRadius: dp(12),
              color: '#FFFFFF',
              fontSize: dp(12),
            }}
          >
            置顶
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 35,
            display: 'flex',
            alignItems: 'center',
            padding: '0 6px',
            background: 'rgba(0, 0, 0, 0.1)',
            color: '#FFFFFF',
            fontSize: 11,
          }}
        >
          {createdDay(item.createtime)}
        </div>
        {badge && (
          <img
            data-testid="works-cell-review"
            src={badge}
            alt={item.status === -1 ? '未通过' : '审核中'}
            // below the pin tag when both stand in the corner
            style={{ position: 'absolute', top: pinned ? dp(22) : 0, right: 0, width: 40 }}
          />
        )}
      </div>
    </GestureBox>
  );
}
