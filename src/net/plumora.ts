// Calls under /api/plumora, one line per path, in the pattern of src/net/user.ts:
//
//   import { endpoint } from './src/api';
//   export const plumoraApi = {
//     someCall: endpoint<{ page: number; limit: number }>({ path: '/api/plumora/someCall', token: true }),
//   };

import { endpoint } from './src/api';

export const plumoraApi = {
  video_tag: endpoint({ path: '/api/plumora/video_tag', token: true, method: 'GET' }),
  /** the showcase feed and the two home feeds */
  getFate: endpoint<FateQuery>({ path: '/api/plumora/getFate', token: true }),
  /** registers a published work: eye_type 1 (a video), content, cover, video, video_tag, city_name */
  addFate: endpoint<AddFateQuery>({ path: '/api/plumora/addFate', token: true, creates: true }),
};

/** a published video: its text, cover and video addresses, category id and city */
export type AddFateQuery = {
  eye_type: number;
  content: string;
  cover: string;
  video: string;
  video_tag: number;
  city_name: string;
};

/** which works a feed page holds: the flags pick the feed, the tag and city narrow the grid */
export type FateQuery = {
  video_tag?: number;
  city_name?: string;
  is_goddess: number;
  is_neal: number;
  is_city: number;
  /** only the nearby feed's later pages */
  is_new?: number;
  pageNum: number;
  page: number;
};
