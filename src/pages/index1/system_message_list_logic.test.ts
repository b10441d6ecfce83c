import { beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer } from '../../../test/demo';
import { AccountUtil } from '../../utils/account_util';
import { getFirstSysMsg, getSysMsg } from './sys_msg_requests';
import { SystemMessageListLogic } from './system_message_list_logic';

withDemoServer();

let toasts: string[];
let codes: (number | null)[];
let asked: number[];

function make(get: (page: number, size: string) => Promise<unknown> = getSysMsg) {
  return new SystemMessageListLogic({
    getSysMsg: (page, size) => {
      asked.push(page);
      return get(page, size);
    },
    loginStatusCheck: (c) => codes.push(c),
    toast: (t) => toasts.push(t),
  });
}

beforeEach(async () => {
  toasts = [];
  codes = [];
  asked = [];
  await AccountUtil.setUserToken('demo-token-10002');
});

describe('system messages', () => {
  it('pages 10, 10 and 3, asks on after a short page, and starts again on pull-down', async () => {
    const l = make();
    await l.loadData();
    await l.loadData();
    await l.loadData();
    expect(l.list).toHaveLength(23);
    expect(new Set(l.list.map((m) => m.id)).size).toBe(23);
    await l.loadData();
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(l.list).toHaveLength(23);
    await l.refresh();
    expect(l.list).toHaveLength(10);
    expect(l.page).toBe(2);
    expect(codes).toEqual([1, 1, 1, 1, 1]);
  });

  it('drops a page that belongs to the list before a pull-down', async () => {
    let release: (v: unknown) => void = () => {};
    const l = make((page) =>
      page === 2 && asked.length === 2
        ? new Promise((r) => (release = r))
        : Promise.resolve({ code: 1, data: [{ id: page, content: `p${page}`, createtime: null }] }),
    );
    await l.loadData();
    const late = l.loadData();
    await l.refresh();
    release({ code: 1, data: [{ id: 99, content: 'stale' }] });
    await late;
    expect(l.list.map((m) => m.content)).toEqual(['p1']);
  });

  it.each([
    ['a refusal', async () => ({ code: 0, msg: '稍后再试' }), ['稍后再试'], 1],
    ['no data', async () => ({ code: 1, msg: '', data: null }), [], 2],
    ['a transport error', () => Promise.reject(new Error('down')), [], 1],
  ])('keeps the list on %s', async (_n, get, toasted, nextPage) => {
    const l = make(get);
    await l.loadData();
    expect(l.list).toEqual([]);
    expect(toasts).toEqual(toasted);
    expect(l.page).toBe(nextPage);
  });

  it('summarises the latest message and the unread count, and refuses without a session', async () => {
    expect(await getFirstSysMsg()).toMatchObject({ code: 1, data: { msg_count: 3 } });
    await AccountUtil.setUserToken('nope');
    expect(await getFirstSysMsg()).toMatchObject({ code: 401 });
  });
});
