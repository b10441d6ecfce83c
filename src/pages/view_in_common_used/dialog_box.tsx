import type { ReactNode } from 'react';
import { cx } from '../../views/kit';
import styles from './dialog_box.module.css';

/** The box of the app's own dialogs: translucent dark, rounded, lifted a little. */
export function DialogBox({
  children,
  className,
  label,
}: {
  children: ReactNode;
  /** its width, padding and spacing, from the caller's module */
  className?: string;
  /** the name a screen reader gives it, when no title names it */
  label?: string;
}) {
  return (
    <div role="dialog" aria-modal="true" aria-label={label} className={cx(styles.box, className)}>
      {children}
    </div>
  );
}

export function Divider() {
  return <div className={styles.divider} />;
}
