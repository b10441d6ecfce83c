import type { PaymentService } from './types';

// No wallet app can be reached from a browser. The stand-in says so instead of pretending;
// a phone shell replaces it with the wallet SDKs. The orders it is handed are not logged.
export const webPayment: PaymentService = {
  async wechatPay() {
    return 'unavailable';
  },
  async alipay() {
    return 'unavailable';
  },
};
