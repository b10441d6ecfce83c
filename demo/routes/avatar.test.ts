/*
 * Runs the client's portrait provider against a live demo server and checks what the service
 * understood. The provider turns a name or a member list into a URL, titleOf fetches it, and the
 * name in the SVG title is compared with the original, so an encoding slip on either side shows as
 * a different title.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../../test/demo';
import { QvPortraitProvider } from '../../src/qv_im/common/qv_portrait_provider';
import { UserInfo } from '../../src/talkwire/model/user_info';

const ctx = withDemoServer();
const provider = new QvPortraitProvider();

function user(displayName: string | null, portrait: string | null = null): UserInfo {
  const u = new UserInfo();
  u.userId = 'u';
  u.displayName = displayName;
  u.portrait = portrait;
  return u;
}

const group = { target: 'g1', name: '合作群', portrait: null, remark: null };

/** What the service read, from the picture's title. */
async function titleOf(url: string): Promise<string> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/svg+xml');
  const body = await res.text();
  const escaped = /<title>(.*)<\/title>/.exec(body)?.[1] ?? '';
  // The route escapes its five special characters as decimal references, so undoing that one form
  // is enough: `&#38;` turns back into `&`.
  return escaped.replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n)));
}

describe('demo avatar service', () => {
  it.each(['周以安', 'A&B size=1#x', '<script>', '100% 真'])(
    'draws a user from the name %j exactly as the client built it',
    async (name) => {
      const url = provider.userDefaultPortrait(user(name));
      expect(url.startsWith(ctx.demo.url + '/avatar?')).toBe(true);
      expect(await titleOf(url)).toBe(name);
    },
  );

  it('draws a group from its members by name, those with a picture of their own left unnamed', async () => {
    const url = provider.groupDefaultPortrait(group, [
      user('林知夏'),
      user('A&B "C"'),
      user('苏晚', 'https://cdn.example/a.png'),
    ]);
    expect(await titleOf(url)).toBe('林知夏、A&B "C"');
  });

  it('refuses a group request that is not one', async () => {
    // The payload is valid JSON but has no members array, so it gets past parsing and is refused
    // by the shape check.
    const res = await fetch(`${ctx.demo.url}/avatar/group?request=${encodeURIComponent('{"x":1}')}`);
    expect(res.status).toBe(400);
  });
});
