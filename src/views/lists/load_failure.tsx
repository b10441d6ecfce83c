import { observer } from 'mobx-react-lite';
import type { PagedList } from '../../utils/paged_list';
import { EmptyDataPage } from '../empty_data_page';
import styles from './load_failure.module.css';

export const RETRY_TEXT = '重新加载';

/** A list that could not be had: what went wrong, and a way to ask again. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div role="alert" className={styles.failure}>
      <div className={styles.text}>{text}</div>
      <button type="button" onClick={onRetry} className={styles.retry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

/** A list without rows: why, with a retry, when its page did not come; else the empty state. */
export const EmptyOrFailure = observer(function EmptyOrFailure<T>({
  list,
  emptyText,
  onRetry,
}: {
  list: PagedList<T>;
  /** under the empty picture; "暂无数据" when absent */
  emptyText?: string;
  /** the list's own refresh when absent */
  onRetry?: () => void;
}) {
  if (!list.failed) return <EmptyDataPage text={emptyText} />;
  return (
    <div className={styles.centre}>
      <LoadFailure text={list.failure} onRetry={onRetry ?? (() => void list.refresh())} />
    </div>
  );
});
