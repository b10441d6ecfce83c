import { dp } from '../../../style/screen';
import iconMan from '../../../assets/icon/icon_man.svg';
import iconWoman from '../../../assets/icon/icon_woman.svg';

/** A small chip of the card: an optional icon, then the label. */
export function OtherUserTag({ label, icon }: { label: string; icon?: 'man' | 'woman' | null }) {
  return (
    <div
      data-testid="other-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: 'rgba(255, 255, 255, 0.05)',
        borderRadius: dp(2),
        padding: `${dp(5)} ${dp(8)}`,
        fontSize: dp(10),
        color: '#FFFFFF',
        lineHeight: 1,
      }}
    >
      {icon && (
        <img
          src={icon === 'man' ? iconMan : iconWoman}
          alt={icon === 'man' ? '男' : '女'}
          style={{ width: dp(13), height: dp(13), marginRight: dp(3) }}
        />
      )}
      {label}
    </div>
  );
}
