import { observer } from 'mobx-react-lite';
import { SubPageList, SubPageShell, useListController } from '../sub_page';
import { PublicityCardView } from './publicity_card';
import { CompanyPublicityLogic } from './company_publicity_logic';
import type { CompanyIdArgs } from '../../company_pages';

export const CompanyPublicityPage = observer(function CompanyPublicityPage({
  args,
}: {
  args: CompanyIdArgs;
}) {
  const logic = useListController(CompanyPublicityLogic, () => new CompanyPublicityLogic(), args);
  return (
    <SubPageShell page="CompanyPublicityPage" title="公司公示" margin={10} shadow>
      <SubPageList logic={logic} card={(item) => <PublicityCardView item={item} />} gap={0} />
    </SubPageShell>
  );
});
