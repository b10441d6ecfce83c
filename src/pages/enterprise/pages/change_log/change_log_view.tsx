/*
 * Shows a company's registered changes as a list of cards. The page builds the list logic and
 * gives it to the shared sub-page list together with a function that draws one record. Each card
 * gets its texts from changeCard, so the fallbacks for missing values are settled before anything
 * is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { cx } from '../../../../views/kit';
import type { ChangeRecord } from '../../records';
import { recordStyles } from '../record_cards';
import { SubPageList, SubPageShell, type SubPageProps } from '../sub_page';
import styles from './change_log_view.module.css';
import { changeCard, ChangeLogLogic, defaultChangeLogDeps, type ChangeLogDeps } from './change_log_logic';

/**
 * The two column titles and the two contents are separate rows sharing the same half-width class,
 * so 变更前 and 变更后 stay above their own texts; changing the order in one row means changing it in
 * the other.
 */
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

/** The company's registered changes, before and after side by side. */
export const ChangeLogPage = observer(function ChangeLogPage({ args, deps }: SubPageProps<ChangeLogDeps>) {
  // Later spreads win, so a call passed in by the caller replaces the registered one. The defaults
  // are still looked up even when the caller supplies everything. Spreading copies own properties
  // only, so the call must be an own property of the registered object.
  const logic = useScreenLogic(
    ChangeLogLogic,
    () => new ChangeLogLogic({ ...defaultChangeLogDeps(), ...deps }, args),
  );
  return (
    <SubPageShell page="ChangeLogPage" title="变更记录">
      <SubPageList logic={logic} card={(item) => <ChangeCardView item={item} />} />
    </SubPageShell>
  );
});
