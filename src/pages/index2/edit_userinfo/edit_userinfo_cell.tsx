import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BackChevron } from '../../../views/backButton';
import { dp } from '../../../style/screen';
import { currentUserInfo } from '../current_user_info';
import { BADGE_COLORS, reviewBadge, rowField, type ReviewBadge, type RowView } from './review_badge';

export interface EditUserInfoCellProps {
  title: string;
  content: string;
  onTap: () => void;
}

/** A small fully rounded label: orange while waiting for review, red once turned down. */
export function ReviewBadgeLabel({ badge }: { badge: ReviewBadge }) {
  return (
    <span
      data-testid="review-badge"
      style={{
        flexShrink: 0,
        padding: `${dp(2)} ${dp(6)}`,
        borderRadius: dp(100),
        background: BADGE_COLORS[badge.tone],
        color: '#FFFFFF',
        fontSize: dp(9),
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {badge.text}
    </span>
  );
}

export function RightArrow() {
  return (
    <span style={{ display: 'flex', flexShrink: 0, transform: 'scaleX(-1)', opacity: 0.5 }}>
      <BackChevron size={14} />
    </span>
  );
}

/** One line: the title, the value taking the rest, the badge, the arrow. */
export function EditRow({
  title,
  onTap,
  children,
  badge,
}: {
  title: string;
  onTap: () => void;
  children: ReactNode;
  badge?: ReviewBadge | null;
}) {
  return (
    <div
      role="button"
      className="zt-pressable"
      data-row={title}
      onClick={onTap}
      style={{
        minHeight: dp(56),
        padding: `${dp(12)} ${dp(16)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        borderBottom: '0.5px solid rgba(255, 255, 255, 0.1)',
      }}
    >
      <span style={{ flexShrink: 0, width: dp(44), fontSize: dp(14), color: 'rgba(255, 255, 255, 0.5)' }}>
        {title}
      </span>
      {children}
      {badge ? <ReviewBadgeLabel badge={badge} /> : null}
      <RightArrow />
    </div>
  );
}

function RowValue({ content }: { content: string }) {
  return (
    <span
      data-testid="row-value"
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: dp(14),
        color: '#FFFFFF',
        textAlign: 'left',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {content}
    </span>
  );
}

function makeCell(view: RowView) {
  return observer(function Cell({ title, content, onTap }: EditUserInfoCellProps) {
    const field = rowField(view, title);
    const badge = field ? reviewBadge(field, currentUserInfo.value) : null;
    return (
      <EditRow title={title} onTap={onTap} badge={badge}>
        <RowValue content={content} />
      </EditRow>
    );
  });
}

/** A row whose only reviewed title is the introduction ("介绍"). */
export const EditUserInfoCell = makeCell('EditUserInfoCell');

/** A row for the WeChat id ("微信") or, with any other title, the nickname. */
export const EditUserInfoCell2 = makeCell('EditUserInfoCell2');
