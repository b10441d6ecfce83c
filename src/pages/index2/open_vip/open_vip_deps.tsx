/*
 * Binds the VIP page's logic to the app's real account, payment and dialog services; the page
 * spreads its own partial `deps` over this object, so a given service replaces the one here.
 */
import { AccountUtil } from '../../../utils/account_util';
import { PayUtil } from '../../../utils/pay_util';
import { showDialog } from '../../view_in_common_used/overlay';
import { PayDialog } from '../../view_in_common_used/payDialog';
import { loadVipPlans, type OpenVipDeps } from './open_vip_logic';

export function defaultOpenVipDeps(): OpenVipDeps {
  return {
    loadPlans: loadVipPlans,
    token: () => AccountUtil.getUserToken(),
    pay: (query, type) => PayUtil.pay(query, type),
    showPayDialog: (price, onPay) =>
      void showDialog(<PayDialog title="购买VIP" price={price} params={null} onPay={onPay} />),
  };
}
