import { cx } from './kit';
import styles from './spinner.module.css';

/** The one spinner of the app; the caller's class sets `--spinner-size` and, unless white, `--spinner-color`. */
export function Spinner({ className }: { className?: string }) {
  return <span aria-hidden="true" className={cx(styles.spinner, className)} />;
}
