import { observer } from 'mobx-react-lite';
import { SubPageList, SubPageShell, useListController } from '../sub_page';
import { LabelRowsCard } from '../record_cards';
import { LimitConsumptionLogic, limitConsumptionRows } from './limit_consumption_logic';
import type { CompanyIdArgs } from '../../company_pages';

export const LimitConsumptionPage = observer(function LimitConsumptionPage({
  args,
}: {
  args: CompanyIdArgs;
}) {
  const logic = useListController(LimitConsumptionLogic, () => new LimitConsumptionLogic(), args);
  return (
    <SubPageShell page="LimitConsumptionPage" title="限制消费">
      <SubPageList logic={logic} card={(item) => <LabelRowsCard rows={limitConsumptionRows(item)} />} />
    </SubPageShell>
  );
});
