/*
 * Supplies the data side of the court filing list. FilingInformationLogic plugs one service call
 * and the Filing decoder into the shared list logic, and FILING_ROWS describes as plain data which
 * fields a card shows, in what order and in which style.
 */
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { Filing } from '../../records';
import type { CardRow } from '../risk_detail/risk_card_rows';
import { EnterpriseListLogic } from '../sub_page_logic';
import type { CompanyIdArgs } from '../../company_pages';

export type FilingInformationDeps = Pick<ApiConnect, 'getFilingInformationApi'>;

export function defaultFilingInformationDeps(): FilingInformationDeps {
  return registeredApiConnect(Registry);
}

export class FilingInformationLogic extends EnterpriseListLogic<FilingInformationDeps, Filing> {
  constructor(deps: FilingInformationDeps, args: CompanyIdArgs) {
    super(deps, deps.getFilingInformationApi, Filing.fromJson, args);
  }
}

/**
 * Most rows need just a label and a key: the defaults are the dash kind in white, and wrapping is
 * on for all. The case number overrides the colour and the filing date the kind. Typing key by
 * Filing makes a misspelt field a compile error.
 */
const row = (
  label: string,
  key: keyof Filing & string,
  kind: CardRow['kind'] = 'dash',
  color: CardRow['color'] = 'white',
): CardRow<Filing> => ({
  label,
  key,
  kind,
  wraps: true,
  color,
});

// the appellant's and the plaintiff's rows both show `plaintiff`: the record names no other party
export const FILING_ROWS: readonly CardRow<Filing>[] = [
  row('案号', 'caseNo', 'dash', 'blue'),
  row('案由', 'caseReason'),
  row('上诉人', 'plaintiff'),
  row('原告', 'plaintiff'),
  row('被告', 'defendant'),
  row('法院', 'court'),
  row('立案日期', 'filingDate', 'date'),
];
