// Calls under /api/userfollow, one line per path, in the pattern of src/net/user.ts:
//
//   import { endpoint } from './src/api';
//   export const userfollowApi = {
//     someCall: endpoint<{ page: number; limit: number }>({ path: '/api/userfollow/someCall', token: true }),
//   };

import { endpoint } from './src/api';

export const userfollowApi = {
  /** collects a work, or takes a collected one back */
  collect: endpoint<{ video_id: number | null }>({ path: '/api/userfollow/collect', token: true }),
  /** follows, or unfollows a member already followed */
  follow: endpoint<{ to_user_id: number }>({ path: '/api/userfollow/follow', token: true }),
  /** the members the member follows; pageNum: the page size as text */
  getFollowList: endpoint<{ pageNum: string; page: number }>({
    path: '/api/userfollow/getFollowList',
    token: true,
  }),
  /** the members who follow the member */
  getFansList: endpoint<{ pageNum: string; page: number }>({
    path: '/api/userfollow/getFansList',
    token: true,
  }),
  /** the works the member collected */
  getCollectList: endpoint<{ pageNum: number; page: number }>({
    path: '/api/userfollow/getCollectList',
    token: true,
  }),
};
