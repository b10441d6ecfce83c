/*
 * Tests the server as a whole: session tokens, forced answers, the masked request log, and who may
 * reach the control paths, the API and the IM socket. Ordinary calls use fetch, while send and
 * upgrade set the Host and Origin headers that decide whether a request is let in. Refusals are
 * judged by status and by the absence of CORS headers, because those headers are what would let a
 * page from another site read an answer.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { withDemoServer, sessionToken } from '../test/demo';

describe('demo back end', () => {
  const ctx = withDemoServer();

  it('answers a seeded member and refuses an unknown token', async () => {
    const me = await (
      await fetch(`${ctx.demo.url}/api/user/getMyInfo?token=${sessionToken(10002)}`, {
        method: 'POST',
        body: '{}',
      })
    ).json();
    expect(me).toMatchObject({ code: 1, data: { user_id: 10002, nickname: '周以安' } });
    const nobody = await (
      await fetch(`${ctx.demo.url}/api/user/getMyInfo?token=nope`, { method: 'POST' })
    ).json();
    expect(nobody.code).toBe(401);
  });

  // Each row holds the override, the HTTP status expected and a check of the raw body. A changed
  // code leaves the HTTP status at 200, and the body is read as text because the last case is not
  // JSON.
  it.each([
    [{ code: 4001 }, 200, (b: string) => JSON.parse(b).code === 4001],
    [{ status: 500, msg: 'boom' }, 500, (b: string) => JSON.parse(b).msg === 'boom'],
    [{ notJson: true }, 200, (b: string) => b.startsWith('<html>')],
  ])('overrides a path with %j', async (o, status, check) => {
    ctx.override({ path: '/api/user/getMyInfo', ...o });
    const r = await fetch(`${ctx.demo.url}/api/user/getMyInfo?token=${sessionToken(10001)}`, {
      method: 'POST',
    });
    expect(r.status).toBe(status);
    expect(check(await r.text())).toBe(true);
  });

  it('logs what the client sent, with its secrets masked', async () => {
    await fetch(`${ctx.demo.url}/api/user/getVipStatus?token=${sessionToken(10004)}&type=2`, {
      method: 'POST',
    });
    // Only the token is masked; type stays readable, so the log still tells what was asked.
    expect(ctx.demo.controls.log.at(-1)!.query).toEqual({ token: '***', type: '2' });
    await fetch(`${ctx.demo.url}/api/user/mobilelogin?mobile=13912345678&captcha=1234&platform=2`, {
      method: 'POST',
      headers: { authorization: 'Bearer s3cret' },
      body: '{"code":"864213"}',
    });
    const served = await (await fetch(`${ctx.demo.url}/__demo/log`)).text();
    expect(served).toContain('mobilelogin');
    expect(served).toContain('"platform":"2"');
    // The values travelled by different ways: the token, phone number and captcha in the query,
    // s3cret in a header and 864213 in the JSON body. The two checks above make sure the request
    // was logged at all, since an empty log would pass this loop too.
    for (const secret of [sessionToken(10004), '13912345678', '1234', 's3cret', '864213']) {
      expect(served).not.toContain(secret);
    }
  });
});

/** A raw request, so the test can name any Host and Origin. */
function send(
  url: string,
  method: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      // The body is not needed, but it has to be drained: without a reader the response never
      // reaches 'end' and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the control endpoints', () => {
  const ctx = withDemoServer();
  // A function, because the address is read from the running server and is not needed until a test
  // runs.
  const host = () => new URL(ctx.demo.url).host;

  it.each([
    ['no origin (a tool on this machine)', {}],
    ['the app itself', { origin: `http://${'HOST'}`, 'sec-fetch-site': 'same-origin' }],
  ])('serve %s', async (_name, headers: Record<string, string>) => {
    // The table is built before the server's address is at hand, so its rows carry the word HOST,
    // which is replaced here with the real host and port.
    const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('HOST', host())]));
    const r = await send(`${ctx.demo.url}/__demo/log`, 'GET', h);
    expect(r.status).toBe(200);
    // Even a request that is served gets no CORS header; the app shares the origin and does not
    // need one.
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Each row breaks a single condition. The second shows that the port counts as part of the
  // origin, and the last sends a foreign Host with no Origin at all.
  it.each([
    ['another origin', { origin: 'http://evil.example' }],
    ['another port of loopback', { origin: 'http://127.0.0.1:1' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
    ['a name rebound onto loopback', { host: 'evil.example' }],
  ])('refuse %s, with no CORS headers', async (_name, headers: Record<string, string>) => {
    // OPTIONS is in the list because a browser sends it as a preflight, and a favourable answer
    // would let the real request follow.
    for (const [method, path] of [
      ['GET', '/__demo/log'],
      ['POST', '/__demo/override'],
      ['POST', '/__demo/reset'],
      ['POST', '/__demo/session?user_id=10001'],
      ['OPTIONS', '/__demo/log'],
    ]) {
      const r = await send(`${ctx.demo.url}${path}`, method, headers);
      expect(r.status, `${method} ${path}`).toBe(403);
      expect(r.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('take member ids in their canonical form only', async () => {
    const auth = (user: string) =>
      fetch(`${ctx.demo.url}/__demo/auth?user=${user}&status=1`, { method: 'POST' }).then((r) => r.status);
    expect(await auth('10002')).toBe(200);
    // Number() would read '010002', '0010002', '10002.0' and ' 10002' all as 10002, so the 404
    // shows that the text itself has to match.
    for (const other of ['010002', '0010002', '10002.0', '1e4', ' 10002'])
      expect(await auth(other)).toBe(404);
  });
});

describe('the app-server paths and the IM socket, asked from another site', () => {
  const ctx = withDemoServer();

  it.each([
    ['POST', { origin: 'http://evil.example' }],
    ['OPTIONS', { origin: 'http://evil.example', 'access-control-request-method': 'POST' }],
  ])('%s /api/* sends no CORS headers', async (method, headers: Record<string, string>) => {
    const r = await send(`${ctx.demo.url}/api/user/getMyInfo?token=${sessionToken(10001)}`, method, headers);
    // The status is left out of this check: what matters is that no access-control header of any
    // name is sent, for the plain request and for the preflight alike.
    expect(Object.keys(r.headers).filter((k) => k.startsWith('access-control-'))).toEqual([]);
  });

  /** The status of an upgrade to /im, or 101 when it opened. */
  function upgrade(origin: string | undefined): Promise<number> {
    // Replacing 'http' with 'ws' keeps the host and port. Without the origin option no Origin
    // header is sent, as with a client that is not a web page.
    const ws = new WebSocket(
      `${ctx.demo.url.replace('http', 'ws')}/im`,
      origin === undefined ? {} : { origin },
    );
    return new Promise((resolve) => {
      ws.on('open', () => {
        ws.close();
        resolve(101);
      });
      // The ws library raises this event when the server answers the handshake with an ordinary
      // HTTP response, which is where a refusal's status can be read.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    });
  }

  // The origins are functions because the app's own address exists only once the server runs.
  it.each([
    ['the app itself', () => ctx.demo.url, 101],
    ['no page (a tool or a phone shell)', () => undefined, 101],
    ['another site', () => 'http://evil.example', 403],
    ['another port of loopback', () => 'http://127.0.0.1:1', 403],
  ])('the IM socket, opened by %s, answers %i', async (_name, origin, status) => {
    expect(await upgrade(origin())).toBe(status);
  });
});

describe('a WebSocket to a path nobody serves', () => {
  const ctx = withDemoServer();

  it('is answered 404 and closed at once', async () => {
    const ws = new WebSocket(`${ctx.demo.url.replace('http', 'ws')}/nowhere`);
    // Only a refused handshake settles this promise, so a socket that opened or was left hanging
    // would fail the test by timeout.
    const status = await new Promise<number>((resolve) =>
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)),
    );
    expect(status).toBe(404);
  });
});
