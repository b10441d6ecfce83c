// Calls under /api/video, one line per path, in the pattern of src/net/user.ts:
//
//   import { endpoint } from './src/api';
//   export const videoApi = {
//     someCall: endpoint<{ page: number; limit: number }>({ path: '/api/video/someCall', token: true }),
//   };

import { endpoint } from './src/api';

export const videoApi = {
  addLikeList: endpoint<{ user_id: string; video_id: string }>({
    path: '/api/video/addLikeList',
    token: true,
  }),
  delLike: endpoint<{ user_id: string; video_id: string }>({ path: '/api/video/delLike', token: true }),
  /** the likes given to the member's works; pageNum: the page size as text */
  getLikeList: endpoint<{ pageNum: string; page: number }>({ path: '/api/video/getLikeList', token: true }),
};
