import { useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Virtualizer } from 'virtua';
import type { PagedList } from '../../utils/paged_list';
import { EmptyOrFailure } from './load_failure';
import { RefreshList } from './refresh_list';
import styles from './paged_rows.module.css';

export interface PagedRowsProps<T> {
  list: PagedList<T>;
  /** under the empty picture; "暂无数据" when absent */
  emptyText?: string;
  /** false: no pull-down refresh, only pulling up for more */
  refreshable?: boolean;
  /** one row, keyed */
  children: (row: T, index: number) => ReactElement;
}

/** A paged list drawn as a virtual list that refreshes and loads more; the empty state without rows. */
export const PagedRows = observer(function PagedRows<T>({
  list,
  emptyText,
  refreshable = true,
  children,
}: PagedRowsProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = list.items;
  const onRefresh = refreshable ? () => list.refresh() : undefined;
  if (rows.length === 0) {
    return (
      <RefreshList onRefresh={onRefresh}>
        <div className={styles.empty}>
          <EmptyOrFailure list={list} emptyText={emptyText} />
        </div>
      </RefreshList>
    );
  }
  return (
    <RefreshList scrollRef={scrollRef} onRefresh={onRefresh} onLoad={() => list.loadMore()}>
      <Virtualizer scrollRef={scrollRef} data={rows}>
        {children}
      </Virtualizer>
    </RefreshList>
  );
}) as <T>(props: PagedRowsProps<T>) => ReactElement;
