/*
 * Drives the demo enterprise-data routes over real HTTP and checks their JSON answers. Requests go
 * through the get helper, which puts the demo token into the Authorization header unless a test
 * passes another one or null. Refusals are read from error_code in the body, not from the HTTP
 * status. Many expectations name seeded companies and entries by id, so a change to the seed data
 * can break them.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../../test/demo';
import { DEMO_VALUES } from '../../src/config/demo_values';
import { DEMO_COMPANIES } from '../enterprise_data';

describe('demo enterprise-data service', () => {
  const ctx = withDemoServer();
  // Leaving token out sends the demo token, null sends no Authorization header at all, and an
  // empty string sends an empty one.
  const get = async (path: string, token: string | null = DEMO_VALUES.VITE_ENTERPRISE_TOKEN) =>
    (
      await fetch(`${ctx.demo.url}/ent/services/${path}`, {
        headers: token === null ? {} : { Authorization: token },
      })
    ).json() as Promise<any>;

  it('refuses a request without the access token, or with another one', async () => {
    // The header is compared whole with the token, so the right value behind a Bearer prefix is
    // refused too. The search word is a valid one, which leaves the token as the only cause of
    // refusal.
    for (const token of [null, '', 'Bearer ' + DEMO_VALUES.VITE_ENTERPRISE_TOKEN, 'x'])
      expect(await get('open/search/2.0?word=%E7%B4%AB', token)).toMatchObject({
        error_code: 300003,
        result: null,
      });
  });

  it('refuses a keyword that is no canonical id and a word that is empty or too long', async () => {
    // A plain Number() would turn 03400001 and 3400001.0 into the id of a seeded company, so these
    // two show that the text itself is checked before conversion.
    for (const k of ['', '0', '03400001', '3400001.0', '-1', 'x'])
      expect(await get(`open/ic/baseinfoV3/2.0?keyword=${k}`)).toMatchObject({ error_code: 300006 });
    // 999 is well formed but belongs to no company, hence the no-data code 300000 instead of the
    // bad-parameter code 300006.
    expect(await get('open/ic/holder/2.0?keyword=999')).toMatchObject({ error_code: 300000 });
    // 51 characters is one more than the route accepts.
    for (const w of ['', 'a'.repeat(51)])
      expect(await get(`open/search/2.0?word=${w}`)).toMatchObject({ error_code: 300006 });
  });

  it('finds companies by name, short name or legal person, and links company shareholders to companies', async () => {
    const found = await get(`open/search/2.0?word=${encodeURIComponent('青禾')}`);
    expect(found.error_code).toBe(0);
    // Hits keep the order of the seed list, and the comparison is exact, so another seeded company
    // matching this word has to be added here.
    expect(found.result.items.map((i: any) => i.name)).toEqual([
      '杭州青禾创业投资合伙企业（有限合伙）',
      '苏州青禾食品有限公司',
    ]);
    // Search gives the founding time as text, while the base record further down gives the same
    // key as a number of milliseconds.
    expect(found.result.items[0]).toMatchObject({ id: 3400002, estiblishTime: '2012-03-09 00:00:00.0' });
    expect((await get(`open/search/2.0?word=${encodeURIComponent('郑海潮')}`)).result.items).toHaveLength(1);
    // A lone space passes the length check, is trimmed to nothing and finds no company. It must
    // not match every name.
    expect((await get('open/search/2.0?word=%20')).result.items).toEqual([]);

    const ids = new Set(DEMO_COMPANIES.map((c) => c.id));
    for (const c of DEMO_COMPANIES) {
      const holders = (await get(`open/ic/holder/2.0?keyword=${c.id}`)).result.items;
      // Only holders of type 1 are held to a seeded company id; the others are skipped.
      for (const h of holders) if (h.type === 1) expect(ids.has(h.id)).toBe(true);
    }
    const facts = (await get('open/ic/baseinfoV3/2.0?keyword=3400001')).result;
    expect(facts).toMatchObject({ alias: '紫桐云', industryAll: { categoryBig: '软件和信息技术服务业' } });
    expect(facts.estiblishTime).toBe(Date.parse('2015-06-18T12:00:00Z'));
    expect(facts.staffList.total).toBe(facts.staffList.result.length);
    // These two values reach the answer through the spread of registrationOf, not through the
    // fields the route lists itself.
    expect(facts).toMatchObject({ creditCode: '91330106MA2CFZ8T1X', socialStaffNum: 86 });
    expect(typeof facts.approvedTime).toBe('number');
    const risks = (await get('open/risk/riskInfo/2.0?keyword=3400001')).result.riskList;
    // A group with a count of zero is still listed, and the order of the groups is part of the
    // expectation.
    expect(risks.map((g: any) => g.count)).toEqual([2, 1500, 0]);
  });

  it('files every risk entry of every company with records of its own type', async () => {
    // Counts the entries visited, since the nested loops would pass without checking anything if
    // the risk lists were empty.
    let withRecords = 0;
    for (const co of DEMO_COMPANIES) {
      const groups = (await get(`open/risk/riskInfo/2.0?keyword=${co.id}`)).result.riskList;
      for (const g of groups)
        for (const row of g.list)
          for (const e of row.list) {
            // The key list is exact, so a further field on an entry fails here.
            expect(Object.keys(e).sort()).toEqual(['desc', 'id', 'title', 'type']);
            const a = await get(`v4/open/riskDetail?id=${e.id}&type=${e.type}&pageNum=1`);
            expect(a.error_code).toBe(0);
            expect(a.result.dataList.length).toBeGreaterThan(0);
            withRecords++;
          }
    }
    expect(withRecords).toBeGreaterThan(10);
  });

  it('refuses a missing token, a malformed id, type or page, and an entry filed under another type', async () => {
    expect(await get('v4/open/riskDetail?id=9100002&type=27&pageNum=1', null)).toMatchObject({
      error_code: 300003,
    });
    // Each query breaks one parameter: a leading zero, a type that is no number, page 0, a missing
    // page and a missing id.
    for (const q of [
      'id=09100002&type=27&pageNum=1',
      'id=9100002&type=x&pageNum=1',
      'id=9100002&type=27&pageNum=0',
      'id=9100002&type=27',
      'type=27&pageNum=1',
    ])
      expect(await get(`v4/open/riskDetail?${q}`), q).toMatchObject({ error_code: 300006 });
    // Entry 9100002 exists under type 27. With type 21 the query is well formed but finds nothing.
    expect(await get('v4/open/riskDetail?id=9100002&type=21&pageNum=1')).toMatchObject({
      error_code: 300000,
    });
    // Page 2 starts at record 10 and the entry has 2 records, so the page is empty while total
    // stays 2 and the answer still counts as a success.
    const second = await get('v4/open/riskDetail?id=9100002&type=27&pageNum=2');
    expect(second).toMatchObject({ error_code: 0, result: { total: 2, dataList: [] } });
  });

  it("answers a company's people, changes and court papers as the pages read them", async () => {
    const holders = (await get('open/ic/holder/2.0?keyword=3400001')).result.items;
    // 460 is 46 percent of 1000, the capital in the change record below. The odd key spellings are
    // part of the answer's form and have to match exactly.
    expect(holders[0].capital[0]).toEqual({
      percent: '46.00%',
      amomon: '460万人民币',
      time: '2015-06-18',
      paymet: '',
    });
    const staff = (await get('open/ic/staff/2.0?keyword=3400001')).result.items;
    // A person with two posts stays one row with both titles in typeJoin.
    expect(staff.map((s: any) => s.typeJoin)).toEqual([['执行董事', '总经理'], ['监事']]);
    expect(staff[1].logo).toBe('');
    const changes = (await get('open/ic/changeinfo/2.0?keyword=3400001')).result.items;
    expect(changes[0]).toMatchObject({ changeItem: '注册资本变更', contentAfter: '1000万人民币' });
    const court = (await get('open/jr/courtAnnouncement/2.0?keyword=3400001')).result.items;
    // The key is absent altogether, not present with an empty value.
    expect(court[1]).not.toHaveProperty('party2');
    const filings = (await get('open/jr/courtRegister/2.0?keyword=3400001')).result.items;
    // The filing date comes as a number in one record and as text in the other, so a reader has to
    // cope with both.
    expect(filings.map((f: any) => typeof f.filingDate)).toEqual(['number', 'string']);
    // a company without records answers an empty list; a bad keyword is refused like every other path
    expect((await get('open/jr/courtRegister/2.0?keyword=3400005')).result.items).toEqual([]);
    expect(await get('open/ic/staff/2.0?keyword=03400001')).toMatchObject({ error_code: 300006 });
  });
});
