import type { ReactNode } from 'react';
import styles from './icon_button.module.css';
import { cx } from './cx';

export interface IconButtonProps {
  /** what a screen reader says, and what the tests find it by */
  label: string;
  onTap: () => void;
  /** the icon, centred */
  children: ReactNode;
  /** its size and spacing */
  className?: string;
}

/** A pressable icon with a name. */
export function IconButton({ label, onTap, children, className }: IconButtonProps) {
  return (
    <div
      role="button"
      aria-label={label}
      className={cx('zt-pressable', styles.button, className)}
      onClick={onTap}
    >
      {children}
    </div>
  );
}
