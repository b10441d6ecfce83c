import type { ReactNode } from 'react';
import { cx } from '../../views/kit';
import styles from './dialog_box.module.css';

/** The box of the app's own dialogs: translucent dark, rounded, lifted a little. */
export function DialogBox({
  children,
  className,
}: {
  children: ReactNode;
  /** its padding and spacing, from the caller's module */
  className?: string;
}) {
  return (
    <div role="dialog" aria-modal="true" className={cx(styles.box, className)}>
      {children}
    </div>
  );
}

export function Divider() {
  return <div className={styles.divider} />;
}
