import { dp } from '../../../style/screen';

export interface UserDataSelectedItemProps {
  title: string;
  value: string;
  onClick?: () => void;
}

/** A row of the onboarding form: label at the left, the value and a chevron at the right. */
export function UserDataSelectedItem({ title, value, onClick }: UserDataSelectedItemProps) {
  return (
    <div
      role="button"
      className="zt-pressable"
      aria-label={title}
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        minHeight: dp(52),
        padding: `0 ${dp(16)}`,
        borderRadius: dp(8),
        background: 'rgba(255, 255, 255, 0.2)',
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      <span style={{ fontSize: dp(15), color: 'rgba(255, 255, 255, 0.7)', flexShrink: 0 }}>{title}</span>
      <span
        style={{
          flex: 1,
          textAlign: 'right',
          fontSize: dp(15),
          fontWeight: 600,
          color: '#FFFFFF',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
      <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke="rgba(255,255,255,0.8)"
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}
