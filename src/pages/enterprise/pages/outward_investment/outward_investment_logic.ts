/*
 * Loads the companies a company has invested in and shapes a record for its card. The class only
 * passes the api method and the parser to the list logic; outwardCard is a separate mapping that
 * the card view calls while drawing, so changes to the shown text belong there and not in the
 * loading.
 */
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { Investment } from '../../records';
import { dateOf } from '../business_information/business_information_logic';
import type { CardPair } from '../record_cards';
import { EnterpriseListLogic } from '../sub_page_logic';
import type { CompanyIdArgs } from '../../company_pages';

export type OutwardInvestmentDeps = Pick<ApiConnect, 'getOutwardInvestmentApi'>;

export function defaultOutwardInvestmentDeps(): OutwardInvestmentDeps {
  return registeredApiConnect(Registry);
}

export class OutwardInvestmentLogic extends EnterpriseListLogic<OutwardInvestmentDeps, Investment> {
  constructor(deps: OutwardInvestmentDeps, args: CompanyIdArgs) {
    super(deps, deps.getOutwardInvestmentApi, Investment.fromJson, args);
  }
}

export interface OutwardCard {
  alias: string;
  name: string;
  regStatus: string;
  /** rows 2 to 4, two columns each */
  rows: [CardPair, CardPair][];
}

/** An invested company's card; the region is not in the record, so it always shows "-". */
export function outwardCard(item: Investment): OutwardCard {
  // Absent values become '-', while '' stays blank; the header texts below fall back to ''
  // instead. percent is read for two labels, so '51%' shows both as 持股比例 and as 最终受益股份.
  const text = (key: 'percent' | 'regCapital' | 'business_scope') => item[key] ?? '-';
  return {
    alias: item.alias ?? '',
    name: item.name ?? '',
    regStatus: item.regStatus ?? '',
    rows: [
      [
        { label: '成立日期', value: dateOf(item.estiblishTime) },
        { label: '持股比例', value: text('percent') },
      ],
      [
        { label: '认缴出资额', value: text('regCapital') },
        { label: '所属地区', value: '-' },
      ],
      [
        { label: '所属行业', value: text('business_scope'), oneLine: true },
        { label: '最终受益股份', value: text('percent') },
      ],
    ],
  };
}
