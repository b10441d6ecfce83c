/*
 * Answers company searches and per-company records from the seeded demo data. A middleware checks
 * the token for the whole prefix and is registered before the handlers, because Hono runs matching
 * handlers in the order of registration. Search filters the company list directly; the other paths
 * come from a table of readers, each turned into a GET route that resolves the keyword to a
 * company before its reader runs. The risk detail route shares the token and answer helpers.
 */
import type { Context, Hono } from 'hono';
import type { DemoContext } from '../server';
import { sameSecret } from '../access';
import { DEMO_VALUES } from '../../src/config/demo_values';
import { DEMO_COMPANIES, foundedMs, type DemoCompany } from '../enterprise_data';
import { demoRiskList } from '../enterprise_risk_data';
import { registrationOf } from '../enterprise_registration';
import { changesOf, courtAnnouncementsOf, filingsOf, holderCapital, staffOf } from '../enterprise_records';
import { recordReaders } from '../enterprise_finance_records';

// The outside enterprise-data service, under /ent/services/ of the demo origin (the demo build's
// enterprise host is <origin>/ent/). It answers in its own form, { error_code, reason, result },
// and like the real one refuses a request without the app's access token.

const PREFIX = '/ent/services/';
/**
 * Counted in UTF-16 units on the word as sent, before trimming.
 */
const MAX_WORD = 50;
/**
 * Without leading zeros each id has just one spelling, and 15 digits stay below 2^53, so Number()
 * converts them exactly.
 */
const CANONICAL_ID = /^[1-9][0-9]{0,14}$/;

/**
 * Read anew on each call. The typeof test avoids an error where no process global exists, and an
 * empty variable falls back to the demo value as an unset one does.
 */
export function token(): string {
  const own = typeof process !== 'undefined' ? process.env.VITE_ENTERPRISE_TOKEN : undefined;
  return own || DEMO_VALUES.VITE_ENTERPRISE_TOKEN;
}

/**
 * Failures keep the default HTTP status 200 too, so callers have to look at error_code.
 */
export const answer = (c: Context, error_code: number, reason: string, result: unknown = null) =>
  c.json({ error_code, reason, result });

/**
 * Tells a malformed keyword ('bad') from a well-formed id without a company (undefined). Since
 * 'bad' is truthy, a caller has to test for it before testing for a missing company.
 */
function company(c: Context): DemoCompany | 'bad' | undefined {
  const k = c.req.query('keyword') ?? '';
  if (!CANONICAL_ID.test(k)) return 'bad';
  return DEMO_COMPANIES.find((x) => x.id === Number(k));
}

type Reader = (c: Context, co: DemoCompany) => unknown;

/**
 * Keys are paths below PREFIX. The shared readers are spread first, so an entry written out here
 * wins over one with the same path.
 */
const byCompany: Record<string, Reader> = {
  ...recordReaders,
  'open/ic/baseinfoV3/2.0': (_c, co) => ({
    id: co.id,
    name: co.name,
    alias: co.alias,
    tags: co.tags,
    estiblishTime: foundedMs(co),
    city: co.city,
    industryAll: { categoryBig: co.categoryBig },
    regCapital: co.regCapital,
    regStatus: co.regStatus,
    legalPersonName: co.legalPersonName,
    staffList: { total: co.staff.length, result: co.staff },
    ...registrationOf(co.id),
  }),
  'open/ic/holder/2.0': (_c, co) => ({
    total: co.holders.length,
    items: co.holders.map((h) => ({
      type: h.type,
      id: h.id,
      name: h.name,
      alias: h.alias,
      capital: [holderCapital(co, h.percent)],
    })),
  }),
  'open/risk/riskInfo/2.0': (_c, co) => ({ riskList: demoRiskList(co) }),
  'open/ic/staff/2.0': (_c, co) => ({ total: co.staff.length, items: staffOf(co) }),
  'open/ic/changeinfo/2.0': (_c, co) => ({ total: changesOf(co).length, items: changesOf(co) }),
  'open/jr/courtAnnouncement/2.0': (_c, co) => ({
    total: courtAnnouncementsOf(co).length,
    items: courtAnnouncementsOf(co),
  }),
  'open/jr/courtRegister/2.0': (_c, co) => ({ total: filingsOf(co).length, items: filingsOf(co) }),
};

/**
 * A company founded on 2012-03-09 gets the text "2012-03-09 00:00:00.0", whereas the base record
 * gives milliseconds under the same key.
 */
function searchItem(co: DemoCompany): Record<string, unknown> {
  return {
    id: co.id,
    name: co.name,
    legalPersonName: co.legalPersonName,
    regStatus: co.regStatus,
    regCapital: co.regCapital,
    estiblishTime: `${co.founded} 00:00:00.0`,
  };
}

export function registerEnterpriseRoutes(app: Hono, _ctx: DemoContext): void {
  // Returning without calling next() ends the request, so a wrong token is reported before any
  // fault in the parameters.
  app.use(PREFIX + '*', async (c, next) => {
    const given = c.req.header('Authorization') ?? '';
    if (!sameSecret(given, token())) return answer(c, 300003, '无效的token');
    await next();
  });

  app.get(PREFIX + 'open/search/2.0', (c) => {
    const word = c.req.query('word') ?? '';
    if (word === '' || word.length > MAX_WORD) return answer(c, 300006, '参数错误');
    // A word of spaces only becomes empty here. It needs its own case below, because includes('')
    // is true for every name.
    const w = word.trim();
    const hits =
      w === ''
        ? []
        : DEMO_COMPANIES.filter((co) => [co.name, co.alias, co.legalPersonName].some((t) => t.includes(w)));
    return answer(c, 0, 'ok', { total: hits.length, items: hits.map(searchItem) });
  });

  for (const [path, read] of Object.entries(byCompany)) {
    app.get(PREFIX + path, (c) => {
      const co = company(c);
      if (co === 'bad') return answer(c, 300006, '参数错误');
      if (!co) return answer(c, 300000, '无数据');
      return answer(c, 0, 'ok', read(c, co));
    });
  }
}
