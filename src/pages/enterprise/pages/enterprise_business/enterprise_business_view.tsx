import { observer } from 'mobx-react-lite';
import { SubPageList, SubPageShell, useListController } from '../sub_page';
import { PictureCard } from '../record_cards';
import { EnterpriseBusinessLogic, enterpriseBusinessCard } from './enterprise_business_logic';
import type { CompanyIdArgs } from '../../company_pages';

export const EnterpriseBusinessPage = observer(function EnterpriseBusinessPage({
  args,
}: {
  args: CompanyIdArgs;
}) {
  const logic = useListController(EnterpriseBusinessLogic, () => new EnterpriseBusinessLogic(), args);
  return (
    <SubPageShell page="EnterpriseBusinessPage" title="企业业务">
      <SubPageList
        logic={logic}
        card={(item) => <PictureCard card={enterpriseBusinessCard(item)} frame="blue" />}
      />
    </SubPageShell>
  );
});
