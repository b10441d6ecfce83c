/*
 * Checks the enterprise-data client in two halves. The first gives ApiConnect a transport that
 * records its calls and answers at once, so addresses, query fields and headers are compared
 * without a network. The second sends real requests through enterpriseGet to a local HTTP server
 * that picks its reply by path prefix, and shows that failures come back as answers instead of
 * rejections. That server, its base address and its list of received requests are shared by the
 * transport tests.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { ENTERPRISE_TIMEOUT_MS, enterpriseGet, makeEnterpriseGet } from '../../../net/enterprise_http';
import { ApiConnect, enterpriseBase, registeredApiConnect } from './api_connect';
import { ResponseHelper } from '../../../extension/extension';

type Call = { url: string; query: Record<string, string>; headers: Record<string, string> };

/**
 * onStart has to run here: the base address is empty before it, and the recorded urls would be
 * bare paths. The fixed token keeps the header check independent of the settings.
 */
function recording() {
  const calls: Call[] = [];
  const api = new ApiConnect(
    async (url, query, headers) => {
      calls.push({ url, query, headers });
      return { status: 200, statusText: 'OK', headers: {}, body: { error_code: 0 } };
    },
    () => '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0',
  ).onStart();
  return { api, calls };
}

describe('the enterprise-data client', () => {
  it('sends each endpoint to its own path with its fields and the token alone in Authorization', async () => {
    const { api, calls } = recording();
    // Pairs of method and expected path. The keyof type makes a renamed method a compile error
    // instead of a failure at run time.
    const byKeyword: [keyof ApiConnect, string][] = [
      ['getEnterpriseDataApi', 'open/ic/baseinfoV3/2.0'],
      ['getEnterpriseForHolderDataApi', 'open/ic/holder/2.0'],
      ['getEnterpriseForRiskDataApi', 'open/risk/riskInfo/2.0'],
      ['getChangeLogApi', 'open/ic/changeinfo/2.0'],
      ['getCompanyPublicityDataApi', 'open/ic/holderList/2.0'],
      ['getCourtAnnouncementApi', 'open/jr/courtAnnouncement/2.0'],
      ['getEnterpriseBusinessApi', 'open/cd/getProductInfo/2.0'],
      ['getFilingInformationApi', 'open/jr/courtRegister/2.0'],
      ['getInvestmentEventApi', 'open/cd/findTzanli/2.0'],
      ['getKeyPersonnelApi', 'open/ic/staff/2.0'],
      ['getLimitConsumptionApi', 'open/jr/consumptionRestriction/2.0'],
      ['getOutwardInvestmentApi', 'open/ic/inverst/2.0'],
      ['getPersonSubjectToExecutionApi', 'open/jr/zhixinginfo/2.0'],
    ];
    // Awaited one by one because the order of the recorded calls is compared with the table below.
    // The cast is needed since keyof ApiConnect also admits baseUrl and get, which do not take a
    // single keyword.
    for (const [op] of byKeyword) await (api[op] as (k: string) => Promise<unknown>)('42');
    await api.searchDataApi(' 紫桐 云 ');
    await api.getRiskDetailApi('77', '3');
    const base = enterpriseBase(settings.enterpriseHost);
    expect(base.endsWith('/services/')).toBe(true);
    // The keyword calls come first in table order, then the search with its outer spaces intact,
    // then the risk detail, which asks for page 1 without being told to.
    expect(calls.map((c) => [c.url, c.query])).toEqual([
      ...byKeyword.map(([, path]) => [base + path, { keyword: '42' }]),
      [base + 'open/search/2.0', { word: ' 紫桐 云 ' }],
      [base + 'v4/open/riskDetail', { id: '77', type: '3', pageNum: '1' }],
    ]);
    // Compares the whole header object, so an additional header with a value would fail as well.
    for (const c of calls)
      expect(c.headers).toEqual({ Authorization: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0' });
  });

  it('keeps the first registered client', () => {
    const items: object[] = [];
    // Just enough of a registry for the lookup: tryFind goes by instanceof, and put stores the
    // object and hands the same one back.
    const registry = {
      tryFind: <T>(c: abstract new (...a: never[]) => T) =>
        items.find((i) => i instanceof c) as T | undefined,
      put: <T extends object>(i: T) => (items.push(i), i),
    };
    const first = registeredApiConnect(registry);
    expect(registeredApiConnect(registry)).toBe(first);
    // Holds only if onStart ran on the client before it was returned.
    expect(first.baseUrl).toBe(enterpriseBase());
  });
});

describe('the transport', () => {
  let server: http.Server;
  let base = '';
  const seen: { url?: string; headers: http.IncomingHttpHeaders; method?: string }[] = [];
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      seen.push({ url: req.url, headers: req.headers, method: req.method });
      if (req.url?.startsWith('/moved')) {
        // The relative target leads back to this server and matches no special prefix, so a
        // followed redirect ends in the plain 200 at the bottom.
        res.writeHead(302, { Location: '/s/open/search/2.0?word=x' }).end();
      } else if (req.url?.startsWith('/broken')) {
        // The body reports success under a 500, which separates the HTTP status from the verdict
        // of isSucceed.
        res.writeHead(500, { 'content-type': 'application/json' }).end('{"error_code":0,"result":{}}');
      } else if (req.url?.startsWith('/silent')) {
        // never answers
      } else if (req.url?.startsWith('/html')) {
        // The text is valid JSON under an HTML content type, so the undefined body expected later
        // shows that the declared type counts, not the text.
        res.writeHead(200, { 'content-type': 'text/html' }).end('{"error_code":0}');
      } else {
        res
          .writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
          .end('{"error_code":0,"result":{"items":[]}}');
      }
    });
    // Port 0 lets the system choose a free port, so the base address can be built only after
    // listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('percent-encodes the fields, spaces as %20, and sends the headers on a GET', async () => {
    const a = await enterpriseGet(
      `${base}/s/open/search/2.0`,
      { word: ' 紫桐 云' },
      { Authorization: 'tok' },
    );
    expect(ResponseHelper.isSucceed(a)).toBe(true);
    // The list is shared with the other transport tests; the request just sent is its last entry.
    const last = seen.at(-1)!;
    expect(last.method).toBe('GET');
    expect(last.url).toBe('/s/open/search/2.0?word=%20%E7%B4%AB%E6%A1%90%20%E4%BA%91');
    expect(last.headers.authorization).toBe('tok');
    // The call above passed only Authorization, so this header is added by the transport.
    expect(last.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('turns every outcome into an answer: error status, no JSON, a redirect, no server', async () => {
    const broken = await enterpriseGet(`${base}/broken`, {}, {});
    expect([broken.status, ResponseHelper.isSucceed(broken)]).toEqual([500, true]);
    const html = await enterpriseGet(`${base}/html`, {}, {});
    expect([html.status, html.body, ResponseHelper.isSucceed(html)]).toEqual([200, undefined, false]);
    const moved = await enterpriseGet(`${base}/moved`, {}, {});
    expect([moved.status, ResponseHelper.isSucceed(moved)]).toEqual([200, true]);
    // Opening and closing a server yields a port that was free a moment ago, so the request should
    // meet a refused connection.
    const dead = http.createServer();
    await new Promise<void>((r) => dead.listen(0, '127.0.0.1', r));
    const port = (dead.address() as AddressInfo).port;
    await new Promise<void>((r) => dead.close(() => r()));
    const none = await enterpriseGet(`http://127.0.0.1:${port}/x`, {}, {});
    expect(none.status).toBeUndefined();
    expect(none.body).toBeUndefined();
    expect(none.statusText).not.toBe('');
  });

  it('gives up on a service that does not answer in time, as a failed answer', async () => {
    expect(ENTERPRISE_TIMEOUT_MS).toBe(5000);
    // Its own limit of 150 ms spares the test the full 5000 ms wait.
    const a = await makeEnterpriseGet(150)(`${base}/silent`, {}, {});
    expect([a.status, a.body, ResponseHelper.isSucceed(a)]).toEqual([undefined, undefined, false]);
    expect(a.statusText).toMatch(/timeout/i);
  });
});
