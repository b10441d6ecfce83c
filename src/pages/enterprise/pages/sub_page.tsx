import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../nav/hooks';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { QueloAppbar } from '../../../views/queloAppBar';
import { LoadingWidget } from '../../../views/loading_widget';
import { EmptyOrFailure } from '../../index1/view/load_failure';
import type { JsonMap } from '../json';
import type { EnterpriseListLogic } from './sub_page_logic';

export const EMPTY_TEXT = '该企业无相关信息';
export const CARD_COLOR = 'rgb(32, 40, 79)';
export const LABEL_GREY = 'rgb(181, 181, 181)';

/** The common look of a record's card; its corners and rows are the page's own. */
export const cardStyle: CSSProperties = { background: CARD_COLOR, color: Colors.white };

/** Runs once the page's first frame has been drawn (a list starts its fetch, a hand-over takes its data). */
export function useWhenReady<T extends object>(controller: T, ready: (c: T) => void): void {
  const latest = useRef(ready);
  latest.current = ready;
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current(controller));
    return () => cancelAnimationFrame(frame);
  }, [controller]);
}

/**
 * A list page's controller: registered for the page's route (a rebuild keeps it, closing the page
 * lets it go), given the argument "id" before its first use, fetching after the first frame.
 */
export function useListController<L extends EnterpriseListLogic<unknown>>(
  ctor: abstract new (...args: never[]) => L,
  make: () => L,
  args: unknown,
): L {
  const logic = useController(ctor, () => {
    const made = make();
    made.updateId(args);
    return made;
  });
  useWhenReady(logic, (l) => void l.getData());
  return logic;
}

export interface SubPageShellProps {
  /** the page's class name, for tests and the e2e */
  page: string;
  title: string;
  /** side margin of the body in design points */
  margin?: number;
  /** the bar with the standard shadow under it */
  shadow?: boolean;
  children: ReactNode;
}

/** Top bar with the back arrow and the title, the body inside the safe area with its side margin. */
export function SubPageShell({ page, title, margin = 14, shadow = false, children }: SubPageShellProps) {
  return (
    <div
      data-page={page}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={shadow ? { boxShadow: '0 2px 4px rgba(0, 0, 0, 0.4)', zIndex: 1 } : undefined}>
        <QueloAppbar title={title} />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingLeft: dp(margin),
          paddingRight: dp(margin),
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface SubPageListProps {
  logic: Pick<EnterpriseListLogic, 'loading' | 'items' | 'list' | 'getData'>;
  card: (item: JsonMap, index: number) => ReactNode;
  /** gap between cards; 0 where each card keeps a margin of its own */
  gap?: number;
}

/** Loading until the one answer, then a card a record in the service's order, the empty view or the failure. */
export const SubPageList = observer(function SubPageList({ logic, card, gap = 10 }: SubPageListProps) {
  if (logic.loading) return <LoadingWidget />;
  if (logic.items.length === 0)
    return (
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <EmptyOrFailure list={logic.list} emptyText={EMPTY_TEXT} onRetry={() => void logic.getData()} />
      </div>
    );
  return <CardList items={logic.items} card={card} gap={gap} />;
});

/** The scrolling column of cards, a card a record in list order; it follows an observable list. */
export const CardList = observer(function CardList({
  items,
  card,
  gap = 10,
}: {
  items: readonly JsonMap[];
  card: (item: JsonMap, index: number) => ReactNode;
  gap?: number;
}) {
  return (
    <div
      data-testid="sub-page-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: dp(gap),
        paddingBottom: dp(10),
      }}
    >
      {items.map((item, i) => (
        <div key={i} style={{ flexShrink: 0 }}>
          {card(item, i)}
        </div>
      ))}
    </div>
  );
});
