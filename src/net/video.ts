// Calls under /api/video, one line per path, in the pattern of src/net/user.ts:
//
//   import { endpoint } from './src/api';
//   export const videoApi = {
//     someCall: endpoint<{ page: number; limit: number }>({ path: '/api/video/someCall', token: true }),
//   };

export const videoApi = {};
