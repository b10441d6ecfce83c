/*
 * Runs typed endpoints against a demo server and compares three things: the result the caller
 * gets, the toasts the member sees and the codes handed to the login check. Overrides shape the
 * server's answer for a path, while the requests it recorded show what was really sent. The
 * presenter and the login check are replaced before each test, so these records start empty. The
 * last table carries results on into pageOf, which turns them into rows or a failure with a text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import { setApiBase, settings } from '../../config/settings';
import { AccountUtil } from '../../utils/account_util';
import { indexApi } from '../index_api';
import { userApi } from '../user';
import { PageFailed } from '../../utils/paged_list';
import { plumoraApi } from '../plumora';
import { endpoint, isTimeout, pageOf, type ApiResult } from './api';
import { FALLBACK_TEXT } from './interceptors/error.interceptor';
import { setLoginCheck } from './login_check';
import { swapPresenter } from '../../../test/presenter';

const ctx = withDemoServer();
/**
 * Taken from the helper's own signature, so the tables below stop compiling if the override
 * options change.
 */
type Override = Parameters<typeof ctx.override>[0];
const TOKEN = sessionToken(10001);
const MY_INFO = '/api/user/getMyInfo';

let toasts: string[];
let checked: (number | null | undefined)[];
let loadings: string[];

beforeEach(async () => {
  toasts = [];
  checked = [];
  const shown = swapPresenter();
  toasts = shown.toasts;
  loadings = shown.loadings;
  // Stands in for the app-wide check and just records codes; calls made with loginCheck: true
  // report here.
  setLoginCheck((code) => checked.push(code));
  await AccountUtil.setUserToken(TOKEN);
});

// The check is module state and would otherwise stay registered after a test.
afterEach(() => {
  setLoginCheck(null);
});

type Summary = { ok: boolean; kind?: string; text?: string; code?: number | null };
/**
 * Flattens a result to what the table compares. Text and code are kept for a refusal alone,
 * because there the server answered with an envelope; the other failures are told apart by kind.
 */
const summary = (r: ApiResult<{ code: number | null; msg: string | null }>): Summary =>
  r.ok
    ? { ok: true }
    : r.kind === 'refused'
      ? { ok: false, kind: r.kind, text: r.text, code: r.code }
      : { ok: false, kind: r.kind };

describe('the request helper against the demo back end', () => {
  // A case without an override gets the demo server's own answer, expected to have code 1. An
  // empty checked list means no code was reported, as with a 500 or a body that is no envelope.
  const cases: {
    name: string;
    override?: Omit<Override, 'path'>;
    result: Summary;
    toasts: string[];
    checked: number[];
  }[] = [
    { name: 'code 1', result: { ok: true }, toasts: [], checked: [1] },
    {
      name: 'another code with msg',
      override: { code: 0, msg: '资料不存在' },
      result: { ok: false, kind: 'refused', text: '资料不存在', code: 0 },
      toasts: ['资料不存在'],
      checked: [0],
    },
    {
      name: 'another code without msg',
      override: { code: 0, msg: '' },
      result: { ok: false, kind: 'refused', text: FALLBACK_TEXT, code: 0 },
      toasts: [FALLBACK_TEXT],
      checked: [0],
    },
    {
      name: 'code 401 ends the session and says nothing more',
      override: { code: 401, msg: '' },
      result: { ok: false, kind: 'refused', text: '', code: 401 },
      toasts: [],
      checked: [401],
    },
    {
      name: 'code 4001 is left to the logout that follows, which says why',
      override: { code: 4001, msg: '登录已过期' },
      result: { ok: false, kind: 'refused', text: '登录已过期', code: 4001 },
      toasts: [],
      checked: [4001],
    },
    {
      name: 'a failure status',
      override: { status: 500, body: 'boom' },
      result: { ok: false, kind: 'failed' },
      toasts: [FALLBACK_TEXT],
      checked: [],
    },
    {
      name: 'an answer that is not an envelope',
      override: { status: 200, body: JSON.stringify(['a']) },
      result: { ok: false, kind: 'failed' },
      toasts: [FALLBACK_TEXT],
      checked: [],
    },
    {
      name: 'a body that is not JSON',
      override: { notJson: true },
      result: { ok: false, kind: 'failed' },
      toasts: [FALLBACK_TEXT],
      checked: [],
    },
  ];

  it.each(cases)('$name', async (c) => {
    // The override type leaves out path, so a case cannot replace the one set here.
    if (c.override) ctx.override({ path: MY_INFO, ...c.override });
    const r = await userApi.getMyInfo({}, { loginCheck: true });
    expect(summary(r)).toEqual(c.result);
    expect(toasts).toEqual(c.toasts);
    expect(checked).toEqual(c.checked);
  });

  it('sends what the screens sent by hand: token first in the query, the header only when asked', async () => {
    await userApi.getMyInfo({});
    await indexApi.getWebsiteInfo({ params: 'chatSwitch' });
    // The last two recorded requests, in the order they were sent: the member call, then the site
    // call.
    const [mine, site] = ctx.demo.controls.raw.slice(-2);
    expect([mine.method, mine.path, mine.query, mine.headers.authorization, mine.body]).toEqual([
      'POST',
      MY_INFO,
      { token: TOKEN },
      'Token',
      '{}',
    ]);
    // getWebsiteInfo is declared with needToken: false, so neither the query nor the headers may
    // carry a session even though one is stored.
    expect([site.path, site.query, site.headers.authorization]).toEqual([
      '/api/index/getWebsiteInfo',
      { params: 'chatSwitch' },
      undefined,
    ]);
  });

  it('a path read with GET goes as a GET with the token in the query', async () => {
    const r = await userApi.getCity({});
    const [sent] = ctx.demo.controls.raw.slice(-1);
    expect(r.ok).toBe(true);
    expect([sent.method, sent.path, sent.query]).toEqual(['GET', '/api/user/getCity', { token: TOKEN }]);
  });

  it('an answer its class cannot read is unreadable, and the member is told', async () => {
    const r = await userApi.getMyInfo(
      {},
      {
        // A throwing decoder must not reject the call: the error becomes the kind 'unreadable',
        // apart from 'failed', with the fallback text as toast.
        decode: () => {
          throw new Error('not a record');
        },
      },
    );
    expect([r.ok, !r.ok && r.kind, toasts]).toEqual([false, 'unreadable', [FALLBACK_TEXT]]);
  });

  it('decodes with the answer class, shows a success msg when asked, and holds the loading overlay', async () => {
    ctx.override({ path: MY_INFO, code: 1, msg: '已保存', data: { id: 7 } });
    const r = await userApi.getMyInfo(
      {},
      {
        // Spreading the envelope keeps code and msg, which the success toast needs; the added kind
        // proves that the caller receives the decoded object and not the raw JSON.
        decode: (json) => ({ ...(json as { code: number; msg: string }), kind: 'mine' as const }),
        toastSuccess: true,
        loading: true,
      },
    );
    expect(r.ok && r.answer.kind).toBe('mine');
    expect([toasts, loadings.length]).toEqual([['已保存'], 1]);
  });

  it('quiet callers and closed screens are shown nothing', async () => {
    ctx.override({ path: MY_INFO, code: 0, msg: '不行' });
    const quiet = await userApi.getMyInfo({}, { quiet: true, loginCheck: true });
    const closed = await userApi.getMyInfo({}, { closed: () => true, loginCheck: true });
    // Both callers still get the refusal as their result, and neither causes a toast. Both asked
    // for the login check, yet one code is expected for the two calls.
    expect([summary(quiet).kind, summary(closed).kind, toasts, checked]).toEqual([
      'refused',
      'refused',
      [],
      [0],
    ]);
  });

  it("runs a screen's own check, and 'failures' keeps only the refusal's text", async () => {
    const codes: (number | null)[] = [];
    // A function in place of true receives the code itself, so the shared recorder must stay
    // empty.
    const own = { loginCheck: (c: number | null) => codes.push(c) };
    // Limited to one request, so the second call meets the 500 set below. The refusal gives the
    // toast and code 0; the 500 adds neither, having no envelope to take them from.
    ctx.override({ path: MY_INFO, code: 0, msg: '不行', times: 1 });
    await userApi.getMyInfo({}, { ...own, quiet: 'failures' });
    ctx.override({ path: MY_INFO, status: 500, body: 'boom' });
    await userApi.getMyInfo({}, { ...own, quiet: 'failures' });
    expect([toasts, codes, checked]).toEqual([['不行'], [0], []]);
  });

  it('a request that stores something waits past the limit of a look-up', async () => {
    // The delay is meant to outlast an ordinary look-up, while creates: true gives the call a
    // longer wait. The test's own limit is raised to 15 seconds because four seconds of delay come
    // close to Vitest's default of five.
    ctx.override({ path: MY_INFO, delayMs: 4000 });
    const storing = await endpoint({ path: MY_INFO, token: true, creates: true })({});
    expect(summary(storing)).toEqual({ ok: true });
    expect(toasts).toEqual([]);
  }, 15_000);

  // Columns are the case name, the override, whether isTimeout says yes, and the toast. A hanging
  // request may have been carried out, so the screen's own text replaces the usual one there; the
  // other three rows did get an answer and keep theirs.
  it.each<[string, Omit<Override, 'path'>, boolean, string]>([
    ['no answer in time', { hang: true }, true, '结果未知'],
    ['a failure status', { status: 500, body: 'boom' }, false, FALLBACK_TEXT],
    ['a refusal', { code: 0, msg: '不行' }, false, '不行'],
    ['a body that is not JSON', { notJson: true }, false, FALLBACK_TEXT],
  ])(
    "%s is a time-out: %s; the screen's text for a time-out is told only then",
    async (_n, o, timedOut, told) => {
      ctx.override({ path: MY_INFO, ...o });
      expect(isTimeout(await userApi.getMyInfo({}, { timeoutText: '结果未知' }))).toBe(timedOut);
      expect(toasts).toEqual([told]);
    },
    10_000,
  );

  it('no answer at all is a failure with the error text', async () => {
    // The base address is shared by the whole module, so it is saved here and put back in the
    // finally block even when an expectation fails.
    const base = settings.apiBase;
    // nothing listens on port 9 of the loopback
    setApiBase('http://127.0.0.1:9');
    try {
      const r = await endpoint({ path: '/api/user/getMyInfo' })({});
      expect([r.ok, !r.ok && r.kind, toasts]).toEqual([false, 'failed', [FALLBACK_TEXT]]);
    } finally {
      setApiBase(base);
    }
  });
});

// a list answer as the answer classes read one: data null when absent
const rowsAnswer = (json: unknown) => {
  // Turns an absent data field into null, which keeps "no list was sent" distinct from an empty
  // list: { code: 1 } gives null, { code: 1, data: [] } gives [].
  const m = json as { code: number; msg: string | null; data?: { id: number }[] | null };
  return { code: m.code, msg: m.msg, data: m.data ?? null };
};

// A number is the expected row count, a string the text of the expected failure. An empty list is
// a valid page of 0 rows, but code 1 without a list is a failure, so a list screen does not take a
// broken answer for its end.
describe('pageOf', () => {
  it.each<[string, Omit<Override, 'path'>, number | string]>([
    ['rows', { code: 1, data: [{ id: 7 }] }, 1],
    ['an empty list, the one empty answer', { code: 1, data: [] }, 0],
    ['code 1 without rows', { code: 1 }, FALLBACK_TEXT],
    ['a refusal', { code: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['a 500', { status: 500, body: 'boom' }, FALLBACK_TEXT],
    ['a body that is not JSON', { notJson: true }, FALLBACK_TEXT],
  ])('%s', async (_, o, expected) => {
    ctx.override({ path: plumoraApi.getFate.path, ...o });
    const page = pageOf(
      await plumoraApi.getFate(
        { is_goddess: 1, is_neal: 0, is_city: 0, pageNum: 20, page: 1 },
        { decode: rowsAnswer, quiet: true },
      ),
    );
    if (typeof expected === 'number') expect(page).toHaveLength(expected);
    else expect(page).toEqual(new PageFailed(expected));
  });
});
