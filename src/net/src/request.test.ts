/*
 * Drives the request wrapper and its interceptors against a demo server and checks which callbacks
 * run, in which order, and what was sent. The `post` helper turns one callback-style request into
 * an Outcome that a test can await. Before each test the platform, presenter, console.log and IM
 * disconnect hook are replaced by recorders, so the toasts, printed lines and disconnects a test
 * reads are its own. `ctx.override` sets the answer of a path, and `ctx.demo.controls.raw` holds
 * the requests the server received, the newest last.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import { settings } from '../../config/settings';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../../test/fakes/platform';
import { LogUtils } from '../../utils/log_util';
import { HttpError } from './http_error';
import { setImDisconnect } from './im_hooks';
import { errorInterceptor } from './interceptors/error.interceptor';
import { tokenInterceptor } from './interceptors/token.interceptor';
import { Request, type HttpResponse } from './request';
import { swapPresenter } from '../../../test/presenter';

// the app's own, as the test set-up installed it

const ctx = withDemoServer();

const MY_INFO = '/api/user/getMyInfo';
const TOKEN = sessionToken(10001);

/**
 * What one request did. `order` lists the callbacks as they ran, so comparing the whole list
 * catches a missing, repeated or misplaced one.
 */
interface Outcome {
  response?: HttpResponse<any>;
  error?: HttpError;
  completes: number;
  order: string[];
}

/** Sends through postCallback and waits for complete. */
function post(
  path: string,
  opts: { needToken?: boolean; query?: Record<string, unknown> } = {},
): Promise<Outcome> {
  // This promise never rejects: a failed request resolves too, with `error` set and `response`
  // left out. A test has to look at `order` to tell the two apart.
  return new Promise((resolve) => {
    const out: Outcome = { completes: 0, order: [] };
    Request.postCallback(
      settings.apiBase + path,
      () => {
        out.completes++;
        out.order.push('complete');
        // a second complete would land within this tick
        setTimeout(() => resolve(out), 20);
      },
      {},
      opts.needToken ?? true,
      opts.query ?? { token: TOKEN },
      (r) => {
        out.response = r;
        out.order.push('success');
      },
      {
        error: (e) => {
          out.error = e;
          out.order.push('error');
        },
      },
    );
  });
}

let fakes: ReturnType<typeof fakePlatform>;
let toasts: string[];
let consoleLines: string[];
let imDisconnects: number;

beforeEach(() => {
  // The fake is kept in a variable because tests change its connectivity after it has been
  // installed.
  fakes = fakePlatform();
  installPlatform(fakes);
  toasts = swapPresenter().toasts;
  consoleLines = [];
  // Texts printed for a failure are collected here. Tests compare the whole list, so an extra line
  // fails them as surely as a missing one; debug lines go to console.debug and do not count.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    consoleLines.push(a.map(String).join(' '));
  });
  imDisconnects = 0;
  setImDisconnect(() => {
    imDisconnects++;
  });
});

afterEach(() => {
  // Also undoes the spies that single tests put on console.error and console.debug.
  vi.restoreAllMocks();
  setImDisconnect(null);
});

describe('Request.postCallback against the app server', () => {
  it('delivers the answer, then completes once', async () => {
    const out = await post(MY_INFO);
    expect(out.order).toEqual(['success', 'complete']);
    expect(out.response?.data).toMatchObject({ code: 1, data: { user_id: 10001 } });
  });

  it('sends the token only in the query and "{}" as the body', async () => {
    await post(MY_INFO, { query: { token: TOKEN, page: 2 } });
    const sent = ctx.demo.controls.raw.at(-1)!;
    expect(sent.method).toBe('POST');
    // The page goes in as the number 2 and comes back as '2', since a query string carries only
    // text.
    expect(sent.query).toEqual({ token: TOKEN, page: '2' });
    expect(sent.body).toBe('{}');
    // `_request` puts no token into `extra`, so the interceptor has nothing to add after "Token ".
    expect(JSON.stringify(sent.headers)).not.toContain(TOKEN);
  });

  // "Token " with no token after it: header values lose their trailing blank (axios trims
  // them, and so does every HTTP parser), so "Token" is what travels
  it.each([
    [true, 'Token'],
    [false, undefined],
  ])('needToken %s sends Authorization %j', async (needToken, header) => {
    // Goes through the whole client, so it also proves that the flag travels from postCallback
    // through `extra` to the interceptor.
    await post(MY_INFO, { needToken });
    expect(ctx.demo.controls.raw.at(-1)!.headers['authorization']).toBe(header);
  });

  it.each([
    [{ needToken: true, isCustomError: false }, 'Token'],
    [undefined, 'Token'],
    [{ needToken: true, isCustomError: false, token: 'abc' }, 'Token abc'],
    [{ needToken: false, isCustomError: false }, undefined],
  ])('the token interceptor with extra %j sets Authorization %j', async (extra, header) => {
    // Calls the interceptor without a client, which allows an `extra` that the wrapper does not
    // build. Only an explicit false drops the header: with no `extra` at all, `undefined !==
    // false` holds and "Token" is set.
    const config = { headers: new AxiosHeaders(), extra } as InternalAxiosRequestConfig;
    const out = await tokenInterceptor.onRequest!(config);
    // Folds a null for an absent header into undefined, the value the last row expects.
    expect(out.headers.get('Authorization') ?? undefined).toBe(header);
  });

  it('getCallback sends a GET with the Authorization header and the fields in the query', async () => {
    // getCallback takes `complete` among its named options and returns nothing, so the promise
    // resolves from there, whether the request succeeded or failed. It has no needToken parameter
    // and always asks for the header.
    await new Promise<void>((resolve) =>
      Request.getCallback(settings.apiBase + '/api/index/getWebsiteInfo', { params: 'fate' }, () => {}, {
        complete: resolve,
      }),
    );
    const sent = ctx.demo.controls.raw.at(-1)!;
    expect(sent).toMatchObject({ method: 'GET', query: { params: 'fate' } });
    expect(sent.headers['authorization']).toBe('Token');
  });

  // Each callback runs in its own try block, so the throw is logged and `complete` still follows.
  // The failure handler is the second argument of the same `then`, and so does not see errors from
  // the success handler.
  it('a success callback that throws reaches neither the error callback nor the caller', async () => {
    // Keeps the expected error out of the test output and records that it was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    await new Promise<void>((resolve) =>
      Request.postCallback(
        settings.apiBase + MY_INFO,
        () => {
          seen.push('complete');
          resolve();
        },
        {},
        true,
        { token: TOKEN },
        () => {
          seen.push('success');
          throw new Error('screen bug');
        },
        { error: () => seen.push('error') },
      ),
    );
    expect(seen).toEqual(['success', 'complete']);
    expect(errors).toHaveBeenCalled();
  });
});

describe('connectivity interceptor', () => {
  it('without a network: toast, status 600, error callback, complete once, nothing sent', async () => {
    fakes.connectivity.kind = 'none';
    // The list may already hold requests, so the test compares its length before and after instead
    // of expecting it to be empty.
    const before = ctx.demo.controls.raw.length;
    const out = await post(MY_INFO);
    expect(toasts).toEqual(['网络异常，请检查网络连接']);
    expect(out.order).toEqual(['error', 'complete']);
    expect(out.error).toBeInstanceOf(HttpError);
    // No server answered, yet the failure has the shape of an answer with status 600. Code that
    // branches on `kind` alone cannot tell it from a real error status.
    expect(out.error!.kind).toBe('badResponse');
    expect(out.error!.response).toMatchObject({ status: 600, statusMessage: '网络异常，请检查网络连接' });
    expect(out.error!.message).toBe('网络异常，请检查网络连接');
    expect(ctx.demo.controls.raw.length).toBe(before);
    // it skips the error interceptor: only the connectivity text is printed
    expect(consoleLines).toEqual(['网络异常，请检查网络连接']);
  });

  it.each(['wifi', 'mobile', 'other'] as const)('passes the request on over %s', async (kind) => {
    fakes.connectivity.kind = kind;
    const out = await post(MY_INFO);
    expect(out.order).toEqual(['success', 'complete']);
    expect(toasts).toEqual([]);
  });
});

describe('error interceptor', () => {
  it('code 4001 disconnects the IM session and still delivers the answer', async () => {
    // 4001 is the code inside the body and not an HTTP status. The request therefore counts as a
    // success, and the disconnect happens beside the normal delivery.
    ctx.override({ path: MY_INFO, code: 4001, msg: '账号在别处登录' });
    const out = await post(MY_INFO);
    expect(imDisconnects).toBe(1);
    expect(out.order).toEqual(['success', 'complete']);
    expect(out.response?.data.code).toBe(4001);
  });

  it.each([
    ['a text code', { code: '4001' }, 1],
    ['code 1', { code: 1 }, 0],
    ['no code', {}, 0],
  ])('%s: disconnects %i times', async (_name, body, times) => {
    // The raw body lets a row leave out the code or send it as text. '4001' must disconnect just
    // as the number does, while a missing code must not.
    ctx.override({ path: MY_INFO, status: 200, body: JSON.stringify(body) });
    const out = await post(MY_INFO);
    expect(out.order).toEqual(['success', 'complete']);
    expect(imDisconnects).toBe(times);
  });

  it('HTTP 401 disconnects the IM session and fails the request', async () => {
    ctx.override({ path: MY_INFO, status: 401, msg: '未授权' });
    const out = await post(MY_INFO);
    expect(imDisconnects).toBe(1);
    expect(out.order).toEqual(['error', 'complete']);
    expect(out.error!.response?.status).toBe(401);
    // A 401 prints no text, unlike the 500 answers below, which each print one line.
    expect(consoleLines).toEqual([]);
  });

  it.each([
    ['only msg', JSON.stringify({ code: 0, msg: '服务器开小差' }), '服务器开小差'],
    ['err_msg and msg', JSON.stringify({ err_msg: '数据库错误', msg: '服务器开小差' }), '数据库错误'],
    ['message first', JSON.stringify({ message: 'boom', err_msg: 'x', msg: 'y' }), 'boom'],
    ['a list', JSON.stringify([1, 2]), '出现错误了，请稍后再试'],
    ['a map without a message', JSON.stringify({ code: 0 }), '出现错误了，请稍后再试'],
    ['plain text', 'Bad Gateway', 'Bad Gateway'],
    ['a phone number in msg', JSON.stringify({ msg: '13800000001 已被占用' }), '*** 已被占用'],
  ])('status 500 with %s prints %j', async (_name, body, text) => {
    // The rows fix the order in which a text is chosen: `message`, then `err_msg`, then `msg`.
    // With 'boom', 'x' and 'y' present, 'boom' is printed. A list or a map with none of them gives
    // the general text, and a plain text body is printed itself.
    ctx.override({ path: MY_INFO, status: 500, body });
    const out = await post(MY_INFO);
    expect(out.order).toEqual(['error', 'complete']);
    expect(out.error!.kind).toBe('badResponse');
    expect(out.error!.response?.status).toBe(500);
    expect(consoleLines).toEqual([text]);
    // An ordinary server error must leave the IM session connected; compare the 401 case.
    expect(imDisconnects).toBe(0);
  });

  it.each([
    ['a page that is not JSON', { notJson: true }],
    ['a JSON list', { status: 200, body: '[1]' }],
    ['a code that is not a whole number', { status: 200, body: JSON.stringify({ code: 'x1' }) }],
    ['a fractional code', { status: 200, body: JSON.stringify({ code: 1.5 }) }],
  ])('an answer with %s fails the request', async (_name, o) => {
    // The answer does arrive here, with status 200 in the last three rows, but its body is not a
    // map with a usable code. Such a request fails with kind 'unknown', not 'badResponse'.
    ctx.override({ path: MY_INFO, ...o });
    const out = await post(MY_INFO);
    expect(out.order).toEqual(['error', 'complete']);
    expect(out.error!.kind).toBe('unknown');
  });

  it('an answer that does not arrive within 3000 ms fails as a receive time-out', async () => {
    // `post` gives no timeoutMs, so this measures the time-out the client has by itself. The test
    // really waits about 3 seconds, hence its own limit of 10 seconds.
    ctx.override({ path: MY_INFO, hang: true });
    const started = Date.now();
    const out = await post(MY_INFO);
    const took = Date.now() - started;
    // never early; how late a loaded machine makes it is no fault (the back end would answer 504
    // after 15 s, which is no time-out)
    expect(took).toBeGreaterThanOrEqual(2900);
    expect(out.order).toEqual(['error', 'complete']);
    expect(out.error!.kind).toBe('receiveTimeout');
    expect(out.error!.message).toBe('接收数据超时');
    expect(consoleLines).toEqual(['接收数据超时']);
  }, 10_000);

  it('a slow answer inside the time-out arrives', async () => {
    // 1500 ms is half the time-out of 3000 ms, which leaves room for a slow machine.
    ctx.override({ path: MY_INFO, delayMs: 1500 });
    const out = await post(MY_INFO);
    expect(out.order).toEqual(['success', 'complete']);
  }, 10_000);

  it('a server that is not there fails as a connection error with an empty console text', async () => {
    // `post` puts the app server's base address in front of its path, so this test calls
    // postCallback itself. `complete` runs after `error`, so `o.error` is already set when the
    // promise resolves.
    const out = await new Promise<Outcome>((resolve) => {
      const o: Outcome = { completes: 0, order: [] };
      // port 9 on loopback: nothing listens there
      Request.postCallback(
        'http://127.0.0.1:9' + MY_INFO,
        () => resolve(o),
        {},
        true,
        {},
        () => {},
        {
          error: (e) => (o.error = e),
        },
      );
    });
    expect(out.error!.kind).toBe('connectionError');
    // One empty line is printed, which is not the same as printing nothing: the list is [''] and
    // not [].
    expect(consoleLines).toEqual(['']);
  });

  it.each([
    ['connectionTimeout', '连接超时'],
    ['sendTimeout', '发送数据超时'],
    ['receiveTimeout', '接收数据超时'],
    ['cancel', '请求取消'],
    ['connectionError', ''],
    ['unknown', ''],
  ] as const)('a %s failure prints %j', async (kind, text) => {
    // Hands the interceptor a ready-made failure, so each kind can be checked without provoking it
    // on a connection.
    await errorInterceptor.onError!(
      new HttpError(kind, { method: 'POST', url: 'http://x/api', query: {}, body: {} }),
    );
    expect(consoleLines).toEqual([text]);
  });

  it('a failure with status 600 that reaches it prints "网络异常"', async () => {
    // The status text 'x' must not show up: for status 600 the interceptor prints its own fixed
    // text. The missing-network failure tested above does not pass through here.
    const res = { status: 600, statusMessage: 'x', data: null, headers: {} };
    await errorInterceptor.onError!(
      new HttpError('badResponse', { method: 'POST', url: 'u', query: {}, body: {} }, res),
    );
    expect(consoleLines).toEqual(['网络异常']);
    expect(imDisconnects).toBe(0);
  });
});

describe('Request.post, the rights request', () => {
  it('posts the map to the rights path with no body and answers the response', async () => {
    // Unlike the callback methods, `post` returns a promise. It passes undefined as data, so the
    // body is empty, where postCallback with a map sends "{}".
    const r = await Request.post({ token: sessionToken(10004), type: '2' });
    expect(r.data).toMatchObject({ code: 1, data: 0 });
    const sent = ctx.demo.controls.raw.at(-1)!;
    expect(sent).toMatchObject({ method: 'POST', path: '/api/user/getVipStatus', body: '' });
    expect(sent.query).toEqual({ token: sessionToken(10004), type: '2' });
    expect(sent.headers['authorization']).toBe('Token');
  });

  it('fails with the HttpError when the request fails', async () => {
    ctx.override({ path: '/api/user/getVipStatus', status: 502, msg: 'bad' });
    // There is no error callback to ask, so the failure shows as a rejection that already carries
    // the HttpError fields.
    await expect(Request.post({ token: TOKEN, type: '1' })).rejects.toMatchObject({
      kind: 'badResponse',
      response: { status: 502 },
    });
  });
});

describe('debug log', () => {
  it('never carries the session token, the SMS code, mobile numbers or the IM token', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
    // In production the logger writes nothing, and the checks for absent secrets would then pass
    // on an empty log. The two toContain checks below guard against the same thing.
    expect(LogUtils.inProduction).toBe(false);
    // One request succeeds and the next fails, so both paths write to the log before it is
    // searched.
    await post(MY_INFO, { query: { token: TOKEN, mobile: '13800000001', code: '1234' } });
    ctx.override({ path: MY_INFO, status: 500, body: JSON.stringify({ msg: 'x' }) });
    await post(MY_INFO, { query: { token: TOKEN, mobile: '13800000001', code: '1234' } });
    const all = lines.join('\n');
    expect(all).toContain('HttpLogger: --> POST');
    expect(all).toContain('===请求出错===');
    for (const secret of [TOKEN, '13800000001', '1234', 'im-token-10001']) expect(all).not.toContain(secret);
    // The tag has 12 characters and the text at most 100, so a logger line may reach 112. Lines
    // from other sources have no limit.
    expect(lines.every((l) => l.length <= 'HttpLogger: '.length + 100 || !l.startsWith('HttpLogger'))).toBe(
      true,
    );
  });
});

describe('Request.settled', () => {
  it('waits for the answers on their way, with their callbacks run, and gives up at its limit', async () => {
    ctx.override({ path: MY_INFO, delayMs: 150, times: 1 });
    let handled = false;
    // Neither `complete` nor an error callback is given, and postCallback returns nothing.
    // Request.settled is the only way this test can wait for the answer.
    Request.postCallback(settings.apiBase + MY_INFO, null, {}, true, { token: TOKEN }, () => {
      handled = true;
    });
    await Request.settled();
    // Waiting for the request promise alone would not be enough; settled adds a timer turn so that
    // the callbacks attached to it have run as well.
    expect(handled).toBe(true);

    ctx.override({ path: MY_INFO, delayMs: 1500, times: 1 });
    let late = false;
    Request.postCallback(settings.apiBase + MY_INFO, null, {}, true, { token: TOKEN }, () => {
      late = true;
    });
    // it gave up before the answer came, however slow the machine
    await Request.settled(300);
    expect(late).toBe(false);
    // About 1200 ms of the delay remain, well inside the default limit of 3000 ms. Waiting here
    // also keeps the answer from arriving in a later test.
    await Request.settled();
    expect(late).toBe(true);
  });
});
