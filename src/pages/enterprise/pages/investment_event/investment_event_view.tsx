/*
 * Screen that lists a company's investment events. The logic built from the page arguments goes to
 * SubPageList, which gets a card function that draws a record as a picture card in the white
 * frame.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { SubPageList, SubPageShell, type SubPageProps } from '../sub_page';
import { PictureCard } from '../record_cards';
import {
  InvestmentEventLogic,
  investmentEventCard,
  defaultInvestmentEventDeps,
  type InvestmentEventDeps,
} from './investment_event_logic';

export const InvestmentEventPage = observer(function InvestmentEventPage({
  args,
  deps,
}: SubPageProps<InvestmentEventDeps>) {
  // Deps passed by a caller are spread last, so they replace the default of the same name and
  // leave the rest in place.
  const logic = useScreenLogic(
    InvestmentEventLogic,
    () => new InvestmentEventLogic({ ...defaultInvestmentEventDeps(), ...deps }, args),
  );
  return (
    <SubPageShell page="InvestmentEventPage" title="投资事件">
      <SubPageList
        logic={logic}
        card={(item) => <PictureCard card={investmentEventCard(item)} frame="white" />}
      />
    </SubPageShell>
  );
});
