import { Spinner } from './spinner';
import styles from './loading_widget.module.css';

/** What a list shows while its first page loads. */
export function LoadingWidget() {
  return (
    <div role="progressbar" className={styles.loading}>
      <Spinner className={styles.spinner} />
    </div>
  );
}
