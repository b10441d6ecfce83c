/*
 * Shows the company's lines of business as picture cards in a blue frame. The page obtains its
 * list logic, hands it to the shared list view, and maps records to cards at drawing time.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { SubPageList, SubPageShell, type SubPageProps } from '../sub_page';
import { PictureCard } from '../record_cards';
import {
  EnterpriseBusinessLogic,
  enterpriseBusinessCard,
  defaultEnterpriseBusinessDeps,
  type EnterpriseBusinessDeps,
} from './enterprise_business_logic';

export const EnterpriseBusinessPage = observer(function EnterpriseBusinessPage({
  args,
  deps,
}: SubPageProps<EnterpriseBusinessDeps>) {
  // Services from the props override the registered ones, key by key.
  const logic = useScreenLogic(
    EnterpriseBusinessLogic,
    () => new EnterpriseBusinessLogic({ ...defaultEnterpriseBusinessDeps(), ...deps }, args),
  );
  return (
    <SubPageShell page="EnterpriseBusinessPage" title="企业业务">
      <SubPageList
        logic={logic}
        card={(item) => <PictureCard card={enterpriseBusinessCard(item)} frame="blue" />}
      />
    </SubPageShell>
  );
});
