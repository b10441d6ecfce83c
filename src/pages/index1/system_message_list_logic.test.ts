/*
 * Tests the system-message list through its real request helper against the demo server, and once
 * with hand-made pages for the overlap case. The wrapped fetcher notes each page number asked for,
 * the login check notes each answer code, and the swapped presenter collects toasts. The session
 * token must be set before a request, as the server refuses an unknown one with 401.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import { setLoginCheck } from '../../net/src/login_check';
import { userApi } from '../../net/user';
import { AccountUtil } from '../../utils/account_util';
import { FirstSysmsg } from './model/first_sysmsg';
import { SystemMsgDataModel } from './model/system_msg_model';
import { SystemMessageListLogic, fetchSysMsg } from './system_message_list_logic';
import { swapPresenter } from '../../../test/presenter';

const ctx = withDemoServer();

let toasts: string[];
let codes: (number | null | undefined)[];
let asked: number[];

/**
 * Passes the call on unchanged, closed callback included, so disposing still reaches the request.
 */
function make() {
  return new SystemMessageListLogic({
    fetch: (page, size, closed) => {
      asked.push(page);
      return fetchSysMsg(page, size, closed);
    },
  });
}

beforeEach(async () => {
  codes = [];
  asked = [];
  toasts = swapPresenter().toasts;
  setLoginCheck((c) => codes.push(c));
  await AccountUtil.setUserToken(sessionToken(10002));
});
afterEach(() => {
  setLoginCheck(null);
});

describe('system messages', () => {
  it('pages 10, 10 and 3, asks for page 4 after the short page, and starts again on pull-down', async () => {
    const { list } = make();
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(list.items).toHaveLength(23);
    expect(new Set(list.items.map((m) => m.id)).size).toBe(23);
    // Page 3 held only 3 of 10 rows, yet page 4 is requested, because a short page does not end
    // this list.
    await list.loadMore();
    expect(asked).toEqual([1, 2, 3, 4]);
    await list.refresh();
    expect(list.items).toHaveLength(10);
    expect(asked.at(-1)).toBe(1);
    expect(codes.every((c) => c === 1)).toBe(true);
  });

  it('shows a notice once when a newer one pushed it into the next page, and every notice without an id', async () => {
    const page = (ids: (number | null)[]) =>
      ids.map((id) => Object.assign(new SystemMsgDataModel(), { id, content: `n${id}` }));
    // The notice with id 10 is on both pages and is kept once. Rows without an id each get a fresh
    // key, so both stay: 4 + 3 - 1 gives six rows.
    const pages = [page([12, 11, 10, null]), page([10, 9, null])];
    const { list } = new SystemMessageListLogic({ fetch: async (p) => pages[p - 1] ?? [] });
    await list.refresh();
    await list.loadMore();
    expect(list.items.map((m) => m.id)).toEqual([12, 11, 10, null, 9, null]);
  });

  it('keeps the list and tells the member on a refusal; a closed page tells nothing', async () => {
    const { list } = make();
    await list.refresh();
    ctx.override({ path: '/api/user/getSysMsg', code: 0, msg: '稍后再试' });
    await list.loadMore();
    expect(list.items).toHaveLength(10);
    expect(toasts).toEqual(['稍后再试']);
    const closed = make();
    // Not awaited yet: the page has to be disposed while its request is still under way. The
    // refusal is still in force, so a second toast would show if closing were ignored.
    const gone = closed.list.refresh();
    closed.dispose();
    await gone;
    expect(toasts).toEqual(['稍后再试']);
  });

  it('summarises the latest message and the unread count, and refuses without a session', async () => {
    const r = await userApi.getFirstSysMsg({}, { decode: FirstSysmsg.fromJson });
    expect(r.ok && r.answer.data?.msg_count).toBe(3);
    await AccountUtil.setUserToken('nope');
    // Asks quietly, since the refusal itself is what the test looks at.
    const refused = await userApi.getFirstSysMsg({}, { decode: FirstSysmsg.fromJson, quiet: true });
    expect(!refused.ok && refused.kind === 'refused' && refused.code).toBe(401);
  });
});
