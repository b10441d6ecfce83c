import type { ReactNode } from 'react';
import { dp } from '../../../style/screen';

export interface SexSelectedProps {
  /** true: male chosen */
  value: boolean;
  onChanged: (male: boolean) => void;
}

const MALE = '#4A90E2';
const FEMALE = '#F06292';
const OFF = 'rgba(255, 255, 255, 0.2)';

function MaleIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round">
        <circle cx="10" cy="14" r="6" />
        <path d="M14.5 9.5 20 4M15 4h5v5" />
      </g>
    </svg>
  );
}

function FemaleIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round">
        <circle cx="12" cy="9" r="6" />
        <path d="M12 15v7M8.5 18.5h7" />
      </g>
    </svg>
  );
}

function Half({
  label,
  icon,
  on,
  fill,
  side,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  on: boolean;
  fill: string;
  side: 'left' | 'right';
  onTap: () => void;
}) {
  const r = dp(26);
  return (
    <div
      role="radio"
      aria-checked={on}
      onClick={onTap}
      style={{
        flex: 1,
        height: dp(52),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(6),
        fontSize: dp(16),
        color: '#FFFFFF',
        cursor: 'pointer',
        background: on ? fill : OFF,
        transition: 'background-color 345ms ease',
        borderRadius: side === 'left' ? `${r} 0 0 ${r}` : `0 ${r} ${r} 0`,
      }}
    >
      {icon}
      {label}
    </div>
  );
}

/** Male or female, as two halves of one pill; the chosen half is filled. */
export function SexSelected({ value, onChanged }: SexSelectedProps) {
  return (
    <div role="radiogroup" aria-label="性别" style={{ display: 'flex', gap: 2 }}>
      <Half
        label="男生"
        icon={<MaleIcon />}
        on={value}
        fill={MALE}
        side="left"
        onTap={() => onChanged(true)}
      />
      <Half
        label="女生"
        icon={<FemaleIcon />}
        on={!value}
        fill={FEMALE}
        side="right"
        onTap={() => onChanged(false)}
      />
    </div>
  );
}
