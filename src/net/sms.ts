import { endpoint } from './src/api';

// Calls under /api/sms. Same pattern as src/net/user.ts.
//
//   const r = await smsApi.send({ mobile, event: 'login' });

export const smsApi = {
  send: endpoint<{ mobile: string; event: string }>({ path: '/api/sms/send', needToken: false }),
};
