import { endpoint } from './src/api';

// Calls under /api/money. Same pattern as src/net/user.ts.
//
//   const r = await moneyApi.recharge(query, { quiet: true });

export const moneyApi = {
  /** the caller's order query, sent unchanged (it carries the token itself) */
  recharge: endpoint<Record<string, unknown>>({ path: '/api/money/recharge', creates: true }),
};
