/*
 * Fills the enterprise page registry as a side effect of being imported; it exports nothing, so
 * the module must be loaded before one of these names is looked up. Each call ties a text key to a
 * function that builds the page's element from the arguments it is given.
 */
import { registerEnterprisePage } from '../enterprise_pages';
import { BusinessInformationPage } from './business_information/business_information_view';
import { HolderPage } from './holder/holder_view';
import { KeyPersonnelPage } from './key_personnel/key_personnel_view';
import { ChangeLogPage } from './change_log/change_log_view';
import { CourtAnnouncementPage } from './court_announcement/court_announcement_view';
import { FilingInformationPage } from './filing_information/filing_information_view';
import { CompanyPublicityPage } from './company_publicity/company_publicity_view';
import { EnterpriseBusinessPage } from './enterprise_business/enterprise_business_view';
import { InvestmentEventPage } from './investment_event/investment_event_view';
import { LimitConsumptionPage } from './limit_consumption/limit_consumption_view';
import { OutwardInvestmentPage } from './outward_investment/outward_investment_view';
import { PersonSubjectToExecutionPage } from './person_subject_to_execution/person_subject_to_execution_view';

// The detail screen's grid opens these by class name, with its arguments map.
registerEnterprisePage('BusinessInformationPage', (args) => <BusinessInformationPage args={args} />);
// The element is built inside the function, so registering a page renders nothing and each call of
// the function gets the arguments of that opening.
registerEnterprisePage('HolderPage', (args) => <HolderPage args={args} />);
registerEnterprisePage('KeyPersonnelPage', (args) => <KeyPersonnelPage args={args} />);
registerEnterprisePage('ChangeLogPage', (args) => <ChangeLogPage args={args} />);
registerEnterprisePage('CourtAnnouncementPage', (args) => <CourtAnnouncementPage args={args} />);
registerEnterprisePage('FilingInformationPage', (args) => <FilingInformationPage args={args} />);
registerEnterprisePage('LimitConsumptionPage', (args) => <LimitConsumptionPage args={args} />);
// The key is plain text, separate from the imported component: renaming the component leaves the
// key as it was, and callers that open the page by name must keep using the same text.
registerEnterprisePage('PersonSubjectToExecutionPage', (args) => (
  <PersonSubjectToExecutionPage args={args} />
));
registerEnterprisePage('CompanyPublicityPage', (args) => <CompanyPublicityPage args={args} />);
registerEnterprisePage('OutwardInvestmentPage', (args) => <OutwardInvestmentPage args={args} />);
registerEnterprisePage('EnterpriseBusinessPage', (args) => <EnterpriseBusinessPage args={args} />);
// A further page needs both its import above and a call here; the import alone does not make it
// reachable by name.
registerEnterprisePage('InvestmentEventPage', (args) => <InvestmentEventPage args={args} />);
