/*
 * Screen for the companies a company has invested in. It ties the list logic to OutwardCardView,
 * which does its own mapping from record to card.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { SubPageList, SubPageShell, type SubPageProps } from '../sub_page';
import { OutwardCardView } from './outward_card';
import {
  OutwardInvestmentLogic,
  defaultOutwardInvestmentDeps,
  type OutwardInvestmentDeps,
} from './outward_investment_logic';

export const OutwardInvestmentPage = observer(function OutwardInvestmentPage({
  args,
  deps,
}: SubPageProps<OutwardInvestmentDeps>) {
  // The factory takes its api method from the registered client unless deps brings its own.
  const logic = useScreenLogic(
    OutwardInvestmentLogic,
    () => new OutwardInvestmentLogic({ ...defaultOutwardInvestmentDeps(), ...deps }, args),
  );
  return (
    <SubPageShell page="OutwardInvestmentPage" title="对外投资">
      <SubPageList logic={logic} card={(item) => <OutwardCardView item={item} />} />
    </SubPageShell>
  );
});
