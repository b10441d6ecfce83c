/*
 * Loads a company's published shareholder records and shapes each one into a card. The list logic
 * passes the service call and the Holder reader to the shared base class; publicityCard then turns
 * a loaded holder into plain texts and label pairs, so the view has no missing values to deal
 * with.
 */
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { textOf } from '../../json';
import { Holder, type Contribution } from '../../records';
import type { CardPair } from '../record_cards';
import { EnterpriseListLogic } from '../sub_page_logic';
import type { CompanyIdArgs } from '../../company_pages';

export type CompanyPublicityDeps = Pick<ApiConnect, 'getCompanyPublicityDataApi'>;

/**
 * Looked up on each call, so importing the module needs nothing registered yet.
 */
export function defaultCompanyPublicityDeps(): CompanyPublicityDeps {
  return registeredApiConnect(Registry);
}

export class CompanyPublicityLogic extends EnterpriseListLogic<CompanyPublicityDeps, Holder> {
  constructor(deps: CompanyPublicityDeps, args: CompanyIdArgs) {
    super(deps, deps.getCompanyPublicityDataApi, Holder.fromJson, args);
  }
}

export interface PublicityCard {
  logo: string;
  /** the first character of the name, shown when there is no logo */
  initial: string;
  /**
   * Empty when the holder has no name, and then the initial is empty too.
   */
  name: string;
  /** rows 2 to 6: the share row alone, then subscribed beside paid-in */
  rows: [CardPair, CardPair?][];
}

/** A shareholder's card: only the first subscribed and the first paid-in records are read. */
export function publicityCard(item: Holder): PublicityCard {
  // A missing list and an empty one both end as an empty record, so the fields read below are
  // undefined instead of throwing. With two subscribed records, the second is ignored.
  const s: Partial<Contribution> = item.capital?.[0] ?? {};
  const p: Partial<Contribution> = item.capitalActl?.[0] ?? {};
  const name = item.name ?? '';
  // The unit is added whatever the amount: 500 reads 500万元, and a missing amount still ends in 万元.
  const amount = (r: Partial<Contribution>) => textOf(r.amomon) + '万元';
  return {
    logo: textOf(item.logo),
    initial: name.charAt(0),
    name,
    rows: [
      [{ label: '持股比例', value: '-' }],
      [
        { label: '认缴出资额', value: amount(s) },
        { label: '实际出资额', value: amount(p) },
      ],
      [
        { label: '认缴出资日期', value: textOf(s.time) },
        { label: '实际出资日期', value: textOf(p.time) },
      ],
      [
        { label: '认缴公示日期', value: textOf(s.time) },
        { label: '实缴公示日期', value: textOf(p.time) },
      ],
      [
        { label: '认缴出资方式', value: textOf(s.paymet) },
        { label: '实缴出资方式', value: textOf(p.paymet) },
      ],
    ],
  };
}
