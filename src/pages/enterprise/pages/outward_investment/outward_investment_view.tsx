import { observer } from 'mobx-react-lite';
import { SubPageList, SubPageShell, useListController } from '../sub_page';
import { OutwardCardView } from './outward_card';
import { OutwardInvestmentLogic } from './outward_investment_logic';

export const OutwardInvestmentPage = observer(function OutwardInvestmentPage({ args }: { args: unknown }) {
  const logic = useListController(OutwardInvestmentLogic, () => new OutwardInvestmentLogic(), args);
  return (
    <SubPageShell page="OutwardInvestmentPage" title="对外投资">
      <SubPageList logic={logic} card={(item) => <OutwardCardView item={item} />} />
    </SubPageShell>
  );
});
