import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import { Nav } from '../../../nav/navigator';
import { showModalBottomSheet } from '../../../other/bottomSheet';
import { EmptyDataPage } from '../../../views/empty_data_page';
import { EmptyOrFailure } from '../../../views/lists/load_failure';
import { LoadingWidget } from '../../../views/loading_widget';
import { RefreshList, usePageScroll, type ScrollFeed } from '../../../views/lists/refresh_list';
import type { Data } from '../../index0/model/video_list_model';
import { EmptyVideoPage } from './empty_video_page';
import {
  MyDynamicLogic,
  sourceOfType,
  type SheetAction,
  type MyDynamicDeps,
  type WorksGridSource,
} from './my_dynamic_logic';
import { defaultMyDynamicDeps } from './my_dynamic_deps';
import { UserVideoCell } from './user_video_cell';
import { cx } from '../../../views/kit';
import styles from './my_dynamic_page.module.css';

/** The iOS-style sheet of a long-pressed work: its actions, then "取消" apart. */
export function WorksActionSheet({ actions }: { actions: readonly SheetAction[] }) {
  return (
    <div data-testid="works-action-sheet" className={styles.sheet}>
      <div className={styles.actions}>
        {actions.map((a) => (
          <div
            key={a.label}
            role="button"
            className={cx('zt-pressable', styles.action)}
            onClick={() => {
              a.run();
              Nav.pop();
            }}
          >
            {a.label}
          </div>
        ))}
      </div>
      <div
        role="button"
        className={cx('zt-pressable', styles.action, styles.cancel)}
        onClick={() => Nav.pop()}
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
      return <div className={styles.noFavourites}>还没有收藏作品</div>;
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
  deps?: Partial<MyDynamicDeps>;
}

/** A refreshable three-column grid of works that loads ten a page. */
export const WorksGrid = observer(function WorksGrid({ source, deps, active = true }: WorksGridProps) {
  const logic = useScreenLogic(
    MyDynamicLogic,
    () => new MyDynamicLogic(source, { ...defaultMyDynamicDeps(), ...deps }),
  );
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
  const body =
    items.length === 0 ? (
      <Empty logic={logic} />
    ) : (
      <div data-testid="works-grid" className={cx(styles.grid, source.kind === 'member' && styles.spaced)}>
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
      className={cx(styles.page, !inPage && styles.own)}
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
  deps?: Partial<MyDynamicDeps>;
}

/** The body of a lower tab of the my page: the member's own works, or with type 1 the favourites. */
export function MyDynamicPage({ type, deps, active }: MyDynamicPageProps) {
  return <WorksGrid source={sourceOfType(type)} deps={deps} active={active} />;
}

/** The "动态" tab of another member's home page: their works, to look at. */
export function OtherTrendPage({ user_id, deps }: { user_id: number; deps?: Partial<MyDynamicDeps> }) {
  return <WorksGrid source={{ kind: 'member', userId: user_id }} deps={deps} />;
}
