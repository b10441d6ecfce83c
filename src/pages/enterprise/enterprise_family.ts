// The company lookup: the search, a company's detail screen and every page it opens.
export { EnterprisePage } from './enterprise_view';
export { DetailPage } from './pages/detail/detail_view';
export { BusinessInformationPage } from './pages/business_information/business_information_view';
export { HolderPage } from './pages/holder/holder_view';
export { KeyPersonnelPage } from './pages/key_personnel/key_personnel_view';
export { ChangeLogPage } from './pages/change_log/change_log_view';
export { CourtAnnouncementPage } from './pages/court_announcement/court_announcement_view';
export { FilingInformationPage } from './pages/filing_information/filing_information_view';
export { CompanyPublicityPage } from './pages/company_publicity/company_publicity_view';
export { EnterpriseBusinessPage } from './pages/enterprise_business/enterprise_business_view';
export { InvestmentEventPage } from './pages/investment_event/investment_event_view';
export { LimitConsumptionPage } from './pages/limit_consumption/limit_consumption_view';
export { OutwardInvestmentPage } from './pages/outward_investment/outward_investment_view';
export { PersonSubjectToExecutionPage } from './pages/person_subject_to_execution/person_subject_to_execution_view';
export { RiskPage } from './pages/risk/risk_view';
export { RiskDetailPage } from './pages/risk_detail/risk_detail_view';
