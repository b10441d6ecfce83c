import { observer } from 'mobx-react-lite';
import { useController } from '../../../nav/hooks';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { EmptyOrFailure } from '../../index1/view/load_failure';
import { NetworkImage } from '../../../views/network_image';
import { QueloAppbar } from '../../../views/queloAppBar';
import { RefreshList } from '../../index1/view/refresh_list';
import type { LikeDataModel } from '../model/like_model';
import { BlackListLogic, detailsLine } from './blacklist_logic';

function newLogic(): BlackListLogic {
  const logic = new BlackListLogic();
  void logic.list.refresh();
  return logic;
}

function BlackRow({ row, onRemove }: { row: LikeDataModel; onRemove: () => void }) {
  return (
    <div
      data-row
      style={{
        height: dp(75),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(15)}`,
        borderBottom: '0.5px solid rgba(255, 255, 255, 0.1)',
        gap: dp(12),
      }}
    >
      <NetworkImage
        src={row.avatar}
        style={{ width: dp(55), height: dp(55), borderRadius: '50%', flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 700,
            fontSize: dp(15),
            color: Colors.white,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {row.nickname ?? ''}
        </div>
        <div
          style={{
            marginTop: dp(6),
            fontSize: dp(12),
            color: Colors.grey,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {detailsLine(row)}
        </div>
      </div>
      <div
        role="button"
        className="zt-pressable"
        onClick={onRemove}
        style={{
          padding: `${dp(4)} ${dp(12)}`,
          borderRadius: dp(12),
          background: Colors.accent,
          color: Colors.white,
          fontSize: dp(12),
          flexShrink: 0,
        }}
      >
        移除
      </div>
    </div>
  );
}

/** The members the member blocked; "移除" takes one off at once. */
export const BlackListPage = observer(function BlackListPage() {
  const logic = useController(BlackListLogic, newLogic);
  const { list } = logic;
  return (
    <div
      data-page="BlackListPage"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
      }}
    >
      <QueloAppbar title="黑名单" />
      <RefreshList
        style={{ flex: 1, minHeight: 0 }}
        onRefresh={() => void list.refresh()}
        onLoad={() => void list.loadMore()}
        noMore={!list.hasMore}
      >
        {list.items.length === 0 && !list.loading ? (
          <div style={{ height: dp(420), display: 'flex' }}>
            <EmptyOrFailure list={list} />
          </div>
        ) : (
          list.items.map((row, i) => (
            <BlackRow key={row.id ?? `row-${i}`} row={row} onRemove={() => void logic.remove(row)} />
          ))
        )}
      </RefreshList>
    </div>
  );
});
