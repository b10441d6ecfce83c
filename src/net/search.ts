// Calls under /api/search, one line per path, in the pattern of src/net/user.ts:
//
//   import { endpoint } from './src/api';
//   export const searchApi = {
//     someCall: endpoint<{ page: number; limit: number }>({ path: '/api/search/someCall', token: true }),
//   };

export const searchApi = {};
