import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer } from '../../../test/demo';
import { PayDialogLogic } from './payDialog_logic';
import { setToastPresenter } from './toast';

const server = withDemoServer();
let toasts: string[];

beforeEach(() => {
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
});
afterEach(() => setToastPresenter(null));

/** the price lookups the demo back end has seen */
const lookups = () => server.demo.controls.raw.filter((r) => r.path === '/api/index/getWebsiteInfo');

async function lookup(params: Record<string, string> | null, price: string | null = null) {
  const logic = new PayDialogLogic(price);
  await logic.getCostPrice(params);
  return logic;
}

describe('PayDialogLogic', () => {
  it('starts on WeChat Pay and keeps exactly one method chosen', () => {
    const logic = new PayDialogLogic('9.90');
    expect([logic.isWechat, logic.isAlipay, logic.payType]).toEqual([true, false, 1]);
    logic.chooseAlipay();
    logic.chooseAlipay();
    expect([logic.isWechat, logic.isAlipay, logic.payType]).toEqual([false, true, 2]);
    logic.chooseWechat();
    expect([logic.isWechat, logic.isAlipay, logic.payType]).toEqual([true, false, 1]);
  });

  it.each([
    [{ params: 'auth' }, 'auth', '19.90'],
    [{}, 'fate', '9.90'],
  ])('asks the website information for %j as %s, without a token', async (params, item, price) => {
    const logic = await lookup(params);
    expect(lookups()).toHaveLength(1);
    const [req] = lookups();
    expect(req.method).toBe('POST');
    expect(req.query).toEqual({ params: item });
    expect(req.headers.authorization).toBeUndefined();
    expect(req.body).toBe('{}');
    expect([logic.shownPrice, logic.canConfirm]).toEqual([price, true]);
  });

  it('sends nothing without params and cannot confirm an unknown price', async () => {
    const logic = await lookup(null);
    expect(lookups()).toHaveLength(0);
    expect([logic.shownPrice, logic.canConfirm]).toEqual(['0.00', false]);
  });

  it('keeps showing a given price while it looks one up', async () => {
    const logic = await lookup({ params: 'auth' }, '99.00');
    expect(lookups()).toHaveLength(1);
    expect([logic.shownPrice, logic.canConfirm]).toEqual(['99.00', true]);
  });

  it.each([
    ['another code', { code: 0, msg: '配置不存在' }, ['配置不存在']],
    ['another code without a message', { code: 0, msg: undefined }, ['出现错误了，请稍后再试']],
    ['a price that is not a text', { code: 1, data: 9.9 }, []],
    ['a failed request', { status: 500 }, []],
  ])('stays at ￥0.00 and cannot confirm after %s', async (_, o, expected) => {
    server.override({ path: '/api/index/getWebsiteInfo', ...o });
    const logic = await lookup({ params: 'auth' });
    expect([logic.shownPrice, logic.canConfirm]).toEqual(['0.00', false]);
    expect(toasts).toEqual(expected);
  });

  it('drops a price that arrives after the dialog has closed', async () => {
    server.override({ path: '/api/index/getWebsiteInfo', delayMs: 50 });
    const logic = new PayDialogLogic(null);
    const asked = logic.getCostPrice({ params: 'auth' });
    logic.dispose();
    await asked;
    expect([logic.shownPrice, logic.canConfirm]).toEqual(['0.00', false]);
  });
});
