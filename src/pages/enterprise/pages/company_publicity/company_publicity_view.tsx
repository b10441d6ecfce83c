/*
 * Shows the company's published shareholder records, one card each, in the shared sub-page shell
 * and list.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { SubPageList, SubPageShell, type SubPageProps } from '../sub_page';
import { PublicityCardView } from './publicity_card';
import {
  CompanyPublicityLogic,
  defaultCompanyPublicityDeps,
  type CompanyPublicityDeps,
} from './company_publicity_logic';
import styles from './company_publicity_view.module.css';

export const CompanyPublicityPage = observer(function CompanyPublicityPage({
  args,
  deps,
}: SubPageProps<CompanyPublicityDeps>) {
  // Calls given by the caller override the registered ones because they are spread last; the
  // registered ones are fetched first in either case.
  const logic = useScreenLogic(
    CompanyPublicityLogic,
    () => new CompanyPublicityLogic({ ...defaultCompanyPublicityDeps(), ...deps }, args),
  );
  return (
    <SubPageShell page="CompanyPublicityPage" title="公司公示" className={styles.page} shadow>
      <SubPageList logic={logic} card={(item) => <PublicityCardView item={item} />} />
    </SubPageShell>
  );
});
