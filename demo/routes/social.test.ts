/*
 * Reads the follow, fans, visitor and like lists over HTTP and passes most answers through the
 * client's own models, so a row the client cannot read shows up here as well. The counts rest on
 * the seeded data of member 10001, who is the caller when no token is given. Tests that follow or
 * like someone then read the lists again, because each row's is_follow and position are worked out
 * per request.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { SearchUserModel } from '../../src/pages/index0/model/search_user_model';
import { LikeModel } from '../../src/pages/index2/model/like_model';
import { VideoLikeDataRes } from '../../src/pages/video_like/video_like_model';
import { VISIT_WINDOW_S } from './social';

describe('demo social lists', () => {
  const ctx = withDemoServer();
  const post = ctx.post;
  // The names mislead: pageNum carries the page size and page carries the page number, so
  // page(path, 2) asks for rows 11 to 20.
  const page = (path: string, n: number, size = 10, token?: string) =>
    post(`${path}?pageNum=${size}&page=${n}`, token);

  it('refuses a missing session and a page that is no plain number', async () => {
    for (const path of [
      '/api/userfollow/getFollowList',
      '/api/userfollow/getFansList',
      '/api/user/getVisitorList',
      '/api/video/getLikeList',
    ]) {
      expect(await page(path, 1, 10, 'nope')).toMatchObject({ code: 401 });
      // '0' and '51' are plain digits but lie outside the bounds of 1 to 50 for the size, while
      // '-1', '1.5', '' and 'ten' already fail the digits-only pattern.
      for (const [p, size] of [
        ['0', '10'],
        ['-1', '10'],
        ['1', '0'],
        ['1', '51'],
        ['1.5', '10'],
        ['', '10'],
        ['1', 'ten'],
      ])
        expect(await post(`${path}?pageNum=${size}&page=${p}`)).toMatchObject({ code: 0, data: null });
    }
  });

  it('lists follows newest first and followers with whether they are followed back', async () => {
    const follows = SearchUserModel.fromJson(await page('/api/userfollow/getFollowList', 1));
    expect(follows.data).toHaveLength(10);
    expect(follows.data!.every((r) => r.is_follow === 1)).toBe(true);
    const second = SearchUserModel.fromJson(await page('/api/userfollow/getFollowList', 2)).data!;
    // Ten rows and then two make 12 follows; a page past the end is an empty list, not an error.
    expect(second).toHaveLength(2);
    expect(SearchUserModel.fromJson(await page('/api/userfollow/getFollowList', 3)).data).toEqual([]);

    const fans = [
      ...SearchUserModel.fromJson(await page('/api/userfollow/getFansList', 1)).data!,
      ...SearchUserModel.fromJson(await page('/api/userfollow/getFansList', 2)).data!,
    ];
    expect(fans).toHaveLength(16);
    // Of the 16 fans, the other 12 are followed back, which matches the 12 rows of the follow
    // list.
    expect(fans.filter((r) => r.is_follow === 0)).toHaveLength(4);

    // following a fan back shows in both lists; the toggle takes it back
    const fan = fans.find((r) => r.is_follow === 0)!;
    expect(await post(`/api/userfollow/follow?to_user_id=${fan.id}`)).toMatchObject({ code: 1 });
    const top = SearchUserModel.fromJson(await page('/api/userfollow/getFollowList', 1)).data![0];
    // The list is read in reverse order of following, so the newest follow comes first.
    expect(top.id).toBe(fan.id);
    await post(`/api/userfollow/follow?to_user_id=${fan.id}`);
    const after = SearchUserModel.fromJson(await page('/api/userfollow/getFollowList', 1)).data!;
    expect(after.map((r) => r.id)).not.toContain(fan.id);
    // another member's lists are their own
    expect((await page('/api/userfollow/getFollowList', 1, 10, sessionToken(10004))).data).toEqual([]);
  });

  it('lists visitors with running countdowns, some run out, and follows by user id', async () => {
    const rows = [
      ...LikeModel.fromJson(await page('/api/user/getVisitorList', 1)).data!,
      ...LikeModel.fromJson(await page('/api/user/getVisitorList', 2)).data!,
    ];
    expect(rows).toHaveLength(14);
    // The newest visit is seeded 600 seconds back, leaving 172800 - 600 = 172200. The last, at
    // index 13, lies 600 + 169 * 1500 = 254100 seconds back, so its countdown is held at 0 instead
    // of going negative.
    expect(rows[0].countdown).toBeGreaterThan(VISIT_WINDOW_S - 3600);
    expect(rows.at(-1)!.countdown).toBe(0);
    expect(rows.every((r) => !r.mobile && !r.wechat)).toBe(true);
    // The lookup goes by user_id because a row's id numbers the visit: 10002 is the 13th visitor,
    // so that row's id is 1000113. At ten a page it sits on page 2, the page read again below.
    const stranger = rows.find((r) => r.user_id === 10002)!;
    expect(stranger.is_follow).toBe(0);
    await post('/api/userfollow/follow?to_user_id=10002');
    const again = LikeModel.fromJson(await page('/api/user/getVisitorList', 2)).data!;
    expect(again.find((r) => r.user_id === 10002)!.is_follow).toBe(1);
  });

  it('lists the likes of the member’s works newest first, a new like on top, a taken back one gone', async () => {
    const answer = await page('/api/video/getLikeList', 1, 20);
    const first = VideoLikeDataRes.fromJson(answer).data!;
    expect(first).toHaveLength(20);
    const times = first.map((l) => l.createtime!);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // a like from a seeded member, as the feed gives it
    const work = answer.data[0].video_id;
    expect(
      await post(`/api/video/addLikeList?user_id=10001&video_id=${work}`, sessionToken(10002)),
    ).toMatchObject({
      code: 1,
    });
    const top = VideoLikeDataRes.fromJson(await page('/api/video/getLikeList', 1, 20)).data![0];
    // like_id holds the member who received the like, and user_id the one who gave it.
    expect(top).toMatchObject({ user_id: 10002, nickname: '周以安', like_id: 10001 });
    await post(`/api/video/delLike?user_id=10001&video_id=${work}`, sessionToken(10002));
    const back = VideoLikeDataRes.fromJson(await page('/api/video/getLikeList', 1, 20)).data![0];
    expect(back.user_id).not.toBe(10002);
    // a member whose works nobody liked
    expect((await page('/api/video/getLikeList', 1, 20, sessionToken(10004))).data).toEqual([]);
  });
});
