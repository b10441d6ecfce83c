/*
 * Loads a company's consumption restrictions and lays one out as label rows. The class supplies
 * the api method and the parser to the shared list logic; limitConsumptionRows runs later, when
 * the page draws an item.
 */
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { ConsumptionLimit } from '../../records';
import { dateOf } from '../business_information/business_information_logic';
import type { LabelRow } from '../record_cards';
import { EnterpriseListLogic } from '../sub_page_logic';
import type { CompanyIdArgs } from '../../company_pages';

export type LimitConsumptionDeps = Pick<ApiConnect, 'getLimitConsumptionApi'>;

export function defaultLimitConsumptionDeps(): LimitConsumptionDeps {
  return registeredApiConnect(Registry);
}

export class LimitConsumptionLogic extends EnterpriseListLogic<LimitConsumptionDeps, ConsumptionLimit> {
  constructor(deps: LimitConsumptionDeps, args: CompanyIdArgs) {
    super(deps, deps.getLimitConsumptionApi, ConsumptionLimit.fromJson, args);
  }
}

/** The six rows of a consumption-restriction order, top to bottom. */
export function limitConsumptionRows(item: ConsumptionLimit): LabelRow[] {
  // Only null and undefined turn into '-'; an empty string stays empty, so an applicant of ''
  // shows a blank value. The key union leaves the two date fields out, since these go through
  // dateOf.
  const text = (key: 'caseCode' | 'qyinfo' | 'xname' | 'applicant') => item[key] ?? '-';
  return [
    { label: '案号', value: text('caseCode'), tone: 'white' },
    { label: '限制消费对象', value: text('qyinfo'), tone: 'blue' },
    { label: '关联限制消费对象', value: text('xname'), tone: 'blue', labelWidth: 120 },
    { label: '申请人', value: text('applicant'), tone: 'blue' },
    { label: '立案日期', value: dateOf(item.caseCreateTime), tone: 'white' },
    { label: '发布日期', value: dateOf(item.publishDate), tone: 'white' },
  ];
}
