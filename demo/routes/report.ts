/*
 * Serves the list of report types and takes in reports, which are appended to a list held in the
 * server's state. The checks run in order over member, type, text and photos, and the first that
 * fails answers the request, so only a complete report is stored. Photos go through the same
 * `uploadedObject` check that the publish route uses.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import type { DemoState } from '../state';
import { memberParam, signedIn } from '../access';
import { fail, ok, q } from '../envelope';
import { uploadedObject } from './publish';

// Reports of members (or of the assistant, without one): the type list and the report itself,
// checked as the real server checks them.

export const REPORT_TYPES = [
  { id: 1, name: '色情低俗', weight: 80 },
  { id: 2, name: '违法违规', weight: 70 },
  { id: 3, name: '欺诈骗钱', weight: 60 },
  { id: 4, name: '广告骚扰', weight: 50 },
  { id: 5, name: '虚假资料', weight: 40 },
  { id: 6, name: '人身攻击', weight: 30 },
  { id: 7, name: '侵犯隐私', weight: 20 },
  { id: 8, name: '其他', weight: 10 },
];

export const MIN_CONTENT = 10;
export const MAX_CONTENT = 500;
const MAX_IMAGES = 3;

export interface DemoReport {
  from: number;
  ruser_id: number | null;
  type_id: number;
  content: string;
  images: string[];
}

/**
 * Creates the list on first use and keeps it in `state.extra`. Callers get the live array, not a
 * copy, so a push on the result is a stored report.
 */
export function reportsOf(state: DemoState): DemoReport[] {
  let list = state.extra.reports as DemoReport[] | undefined;
  if (!list) state.extra.reports = list = [];
  return list;
}

export function registerReportRoutes(app: Hono, { state }: DemoContext): void {
  app.post('/api/index/getReportType', (c) => ok(c, REPORT_TYPES));

  app.post(
    '/api/user/addReport',
    signedIn(state, (c, me) => {
      // without a member the report is about the assistant
      let ruser: number | null = null;
      if (q(c, 'ruser_id') !== '') {
        const m = memberParam(state, c, 'ruser_id');
        if (!m) return fail(c, '用户不存在');
        if (m.id === me.id) return fail(c, '不能举报自己');
        ruser = m.id;
      }
      // Text is compared with text, so `01` does not pass for type 1.
      const type = REPORT_TYPES.find((t) => String(t.id) === q(c, 'type_id'));
      if (!type) return fail(c, '请选择举报类型');
      const content = q(c, 'content');
      // `length` counts UTF-16 units, so many emoji count as two, and blanks around the text count
      // towards the minimum.
      if (content.trim() === '' || content.length < MIN_CONTENT) return fail(c, '请填写内容描述');
      if (content.length > MAX_CONTENT) return fail(c, `内容描述不能超过${MAX_CONTENT}字`);
      // Splitting an empty string gives one empty entry, so that case is turned into an empty list
      // first.
      const images = q(c, 'image') === '' ? [] : q(c, 'image').split(',');
      // only pictures the member uploaded to the bucket, as for publishing: no address elsewhere
      const uploaded = images.every((a) => uploadedObject(state, c, a, 'image') !== null);
      // `every` is true for an empty list, so a report without photos is caught by the length test
      // alone.
      if (images.length === 0 || images.length > MAX_IMAGES || !uploaded) {
        return fail(c, '请上传凭证照片');
      }
      reportsOf(state).push({ from: me.id, ruser_id: ruser, type_id: type.id, content, images });
      return ok(c, null, '举报成功，我们会尽快处理');
    }),
  );
}
