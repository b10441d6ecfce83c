import { observer } from 'mobx-react-lite';
import { SubPageList, SubPageShell, useListController } from '../sub_page';
import { PictureCard } from '../record_cards';
import { InvestmentEventLogic, investmentEventCard } from './investment_event_logic';
import type { CompanyIdArgs } from '../../company_pages';

export const InvestmentEventPage = observer(function InvestmentEventPage({ args }: { args: CompanyIdArgs }) {
  const logic = useListController(InvestmentEventLogic, () => new InvestmentEventLogic(), args);
  return (
    <SubPageShell page="InvestmentEventPage" title="投资事件">
      <SubPageList
        logic={logic}
        card={(item) => <PictureCard card={investmentEventCard(item)} frame="white" />}
      />
    </SubPageShell>
  );
});
