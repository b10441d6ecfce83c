/*
 * Runs a demo server and checks over HTTP the counts and the membership end that getMyInfo
 * returns. The expected like total is summed from the work tables in the server's state. A follow
 * and a like are then sent as requests, and the counts are read again to see that they moved with
 * them.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../test/demo';
import { workTables } from './works';

describe("the member's own counts", () => {
  const ctx = withDemoServer();
  const call = async (path: string) =>
    (await fetch(`${ctx.demo.url}${path}`, { method: 'POST', body: '{}' })).json() as Promise<any>;
  const counts = async (id: number) => {
    const { data } = await call(`/api/user/getMyInfo?token=demo-token-${id}`);
    return [data.follow_count, data.likeme_count, data.video_like_count] as number[];
  };

  it('follow what the member follows, who follows them and the likes their works got', async () => {
    const works = workTables(ctx.demo.state).works.filter((w) => w.user_id === 10002);
    const seeded = works.reduce((n, w) => n + w.like_count, 0);
    const [follows, fans] = await counts(10002);
    // Read before the follow is sent, so the later check needs a rise of one and not a fixed seed
    // number.
    const before = await counts(10003);

    expect((await call('/api/userfollow/follow?token=demo-token-10002&to_user_id=10003')).code).toBe(1);
    const liked = works[0];
    expect(
      (await call(`/api/video/addLikeList?token=demo-token-10003&user_id=10002&video_id=${liked.id}`)).code,
    ).toBe(1);

    // The middle number stays put: 10002 is the one who follows here, so the new fan is counted
    // for 10003.
    expect(await counts(10002)).toEqual([follows + 1, fans, seeded + 1]);
    expect((await counts(10003))[1]).toBe(before[1] + 1);
  });

  it("gives a member's membership end as the last second of its day, and none without one", async () => {
    const vip = (await call('/api/user/getMyInfo?token=demo-token-10001')).data;
    // Date.parse gives milliseconds while the field holds seconds, hence the division.
    expect(vip.end_effective_time).toBe(Date.parse('2027-12-31T23:59:59+08:00') / 1000);
    expect((await call('/api/user/getMyInfo?token=demo-token-10002')).data.end_effective_time).toBe(0);
  });
});
