import iconMan from '../../../assets/icon/icon_man.svg';
import iconWoman from '../../../assets/icon/icon_woman.svg';
import styles from './other_user_tag.module.css';

/** A small chip of the card: an optional icon, then the label. */
export function OtherUserTag({ label, icon }: { label: string; icon?: 'man' | 'woman' | null }) {
  return (
    <div data-testid="other-tag" className={styles.tag}>
      {icon && (
        <img
          src={icon === 'man' ? iconMan : iconWoman}
          alt={icon === 'man' ? '男' : '女'}
          className={styles.icon}
        />
      )}
      {label}
    </div>
  );
}
