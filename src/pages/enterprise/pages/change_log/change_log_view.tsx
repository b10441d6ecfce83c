import { observer } from 'mobx-react-lite';
import { cx } from '../../../../views/kit';
import type { ChangeRecord } from '../../records';
import { recordStyles } from '../record_cards';
import { SubPageList, SubPageShell, useListController } from '../sub_page';
import styles from './change_log_view.module.css';
import { changeCard, ChangeLogLogic } from './change_log_logic';
import type { CompanyIdArgs } from '../../company_pages';

export function ChangeCardView({ item }: { item: ChangeRecord }) {
  const c = changeCard(item);
  return (
    <div data-testid="change-card" className={styles.card}>
      <div className={styles.head}>
        <div data-testid="change-item" className={styles.item}>
          {c.changeItem}
        </div>
        <div data-testid="change-time" className={styles.time}>
          {c.changeTime}
        </div>
      </div>
      <div className={cx(recordStyles.card, styles.box)}>
        <div className={styles.titles}>
          <div className={styles.half}>变更前</div>
          <div className={styles.half}>变更后</div>
        </div>
        <div className={styles.contents}>
          <div data-testid="content-before" className={styles.half}>
            {c.contentBefore}
          </div>
          <div data-testid="content-after" className={styles.half}>
            {c.contentAfter}
          </div>
        </div>
      </div>
    </div>
  );
}

export interface ChangeLogPageProps {
  args: CompanyIdArgs;
  /** tests give their own logic */
  make?: () => ChangeLogLogic;
}

/** The company's registered changes, before and after side by side. */
export const ChangeLogPage = observer(function ChangeLogPage({
  args,
  make = () => new ChangeLogLogic(),
}: ChangeLogPageProps) {
  const logic = useListController(ChangeLogLogic, make, args);
  return (
    <SubPageShell page="ChangeLogPage" title="变更记录">
      <SubPageList logic={logic} card={(item) => <ChangeCardView item={item} />} />
    </SubPageShell>
  );
});
