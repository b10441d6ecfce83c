/*
 * Lists the company's court announcements by joining the shared list with the generic labelled
 * card; what a card shows is decided by COURT_ROWS, not here.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../../nav/hooks';
import { LabelledCard } from '../labelled_card';
import { SubPageList, SubPageShell, type SubPageProps } from '../sub_page';
import {
  COURT_ROWS,
  CourtAnnouncementLogic,
  defaultCourtAnnouncementDeps,
  type CourtAnnouncementDeps,
} from './court_announcement_logic';
import styles from './court_announcement_view.module.css';

/** The court announcements concerning the company, a card each. */
export const CourtAnnouncementPage = observer(function CourtAnnouncementPage({
  args,
  deps,
}: SubPageProps<CourtAnnouncementDeps>) {
  // The caller's calls are spread after the registered ones and so take precedence, which lets a
  // different service be passed in.
  const logic = useScreenLogic(
    CourtAnnouncementLogic,
    () => new CourtAnnouncementLogic({ ...defaultCourtAnnouncementDeps(), ...deps }, args),
  );
  return (
    <SubPageShell page="CourtAnnouncementPage" title="法庭公告">
      <SubPageList
        logic={logic}
        card={(item) => <LabelledCard rows={COURT_ROWS} item={item} className={styles.card} />}
      />
    </SubPageShell>
  );
});
