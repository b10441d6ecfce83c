import { Row, Text, cx } from '../../../views/kit';
import styles from './user_data_selected_item.module.css';

export interface UserDataSelectedItemProps {
  title: string;
  value: string;
  onClick?: () => void;
}

/** A row of the onboarding form: label at the left, the value and a chevron at the right. */
export function UserDataSelectedItem({ title, value, onClick }: UserDataSelectedItemProps) {
  return (
    <Row
      role="button"
      className={cx('zt-pressable', styles.item, onClick && styles.tappable)}
      aria-label={title}
      onClick={onClick}
    >
      <span className={styles.title}>{title}</span>
      <Text size={15} weight={600} tone="white" line className={styles.value}>
        {value}
      </Text>
      <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" className={styles.chevron}>
        <path d="M9 5l7 7-7 7" fill="none" strokeWidth={2.4} strokeLinecap="round" />
      </svg>
    </Row>
  );
}
