/*
 * Loads a company's enforcement cases and lays one out as label rows. The constructor fixes which
 * api method and which parser the shared list logic uses; the rows are made from a single item at
 * drawing time.
 */
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { Enforcement } from '../../records';
import { dateOf } from '../business_information/business_information_logic';
import type { LabelRow } from '../record_cards';
import { EnterpriseListLogic } from '../sub_page_logic';
import type { CompanyIdArgs } from '../../company_pages';

export type PersonSubjectToExecutionDeps = Pick<ApiConnect, 'getPersonSubjectToExecutionApi'>;

export function defaultPersonSubjectToExecutionDeps(): PersonSubjectToExecutionDeps {
  return registeredApiConnect(Registry);
}

export class PersonSubjectToExecutionLogic extends EnterpriseListLogic<
  PersonSubjectToExecutionDeps,
  Enforcement
> {
  constructor(deps: PersonSubjectToExecutionDeps, args: CompanyIdArgs) {
    super(deps, deps.getPersonSubjectToExecutionApi, Enforcement.fromJson, args);
  }
}

/** The five rows of an enforcement case; the amount is the service's text, unformatted. */
export function personSubjectToExecutionRows(item: Enforcement): LabelRow[] {
  // The fallback '-' covers null and undefined only. The amount goes through here too, so
  // '186520.50' keeps its trailing zero, as it is not turned into a number.
  const text = (key: 'caseCode' | 'pname' | 'execMoney' | 'execCourtName') => item[key] ?? '-';
  return [
    { label: '案号', value: text('caseCode'), tone: 'blue' },
    { label: '被执行人', value: text('pname'), tone: 'blue' },
    { label: '执行标的（元）', value: text('execMoney'), tone: 'red' },
    { label: '执行法院', value: text('execCourtName'), tone: 'white' },
    { label: '立案日期', value: dateOf(item.caseCreateTime), tone: 'white' },
  ];
}
