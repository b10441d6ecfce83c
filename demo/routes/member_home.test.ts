/*
 * Exercises profile viewing, following and blocking between seeded members, with the answers
 * parsed by the app's own models. Calls without a token act as member 10001, and others pass the
 * session of the member whose view is wanted. Much of the checking compares two viewers, or the
 * same view before and after a change, because what a record shows depends on who asks.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { UserHomeModel } from '../../src/pages/index2/model/user_home_model';
import { LikeModel } from '../../src/pages/index2/model/like_model';

describe('demo member home routes', () => {
  const ctx = withDemoServer();
  const post = ctx.post;
  const home = async (id: number | string, token?: string) =>
    UserHomeModel.fromJson(await post(`/api/user/getUserInfo?user_id=${id}`, token));
  // A refused request without data also comes out as an empty list here, so an empty result alone
  // does not prove success.
  const blacklist = async (token?: string) =>
    LikeModel.fromJson(await post('/api/user/getBlacklist?page=1&pageNum=10', token)).data ?? [];

  it('refuses every path without a session', async () => {
    for (const path of [
      '/api/user/addUserBlack?black_user_id=10002',
      '/api/user/removeUserBlack?id=1',
      '/api/user/getBlacklist?page=1&pageNum=10',
    ])
      expect(await post(path, 'nope')).toMatchObject({ code: 401 });
  });

  it('gives the record as the viewer may see it: contact details only with the right, never of a lapsed member', async () => {
    const full = (await home(10002)).data!;
    expect(full).toMatchObject({ id: 10002, nickname: '周以安', copy_mobile: 1 });
    // A plain mobile number has 11 digits, so a longer value shows that the number is not sent as
    // it is.
    expect(full.mobile!.length).toBeGreaterThan(20);
    expect(full.wechat!.length).toBeGreaterThan(20);
    // 10004 holds no contact right
    const withheld = (await home(10002, sessionToken(10004))).data!;
    expect(withheld).toMatchObject({ copy_mobile: 2, mobile: '', wechat: '暂未设置微信号！' });
    // 陈默's membership has lapsed
    expect((await home(10003)).data).toMatchObject({ copy_mobile: 2, mobile: '' });
    // Besides unknown ids, this covers a known one with a leading zero: 010002 must not be read as
    // 10002.
    for (const id of ['0', '010002', '99999', 'abc'])
      expect(await post(`/api/user/getUserInfo?user_id=${id}`)).toMatchObject({ code: 0, data: null });
  });

  it('counts follows, fans and likes from the shared tables, and a follow shows at once', async () => {
    const before = (await home(10002, sessionToken(10003))).data!;
    // The follower's own count is read through another member's view, and before the follow, so
    // that the rise by one can be checked at the end.
    const follower = (await home(10003, sessionToken(10002))).data!.follow_count!;
    expect(before.is_follow).toBe(0);
    expect(before.likeme_count).toBeGreaterThan(0);
    expect(before.video_like_count).toBeGreaterThan(0);
    expect(await post('/api/userfollow/follow?to_user_id=10002', sessionToken(10003))).toMatchObject({
      code: 1,
    });
    const after = (await home(10002, sessionToken(10003))).data!;
    expect(after.is_follow).toBe(1);
    // likeme_count is the number of fans, not of likes, so a single follow raises it by exactly
    // one.
    expect(after.likeme_count).toBe(before.likeme_count! + 1);
    expect((await home(10003, sessionToken(10002))).data!.follow_count).toBe(follower + 1);
  });

  it('blocks a member once, never oneself or an id in another form, and unblocks only the member’s own entries', async () => {
    for (const [query, msg] of [
      ['black_user_id=10001', '不能拉黑自己'],
      ['black_user_id=010002', '用户不存在'],
      ['black_user_id=99999', '用户不存在'],
      ['black_user_id=', '用户不存在'],
    ])
      expect(await post(`/api/user/addUserBlack?${query}`)).toMatchObject({ code: 0, msg });
    expect(await post('/api/user/addUserBlack?black_user_id=10002')).toMatchObject({ code: 1 });
    // A repeat is refused and adds no second row, as the list below shows.
    expect(await post('/api/user/addUserBlack?black_user_id=10002')).toMatchObject({
      code: 0,
      msg: '对方已在黑名单中',
    });
    const rows = await blacklist();
    expect(rows.map((r) => [r.black_user_id, r.nickname])).toEqual([[10002, '周以安']]);
    // another member's blacklist is theirs: the entry cannot be taken off from there
    expect(await blacklist(sessionToken(10003))).toEqual([]);
    // The entry id is valid but belongs to member 10001, so member 10003 gets a failure; the
    // owner's removal further down succeeds only because the entry is still there.
    expect(await post(`/api/user/removeUserBlack?id=${rows[0].id}`, sessionToken(10003))).toMatchObject({
      code: 0,
    });
    // The third form is the real id with a leading zero. It has to fail, or the proper removal
    // after it would find nothing.
    for (const id of ['', '0', `0${rows[0].id}`, '1.5'])
      expect(await post(`/api/user/removeUserBlack?id=${id}`)).toMatchObject({ code: 0 });
    expect(await post(`/api/user/removeUserBlack?id=${rows[0].id}`)).toMatchObject({ code: 1 });
    expect(await blacklist()).toEqual([]);
    // Pages count from 1, so page 0 is an error and not an empty page.
    expect(await post('/api/user/getBlacklist?page=0&pageNum=10')).toMatchObject({ code: 0 });
  });
});
