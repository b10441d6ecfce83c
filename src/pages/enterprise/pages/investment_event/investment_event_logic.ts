/*
 * Supplies the data side of the investment event list. InvestmentEventLogic joins one service call
 * and the record decoder to the shared list logic, and investmentEventCard shapes a record for the
 * picture card. Loading is left to the base class.
 */
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { InvestmentEvent } from '../../records';
import { dateOf } from '../business_information/business_information_logic';
import type { HeaderCard } from '../record_cards';
import { EnterpriseListLogic } from '../sub_page_logic';
import type { CompanyIdArgs } from '../../company_pages';

export type InvestmentEventDeps = Pick<ApiConnect, 'getInvestmentEventApi'>;

export function defaultInvestmentEventDeps(): InvestmentEventDeps {
  return registeredApiConnect(Registry);
}

export class InvestmentEventLogic extends EnterpriseListLogic<InvestmentEventDeps, InvestmentEvent> {
  constructor(deps: InvestmentEventDeps, args: CompanyIdArgs) {
    // Call and decoder must belong together: the decoder has to understand the records this call
    // returns.
    super(deps, deps.getInvestmentEventApi, InvestmentEvent.fromJson, args);
  }
}

/** An investment event: picture and company in the header, then four rows. */
export function investmentEventCard(item: InvestmentEvent): HeaderCard {
  // No chip is given, unlike the business card. A missing picture or title turns into an empty
  // string and missing row texts into '-', while the date goes through the shared dateOf.
  return {
    picture: item.icon ?? '',
    title: item.company ?? '',
    rows: [
      { label: '参与轮次：', value: item.lunci ?? '-' },
      { label: '投资金额：', value: item.money ?? '-' },
      { label: '投资日期：', value: dateOf(item.tzdate) },
      { label: '投资方：', value: item.organization_name ?? '-' },
    ],
  };
}
