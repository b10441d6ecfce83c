import { endpoint } from './src/api';

// Calls under /api/user. Each line is one path: its query type, whether the session token goes
// first in the query (`token`), and whether the request carries the "Token" header (`needToken`).
// A screen picks its answer class with `decode`; see src/net/src/api.ts.
//
//   const r = await userApi.getMyBaseInfo({}, { decode: MyBaseinfoModel.fromJson, loginCheck: true });

type Fields = Record<string, unknown>;

export const userApi = {
  mobilelogin: endpoint<{ mobile: string; captcha: string; clientId: string; platform: string }>({
    path: '/api/user/mobilelogin',
    needToken: false,
  }),
  getMyInfo: endpoint<Fields>({ path: '/api/user/getMyInfo', token: true }),
  /** the VIP plans and the member's VIP record */
  getVipConfig: endpoint<Fields>({ path: '/api/user/getVipConfig', token: true, needToken: false }),
  getMyBaseInfo: endpoint<Fields>({ path: '/api/user/getMyBaseInfo', token: true }),
  /** device fields: system, mobilemodel, mobilebrand */
  collectmobileinfo: endpoint<Fields>({ path: '/api/user/collectmobileinfo', token: true }),
  getAuthInfo: endpoint<Fields>({ path: '/api/user/getAuthInfo', token: true, needToken: false }),
  authApply: endpoint<{ zimage: string; fimage: string }>({ path: '/api/user/authApply', token: true }),
  authpersontag: endpoint<Fields>({ path: '/api/user/authpersontag', token: true }),
  personauth: endpoint<{ actname: string; videofile: string }>({ path: '/api/user/personauth', token: true }),
  /** avatar, nickname, gender and the other fields of the first step; any subset */
  userAvatar: endpoint<Fields>({ path: '/api/user/userAvatar', token: true }),
  /** profession, hobby_ids and the other fields of the third step; any subset */
  userhoppy: endpoint<Fields>({ path: '/api/user/userhoppy', token: true }),
  /** region, age, birthday, constellation; any subset */
  userCity: endpoint<Fields>({ path: '/api/user/userCity', token: true }),
  getFirstSysMsg: endpoint<Fields>({ path: '/api/user/getFirstSysMsg', token: true }),
  /** pageNum: the page size as text */
  getSysMsg: endpoint<{ pageNum: string; page: number }>({ path: '/api/user/getSysMsg', token: true }),
  /** whether another member's contact details may be given out: data -1 when lapsed */
  getUserValidity: endpoint<{ type: string; user_id: number | null }>({
    path: '/api/user/getUserValidity',
    token: true,
  }),
  /** one member's works (0: the member's own): pageNum, page, user_id */
  getUserPlumora: endpoint<Fields>({ path: '/api/user/getUserPlumora', token: true }),
  /** pins (is_top 1) or unpins (-1) one of the member's own works */
  getUserPlumoraTop: endpoint<{ is_top: number; id: number | null }>({
    path: '/api/user/getUserPlumoraTop',
    token: true,
  }),
  /** deletes one of the member's own works */
  delPlumora: endpoint<{ fate_id: number | null }>({ path: '/api/user/delPlumora', token: true }),
  getCity: endpoint<Fields>({ path: '/api/user/getCity', token: true, method: 'GET' }),
  /** the member directory; city: a city's id, the empty text for the whole country */
  getUserList: endpoint<{ page: number; pageNum: number; city: string }>({
    path: '/api/user/getUserList',
    token: true,
    method: 'GET',
  }),
  /** another member as the signed-in member sees them */
  getUserInfo: endpoint<{ type?: string; user_id: number | string }>({
    path: '/api/user/getUserInfo',
    token: true,
  }),
  /** the members who visited the member's page; pageNum: the page size as text */
  getVisitorList: endpoint<{ page: number; pageNum: string }>({
    path: '/api/user/getVisitorList',
    token: true,
  }),
  /** flips whether other members see the member's phone number; data: the state after it */
  setcopymobile: endpoint<Fields>({ path: '/api/user/setcopymobile', token: true }),
  /** ends the member's account and every record of it */
  logoutaccount: endpoint<Fields>({ path: '/api/user/logoutaccount', token: true }),
  /** the members the member has blocked; pageNum: the page size as text */
  getBlacklist: endpoint<{ page: number; pageNum: string }>({ path: '/api/user/getBlacklist', token: true }),
  /** takes one entry off the blacklist by the entry's own id */
  removeUserBlack: endpoint<{ id: number | null }>({ path: '/api/user/removeUserBlack', token: true }),
  /** puts a member on the member's blacklist */
  addUserBlack: endpoint<{ black_user_id: number }>({ path: '/api/user/addUserBlack', token: true }),
  /** whether the member may report this member now */
  getreportcount: endpoint<{ ruser_id: number | string }>({ path: '/api/user/getreportcount', token: true }),
  /** a report; `ruser_id` null when it is about no member, `image` the photos' addresses joined by "," */
  addReport: endpoint<{
    ruser_id: number | string | null;
    content: string;
    type_id: number | null;
    image: string;
  }>({
    path: '/api/user/addReport',
    token: true,
    creates: true,
  }),
};
