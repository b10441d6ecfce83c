/*
 * Runs the same checks over six record paths of the enterprise-data service. One company has
 * seeded records on each path and another has none, so both the filled and the empty answer are
 * covered.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../../test/demo';
import { DEMO_VALUES } from '../../src/config/demo_values';

/**
 * A path added here needs at least one record for company 3400001 and none for 3400005.
 */
const PATHS = [
  'open/jr/consumptionRestriction/2.0',
  'open/jr/zhixinginfo/2.0',
  'open/ic/holderList/2.0',
  'open/ic/inverst/2.0',
  'open/cd/getProductInfo/2.0',
  'open/cd/findTzanli/2.0',
];

describe('demo enterprise records of a company', () => {
  const ctx = withDemoServer();
  const get = async (path: string, token: string = DEMO_VALUES.VITE_ENTERPRISE_TOKEN) =>
    (
      await fetch(`${ctx.demo.url}/ent/services/${path}`, { headers: { Authorization: token } })
    ).json() as Promise<any>;

  it('lists the seeded records under result.items, none for a company without any', async () => {
    for (const path of PATHS) {
      const own = await get(`${path}?keyword=3400001`);
      // The path is passed as the message, so a failure inside the loop shows which one broke.
      expect(own.error_code, path).toBe(0);
      expect(own.result.items.length, path).toBeGreaterThan(0);
      expect(own.result.total).toBe(own.result.items.length);
      // Having no records is a success with an empty list, unlike an unknown company, which gets
      // 300000.
      expect((await get(`${path}?keyword=3400005`)).result, path).toMatchObject({ total: 0, items: [] });
    }
  });

  it('holds the keyword, the unknown company and the token to the service checks', async () => {
    for (const path of PATHS) {
      expect((await get(`${path}?keyword=03400001`)).error_code, path).toBe(300006);
      expect((await get(`${path}?keyword=999`)).error_code, path).toBe(300000);
      expect((await get(`${path}?keyword=3400001`, 'x')).error_code, path).toBe(300003);
    }
  });
});
