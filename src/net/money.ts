import { endpoint } from './src/api';

// Calls under /api/money. Same pattern as src/net/user.ts.
//
//   const r = await moneyApi.recharge(query, { quiet: true });

export const moneyApi = {
  /** an order for a fee (purpose 1) or a membership plan (purpose 3); the query carries the token itself */
  recharge: endpoint<RechargeQuery>({ path: '/api/money/recharge', creates: true }),
};

export type RechargeQuery = {
  token: string;
  purpose: number | string;
  type: 'wechat' | 'alipay';
  /** the plan of a membership order */
  vip_config_id?: number | null;
};
