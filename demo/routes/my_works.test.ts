/*
 * Drives the works grid and the favourites over HTTP as members 10001 and 10002, to pin down who
 * may see, pin, delete and collect a work. Most cases act as one member and then read a list as
 * the same or the other member, so a change is judged by what the lists show. Expected ids and
 * totals come from the seeded works, so a change to the seed can break them.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { MyDynamicModel } from '../../src/pages/index0/model/video_list_model';

describe('demo works and favourites routes', () => {
  const ctx = withDemoServer();
  const call = async (path: string) =>
    (await fetch(`${ctx.demo.url}${path}`, { method: 'POST', body: '{}' })).json() as Promise<any>;
  const own = (token: string, page = 1, pageNum = 10) =>
    call(`/api/user/getUserPlumora?token=${token}&pageNum=${pageNum}&page=${page}&user_id=0`);
  const ids = (answer: any) => answer.data.map((w: any) => w.id);

  it('refuses every path without a session', async () => {
    // The other parameters are in order, so only the unknown token can cause the 401. Each path
    // already has a query, since the token is joined on with an ampersand.
    for (const path of [
      '/api/user/getUserPlumora?user_id=0',
      '/api/userfollow/getCollectList?page=1',
      '/api/user/getUserPlumoraTop?is_top=1&id=5009',
      '/api/user/delPlumora?fate_id=5009',
    ]) {
      expect(await call(`${path}&token=nope`)).toMatchObject({ code: 401 });
    }
  });

  it('lists the own works pinned first with those under review; others see only approved ones', async () => {
    const mine = await own(sessionToken(10001), 1, 50);
    const parsed = MyDynamicModel.fromJson(mine);
    // Parsing with the client's own model also shows that the app can read the answer.
    expect(parsed.data![0]).toMatchObject({ id: 5009, is_top: 1 });
    // Works under review get no special place: these two follow the pinned one because the rest is
    // sorted by creation time, newest first.
    expect(parsed.data!.slice(1, 3).map((w) => [w.id, w.status])).toEqual([
      [5097, 0],
      [5098, -1],
    ]);
    // 26 is the 24 approved works plus 5097 and 5098, so another member gets 24 below. Page size
    // 50 fits them all on one page.
    expect(mine.data).toHaveLength(26);
    const seen = await call(
      `/api/user/getUserPlumora?token=${sessionToken(10002)}&pageNum=50&page=1&user_id=10001`,
    );
    expect(seen.data).toHaveLength(24);
    expect(ids(seen)).not.toContain(5097);
    const fate = await call(`/api/plumora/getFate?token=${sessionToken(10002)}&pageNum=50&page=1`);
    expect(ids(fate)).not.toContain(5098);
    // neither a like nor a collect reaches a work its author alone may see
    expect(await call(`/api/userfollow/collect?token=${sessionToken(10002)}&video_id=5097`)).toMatchObject({
      code: 0,
      msg: '作品不存在',
    });
    expect(
      await call(`/api/video/addLikeList?token=${sessionToken(10002)}&user_id=10001&video_id=5097`),
    ).toMatchObject({ code: 0 });
  });

  it('pins and unpins only the member’s own works, with is_top 1 or -1', async () => {
    const pin = (token: string, id: string, top: string) =>
      call(`/api/user/getUserPlumoraTop?token=${token}&is_top=${top}&id=${id}`);
    expect(await pin(sessionToken(10001), '5013', '1')).toMatchObject({ code: 1 });
    // Two pinned works are ordered by creation time, not by when they were pinned, so the freshly
    // pinned 5013 comes second.
    expect(ids(await own(sessionToken(10001))).slice(0, 2)).toEqual([5009, 5013]);
    expect(await pin(sessionToken(10001), '5009', '-1')).toMatchObject({ code: 1 });
    expect((await own(sessionToken(10001))).data[0]).toMatchObject({ id: 5013, is_top: 1 });
    // One refusal per row: a foreign work, an id with a leading zero, an unknown id, and two
    // values of is_top other than 1 and -1.
    for (const [token, id, top, msg] of [
      [sessionToken(10002), '5013', '-1', '只能操作自己的作品'],
      [sessionToken(10001), '05013', '1', '作品不存在'],
      [sessionToken(10001), '99999', '1', '作品不存在'],
      [sessionToken(10001), '5013', '0', '参数错误'],
      [sessionToken(10001), '5013', '', '参数错误'],
    ]) {
      expect(await pin(token, id, top)).toMatchObject({ code: 0, msg });
    }
  });

  it('deletes only the member’s own work, and it leaves every list and favourite', async () => {
    const del = (token: string, id: string) => call(`/api/user/delPlumora?token=${token}&fate_id=${id}`);
    // 10002 can see 5001, so the answer speaks of ownership; a work hidden from the viewer would
    // be reported as missing instead.
    expect(await del(sessionToken(10002), '5001')).toMatchObject({ code: 0, msg: '只能操作自己的作品' });
    expect(await del(sessionToken(10001), '5001x')).toMatchObject({ code: 0, msg: '作品不存在' });
    const kept = await call(`/api/userfollow/getCollectList?token=${sessionToken(10002)}&pageNum=10&page=1`);
    // The favourites belong to 10002 while 10001 deletes the work, which shows that the deletion
    // reaches other members' collections.
    expect(ids(kept)).toEqual([5015, 5011, 5007, 5004, 5001]);

    expect(await del(sessionToken(10001), '5001')).toMatchObject({ code: 1, msg: '删除成功' });
    expect(ids(await own(sessionToken(10001), 1, 50))).not.toContain(5001);
    const after = await call(`/api/userfollow/getCollectList?token=${sessionToken(10002)}&pageNum=10&page=1`);
    expect(ids(after)).toEqual([5015, 5011, 5007, 5004]);
    expect(await del(sessionToken(10001), '5001')).toMatchObject({ code: 0, msg: '作品不存在' });
  });

  it('pages the favourites of each member apart, the latest collected first', async () => {
    // Collecting is a toggle, so this needs both works to be uncollected at the start. 5006 is
    // collected last and therefore fills page 1 when a page holds one row.
    await call(`/api/userfollow/collect?token=${sessionToken(10001)}&video_id=5002`);
    await call(`/api/userfollow/collect?token=${sessionToken(10001)}&video_id=5006`);
    const first = await call(`/api/userfollow/getCollectList?token=${sessionToken(10001)}&pageNum=1&page=1`);
    expect(ids(first)).toEqual([5006]);
    expect(first.data[0].is_collect).toBe(1);
    const second = await call(`/api/userfollow/getCollectList?token=${sessionToken(10001)}&pageNum=1&page=2`);
    expect(ids(second)).toEqual([5002]);
    // uncollecting is the same request again
    await call(`/api/userfollow/collect?token=${sessionToken(10001)}&video_id=5006`);
    const left = await call(`/api/userfollow/getCollectList?token=${sessionToken(10001)}&pageNum=10&page=1`);
    expect(ids(left)).toEqual([5002]);
  });
});
