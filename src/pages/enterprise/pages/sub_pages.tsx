import { registerEnterprisePage } from '../enterprise_pages';
import { BusinessInformationPage } from './business_information/business_information_view';
import { HolderPage } from './holder/holder_view';
import { KeyPersonnelPage } from './key_personnel/key_personnel_view';
import { ChangeLogPage } from './change_log/change_log_view';
import { CourtAnnouncementPage } from './court_announcement/court_announcement_view';
import { FilingInformationPage } from './filing_information/filing_information_view';

// The detail screen's grid opens these by class name, with its arguments map.
registerEnterprisePage('BusinessInformationPage', (args) => <BusinessInformationPage args={args} />);
registerEnterprisePage('HolderPage', (args) => <HolderPage args={args} />);
registerEnterprisePage('KeyPersonnelPage', (args) => <KeyPersonnelPage args={args} />);
registerEnterprisePage('ChangeLogPage', (args) => <ChangeLogPage args={args} />);
registerEnterprisePage('CourtAnnouncementPage', (args) => <CourtAnnouncementPage args={args} />);
registerEnterprisePage('FilingInformationPage', (args) => <FilingInformationPage args={args} />);
