// Calls under /api/plumora, one line per path, in the pattern of src/net/user.ts:
//
//   import { endpoint } from './src/api';
//   export const plumoraApi = {
//     someCall: endpoint<{ page: number; limit: number }>({ path: '/api/plumora/someCall', token: true }),
//   };

import { endpoint } from './src/api';

type Fields = Record<string, unknown>;

export const plumoraApi = {
  video_tag: endpoint<Fields>({ path: '/api/plumora/video_tag', token: true, method: 'GET' }),
  /** the showcase feed: video_tag, city_name, is_goddess, is_neal, is_city, pageNum, page */
  getFate: endpoint<Fields>({ path: '/api/plumora/getFate', token: true }),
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
