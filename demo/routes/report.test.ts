import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { MAX_CONTENT, reportsOf, REPORT_TYPES } from './report';

describe('demo reports', () => {
  const ctx = withDemoServer();
  const call = async (path: string, query: Record<string, string>) =>
    (
      await fetch(`${ctx.demo.url}${path}?${new URLSearchParams(query)}`, { method: 'POST', body: '{}' })
    ).json() as Promise<{ code: number; msg: string; data: unknown }>;
  const good = {
    token: sessionToken(10002),
    ruser_id: '10003',
    type_id: '1',
    content: '一二三四五六七八九十',
    image: 'https://b.example/uploads/a.jpg,https://b.example/uploads/b.jpg',
  };

  it('lists the report types without a session', async () => {
    expect(await call('/api/index/getReportType', {})).toMatchObject({ code: 1, data: REPORT_TYPES });
  });

  it('keeps a good report, with or without a member', async () => {
    expect(await call('/api/user/addReport', good)).toMatchObject({ code: 1 });
    const { ruser_id: _, ...noMember } = good;
    expect(await call('/api/user/addReport', noMember)).toMatchObject({ code: 1 });
    expect(reportsOf(ctx.demo.state).map((r) => [r.from, r.ruser_id, r.images.length])).toEqual([
      [10002, 10003, 2],
      [10002, null, 2],
    ]);
  });

  it.each([
    ['no session', { token: 'nope' }, 401, '请先登录'],
    ['a member id in another form', { ruser_id: '010003' }, 0, '用户不存在'],
    ['the member himself', { ruser_id: '10002' }, 0, '不能举报自己'],
    ['an unknown type', { type_id: '99' }, 0, '请选择举报类型'],
    ['nine characters', { content: '一二三四五六七八九' }, 0, '请填写内容描述'],
    ['blanks only', { content: '          ' }, 0, '请填写内容描述'],
    ['too long a text', { content: 'x'.repeat(MAX_CONTENT + 1) }, 0, `内容描述不能超过${MAX_CONTENT}字`],
    ['no photo', { image: '' }, 0, '请上传凭证照片'],
    ['four photos', { image: Array(4).fill('https://b.example/a.jpg').join(',') }, 0, '请上传凭证照片'],
    ['a photo that is no web address', { image: 'javascript:alert(1)' }, 0, '请上传凭证照片'],
  ])('refuses %s', async (_label, change, code, msg) => {
    expect(await call('/api/user/addReport', { ...good, ...change })).toMatchObject({ code, msg });
    expect(reportsOf(ctx.demo.state)).toEqual([]);
  });
});
