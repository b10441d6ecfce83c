/*
 * Fetches the information pages from a running demo server and checks status, content type and
 * title, then checks that a key without a page gets a 404 page free of the requested text.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../../test/demo';

describe('information pages', () => {
  const ctx = withDemoServer();
  const get = (params: string) =>
    fetch(`${ctx.demo.url}/index/index/info?params=${encodeURIComponent(params)}`);

  it.each([
    ['userAgreement', '用户协议'],
    ['privacyClause', '隐私条款'],
    ['invite_rule', '奖励规则'],
  ])('serves %s as an HTML page titled %s', async (key, title) => {
    const r = await get(key);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/text\/html/);
    expect(await r.text()).toContain(`<title>${title}</title>`);
  });

  it('answers an unknown key with a 404 page that does not repeat the key', async () => {
    // The error page has no script element of its own, so finding one in the body would mean that
    // the key had been echoed unescaped.
    const r = await get('<script>x</script>');
    expect(r.status).toBe(404);
    const body = await r.text();
    expect(body).toContain('页面不存在');
    expect(body).not.toContain('<script>');
  });
});
