import { observer } from 'mobx-react-lite';
import { dp } from '../../../style/screen';
import type { PagedList } from '../../../utils/paged_list';
import { EmptyDataPage } from '../../../views/empty_data_page';

export const RETRY_TEXT = '重新加载';

/** A list that could not be had: what went wrong, and a way to ask again. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(14),
        padding: `${dp(32)} 0`,
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: dp(14), color: 'rgba(255, 255, 255, 0.8)', lineHeight: 1.5 }}>{text}</div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: '1px solid rgba(255, 255, 255, 0.6)',
          background: 'transparent',
          color: '#FFFFFF',
          borderRadius: dp(16),
          padding: `${dp(6)} ${dp(20)}`,
          fontSize: dp(14),
        }}
      >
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
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadFailure text={list.failure} onRetry={onRetry ?? (() => void list.refresh())} />
    </div>
  );
});
