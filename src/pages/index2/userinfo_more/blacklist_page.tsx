/*
 * Draws the blacklist from BlackListLogic and passes gestures back to it: refreshing, loading
 * further pages and removing a row. The rows keep no state, so what is shown follows from the list
 * alone. EmptyOrFailure replaces the rows only when there are none and no load is running, so it
 * does not appear while an empty list is still being fetched.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import { EmptyOrFailure } from '../../../views/lists/load_failure';
import { NetworkImage } from '../../../views/network_image';
import { QueloAppbar } from '../../../views/queloAppBar';
import { Row, Screen, cx } from '../../../views/kit';
import { RefreshList } from '../../../views/lists/refresh_list';
import type { LikeDataModel } from '../model/like_model';
import { BlackListLogic, detailsLine } from './blacklist_logic';
import styles from './blacklist_page.module.css';

/**
 * A missing nickname shows as empty text. The page binds onRemove to the row, so this component
 * needs no access to the logic.
 */
function BlackRow({ row, onRemove }: { row: LikeDataModel; onRemove: () => void }) {
  return (
    <Row data-row className={styles.row}>
      <NetworkImage src={row.avatar} className={styles.avatar} />
      <div className={styles.texts}>
        <div className={styles.name}>{row.nickname ?? ''}</div>
        <div className={styles.details}>{detailsLine(row)}</div>
      </div>
      <div role="button" className={cx('zt-pressable', styles.remove)} onClick={onRemove}>
        移除
      </div>
    </Row>
  );
}

/** The members the member blocked; "移除" takes one off at once. */
export const BlackListPage = observer(function BlackListPage() {
  const logic = useScreenLogic(BlackListLogic, () => new BlackListLogic());
  // The list's fields are read during this render because observer follows only observables read
  // there.
  const { list } = logic;
  return (
    <Screen page="BlackListPage" className={styles.page}>
      <QueloAppbar title="黑名单" />
      <RefreshList
        className={styles.list}
        onRefresh={() => void list.refresh()}
        onLoad={() => void list.loadMore()}
        noMore={!list.hasMore}
      >
        {list.items.length === 0 && !list.loading ? (
          <div className={styles.empty}>
            <EmptyOrFailure list={list} />
          </div>
        ) : (
          list.items.map((row, i) => (
            <BlackRow key={row.id ?? `row-${i}`} row={row} onRemove={() => void logic.remove(row)} />
          ))
        )}
      </RefreshList>
    </Screen>
  );
});
