import { observer } from 'mobx-react-lite';
import { SubPageList, SubPageShell, useListController } from '../sub_page';
import { LabelRowsCard } from '../record_cards';
import {
  PersonSubjectToExecutionLogic,
  personSubjectToExecutionRows,
} from './person_subject_to_execution_logic';
import type { CompanyIdArgs } from '../../company_pages';

export const PersonSubjectToExecutionPage = observer(function PersonSubjectToExecutionPage({
  args,
}: {
  args: CompanyIdArgs;
}) {
  const logic = useListController(
    PersonSubjectToExecutionLogic,
    () => new PersonSubjectToExecutionLogic(),
    args,
  );
  return (
    <SubPageShell page="PersonSubjectToExecutionPage" title="被执行人">
      <SubPageList
        logic={logic}
        card={(item) => <LabelRowsCard rows={personSubjectToExecutionRows(item)} />}
      />
    </SubPageShell>
  );
});
