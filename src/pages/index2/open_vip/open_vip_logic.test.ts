/*
 * Drives OpenVipLogic with fakes: plan answers go through the real model parser, dialogs and
 * payments are recorded in arrays, and toasts are collected from a swapped presenter. A case loads
 * first, because choose and buy work on what the answer left in the logic, and then compares the
 * state or the records.
 */
import { describe, expect, it } from 'vitest';
import { PayType } from '../../../utils/pay_util';
import { VipConfigModel } from './Model/vip_config_model';
import { NO_PLAN_TEXT, NO_VIP_TEXT, OpenVipLogic, type OpenVipDeps } from './open_vip_logic';
import { swapPresenter } from '../../../../test/presenter';

/**
 * An undefined title or sale price leaves its key out altogether, as in an answer that lacks the
 * field.
 */
const plan = (id: number, real_price: string, title?: string, sale_price?: string) => ({
  id,
  real_price,
  ...(title === undefined ? {} : { title }),
  ...(sale_price === undefined ? {} : { sale_price }),
});

const answer = (user_info: Record<string, unknown>, vip_config: unknown[]) =>
  VipConfigModel.fromJson({ code: 1, msg: '成功', data: { user_info, vip_config } });

type Loaded = Awaited<ReturnType<OpenVipDeps['loadPlans']>>;

const loadedOf = (plans: VipConfigModel | Loaded): Loaded =>
  plans instanceof VipConfigModel ? { ok: true, answer: plans } : plans;

/**
 * A function given as `plans` runs again on each load, so a case can change the outcome between
 * two loads of the same logic.
 */
function fixture(plans: VipConfigModel | Loaded | (() => Loaded)) {
  const dialogs: { price: string; onPay: (t: 1 | 2) => void }[] = [];
  const paid: [Record<string, unknown>, PayType][] = [];
  const { toasts } = swapPresenter();
  const services: OpenVipDeps = {
    loadPlans: async () => loadedOf(typeof plans === 'function' ? plans() : plans),
    showPayDialog: (price, onPay) => dialogs.push({ price, onPay }),
    token: async () => 'tok',
    pay: async (query, type) => {
      paid.push([query, type]);
      return { kind: 'noAnswer' };
    },
  };
  return { logic: new OpenVipLogic(services), services, dialogs, paid, toasts };
}

describe('OpenVipLogic', () => {
  // Only is_vip 1 counts as a member: an absent is_vip becomes 0 and hides the due date, while a
  // member without a due date keeps the bare label.
  it.each([
    [{ is_vip: 1, vip_duetime: '2025-01-01' }, '到期时间:2025-01-01'],
    [{ is_vip: 1 }, '到期时间:'],
    [{ is_vip: 0, vip_duetime: '2025-01-01' }, NO_VIP_TEXT],
    [{ vip_duetime: '2025-01-01' }, NO_VIP_TEXT],
  ])('status line for %j', async (info, line) => {
    const { logic } = fixture(answer({ nickname: '林', ...info }, [plan(1, '68', '月卡')]));
    await logic.loadVipData();
    expect(logic.statusLine).toBe(line);
    expect(logic.nickname).toBe('林');
  });

  it('preselects the first plan, moves the pick, and buys the picked plan with either wallet', async () => {
    const { logic, dialogs, paid } = fixture(
      answer({}, [plan(1, '68', '月卡'), plan(2, '168', '季卡'), plan(3, '298', '半年卡')]),
    );
    await logic.loadVipData();
    expect(logic.flags).toEqual([true, false, false]);
    logic.choose(2);
    expect(logic.flags).toEqual([false, false, true]);
    logic.buy();
    expect(dialogs.map((d) => d.price)).toEqual(['298']);
    // The dialog's 2 means Alipay and 1 WeChat Pay. The pick outlives the first purchase, so both
    // queries carry plan id 3, the one at position 2.
    dialogs[0]!.onPay(2);
    logic.buy();
    dialogs[1]!.onPay(1);
    // onPay returns before the payment is sent, as recharge first awaits the token; one timer turn
    // lets both pending payments reach `paid`.
    await new Promise((r) => setTimeout(r, 0));
    expect(paid).toEqual([
      [{ token: 'tok', purpose: '3', type: 'alipay', vip_config_id: 3 }, PayType.aliPay],
      [{ token: 'tok', purpose: '3', type: 'wechat', vip_config_id: 3 }, PayType.wechatPay],
    ]);
  });

  it('says "no plans" only when the server sent none', async () => {
    const { logic, dialogs, toasts } = fixture(answer({}, []));
    await logic.loadVipData();
    expect([logic.phase, logic.plans, logic.statusLine]).toEqual(['loaded', [], NO_VIP_TEXT]);
    logic.buy();
    expect(dialogs).toEqual([]);
    expect(toasts).toEqual([NO_PLAN_TEXT]);
  });

  // The first row fails in loadPlans itself and keeps its text. The second is a parsed answer with
  // null data, which loadVipData turns into a failure with the general text.
  it.each([
    [
      'a refusal, a 500, no answer or a body that is not JSON',
      { ok: false as const, text: '接收数据超时' },
      '接收数据超时',
    ],
    ['code 1 without a body', VipConfigModel.fromJson({ code: 1, data: null }), '出现错误了，请稍后再试'],
  ])('%s: the failure view, no membership state, and 重新加载 brings the plans', async (_, fault, text) => {
    let failing = true;
    const good = answer({ is_vip: 1, vip_duetime: '2030-01-01' }, [plan(1, '68', '月卡')]);
    const f = fixture(() => (failing ? loadedOf(fault as VipConfigModel | Loaded) : loadedOf(good)));
    const logic = f.logic;
    await logic.loadVipData();
    expect([logic.phase, logic.failure, logic.statusLine]).toEqual(['failed', text, '']);
    logic.buy();
    expect([f.dialogs, f.toasts]).toEqual([[], [text]]);
    failing = false;
    await logic.loadVipData();
    expect([logic.phase, logic.statusLine, logic.plans.length]).toEqual(['loaded', '到期时间:2030-01-01', 1]);
  });

  // real_price is declared as text, so the number 68 makes fromJson throw instead of being
  // converted.
  it('a plan price sent as a number does not parse', () => {
    expect(() => answer({}, [{ id: 1, real_price: 68 }])).toThrow();
  });

  // The fake ignores the closed callback and still delivers a plan, so this rests on the logic's
  // own check after the await.
  it('an answer after closing changes nothing', async () => {
    const { logic } = fixture(answer({ nickname: '林' }, [plan(1, '68')]));
    logic.dispose();
    await logic.loadVipData();
    expect(logic.plans).toEqual([]);
  });
});
