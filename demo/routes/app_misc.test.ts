/*
 * Drives the version check, the package download, the device report and the assistant page of a
 * running demo server over HTTP. Where a case needs another starting point, it uses the edition
 * switch or changes the server's state directly through ctx.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { PACKAGE_BYTES } from './app_misc';

describe('demo app paths', () => {
  const ctx = withDemoServer();
  const post = async (path: string) =>
    (await fetch(`${ctx.demo.url}${path}`, { method: 'POST', body: '{}' })).json();
  const knob = (state: string) => fetch(`${ctx.demo.url}/__demo/edition?state=${state}`, { method: 'POST' });

  it.each([
    ['current', { versionCode: '1', isForceUpdate: '0' }],
    ['newer', { versionCode: '2', isForceUpdate: '0' }],
    ['forced', { versionCode: '2', isForceUpdate: '1' }],
    ['absent', null],
  ])('publishes the %s version on both paths', async (state, data) => {
    // The 'current' row sends no switch, so it rests on the edition falling back to current when
    // none was chosen.
    if (state !== 'current') expect((await knob(state)).status).toBe(200);
    for (const path of ['/api/index/getEdition', '/api/index/getiosEdition']) {
      const body = await post(`${path}?token=${sessionToken(10001)}`);
      expect(body.code).toBe(1);
      if (data === null) expect(body.data).toBeNull();
      else expect(body.data).toMatchObject(data);
    }
  });

  it('refuses the version check without a session and an unknown knob', async () => {
    // This 401 is the code inside the JSON body; post never looks at the HTTP status. The knob
    // helper returns the raw response, so its 400 is the HTTP status.
    expect(await post('/api/index/getEdition?token=nope')).toMatchObject({ code: 401 });
    expect((await knob('sideways')).status).toBe(400);
  });

  it('serves the update package in full with its length', async () => {
    const r = await fetch(`${ctx.demo.url}/apk/app-release.apk`);
    expect(r.headers.get('content-length')).toBe(String(PACKAGE_BYTES));
    const bytes = new Uint8Array(await r.arrayBuffer());
    expect(bytes.length).toBe(PACKAGE_BYTES);
    // The four bytes that start a ZIP file, which is what an Android package is.
    expect([...bytes.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('keeps the device report of the signed-in member', async () => {
    const q = `token=${sessionToken(10002)}&system=Android13&mobilemodel=Pixel%207&mobilebrand=Google`;
    expect(await post(`/api/user/collectmobileinfo?${q}`)).toMatchObject({ code: 1 });
    // The whole object is compared: one report, stored under the id of the token's member, since
    // the query itself names no id. The %20 must arrive decoded as a space.
    expect(ctx.demo.state.extra.mobileInfo).toEqual({
      10002: { system: 'Android13', mobilemodel: 'Pixel 7', mobilebrand: 'Google' },
    });
    expect(await post('/api/user/collectmobileinfo?token=')).toMatchObject({ code: 401 });
  });

  it.each([
    ['10001', '林知夏，你好！'],
    ['010001', '你好！'],
    ['99999999', '你好！'],
    ['', '你好！'],
  ])('greets the member of user_id %j by name, and nobody else', async (id, greeting) => {
    const html = await (await fetch(`${ctx.demo.url}/ai/?user_id=${id}`)).text();
    expect(html).toContain(`${greeting}我是小桐`);
    // This text sits in the page's toast function, in the branch that posts to the parent window
    // when no Toaster object exists.
    expect(html).toContain("channel: 'Toaster'");
  });

  it('shows a name and its own answers as text, never as markup', async () => {
    ctx.demo.state.members.get(10001)!.nickname = '<img src=x onerror=alert(1)>';
    const html = await (await fetch(`${ctx.demo.url}/ai/?user_id=10001`)).text();
    expect(html).not.toContain('<img src=x');
    // The escape writes character codes in decimal: 60 for the opening bracket and 62 for the
    // closing one. Letters, the equals sign and the round brackets pass through unchanged.
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
    // the answers travel inside the script: nothing in them can close it
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });
});
