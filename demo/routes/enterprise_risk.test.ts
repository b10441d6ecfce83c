/*
 * Follows risk entries from a company's risk overview to the detail route and checks that the two
 * agree. It then sends the detail route faulty and out-of-range queries and expects the matching
 * error_code in the body.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../../test/demo';
import { DEMO_VALUES } from '../../src/config/demo_values';
import { DEMO_COMPANIES } from '../enterprise_data';

describe('demo enterprise-data risk records', () => {
  const ctx = withDemoServer();
  // Null leaves the Authorization header out; an omitted token means the demo one.
  const get = async (path: string, token: string | null = DEMO_VALUES.VITE_ENTERPRISE_TOKEN) =>
    (
      await fetch(`${ctx.demo.url}/ent/services/${path}`, {
        headers: token === null ? {} : { Authorization: token },
      })
    ).json() as Promise<any>;

  it('files every risk entry of every company with records of its own type', async () => {
    let withRecords = 0;
    for (const co of DEMO_COMPANIES) {
      const groups = (await get(`open/risk/riskInfo/2.0?keyword=${co.id}`)).result.riskList;
      for (const g of groups)
        for (const row of g.list)
          for (const e of row.list) {
            expect(Object.keys(e).sort()).toEqual(['desc', 'id', 'title', 'type']);
            // The id and type are taken from the entry just listed, so an entry whose records are
            // filed under a different type fails here.
            const a = await get(`v4/open/riskDetail?id=${e.id}&type=${e.type}&pageNum=1`);
            expect(a.error_code).toBe(0);
            expect(a.result.dataList.length).toBeGreaterThan(0);
            withRecords++;
          }
    }
    // Guards against a pass with nothing checked, should the lists come back empty.
    expect(withRecords).toBeGreaterThan(10);
  });

  it('refuses a missing token, a malformed id, type or page, and an entry filed under another type', async () => {
    expect(await get('v4/open/riskDetail?id=9100002&type=27&pageNum=1', null)).toMatchObject({
      error_code: 300003,
    });
    // Only one parameter is wrong or absent per query, so each check in the route is tried by
    // itself.
    for (const q of [
      'id=09100002&type=27&pageNum=1',
      'id=9100002&type=x&pageNum=1',
      'id=9100002&type=27&pageNum=0',
      'id=9100002&type=27',
      'type=27&pageNum=1',
    ])
      expect(await get(`v4/open/riskDetail?${q}`), q).toMatchObject({ error_code: 300006 });
    expect(await get('v4/open/riskDetail?id=9100002&type=21&pageNum=1')).toMatchObject({
      error_code: 300000,
    });
    // With ten records a page, page 2 of 2 records is empty but no error.
    const second = await get('v4/open/riskDetail?id=9100002&type=27&pageNum=2');
    expect(second).toMatchObject({ error_code: 0, result: { total: 2, dataList: [] } });
  });
});
