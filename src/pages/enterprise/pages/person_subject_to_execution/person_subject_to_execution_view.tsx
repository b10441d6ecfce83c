/*
 * Screen for a company's enforcement cases. The page creates the logic with its api and the
 * company arguments, and the card function calls personSubjectToExecutionRows on a record to fill
 * a LabelRowsCard.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { SubPageList, SubPageShell, type SubPageProps } from '../sub_page';
import { LabelRowsCard } from '../record_cards';
import {
  PersonSubjectToExecutionLogic,
  personSubjectToExecutionRows,
  defaultPersonSubjectToExecutionDeps,
  type PersonSubjectToExecutionDeps,
} from './person_subject_to_execution_logic';

export const PersonSubjectToExecutionPage = observer(function PersonSubjectToExecutionPage({
  args,
  deps,
}: SubPageProps<PersonSubjectToExecutionDeps>) {
  // A method in deps wins over the registered client's method of the same name.
  const logic = useScreenLogic(
    PersonSubjectToExecutionLogic,
    () => new PersonSubjectToExecutionLogic({ ...defaultPersonSubjectToExecutionDeps(), ...deps }, args),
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
