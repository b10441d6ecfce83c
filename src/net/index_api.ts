import { endpoint } from './src/api';

// Calls under /api/index: site information, regions, lists the screens pick from. Same pattern
// as src/net/user.ts.
//
//   const r = await indexApi.getWebsiteInfo({ params: 'chatSwitch' }, { quiet: true });

export const indexApi = {
  getWebsiteInfo: endpoint<{ params: string }>({ path: '/api/index/getWebsiteInfo', needToken: false }),
  getAgeByBirthday: endpoint<{ birthday: string }>({ path: '/api/index/getAgeByBirthday', token: true }),
  getProvince: endpoint({ path: '/api/index/getProvince', token: true }),
  getCity: endpoint<{ province: string }>({ path: '/api/index/getCity', token: true }),
  getArea: endpoint<{ city: string }>({ path: '/api/index/getArea', token: true }),
  getProfession: endpoint({ path: '/api/index/getProfession', token: true }),
  getHobby: endpoint({ path: '/api/index/getHobby' }),
  /** the report types; asked without the session */
  getReportType: endpoint({ path: '/api/index/getReportType' }),
  /** the customer-service accounts; asked without the session */
  getcsList: endpoint({ path: '/api/index/getcsList' }),
  getEdition: endpoint({ path: '/api/index/getEdition', token: true }),
  getInviteCount: endpoint({ path: '/api/index/getInviteCount', token: true }),
  getInviteImg: endpoint({ path: '/api/index/getInviteImg', token: true }),
  /** pageNum: the page size as text */
  getInviteusers: endpoint<{ page: number; pageNum: string }>({
    path: '/api/index/getInviteusers',
    token: true,
  }),
  getiosEdition: endpoint({ path: '/api/index/getiosEdition', token: true }),
};
