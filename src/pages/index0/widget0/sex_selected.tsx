/*
 * Draws a controlled two-way choice: the parent holds the value, and a tap on a half only reports
 * the wanted sex through onChanged. Since value is a boolean, exactly one half is checked at a
 * time and there is no state for "not chosen yet".
 */
import type { ReactNode } from 'react';
import { cx } from '../../../views/kit';
import styles from './sex_selected.module.css';

export interface SexSelectedProps {
  /** true: male chosen */
  value: boolean;
  /**
   * Also runs when the half already chosen is tapped again, so the receiver must cope with an
   * unchanged value.
   */
  onChanged: (male: boolean) => void;
}

function MaleIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round">
        <circle cx="10" cy="14" r="6" />
        <path d="M14.5 9.5 20 4M15 4h5v5" />
      </g>
    </svg>
  );
}

function FemaleIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round">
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
  sex,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Reaches the element as aria-checked alone; no class name depends on it.
   */
  on: boolean;
  /**
   * Picks both the colour class and the side: male is left, female is right.
   */
  sex: 'male' | 'female';
  onTap: () => void;
}) {
  return (
    <div
      role="radio"
      aria-checked={on}
      onClick={onTap}
      className={cx(styles.half, styles[sex], sex === 'male' ? styles.left : styles.right)}
    >
      {icon}
      {label}
    </div>
  );
}

/** Male or female, as two halves of one pill; the chosen half is filled. */
export function SexSelected({ value, onChanged }: SexSelectedProps) {
  return (
    <div role="radiogroup" aria-label="性别" className={styles.group}>
      <Half label="男生" icon={<MaleIcon />} on={value} sex="male" onTap={() => onChanged(true)} />
      <Half label="女生" icon={<FemaleIcon />} on={!value} sex="female" onTap={() => onChanged(false)} />
    </div>
  );
}
