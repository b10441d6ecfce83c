import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BackChevron } from '../../../views/backButton';
import { Row, cx } from '../../../views/kit';
import { currentUserInfo } from '../current_user_info';
import { reviewBadge, rowField, type ReviewBadge, type RowView } from './review_badge';
import styles from './edit_userinfo_cell.module.css';

export interface EditUserInfoCellProps {
  title: string;
  content: string;
  onTap: () => void;
}

/** A small fully rounded label: orange while waiting for review, red once turned down. */
export function ReviewBadgeLabel({ badge }: { badge: ReviewBadge }) {
  return (
    <span data-testid="review-badge" className={cx(styles.badge, styles[badge.tone])}>
      {badge.text}
    </span>
  );
}

export function RightArrow() {
  return (
    <span className={styles.arrow}>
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
    <Row role="button" className={cx('zt-pressable', styles.row)} data-row={title} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      {children}
      {badge ? <ReviewBadgeLabel badge={badge} /> : null}
      <RightArrow />
    </Row>
  );
}

function RowValue({ content }: { content: string }) {
  return (
    <span data-testid="row-value" className={styles.value}>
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
