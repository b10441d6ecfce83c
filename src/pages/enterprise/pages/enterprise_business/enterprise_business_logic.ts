/*
 * Supplies the data side of the company's business list. EnterpriseBusinessLogic gives the shared
 * list logic its service call and record decoder, and enterpriseBusinessCard turns a decoded
 * record into the header card that the page draws. The service type is narrowed to one call, so a
 * test can stub just that.
 */
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { BusinessLine } from '../../records';
import { dateOf } from '../business_information/business_information_logic';
import type { HeaderCard } from '../record_cards';
import { EnterpriseListLogic } from '../sub_page_logic';
import type { CompanyIdArgs } from '../../company_pages';

export type EnterpriseBusinessDeps = Pick<ApiConnect, 'getEnterpriseBusinessApi'>;

export function defaultEnterpriseBusinessDeps(): EnterpriseBusinessDeps {
  return registeredApiConnect(Registry);
}

export class EnterpriseBusinessLogic extends EnterpriseListLogic<EnterpriseBusinessDeps, BusinessLine> {
  constructor(deps: EnterpriseBusinessDeps, args: CompanyIdArgs) {
    // The call and the decoder are passed as bare function references, not yet invoked; the base
    // class receives them together with the company's arguments.
    super(deps, deps.getEnterpriseBusinessApi, BusinessLine.fromJson, args);
  }
}

/** A product or line of business: logo, name and industry in the header, then three rows. */
export function enterpriseBusinessCard(item: BusinessLine): HeaderCard {
  // Null header values become empty strings, while null row values become '-', so a labelled row
  // does not look unfinished. An empty string from the service is kept as it is.
  return {
    picture: item.logo ?? '',
    title: item.companyName ?? '',
    chip: item.hangye ?? '',
    rows: [
      { label: '当前融资轮次：', value: item.round ?? '-' },
      { label: '成立日期：', value: dateOf(item.setupDate) },
      { label: '简介：', value: item.yewu ?? '-' },
    ],
  };
}
