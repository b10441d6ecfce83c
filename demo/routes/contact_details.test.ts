/*
 * Checks over HTTP which answers may hold a member's mobile number and WeChat id. List answers
 * must lack both keys for every viewer tried, while the member record gives them encrypted or
 * replaces them with a fixed withheld form. The last test changes the server's state by blocking,
 * so its searches before and after depend on the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { sessionToken, withDemoServer } from '../../test/demo';
import { Encrypt } from '../../src/pages/view_in_common_used/rsa/rsa_decrypt';

// Contact details leave the demo back end only in the answer of /api/user/getUserInfo, after the
// right, the membership and the blacklist have been checked there.

describe('contact details', () => {
  const ctx = withDemoServer();
  // The token is appended with `&`, so a path passed here must already carry a query string.
  const call = async (path: string, id: number, method = 'POST') =>
    (await fetch(`${ctx.demo.url}${path}&token=${sessionToken(id)}`, { method })).json();

  const LISTS: [string, string][] = [
    ['/api/plumora/getFate?video_tag=0&city_name=&page=1&pageNum=50', 'POST'],
    ['/api/plumora/getFate?video_tag=0&city_name=&page=2&pageNum=50', 'POST'],
    ['/api/search/search?type=1&keyword=周以安&page=1&pageNum=50', 'POST'],
    ['/api/search/search?type=2&keyword=%E5%91%A8&page=1&pageNum=50', 'POST'],
    ['/api/user/getUserPlumora?user_id=10002&page=1&pageNum=50', 'POST'],
    ['/api/user/getUserList?page=1&pageNum=50&city=', 'GET'],
    ['/api/userfollow/getFollowList?page=1&pageNum=50', 'POST'],
    ['/api/userfollow/getFansList?page=1&pageNum=50', 'POST'],
    ['/api/user/getVisitorList?page=1&pageNum=50', 'POST'],
    ['/api/video/getLikeList?page=1&pageNum=50', 'POST'],
    ['/api/userfollow/getCollectList?page=1&pageNum=50', 'POST'],
  ];

  it.each(LISTS)('%s carries none, whatever rights the viewer holds', async (path, method) => {
    // 10001 is given contact details in the member record test and 10004 is refused them for lack
    // of right 1, so the lists are tried with both kinds of viewer.
    for (const viewer of [10001, 10002, 10004]) {
      const body = await call(path, viewer, method);
      // Checked before the rows, so that a refused request fails with its path and viewer named
      // instead of breaking in the loop over its data.
      expect(body.code, `${path} for ${viewer}`).toBe(1);
      for (const row of body.data as Record<string, unknown>[]) {
        expect(row).not.toHaveProperty('mobile');
        expect(row).not.toHaveProperty('wechat');
      }
    }
  });

  it('the member record gives them to a holder of the right, of a valid member only', async () => {
    const granted = (await call('/api/user/getUserInfo?type=1&user_id=10002', 10001)).data;
    // Even a holder of the right receives ciphertext; the plain value appears only after the
    // client's own decryption.
    expect(await Encrypt.decryptAsync(granted.wechat)).toBe('zhouyian_sh');
    expect(await Encrypt.decryptAsync(granted.mobile)).toBe('13800000002');
    const withheld = { copy_mobile: 2, mobile: '', wechat: '暂未设置微信号！' };
    // no right 1
    expect((await call('/api/user/getUserInfo?type=1&user_id=10002', 10004)).data).toMatchObject(withheld);
    // a lapsed membership
    expect((await call('/api/user/getUserInfo?type=1&user_id=10003', 10001)).data).toMatchObject(withheld);
  });

  it('a member blocked by another gets none of theirs, cannot follow them and does not find them', async () => {
    // Type 2 searches members and type 1 searches works. A member row may name its id `user_id` or
    // `id`, so either is taken, and works are counted only when 10002 wrote them.
    const found = async () => ({
      members: (await call('/api/search/search?type=2&keyword=周以安&page=1&pageNum=50', 10001)).data.map(
        (m: { id?: number; user_id?: number }) => m.user_id ?? m.id,
      ),
      works: (await call('/api/search/search?type=1&keyword=周以安&page=1&pageNum=50', 10001)).data.filter(
        (w: { user_id: number }) => w.user_id === 10002,
      ).length,
    });
    // Without this baseline the empty result at the end would prove nothing, since the search
    // might never have matched.
    const before = await found();
    expect(before.members).toContain(10002);
    expect(before.works).toBeGreaterThan(0);

    // The token belongs to the blocker, 10002, and the query names the blocked member, 10001. The
    // calls that follow as 10001 therefore see the effect, while the last one, as 10002, must not.
    expect(await call('/api/user/addUserBlack?black_user_id=10001', 10002)).toMatchObject({ code: 1 });
    expect((await call('/api/user/getUserInfo?type=1&user_id=10002', 10001)).data).toMatchObject({
      copy_mobile: 2,
      mobile: '',
      wechat: '暂未设置微信号！',
    });
    expect(await call('/api/userfollow/follow?to_user_id=10002', 10001)).toMatchObject({
      code: 0,
      msg: '对方已将你拉黑，无法关注',
    });
    expect(await found()).toEqual({ members: [], works: 0 });
    // the one who blocked still finds and reaches the other
    expect((await call('/api/userfollow/follow?to_user_id=10001', 10002)).code).toBe(1);
  });
});
