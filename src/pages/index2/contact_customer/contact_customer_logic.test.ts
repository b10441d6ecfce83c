/*
 * Runs the customer-service logic against the demo server, with the chat opener, the login check
 * and the toasts replaced by recorders. The cases follow a request from its query to the listed
 * categories and the opened chat, then the answers that list nothing. The last case needs no
 * request: it decodes answers directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer } from '../../../../test/demo';
import { signedInPreferences } from '../../../../test/sign_in';
import { installPlatform } from '../../../platform';
import { setLoginCheck } from '../../../net/src/login_check';
import { setToastPresenter } from '../../view_in_common_used/toast';
import { ContactCustomerLogic } from './contact_customer_logic';
import { GetcsModel } from './model/getcs_model';

const ctx = withDemoServer();
const openChat = vi.fn();
const loginCheck = vi.fn();
let toasts: string[];

beforeEach(() => {
  const prefs = signedInPreferences(10001);
  installPlatform({ preferences: prefs });
  toasts = [];
  // The callback looks up the variable when a toast arrives, so it fills the array made for the
  // current test.
  setToastPresenter((t) => toasts.push(t));
  openChat.mockClear();
  loginCheck.mockClear();
  setLoginCheck(loginCheck);
  // Emptied in place, because the demo server holds this same array; requests of an earlier test
  // would otherwise be counted.
  ctx.demo.controls.raw.length = 0;
});

describe('customer service', () => {
  it('asks without the session, keeps the server order and opens the chat by the account id', async () => {
    const logic = new ContactCustomerLogic({ openChat });
    await logic.start();
    const sent = ctx.demo.controls.raw.filter((r) => r.path === '/api/index/getcsList');
    expect(sent).toHaveLength(1);
    // An empty query shows that no session fields were added to the request.
    expect(sent[0].query).toEqual({});
    expect(logic.items.map((i) => i.user_id)).toEqual([7001, 7002, 7003]);
    logic.open(logic.items[0]);
    // The account id is the number 7001 in the list and is handed to the chat as a string.
    expect(openChat).toHaveBeenCalledWith('7001');
    expect(loginCheck).toHaveBeenCalledWith(1);
  });

  // Each row gives the answer, the number of categories and the toasts: empty or null data is
  // silent, while code 0 shows the server's message.
  it.each([
    [{ code: 1, data: [] }, 0, []],
    [{ code: 1, data: null }, 0, []],
    [{ code: 0, msg: '暂停服务' }, 0, ['暂停服务']],
  ])('%o', async (o, count, told) => {
    ctx.override({ path: '/api/index/getcsList', ...o });
    const logic = new ContactCustomerLogic({ openChat });
    await logic.start();
    expect(logic.items).toHaveLength(count);
    expect(toasts).toEqual(told);
  });

  // A missing user_id decodes to null, which open ignores; the string '57' is rejected, not
  // converted to a number.
  it('a category without its account opens nothing; a wrong type drops the answer', () => {
    const logic = new ContactCustomerLogic({ openChat });
    logic.open(GetcsModel.fromJson({ code: 1, data: [{ name: '售后' }] }).data![0]);
    expect(openChat).not.toHaveBeenCalled();
    expect(() => GetcsModel.fromJson({ code: 1, data: [{ user_id: '57' }] })).toThrow();
  });
});
