import { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../nav/navigator';
import { showModalBottomSheet } from '../../../other/bottomSheet';
import { Colors } from '../../../style/style';
import { EmptyDataPage } from '../../../views/empty_data_page';
import { EmptyOrFailure } from '../../index1/view/load_failure';
import { LoadingWidget } from '../../../views/loading_widget';
import { RefreshList, usePageScroll, type ScrollFeed } from '../../index1/view/refresh_list';
import type { Data } from '../../index0/model/video_list_model';
import { EmptyVideoPage } from './empty_video_page';
import {
  MyDynamicLogic,
  sourceOfType,
  type SheetAction,
  type WorksGridDeps,
  type WorksGridSource,
} from './my_dynamic_logic';
import { worksGridDeps } from './my_dynamic_services';
import { UserVideoCell } from './user_video_cell';

const row = {
  height: 57,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 20,
  color: '#0A84FF',
  cursor: 'pointer',
} as const;

/** The iOS-style sheet of a long-pressed work: its actions, then "取消" apart. */
export function WorksActionSheet({ actions }: { actions: readonly SheetAction[] }) {
  return (
    <div
      data-testid="works-action-sheet"
      style={{ padding: `0 8px calc(8px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div style={{ borderRadius: 13, overflow: 'hidden', background: 'rgba(37, 37, 37, 0.92)' }}>
        {actions.map((a, i) => (
          <div
            key={a.label}
            role="button"
            className="zt-pressable"
            onClick={() => {
              a.run();
              Nav.pop();
            }}
            style={{ ...row, borderTop: i > 0 ? '0.5px solid rgba(84, 84, 88, 0.65)' : undefined }}
          >
            {a.label}
          </div>
        ))}
      </div>
      <div
        role="button"
        className="zt-pressable"
        onClick={() => Nav.pop()}
        style={{
          ...row,
          marginTop: 8,
          borderRadius: 13,
          background: 'rgba(44, 44, 46, 1)',
          color: '#FF453A',
          fontWeight: 600,
        }}
      >
        取消
      </div>
    </div>
  );
}

function openSheet(actions: readonly SheetAction[]) {
  return showModalBottomSheet({
    builder: () => <WorksActionSheet actions={actions} />,
    backgroundColor: 'transparent',
  });
}

function Empty({ logic }: { logic: MyDynamicLogic }) {
  // a page that did not come is no empty list: said so, with a retry
  if (logic.list.failed)
    return <EmptyOrFailure list={logic.list} onRetry={() => void logic.loadVideoData(true)} />;
  switch (logic.source.kind) {
    case 'collect':
      return (
        <div
          style={{
            padding: '30px 0',
            textAlign: 'center',
            color: Colors.white,
            fontSize: 15,
            fontWeight: 700,
          }}
        >
          还没有收藏作品
        </div>
      );
    case 'mine':
      return <EmptyVideoPage onRefresh={() => void logic.loadVideoData(true)} />;
    case 'member':
      return <EmptyDataPage />;
  }
}

export interface WorksGridProps {
  source: WorksGridSource;
  /** inside a page scroll: whether this grid is the one shown, answering the page's pulls */
  active?: boolean;
  /** tests give their own services */
  deps?: Partial<WorksGridDeps>;
}

/** A refreshable three-column grid of works that loads ten a page. */
export const WorksGrid = observer(function WorksGrid({ source, deps, active = true }: WorksGridProps) {
  const [logic] = useState(() => new MyDynamicLogic(source, { ...worksGridDeps, ...deps }));
  useEffect(() => {
    logic.start();
    return () => logic.dispose();
  }, [logic]);
  const feed = useMemo<ScrollFeed>(
    () => ({
      refresh: () => logic.loadVideoData(true),
      load: () => logic.loadVideoData(),
      get noMore() {
        return !logic.list.hasMore;
      },
    }),
    [logic],
  );
  const inPage = usePageScroll(feed, active);

  const items = logic.items;
  const onLongPress = (item: Data) =>
    logic.hasActions ? () => void openSheet(logic.sheetActions(item)) : undefined;
  // another member's grid keeps a point between cells
  const gap = source.kind === 'member' ? 1 : 0;
  const body =
    items.length === 0 ? (
      <Empty logic={logic} />
    ) : (
      <div
        data-testid="works-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap }}
      >
        {items.map((w, i) => (
          <UserVideoCell
            key={w.id ?? `i${i}`}
            item={w}
            onTap={() => logic.onTap(i)}
            onLongPress={onLongPress(w)}
          />
        ))}
      </div>
    );
  return (
    <div
      data-page="MyDynamicPage"
      data-source={source.kind}
      style={{ height: inPage ? undefined : '100%', background: Colors.background }}
    >
      {logic.loading ? (
        <LoadingWidget />
      ) : inPage ? (
        body
      ) : (
        <RefreshList onRefresh={feed.refresh} onLoad={feed.load} noMore={feed.noMore}>
          {body}
        </RefreshList>
      )}
    </div>
  );
});

export interface MyDynamicPageProps {
  /** 1: the favourites; otherwise the member's own works */
  type?: number | null;
  active?: boolean;
  deps?: Partial<WorksGridDeps>;
}

/** The body of a lower tab of the my page: the member's own works, or with type 1 the favourites. */
export function MyDynamicPage({ type, deps, active }: MyDynamicPageProps) {
  return <WorksGrid source={sourceOfType(type)} deps={deps} active={active} />;
}

/** The "动态" tab of another member's home page: their works, to look at. */
export function OtherTrendPage({ user_id, deps }: { user_id: number; deps?: Partial<WorksGridDeps> }) {
  return <WorksGrid source={{ kind: 'member', userId: user_id }} deps={deps} />;
}
