/*
 * Checks that the totals on a member's own info page equal what the lists and works behind them
 * add up to. The helpers page through those lists over HTTP, and the tests compare the sums with
 * the reported totals, once as seeded and once after a follow and a like.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { workTables } from '../works';

describe("the member's own counts", () => {
  const ctx = withDemoServer();
  const call = async (path: string) =>
    (await fetch(`${ctx.demo.url}${path}`, { method: 'POST', body: '{}' })).json() as Promise<any>;
  const counts = async (id: number) => {
    const { data } = await call(`/api/user/getMyInfo?token=${sessionToken(id)}`);
    return [data.follow_count, data.likeme_count, data.video_like_count] as number[];
  };
  /** every row of a paged list */
  const listed = async (path: string, id: number) => {
    // A page with fewer than 50 rows is the last. With exactly 100 rows a third, empty page ends
    // the loop.
    let n = 0;
    for (let page = 1; ; page++) {
      const rows = (await call(`${path}?token=${sessionToken(id)}&page=${page}&pageNum=50`))
        .data as unknown[];
      n += rows.length;
      if (rows.length < 50) return n;
    }
  };

  /** the like counts the member's own works show */
  const likesShown = async (id: number) => {
    // user_id 0 asks for the member's own works, so likes on works still under review count as
    // well.
    let n = 0;
    for (let page = 1; ; page++) {
      const works = (
        await call(`/api/user/getUserPlumora?token=${sessionToken(id)}&user_id=0&page=${page}&pageNum=10`)
      ).data as { right_info: { like_count: number } }[];
      for (const w of works) n += w.right_info.like_count;
      if (works.length < 10) return n;
    }
  };

  it('match the lists behind them and the like counts of the works', async () => {
    const { data } = await call(`/api/user/getMyInfo?token=${sessionToken(10001)}`);
    expect([data.follow_count, data.likeme_count, data.visitor_num, data.video_like_count]).toEqual([
      await listed('/api/userfollow/getFollowList', 10001),
      await listed('/api/userfollow/getFansList', 10001),
      await listed('/api/user/getVisitorList', 10001),
      await likesShown(10001),
    ]);
    // Without these two checks, empty lists beside zero counts would pass the comparison above.
    expect(data.likeme_count).toBeGreaterThan(0);
    expect(data.visitor_num).toBeGreaterThan(0);
  });

  it('follow a new follow and a new like', async () => {
    // Read straight from the server's state, because the like request needs the id of a work that
    // 10002 wrote.
    const works = workTables(ctx.demo.state).works.filter((w) => w.user_id === 10002);
    const [follows, fans, likes] = await counts(10002);
    const before = await counts(10003);

    expect((await call(`/api/userfollow/follow?token=${sessionToken(10002)}&to_user_id=10003`)).code).toBe(1);
    const liked = works[0];
    expect(
      (await call(`/api/video/addLikeList?token=${sessionToken(10003)}&user_id=10002&video_id=${liked.id}`))
        .code,
    ).toBe(1);

    // The follow raises the follower's first number and the like raises the author's third, while
    // the fans of 10002 stay put. The new fan shows up on 10003, checked next.
    expect(await counts(10002)).toEqual([follows + 1, fans, likes + 1]);
    expect((await counts(10003))[1]).toBe(before[1] + 1);
  });

  it("gives a member's membership end as the last second of its day, and none without one", async () => {
    const vip = (await call(`/api/user/getMyInfo?token=${sessionToken(10001)}`)).data;
    // Date.parse gives milliseconds and the answer holds seconds. The day ends in UTC+8, so the
    // expected value is 1830268799, which is 15:59:59 UTC.
    expect(vip.end_effective_time).toBe(Date.parse('2027-12-31T23:59:59+08:00') / 1000);
    expect((await call(`/api/user/getMyInfo?token=${sessionToken(10002)}`)).data.end_effective_time).toBe(0);
  });
});
