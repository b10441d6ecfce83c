/*
 * Draws a company's risks as a name bar, a strip of tabs and the rows of the selected group.
 * RiskPage gets its RiskLogic through useScreenLogic and reads the shared groups and profile while
 * rendering as an observer, so late data redraws it. The tapped tab is local state, and the
 * logic's index counts only until the first tap. A tap on a row goes to the logic, which decides
 * whether the detail page opens.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { QueloAppbar } from '../../../../views/queloAppBar';
import { LogUtils } from '../../../../utils/log_util';
import { NameSquare } from '../../enterprise_view';
import { Row, Screen, cx } from '../../../../views/kit';
import styles from './risk_view.module.css';
import type { RiskItem } from '../../records';
import { defaultRiskDeps, groupLabel, RiskLogic, rowEntry, type RiskDeps } from './risk_logic';
import type { RiskArgs } from '../../company_pages';

const RiskRow = function RiskRow({ item, logic }: { item: RiskItem; logic: RiskLogic }) {
  const entry = rowEntry(item);
  // There is no dependency list, so the entry is logged after every render of the row, not just
  // the first.
  useEffect(() => {
    if (entry) LogUtils.d(`RiskPage: result:${JSON.stringify(entry.toJson())}`);
  });
  // A row without an entry stays clickable; onClick returns at once when it is given null.
  return (
    <div data-testid="risk-item" onClick={() => void logic.onClick(entry)} className={styles.item}>
      <Row className={styles.itemHead}>
        <div className={cx(styles.line, styles.itemTitle)}>{item.title ?? ''}</div>
        <div data-testid="risk-tag" className={styles.tag}>
          {item.tag ?? ''}
        </div>
      </Row>
      <div className={styles.divider} />
      <div data-testid="risk-entry" className={styles.entry}>
        {entry?.title ?? ''}
      </div>
    </div>
  );
};

/** The body of one tab: one row per kind of risk of the group. */
export const _OneselfWidget = observer(function _OneselfWidget({
  data,
  logic,
}: {
  data: readonly RiskItem[];
  /** the page's controller, shared by all its tabs */
  logic: RiskLogic;
}) {
  // The position can serve as key because the rows keep no state of their own.
  return (
    <div className={styles.tabBody} data-testid="risk-tab-body">
      {data.map((item, i) => (
        <RiskRow key={i} item={item} logic={logic} />
      ))}
    </div>
  );
});

export interface RiskPageProps {
  args: RiskArgs;
  /** tests give their own services */
  deps?: Partial<RiskDeps>;
}

/** A company's risks, one tab per group as the detail screen read them; no request of its own. */
export const RiskPage = observer(function RiskPage({ args, deps }: RiskPageProps) {
  // The spread order matters: a service given in deps replaces the default of the same name, and
  // the others stay.
  const logic = useScreenLogic(RiskLogic, () => new RiskLogic({ ...defaultRiskDeps(), ...deps }, args));
  // Null means no tab has been tapped yet. It must differ from 0, or a tap on the first tab could
  // not override a starting index of 1.
  const [chosen, choose] = useState<number | null>(null);
  // Copying the observable array during render makes the page depend on its contents, so replacing
  // them redraws the tabs.
  const groups = logic.risk.slice();
  // Holds the tab within the groups there are: index 5 with three groups gives min(5, 2) = 2. With
  // no groups it gives 0, group is undefined and no body is drawn. The clamp is worked out anew on
  // each render, so a starting index of 2 takes effect once three groups have arrived.
  const selected = Math.min(chosen ?? logic.index, Math.max(groups.length - 1, 0));
  const group = groups[selected];
  return (
    <Screen page="RiskPage">
      <QueloAppbar title="企业风险" />
      <Row className={styles.company}>
        <NameSquare text={logic.fact('legalPersonName')} />
        <div className={cx(styles.line, styles.companyName)}>{logic.fact('name')}</div>
      </Row>
      <div role="tablist" className={styles.tabs}>
        {groups.map((g, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={i === selected}
            onClick={() => choose(i)}
            className={styles.tab}
          >
            {groupLabel(g)}
          </div>
        ))}
      </div>
      <div className={styles.groups}>
        {group ? <_OneselfWidget key={selected} data={group.list ?? []} logic={logic} /> : null}
      </div>
    </Screen>
  );
});
