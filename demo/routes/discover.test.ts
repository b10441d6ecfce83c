/*
 * Exercises the discover tab's routes on a demo server: the session check, the works feed,
 * collecting, a member's works, the validity check, tags and cities. Feed answers are also
 * compared with the client's model, so a renamed or missing key is noticed. Collecting changes
 * state kept per viewer, so that test has to read the feeds between its two toggles.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { VideoListModel } from '../../src/pages/index0/model/video_list_model';

describe('demo discover routes', () => {
  const ctx = withDemoServer();
  // `fetch` rejects a GET that has a body, so the empty JSON object goes out with POST only.
  const call = async (path: string, method = 'POST') =>
    (
      await fetch(`${ctx.demo.url}${path}`, method === 'POST' ? { method, body: '{}' } : { method })
    ).json() as Promise<any>;
  // `is_city=0` matters here: with 1 the route would use the viewer's own city and ignore the
  // `city_name` in the query.
  const fate = (query: string, token = sessionToken(10001)) =>
    call(`/api/plumora/getFate?token=${token}&is_goddess=1&is_neal=0&is_city=0&${query}`);

  it('refuses every path without a session', async () => {
    for (const [path, method] of [
      ['/api/plumora/video_tag', 'GET'],
      ['/api/plumora/getFate', 'POST'],
      ['/api/userfollow/collect?video_id=5001', 'POST'],
      ['/api/user/getUserPlumora?user_id=10002', 'POST'],
      ['/api/user/getUserValidity?type=1&user_id=10002', 'POST'],
      ['/api/user/getCity', 'GET'],
    ]) {
      const sep = path.includes('?') ? '&' : '?';
      expect(await call(`${path}${sep}token=nope`, method)).toMatchObject({ code: 401 });
    }
  });

  it('pages the feed by tag and city, every item readable by the client model', async () => {
    const all = await fate('video_tag=0&city_name=&pageNum=20&page=1');
    expect(all.data).toHaveLength(20);
    const parsed = VideoListModel.fromJson(all);
    // every key the model reads but the contact details, which no list carries
    const read = Object.keys(parsed.data![0].toJson()).filter((k) => k !== 'mobile' && k !== 'wechat');
    // Arrays are compared position by position, so the keys must come in the model's order as well
    // as be complete.
    expect(Object.keys(all.data[0])).toEqual(read);
    const tagged = await fate('video_tag=2&city_name=&pageNum=20&page=1');
    expect(tagged.data.length).toBeGreaterThan(0);
    const shanghai = await fate('video_tag=0&city_name=上海市&pageNum=20&page=1');
    expect(new Set(shanghai.data.map((w: any) => w.city_name))).toEqual(new Set(['上海市']));
    // A page beyond the end is a success with an empty list, which lets a client stop paging
    // without handling an error.
    const past = await fate('video_tag=0&city_name=&pageNum=20&page=99');
    expect(past).toMatchObject({ code: 1, data: [] });
  });

  it('collect toggles for the one member only', async () => {
    const first = await call(`/api/userfollow/collect?token=${sessionToken(10001)}&video_id=5003`);
    expect(first).toMatchObject({ code: 1, msg: '收藏成功' });
    const mine = await fate('video_tag=0&city_name=&pageNum=20&page=1');
    // The feed leaves out a viewer's own works, so 5003 must belong to neither 10001 nor 10002;
    // otherwise `find` would return undefined and the check would throw.
    const theirs = await fate('video_tag=0&city_name=&pageNum=20&page=1', sessionToken(10002));
    expect(mine.data.find((w: any) => w.id === 5003).is_collect).toBe(1);
    expect(theirs.data.find((w: any) => w.id === 5003).is_collect).toBe(-1);
    // The same call again removes the entry, because the route first tries to delete the work from
    // the viewer's set and adds it only when it was not there.
    expect(await call(`/api/userfollow/collect?token=${sessionToken(10001)}&video_id=5003`)).toMatchObject({
      code: 1,
      msg: '已取消收藏',
    });
    expect(await call(`/api/userfollow/collect?token=${sessionToken(10001)}&video_id=1`)).toMatchObject({
      code: 0,
    });
  });

  it('lists one member’s works, the viewer’s own for user_id 0', async () => {
    const other = await call(
      `/api/user/getUserPlumora?token=${sessionToken(10001)}&user_id=10002&pageNum=10&page=1`,
    );
    expect(other.data.length).toBe(10);
    expect(new Set(other.data.map((w: any) => w.user_id))).toEqual(new Set([10002]));
    const own = await call(
      `/api/user/getUserPlumora?token=${sessionToken(10003)}&user_id=0&pageNum=10&page=2`,
    );
    // An empty page would give an empty set and fail, so the second page must hold at least one
    // work, all by the viewer.
    expect(new Set(own.data.map((w: any) => w.user_id))).toEqual(new Set([10003]));
  });

  // The route checks the viewer's right 1 whatever `type` says, so 10004 is refused in both rows.
  // For a permitted viewer, a lapsed membership is still code 1 and shows only as data -1.
  it.each([
    ['10001', '1', '10002', { code: 1, data: 1 }],
    ['10001', '1', '10003', { code: 1, data: -1 }],
    ['10004', '1', '10002', { code: 0 }],
    // 10004 holds the right to publish, which says nothing about contact details
    ['10004', '3', '10002', { code: 0 }],
  ])('validity asked by %s naming right %s about %s', async (viewer, type, other, expected) => {
    const token = sessionToken(Number(viewer));
    expect(
      await call(`/api/user/getUserValidity?token=${token}&type=${type}&user_id=${other}`),
    ).toMatchObject(expected);
  });

  it('sends tags and the city list', async () => {
    const tags = await call(`/api/plumora/video_tag?token=${sessionToken(10001)}`, 'GET');
    expect(tags.data[0]).toEqual({ id: 1, name: '商务洽谈' });
    const cities = await call(`/api/user/getCity?token=${sessionToken(10001)}`, 'GET');
    // The pinyin is spelled from the name without its final 市, hence `hangzhou` with no syllable
    // for the suffix.
    expect(cities.data.find((c: any) => c.name === '杭州市')).toMatchObject({
      id: 330100,
      pinyin: 'hangzhou',
    });
    // Ids listed in WITHOUT_PINYIN are sent with empty pinyin, and the client spells those names
    // itself.
    expect(cities.data.find((c: any) => c.name === '重庆市').pinyin).toBe('');
  });
});
