import { endpoint } from './src/api';

// Calls under /api/user. Each line is one path: its query type, whether the session token goes
// first in the query (`token`), and whether the request carries the "Token" header (`needToken`).
// A screen picks its answer class with `decode`; see src/net/src/api.ts.
//
//   const r = await userApi.getMyBaseInfo({}, { decode: MyBaseinfoModel.fromJson, loginCheck: true });

export const userApi = {
  mobilelogin: endpoint<{ mobile: string; captcha: string; clientId: string; platform: string }>({
    path: '/api/user/mobilelogin',
    needToken: false,
  }),
  getMyInfo: endpoint({ path: '/api/user/getMyInfo', token: true }),
  /** the VIP plans and the member's VIP record */
  getVipConfig: endpoint({ path: '/api/user/getVipConfig', token: true, needToken: false }),
  getMyBaseInfo: endpoint({ path: '/api/user/getMyBaseInfo', token: true }),
  /** the phone's system, model and brand; a platform that tells none sends none */
  collectmobileinfo: endpoint<DeviceInfoQuery>({ path: '/api/user/collectmobileinfo', token: true }),
  getAuthInfo: endpoint({ path: '/api/user/getAuthInfo', token: true, needToken: false }),
  authApply: endpoint<{ zimage: string; fimage: string }>({ path: '/api/user/authApply', token: true }),
  authpersontag: endpoint({ path: '/api/user/authpersontag', token: true }),
  personauth: endpoint<{ actname: string; videofile: string }>({ path: '/api/user/personauth', token: true }),
  /** the first onboarding step sends all three; the profile editor one of nickname, avatar */
  userAvatar: endpoint<UserAvatarQuery>({ path: '/api/user/userAvatar', token: true }),
  /** one of the fields: the third onboarding step's profession, or the editor's changes */
  userhoppy: endpoint<UserHoppyQuery>({ path: '/api/user/userhoppy', token: true }),
  /** the second onboarding step sends all; the editor the region, or the age with its birthday */
  userCity: endpoint<UserCityQuery>({ path: '/api/user/userCity', token: true }),
  getFirstSysMsg: endpoint({ path: '/api/user/getFirstSysMsg', token: true }),
  /** pageNum: the page size as text */
  getSysMsg: endpoint<{ pageNum: string; page: number }>({ path: '/api/user/getSysMsg', token: true }),
  /** whether another member's contact details may be given out: data -1 when lapsed */
  getUserValidity: endpoint<{ type: string; user_id: number | null }>({
    path: '/api/user/getUserValidity',
    token: true,
  }),
  /** one member's works; without user_id the member's own */
  getUserPlumora: endpoint<UserPlumoraQuery>({ path: '/api/user/getUserPlumora', token: true }),
  /** pins (is_top 1) or unpins (-1) one of the member's own works */
  getUserPlumoraTop: endpoint<{ is_top: number; id: number | null }>({
    path: '/api/user/getUserPlumoraTop',
    token: true,
  }),
  /** deletes one of the member's own works */
  delPlumora: endpoint<{ fate_id: number | null }>({ path: '/api/user/delPlumora', token: true }),
  getCity: endpoint({ path: '/api/user/getCity', token: true, method: 'GET' }),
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
  setcopymobile: endpoint({ path: '/api/user/setcopymobile', token: true }),
  /** ends the member's account and every record of it */
  logoutaccount: endpoint({ path: '/api/user/logoutaccount', token: true }),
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

export type DeviceInfoQuery = { system?: string; mobilemodel?: string; mobilebrand?: string };

export type UserAvatarQuery = { nickname?: string; avatar?: string; gender?: number };

export type UserHoppyQuery = {
  profession?: string;
  /** the chosen hobbies' ids joined by "," */
  hobby_ids?: string;
  wechat?: string;
  declaration?: string;
};

export type UserCityQuery = {
  province?: string;
  city?: string;
  district?: string;
  /** the age as text */
  age?: string;
  constellation?: string;
  income?: string;
  /** "1999-3-7" */
  birthday?: string;
};

export type UserPlumoraQuery = { pageNum: number; page: number; user_id?: number | null };
