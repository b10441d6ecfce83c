import { observer } from 'mobx-react-lite';
import { SubPageList, SubPageShell, useListController } from '../sub_page';
import { OutwardCardView } from './outward_card';
import { OutwardInvestmentLogic } from './outward_investment_logic';
import type { CompanyIdArgs } from '../../company_pages';

export const OutwardInvestmentPage = observer(function OutwardInvestmentPage({
  args,
}: {
  args: CompanyIdArgs;
}) {
  const logic = useListController(OutwardInvestmentLogic, () => new OutwardInvestmentLogic(), args);
  return (
    <SubPageShell page="OutwardInvestmentPage" title="对外投资">
      <SubPageList logic={logic} card={(item) => <OutwardCardView item={item} />} />
    </SubPageShell>
  );
});
