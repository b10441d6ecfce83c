/*
 * Supplies the change log page with its list logic and with the display texts of one record. The
 * list behaviour comes from the base class, which is given the service call, the row reader and
 * the company's arguments.
 */
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { ChangeRecord } from '../../records';
import { EnterpriseListLogic } from '../sub_page_logic';
import type { CompanyIdArgs } from '../../company_pages';

export type ChangeLogDeps = Pick<ApiConnect, 'getChangeLogApi'>;

/**
 * The registry is consulted when this is called, not when the module loads.
 */
export function defaultChangeLogDeps(): ChangeLogDeps {
  return registeredApiConnect(Registry);
}

export class ChangeLogLogic extends EnterpriseListLogic<ChangeLogDeps, ChangeRecord> {
  constructor(deps: ChangeLogDeps, args: CompanyIdArgs) {
    super(deps, deps.getChangeLogApi, ChangeRecord.fromJson, args);
  }
}

export interface ChangeCard {
  changeItem: string;
  changeTime: string;
  contentBefore: string;
  contentAfter: string;
}

/**
 * The ?? used for the item and time would let an empty text through; this turns both null and ''
 * into "-" and leaves a text such as 500万 as it is.
 */
const orDash = (t: string | null) => (t === null || t === '' ? '-' : t);

/** The item and time: "-" when missing (an empty text stays empty); the contents "-" when empty too. */
export function changeCard(item: ChangeRecord): ChangeCard {
  return {
    changeItem: item.changeItem ?? '-',
    changeTime: item.changeTime ?? '-',
    contentBefore: orDash(item.contentBefore),
    contentAfter: orDash(item.contentAfter),
  };
}
