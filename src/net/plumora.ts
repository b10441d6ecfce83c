// Calls under /api/plumora, one line per path, in the pattern of src/net/user.ts:
//
//   import { endpoint } from './src/api';
//   export const plumoraApi = {
//     someCall: endpoint<{ page: number; limit: number }>({ path: '/api/plumora/someCall', token: true }),
//   };

export const plumoraApi = {};
