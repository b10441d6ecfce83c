/*
 * Drives the profession step's logic against a demo server and fake platform parts, without
 * rendering a screen. Most tests build the logic through loaded(), which waits for the list
 * request, so choices and submits start from a settled state. Outcomes are read from the requests
 * the demo server recorded, the toasts and loading texts caught by the swapped presenter, the
 * stored preferences and the mocked deps. A test that needs a special answer places an override
 * before the request it should affect; with times: 1 it is used up, so a retry or second submit
 * meets the ordinary answer.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import type { FakePlatform } from '../../../test/fakes/platform';
import { signedInPlatform } from '../../../test/sign_in';
import { AccountUtil } from '../../utils/account_util';
import { loadingState } from '../view_in_common_used/overlay';
import {
  ImproveUserData3Logic,
  defaultImproveUserData3Deps,
  EMPTY_LIST_TEXT,
  PROFESSION_MISSING_TEXT,
  PROFESSION_PATH,
  SUBMIT_LOADING_TEXT,
  USER_HOPPY_PATH,
} from './improve_user_data3_logic';
import { Data, ImproveUserData3Model } from './model/improve_user_data3_model';
import { swapPresenter, type SwappedPresenter } from '../../../test/presenter';

const ctx = withDemoServer();

const TOKEN = sessionToken(10002);

let fakes: FakePlatform;
let shown: SwappedPresenter;
let toasts: string[];
let loading: string[];
let openTabbar: Mock<() => void>;
let loginCheck: Mock<(code: number | null) => void>;

beforeEach(() => {
  fakes = signedInPlatform(10002, { user_id: 10002, nickname: '周以安', profession: '' });
  shown = swapPresenter();
  toasts = shown.toasts;
  loading = shown.loadings;
  openTabbar = vi.fn();
  loginCheck = vi.fn();
});

async function loaded() {
  const l = new ImproveUserData3Logic({
    ...defaultImproveUserData3Deps(),
    openTabbar,
    loginCheck,
    // straight to the list: the app's toasts queue two seconds apart
  });
  // Calls _getExpect directly instead of start(), so when the promise ends, received or failed has
  // already run. The logic's own loading promise stays unset, which retry() copes with because it
  // looks at listState first.
  await l._getExpect();
  return l;
}

function requests(path: string) {
  // filter keeps the recorded order, and an empty result proves that nothing was sent to that
  // path.
  return ctx.demo.controls.raw.filter((r) => r.path === path).map((r) => r.query);
}

describe('ImproveUserData3Model', () => {
  it('reads the list in the server order and writes the same keys back', () => {
    const body = {
      code: 1,
      msg: 'ok',
      time: '1',
      data: [
        { id: 2, name: '金融/投资', tag_ids: '3', weight: 95 },
        { id: 1, name: '互联网/IT' },
      ],
    };
    const m = ImproveUserData3Model.fromJson(body);
    expect(m.data?.map((d) => d.name)).toEqual(['金融/投资', '互联网/IT']);
    // The second item came without tag_ids and weight: both are read as null and written out as
    // null, so the round trip adds the keys instead of dropping them.
    expect(m.toJson()).toEqual({
      ...body,
      data: [body.data[0], { id: 1, name: '互联网/IT', tag_ids: null, weight: null }],
    });
  });

  it.each([
    ['absent', { code: 1 }],
    ['null', { code: 1, data: null }],
  ])('has no list when data is %s, and writes none', (_label, body) => {
    const m = ImproveUserData3Model.fromJson(body);
    expect(m.data).toBeNull();
    // Looks for the key itself, since toEqual would treat a data of undefined as if it were
    // absent.
    expect('data' in m.toJson()).toBe(false);
  });

  it('refuses a profession whose name is not a text', () => {
    expect(() => ImproveUserData3Model.fromJson({ code: 1, data: [{ name: 7 }] })).toThrow(/name/);
  });
});

describe('ImproveUserData3 list', () => {
  it('loads the professions once, all unselected, with the token', async () => {
    const l = await loaded();
    expect(requests(PROFESSION_PATH)).toEqual([{ token: TOKEN }]);
    expect(l.professions?.length).toBeGreaterThan(4);
    // Flags and professions are paired by index when the names are collected, so there must be one
    // flag per item.
    expect(l.flags).toEqual(l.professions!.map(() => false));
  });

  it.each([
    ['an empty list', { code: 1, data: [] }, EMPTY_LIST_TEXT],
    ['no list', { code: 1 }, EMPTY_LIST_TEXT],
    ['a refusal', { code: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['a session that ended', { code: 401, msg: '请先登录' }, '请先登录'],
    ['an IM session that ended', { code: 4001, msg: '' }, '出现错误了，请稍后再试'],
    ['an HTTP 500', { status: 500 }, '出现错误了，请稍后再试'],
    ['a body that is not JSON', { notJson: true }, '出现错误了，请稍后再试'],
  ])(
    '%s shows the failure view instead of a spinner, and a retry loads the list',
    async (_label, o, text) => {
      ctx.override({ path: PROFESSION_PATH, times: 1, ...o });
      const l = await loaded();
      expect(l.professions).toBeNull();
      expect([l.listState, l.failureText]).toEqual(['failed', text]);
      // The HTTP 500 and non-JSON rows carry no code; the logic calls loginCheck only for an
      // answer or a refusal, which have one.
      if ('code' in o) expect(loginCheck).toHaveBeenCalledWith(o.code);
      // With professions null, selectedNames() is empty, so submit stops at the toast before any
      // request.
      await l.submit();
      expect(toasts).toEqual([PROFESSION_MISSING_TEXT]);
      expect(requests(USER_HOPPY_PATH)).toEqual([]);

      await l.retry();
      expect(l.listState).toBe('ready');
      expect(l.professions?.length).toBeGreaterThan(4);
      expect(l.flags).toEqual(l.professions!.map(() => false));
      expect(requests(PROFESSION_PATH)).toHaveLength(2);
    },
  );

  it('a list request that hangs ends in the failure view once the client gives up', async () => {
    // A hanging request brings no answer of its own, so the test waits for the client to give up;
    // the limit of 15 seconds at its end leaves room for that.
    ctx.override({ path: PROFESSION_PATH, hang: true, times: 1 });
    const l = await loaded();
    expect(l.listState).toBe('failed');
    expect(l.failureText).not.toBe('');
  }, 15_000);

  it('one retry at a time', async () => {
    ctx.override({ path: PROFESSION_PATH, status: 500, times: 1 });
    const l = await loaded();
    // The first call sets listState to 'loading' synchronously, so the second no longer finds
    // 'failed' and gets the same pending promise. The failed load plus one retry makes two
    // requests.
    await Promise.all([l.retry(), l.retry()]);
    expect(requests(PROFESSION_PATH)).toHaveLength(2);
  });
});

describe('ImproveUserData3 choice', () => {
  it.each([
    ['one cell', [['tap', 2]], [2]],
    [
      'one cell, then another',
      [
        ['tap', 2],
        ['tap', 5],
      ],
      [5],
    ],
    [
      'the selected cell again',
      [
        ['tap', 2],
        ['tap', 2],
      ],
      [],
    ],
    ['a check box turned on', [['box', 3, true]], [3]],
    [
      'a check box turned on, then another cell',
      [
        ['box', 3, true],
        ['tap', 1],
      ],
      [1],
    ],
    [
      'a check box reporting none',
      [
        ['tap', 3],
        ['box', 3, null],
      ],
      [],
    ],
  ] as const)('%s leaves %j selected', (_label, steps, selected) => {
    const l = new ImproveUserData3Logic(defaultImproveUserData3Deps());
    // Hands six items straight to received, so no request is needed and flags starts as six times
    // false. Tapping 2 and then 5 rebuilds the array each time and leaves only index 5 true.
    l.received(Array.from({ length: 6 }, (_, i) => Data.fromJson({ id: i, name: `p${i}` })));
    for (const step of steps) {
      if (step[0] === 'tap') l.tapCell(step[1]);
      else l.changeCheckbox(step[1], step[2]);
    }
    // Turns the flags into the indices that are on: false, false, true, false, false, false gives
    // [2].
    expect(l.flags.flatMap((f, i) => (f ? [i] : []))).toEqual(selected);
  });
});

describe('ImproveUserData3 submit', () => {
  it('nothing chosen: toast and nothing sent', async () => {
    const l = await loaded();
    await l.submit();
    expect(toasts).toEqual([PROFESSION_MISSING_TEXT]);
    expect(requests(USER_HOPPY_PATH)).toEqual([]);
  });

  it('sends exactly the chosen name, stores it, then the tab bar', async () => {
    const l = await loaded();
    l.tapCell(1);
    // Read from the loaded list, so the test does not depend on which names the demo server
    // offers.
    const name = l.professions![1]!.name!;
    await l.submit();
    expect(requests(USER_HOPPY_PATH)).toEqual([{ token: TOKEN, profession: name }]);
    expect(loading).toEqual([SUBMIT_LOADING_TEXT]);
    expect(loadingState.visible).toBe(false);
    expect(JSON.parse(fakes.preferences.data.get('userInfo') as string).profession).toBe(name);
    expect(openTabbar).toHaveBeenCalledTimes(1);
    // The server's member and the stored record must both hold the name, as the logic stores it
    // only after an answer with code 1.
    expect(ctx.demo.state.members.get(10002)?.profession).toBe(name);
  });

  it('a 401 to "下一步" runs the login check and keeps the member on the screen', async () => {
    ctx.override({ path: USER_HOPPY_PATH, times: 1, code: 401, msg: '请先登录' });
    const l = await loaded();
    l.tapCell(0);
    await l.submit();
    // Looks at the last call, because loading the list has already run the login check with its
    // own code.
    expect(loginCheck).toHaveBeenLastCalledWith(401);
    expect(openTabbar).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { code: 0, msg: '职业不存在' }, ['职业不存在']],
    ['an HTTP failure', { status: 500 }, ['出现错误了，请稍后再试']],
    ['a JSON body that is no envelope', { status: 200, body: '{"code":[]}' }, ['出现错误了，请稍后再试']],
  ])('%s keeps the choice and the screen', async (_label, o, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ctx.override({ path: USER_HOPPY_PATH, times: 1, ...o });
    const l = await loaded();
    l.tapCell(0);
    await l.submit();
    expect(toasts).toEqual(expected);
    expect(l.flags[0]).toBe(true);
    expect(openTabbar).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
    // and it may be sent again
    await l.submit();
    // The override was spent on the first submit and the choice is still in flags, so the second
    // goes through without a new tap.
    expect(openTabbar).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('a session token that cannot be read sends nothing, says so and closes the indicator', async () => {
    const l = await loaded();
    l.tapCell(0);
    // Set after loaded(), whose own request also carries the token. Only the next read rejects, so
    // the second submit below succeeds.
    vi.spyOn(AccountUtil, 'getUserToken').mockRejectedValueOnce(new Error('storage'));
    await l.submit();
    expect(requests(USER_HOPPY_PATH)).toEqual([]);
    expect(toasts).toEqual(['出现错误了，请稍后再试']);
    expect(loadingState.visible).toBe(false);
    await l.submit();
    expect(openTabbar).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('a list that arrives after the screen is gone is dropped', async () => {
    ctx.override({ path: PROFESSION_PATH, delayMs: 30, times: 1 });
    const l = new ImproveUserData3Logic({ ...defaultImproveUserData3Deps(), loginCheck });
    const load = l._getExpect();
    // Runs while the delayed answer is still on its way. _getExpect checks closed right after its
    // await, before it touches any state, so the list is not kept.
    l.dispose();
    await load;
    expect(l.professions).toBeNull();
  });
});
