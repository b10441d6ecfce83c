import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { BusinessLine } from '../../records';
import { dateOf } from '../business_information/business_information_logic';
import type { HeaderCard } from '../record_cards';
import { EnterpriseListLogic } from '../sub_page_logic';

type Api = Pick<ApiConnect, 'getEnterpriseBusinessApi'>;

export class EnterpriseBusinessLogic extends EnterpriseListLogic<Api, BusinessLine> {
  constructor(api: Api = registeredApiConnect(Registry)) {
    super(api, api.getEnterpriseBusinessApi, BusinessLine.fromJson);
  }
}

/** A product or line of business: logo, name and industry in the header, then three rows. */
export function enterpriseBusinessCard(item: BusinessLine): HeaderCard {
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
