/*
 * Screen for a company's consumption restrictions: the logic holds the records, and a record is
 * turned into rows only when its card is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { SubPageList, SubPageShell, type SubPageProps } from '../sub_page';
import { LabelRowsCard } from '../record_cards';
import {
  LimitConsumptionLogic,
  limitConsumptionRows,
  defaultLimitConsumptionDeps,
  type LimitConsumptionDeps,
} from './limit_consumption_logic';

export const LimitConsumptionPage = observer(function LimitConsumptionPage({
  args,
  deps,
}: SubPageProps<LimitConsumptionDeps>) {
  // Defaults come first in the spread, so a caller can pass just the method it wants to replace.
  const logic = useScreenLogic(
    LimitConsumptionLogic,
    () => new LimitConsumptionLogic({ ...defaultLimitConsumptionDeps(), ...deps }, args),
  );
  return (
    <SubPageShell page="LimitConsumptionPage" title="限制消费">
      <SubPageList logic={logic} card={(item) => <LabelRowsCard rows={limitConsumptionRows(item)} />} />
    </SubPageShell>
  );
});
