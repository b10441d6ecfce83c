import type { IObservableArray } from 'mobx';
import type { JsonMap } from '../../mock/json';
import type { CompanyProfile, Holder, RiskEntry, RiskGroup } from './records';

/*
 * What each page of the company lookup is opened with. The detail screen hands over its own
 * observable facts and lists, so an answer that comes after the tap shows on the page too; a plain
 * list is copied.
 */

/** a list page of one company's records */
export interface CompanyIdArgs {
  id: number;
}

export interface BusinessInformationArgs {
  /** a plain map is read as the facts */
  data: CompanyProfile | JsonMap;
}

export interface HolderArgs {
  holder: IObservableArray<Holder> | readonly Holder[];
}

export interface RiskArgs {
  /** a plain map is read as the facts */
  data: CompanyProfile | JsonMap;
  /** the tapped group */
  index: number;
  risk: IObservableArray<RiskGroup> | readonly RiskGroup[];
}

export interface RiskDetailArgs {
  /** the row's first entry (a plain map is read as one); null for a row without one */
  risk: RiskEntry | JsonMap | null;
}

/** The pages the detail screen opens: its twelve grid entries and the risk overview. */
export interface DetailPageOpeners {
  openBusinessInformationPage(args: BusinessInformationArgs): void;
  openKeyPersonnelPage(args: CompanyIdArgs): void;
  openHolderPage(args: HolderArgs): void;
  openOutwardInvestmentPage(args: CompanyIdArgs): void;
  openEnterpriseBusinessPage(args: CompanyIdArgs): void;
  openCompanyPublicityPage(args: CompanyIdArgs): void;
  openChangeLogPage(args: CompanyIdArgs): void;
  openInvestmentEventPage(args: CompanyIdArgs): void;
  openCourtAnnouncementPage(args: CompanyIdArgs): void;
  openPersonSubjectToExecutionPage(args: CompanyIdArgs): void;
  openFilingInformationPage(args: CompanyIdArgs): void;
  openLimitConsumptionPage(args: CompanyIdArgs): void;
  openRiskPage(args: RiskArgs): void;
}
