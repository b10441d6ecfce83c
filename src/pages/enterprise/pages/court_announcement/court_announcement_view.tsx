import { observer } from 'mobx-react-lite';
import { LabelledCard } from '../labelled_card';
import { SubPageList, SubPageShell, useListController } from '../sub_page';
import { COURT_ROWS, CourtAnnouncementLogic } from './court_announcement_logic';
import type { CompanyIdArgs } from '../../company_pages';

export interface CourtAnnouncementPageProps {
  args: CompanyIdArgs;
  /** tests give their own logic */
  make?: () => CourtAnnouncementLogic;
}

/** The court announcements concerning the company, a card each. */
export const CourtAnnouncementPage = observer(function CourtAnnouncementPage({
  args,
  make = () => new CourtAnnouncementLogic(),
}: CourtAnnouncementPageProps) {
  const logic = useListController(CourtAnnouncementLogic, make, args);
  return (
    <SubPageShell page="CourtAnnouncementPage" title="法庭公告">
      <SubPageList
        logic={logic}
        card={(item) => <LabelledCard rows={COURT_ROWS} item={item} labelWidth={80} />}
      />
    </SubPageShell>
  );
});
