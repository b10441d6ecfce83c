/*
 * Drives the report routes over HTTP and reads the outcome from the server's state through
 * `reportsOf`. Before each test `good` is rebuilt with two newly uploaded photos, and each refusal
 * case is that query with one field changed. A refusal can therefore be traced to the change, and
 * the case also checks that no report was kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { UploadOss } from '../../src/pages/view_in_common_used/oss/upload_oss';
import { MAX_CONTENT, reportsOf, REPORT_TYPES } from './report';

describe('demo reports', () => {
  const ctx = withDemoServer();
  const call = async (path: string, query: Record<string, string>) =>
    (
      await fetch(`${ctx.demo.url}${path}?${new URLSearchParams(query)}`, { method: 'POST', body: '{}' })
    ).json() as Promise<{ code: number; msg: string; data: unknown }>;
  const upload = (name: string, type = 'image/jpeg') =>
    UploadOss.upload({ path: name, name, size: 8, type, blob: new Blob([new Uint8Array(8).fill(7)]) });
  let good: Record<string, string>;
  beforeEach(async () => {
    good = {
      token: sessionToken(10002),
      ruser_id: '10003',
      type_id: '1',
      content: '一二三四五六七八九十',
      image: [await upload('a.jpg'), await upload('b.jpg')].join(','),
    };
  });

  it('lists the report types without a session', async () => {
    expect(await call('/api/index/getReportType', {})).toMatchObject({ code: 1, data: REPORT_TYPES });
  });

  it('keeps a good report, with or without a member', async () => {
    expect(await call('/api/user/addReport', good)).toMatchObject({ code: 1 });
    // Takes the field out of the query altogether, which the route treats like an empty one: the
    // report is kept with a null member.
    const { ruser_id: _, ...noMember } = good;
    expect(await call('/api/user/addReport', noMember)).toMatchObject({ code: 1 });
    expect(reportsOf(ctx.demo.state).map((r) => [r.from, r.ruser_id, r.images.length])).toEqual([
      [10002, 10003, 2],
      [10002, null, 2],
    ]);
  });

  // The ten blanks reach the minimum length, so it is the trim test that refuses them, while the
  // nine characters fail on length alone.
  it.each([
    ['no session', { token: 'nope' }, 401, '请先登录'],
    ['a member id in another form', { ruser_id: '010003' }, 0, '用户不存在'],
    ['the member himself', { ruser_id: '10002' }, 0, '不能举报自己'],
    ['an unknown type', { type_id: '99' }, 0, '请选择举报类型'],
    ['nine characters', { content: '一二三四五六七八九' }, 0, '请填写内容描述'],
    ['blanks only', { content: '          ' }, 0, '请填写内容描述'],
    ['too long a text', { content: 'x'.repeat(MAX_CONTENT + 1) }, 0, `内容描述不能超过${MAX_CONTENT}字`],
    ['no photo', { image: '' }, 0, '请上传凭证照片'],
    ['four photos', { image: Array(4).fill('HERE/oss/uploads/a.jpg').join(',') }, 0, '请上传凭证照片'],
    ['a photo that is no web address', { image: 'javascript:alert(1)' }, 0, '请上传凭证照片'],
    ['a photo on another host', { image: 'https://b.example/oss/uploads/a.jpg' }, 0, '请上传凭证照片'],
    ['a photo the bucket never stored', { image: 'HERE/oss/uploads/20260101/none.jpg' }, 0, '请上传凭证照片'],
    ['a demo asset, not an upload', { image: 'HERE/demo-assets/avatar1.svg' }, 0, '请上传凭证照片'],
  ])('refuses %s', async (_label, change: Record<string, string>, code, msg) => {
    // The table is evaluated when the tests are collected, so its rows carry the mark `HERE` and
    // the server's address is put in when the case runs.
    const image = change.image?.replaceAll('HERE', ctx.demo.url);
    // `image` is spread in only when the row changes it. An undefined value would replace the good
    // photos and be sent as the text `undefined`.
    const query = { ...good, ...change, ...(image === undefined ? {} : { image }) };
    expect(await call('/api/user/addReport', query)).toMatchObject({ code, msg });
    // An earlier test keeps two reports, so this check relies on each test starting with new
    // state.
    expect(reportsOf(ctx.demo.state)).toEqual([]);
  });
});
