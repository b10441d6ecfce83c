/*
 * Checks the answers of the SMS-code route over HTTP, and that no console method prints the phone
 * number. The table cases read only the JSON envelope; the last test swaps the console methods for
 * recorders, which afterEach takes out again so that other tests print normally.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer } from '../../test/demo';

describe('demo /api/sms/send', () => {
  const ctx = withDemoServer();

  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function send(query: string) {
    const r = await fetch(`${ctx.demo.url}/api/sms/send?${query}`, { method: 'POST', body: '{}' });
    return r.json();
  }

  it.each([
    ['an 11-digit number', 'mobile=13912345678&event=login', 1, '发送成功'],
    ['another event', 'mobile=13800000001&event=changemobile', 1, '发送成功'],
    ['no number', 'event=login', 0, '请输入手机号'],
    ['ten digits', 'mobile=1391234567&event=login', 0, '手机号格式不正确'],
    ['twelve digits', 'mobile=139123456789&event=login', 0, '手机号格式不正确'],
    ['letters', 'mobile=1391234567a&event=login', 0, '手机号格式不正确'],
  ])('answers %s', async (_name, query, code, msg) => {
    expect(await send(query)).toMatchObject({ code, msg, data: null });
  });

  it('prints no number', async () => {
    const printed: unknown[][] = [];
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        printed.push(args);
      });
    }
    await send('mobile=13912345678&event=login');
    await send('mobile=1391234567&event=login');
    // The accepted 13912345678 and the refused 1391234567 both contain 391234567, so one search
    // covers both outcomes.
    expect(JSON.stringify(printed)).not.toContain('391234567');
  });
});
