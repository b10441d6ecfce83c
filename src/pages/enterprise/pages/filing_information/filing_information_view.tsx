import { observer } from 'mobx-react-lite';
import { LabelledCard } from '../labelled_card';
import { SubPageList, SubPageShell, useListController } from '../sub_page';
import { FILING_ROWS, FilingInformationLogic } from './filing_information_logic';
import type { CompanyIdArgs } from '../../company_pages';

export interface FilingInformationPageProps {
  args: CompanyIdArgs;
  /** tests give their own logic */
  make?: () => FilingInformationLogic;
}

/** The court case filings naming the company, a card each. */
export const FilingInformationPage = observer(function FilingInformationPage({
  args,
  make = () => new FilingInformationLogic(),
}: FilingInformationPageProps) {
  const logic = useListController(FilingInformationLogic, make, args);
  return (
    <SubPageShell page="FilingInformationPage" title="立案信息">
      <SubPageList
        logic={logic}
        card={(item) => <LabelledCard rows={FILING_ROWS} item={item} labelWidth={100} />}
      />
    </SubPageShell>
  );
});
