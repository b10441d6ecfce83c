import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { textOf, type JsonMap } from '../../json';
import { EnterpriseListLogic } from '../sub_page_logic';

export class ChangeLogLogic extends EnterpriseListLogic<Pick<ApiConnect, 'getChangeLogApi'>> {
  constructor(api: Pick<ApiConnect, 'getChangeLogApi'> = registeredApiConnect(Registry)) {
    super(api, api.getChangeLogApi);
  }
}

export interface ChangeCard {
  changeItem: string;
  changeTime: string;
  contentBefore: string;
  contentAfter: string;
}

const orDash = (v: unknown) => {
  const t = textOf(v);
  return t === '' ? '-' : t;
};

/** The item and time: "-" when missing (an empty text stays empty); the contents "-" when empty too. */
export function changeCard(item: JsonMap): ChangeCard {
  return {
    changeItem: textOf(item.changeItem, '-'),
    changeTime: textOf(item.changeTime, '-'),
    contentBefore: orDash(item.contentBefore),
    contentAfter: orDash(item.contentAfter),
  };
}
