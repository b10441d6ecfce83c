import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QueloAppbar } from '../../../views/queloAppBar';
import { LoadingWidget } from '../../../views/loading_widget';
import { EmptyOrFailure } from '../../../views/lists/load_failure';
import { Screen, cx } from '../../../views/kit';
import type { EnterpriseListLogic } from './sub_page_logic';
import styles from './sub_page.module.css';
import type { CompanyIdArgs } from '../company_pages';

export const EMPTY_TEXT = '该企业无相关信息';

/** A company list page's arguments, and its services for tests. */
export interface SubPageProps<D> {
  args: CompanyIdArgs;
  deps?: Partial<D>;
}

export interface SubPageShellProps {
  /** the page's class name, for tests and the e2e */
  page: string;
  title: string;
  /** the page's own class; it may set --sub-page-margin (14px by default) and --sub-page-gap (10px) */
  className?: string;
  /** the bar with the standard shadow under it */
  shadow?: boolean;
  children: ReactNode;
}

/** Top bar with the back arrow and the title, the body inside the safe area with its side margin. */
export function SubPageShell({ page, title, className, shadow = false, children }: SubPageShellProps) {
  return (
    <Screen page={page} className={cx(styles.page, className)}>
      <div className={shadow ? styles.shadow : undefined}>
        <QueloAppbar title={title} />
      </div>
      <div className={styles.body}>{children}</div>
    </Screen>
  );
}

export interface SubPageListProps<R> {
  logic: Pick<EnterpriseListLogic<unknown, R>, 'loading' | 'items' | 'list' | 'getData'>;
  card: (item: R, index: number) => ReactNode;
}

/** Loading until the one answer, then a card a record in the service's order, the empty view or the failure. */
export const SubPageList = observer(function SubPageList<R>({ logic, card }: SubPageListProps<R>) {
  if (logic.loading) return <LoadingWidget />;
  if (logic.items.length === 0)
    return (
      <div className={styles.empty}>
        <EmptyOrFailure list={logic.list} emptyText={EMPTY_TEXT} onRetry={() => void logic.getData()} />
      </div>
    );
  return <CardList items={logic.items} card={card} />;
}) as <R>(props: SubPageListProps<R>) => ReactElement;

/** The scrolling column of cards, a card a record in list order; it follows an observable list. */
export interface CardListProps<R> {
  items: readonly R[];
  card: (item: R, index: number) => ReactNode;
}

export const CardList = observer(function CardList<R>({ items, card }: CardListProps<R>) {
  return (
    <div data-testid="sub-page-list" className={styles.list}>
      {items.map((item, i) => (
        <div key={i} className={styles.item}>
          {card(item, i)}
        </div>
      ))}
    </div>
  );
}) as <R>(props: CardListProps<R>) => ReactElement;
