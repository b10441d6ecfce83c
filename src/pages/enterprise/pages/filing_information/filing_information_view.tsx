/*
 * Connects the filing list logic to the shared page frame and list view. Cards share one row
 * table, so a change to the fields shown belongs in FILING_ROWS, not here.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { LabelledCard } from '../labelled_card';
import { SubPageList, SubPageShell, type SubPageProps } from '../sub_page';
import {
  FILING_ROWS,
  FilingInformationLogic,
  defaultFilingInformationDeps,
  type FilingInformationDeps,
} from './filing_information_logic';

/** The court case filings naming the company, a card each. */
export const FilingInformationPage = observer(function FilingInformationPage({
  args,
  deps,
}: SubPageProps<FilingInformationDeps>) {
  // The factory merges the services when the logic is built, with those from the props winning
  // over the defaults.
  const logic = useScreenLogic(
    FilingInformationLogic,
    () => new FilingInformationLogic({ ...defaultFilingInformationDeps(), ...deps }, args),
  );
  return (
    <SubPageShell page="FilingInformationPage" title="立案信息">
      <SubPageList logic={logic} card={(item) => <LabelledCard rows={FILING_ROWS} item={item} />} />
    </SubPageShell>
  );
});
