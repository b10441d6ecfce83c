import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { textOf, type JsonMap } from '../../json';
import { EnterpriseListLogic } from '../sub_page_logic';

export class KeyPersonnelLogic extends EnterpriseListLogic<Pick<ApiConnect, 'getKeyPersonnelApi'>> {
  constructor(api: Pick<ApiConnect, 'getKeyPersonnelApi'> = registeredApiConnect(Registry)) {
    super(api, api.getKeyPersonnelApi);
  }
}

export interface PersonCard {
  logo: string;
  name: string;
  /** shown in the square when there is no picture: the name's first UTF-16 unit */
  initial: string;
  positions: string;
}

export function personCard(item: JsonMap): PersonCard {
  const name = textOf(item.name);
  const typeJoin = Array.isArray(item.typeJoin) ? item.typeJoin.map((t) => textOf(t)) : [];
  return { logo: textOf(item.logo), name, initial: name.slice(0, 1), positions: typeJoin.join(',') };
}
