// Calls under /api/userfollow, one line per path, in the pattern of src/net/user.ts:
//
//   import { endpoint } from './src/api';
//   export const userfollowApi = {
//     someCall: endpoint<{ page: number; limit: number }>({ path: '/api/userfollow/someCall', token: true }),
//   };

export const userfollowApi = {};
