/*
 * Serves the paged detail records of a risk entry, using the token and answer form of the main
 * enterprise routes. It checks the token itself, so it does not depend on being registered after
 * their middleware.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { sameSecret } from '../access';
import { findRiskEntry } from '../enterprise_risk_data';
import { answer, token } from './enterprise';

// The records behind one risk entry, ten a page, as the enterprise-data service files them.

const PATH = '/ent/services/v4/open/riskDetail';
const PAGE_SIZE = 10;
const CANONICAL_ID = /^[1-9][0-9]{0,14}$/;
/**
 * Accepts 0 to 999 without leading zeros.
 */
const RISK_TYPE = /^(0|[1-9][0-9]{0,2})$/;
/**
 * Pages count from 1 and end at 9999.
 */
const PAGE = /^[1-9][0-9]{0,3}$/;

export function registerEnterpriseRiskRoutes(app: Hono, _ctx: DemoContext): void {
  app.get(PATH, (c) => {
    if (!sameSecret(c.req.header('Authorization') ?? '', token())) return answer(c, 300003, '无效的token');
    const id = c.req.query('id') ?? '';
    const type = c.req.query('type') ?? '';
    const page = c.req.query('pageNum') ?? '';
    if (!CANONICAL_ID.test(id) || !RISK_TYPE.test(type) || !PAGE.test(page))
      return answer(c, 300006, '参数错误');
    const found = findRiskEntry(Number(id), Number(type));
    if (!found) return answer(c, 300000, '无数据');
    // Page 3 starts at (3 - 1) * 10 = 20; a start beyond the last record gives an empty slice.
    const from = (Number(page) - 1) * PAGE_SIZE;
    return answer(c, 0, 'ok', {
      total: found.records.length,
      dataList: found.records.slice(from, from + PAGE_SIZE),
    });
  });
}
