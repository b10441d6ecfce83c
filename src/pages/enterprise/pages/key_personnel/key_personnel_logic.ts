/*
 * Loads a company's key personnel and reduces a person to the strings a card shows. The list logic
 * only wires the api method and the record parser into EnterpriseListLogic; the view calls
 * personCard on a listed item afterwards.
 */
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { StaffMember } from '../../records';
import { EnterpriseListLogic } from '../sub_page_logic';
import type { CompanyIdArgs } from '../../company_pages';

export type KeyPersonnelDeps = Pick<ApiConnect, 'getKeyPersonnelApi'>;

export function defaultKeyPersonnelDeps(): KeyPersonnelDeps {
  return registeredApiConnect(Registry);
}

export class KeyPersonnelLogic extends EnterpriseListLogic<KeyPersonnelDeps, StaffMember> {
  constructor(deps: KeyPersonnelDeps, args: CompanyIdArgs) {
    super(deps, deps.getKeyPersonnelApi, StaffMember.fromJson, args);
  }
}

export interface PersonCard {
  logo: string;
  name: string;
  /** shown in the square when there is no picture: the name's first UTF-16 unit */
  initial: string;
  positions: string;
}

/**
 * Missing fields become empty strings, not a dash. ['董事', '总经理'] becomes '董事,总经理', and an empty
 * name gives an empty initial.
 */
export function personCard(item: StaffMember): PersonCard {
  const name = item.name ?? '';
  return {
    logo: item.logo ?? '',
    name,
    initial: name.slice(0, 1),
    positions: (item.typeJoin ?? []).join(','),
  };
}
