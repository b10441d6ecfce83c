/*
 * Exercises the feed, likes, follows, contact details, the report check and the media files of the
 * demo server over HTTP. Feed answers are parsed with the app's own VideoListModel, so the tests
 * also hold the JSON to what that model reads. Requests without an explicit token act as member
 * 10001, and sessionToken gives the view of another member. Likes and follows change server state,
 * so the steps inside a test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { VideoListModel } from '../../src/pages/index0/model/video_list_model';
import { workTables } from '../works';

describe('demo feed routes', () => {
  const ctx = withDemoServer();
  const post = ctx.post;
  // Type 1 sets is_goddess and type 2 sets is_city, with the other flag at 0, and a page holds 20
  // works.
  const feed = async (type: 1 | 2, page: number, token?: string) =>
    VideoListModel.fromJson(
      await post(
        `/api/plumora/getFate?is_goddess=${type === 1 ? 1 : 0}&is_neal=0&is_city=${type === 2 ? 1 : 0}&pageNum=20&page=${page}`,
        token,
      ),
    );

  it('refuses every path without a session', async () => {
    for (const path of [
      '/api/video/addLikeList?user_id=10002&video_id=5002',
      '/api/video/delLike?user_id=10002&video_id=5002',
      '/api/userfollow/follow?to_user_id=10002',
      '/api/user/getUserInfo?user_id=10002',
      '/api/user/getreportcount?ruser_id=10002',
    ]) {
      // The refusal is a code in the JSON body, which is why the parsed answer is compared and not
      // a response status.
      expect(await post(path, 'nope')).toMatchObject({ code: 401 });
    }
  });

  it('pages both feeds; the same-city feed holds works from the member’s own city', async () => {
    const first = await feed(1, 1);
    const second = await feed(1, 2);
    expect(first.data).toHaveLength(20);
    // Two pages of 20 give 40 different ids only if no work appears on both.
    expect(new Set([...first.data!, ...second.data!].map((w) => w.id)).size).toBe(40);
    const city = await feed(2, 1);
    expect(city.data!.length).toBeGreaterThan(0);
    // Comparing sets shows that no work from another city slipped in, however many works the page
    // holds.
    expect(new Set(city.data!.map((w) => w.city_name))).toEqual(new Set(['杭州市']));
    expect(new Set(first.data!.map((w) => w.eye_type))).toEqual(new Set([1, 2]));
  });

  it('keeps a like per member across reloads and refuses a second like or an unknown work', async () => {
    // The same position is read again after the like, so the feed order must not depend on likes.
    const before = (await feed(1, 1)).data![1];
    const count = before.right_info!.is_like_count!;
    const q = `user_id=${before.user_id}&video_id=${before.id}`;
    expect(await post(`/api/video/addLikeList?${q}`)).toMatchObject({ code: 1 });
    // A repeated like is refused and not counted again, which the count + 1 below confirms.
    expect(await post(`/api/video/addLikeList?${q}`)).toMatchObject({ code: 0 });
    const after = (await feed(1, 1)).data![1];
    expect(after.right_info).toMatchObject({ is_like: 1, is_like_count: count + 1 });
    // another member sees the count but not the like
    const other = (await feed(1, 1, sessionToken(10002))).data![1];
    expect(other.right_info).toMatchObject({ is_like: 0, is_like_count: count + 1 });
    // The first call takes the like back, and the second fails because nothing is left to remove.
    expect(await post(`/api/video/delLike?${q}`)).toMatchObject({ code: 1 });
    expect(await post(`/api/video/delLike?${q}`)).toMatchObject({ code: 0 });
    expect(await post('/api/video/addLikeList?user_id=10002&video_id=99')).toMatchObject({ code: 0 });
    // The work exists, but the author sent has to be its own author in canonical form; a leading
    // zero is enough for a refusal.
    for (const author of ['1', `0${before.user_id}`])
      expect(await post(`/api/video/addLikeList?user_id=${author}&video_id=${before.id}`)).toMatchObject({
        code: 0,
      });
  });

  it('follow toggles, never the member themself', async () => {
    // The same request follows and unfollows, so sending it again below undoes this one and leaves
    // the member unfollowed.
    expect(await post('/api/userfollow/follow?to_user_id=10003')).toMatchObject({ code: 1, msg: '关注成功' });
    const page = (await feed(1, 1)).data!;
    expect(page.filter((w) => w.user_id === 10003).every((w) => w.right_info!.is_follow === 1)).toBe(true);
    expect(await post('/api/userfollow/follow?to_user_id=10003')).toMatchObject({ msg: '已取消关注' });
    expect(await post('/api/userfollow/follow?to_user_id=10001')).toMatchObject({ code: 0 });
    // Number() would read all three as whole numbers, the last two as 10003, so a loose conversion
    // would let them through.
    for (const id of ['1e4', '010003', '10003.0'])
      expect(await post(`/api/userfollow/follow?to_user_id=${id}`)).toMatchObject({ code: 0 });
  });

  it('gives contact details only to a member holding the right', async () => {
    const granted = await post('/api/user/getUserInfo?user_id=10002');
    expect(granted.data).toMatchObject({ id: 10002, copy_mobile: 1 });
    // The contact arrives encrypted. The test checks only that it differs from the plain text and
    // is longer than 20 characters.
    expect(granted.data.wechat).not.toBe('zhouyian_sh');
    expect(granted.data.wechat.length).toBeGreaterThan(20);
    // A viewer without access still gets the record, but with copy_mobile 2, an empty phone number
    // and the placeholder text for wechat.
    const refused = await post('/api/user/getUserInfo?user_id=10002', sessionToken(10004));
    expect(refused.data).toMatchObject({ copy_mobile: 2, mobile: '', wechat: '暂未设置微信号！' });
  });

  it('lets a member report others but not themself', async () => {
    expect(await post('/api/user/getreportcount?ruser_id=10002')).toMatchObject({ code: 1 });
    expect(await post('/api/user/getreportcount?ruser_id=10001')).toMatchObject({ code: 0 });
  });

  it('serves the clips in byte ranges', async () => {
    const whole = await fetch(`${ctx.demo.url}/demo-assets/clip0.mp4`);
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeLessThan(300_000);
    // Both ends of a byte range are inclusive, so 0-99 means 100 bytes.
    const part = await fetch(`${ctx.demo.url}/demo-assets/clip0.mp4`, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    const music = await fetch(`${ctx.demo.url}/demo-assets/music.mp3`);
    expect(music.headers.get('content-type')).toBe('audio/mpeg');
    // The name fits the route's pattern, so this 404 comes from the failed file read and not from
    // an unmatched path.
    expect((await fetch(`${ctx.demo.url}/demo-assets/clip9.mp4`)).status).toBe(404);
  });

  it('serves every clip, cover, album photo and tune a seeded work names, as what it is', async () => {
    // Maps a file extension to the expected content type and leading bytes. The empty list for mp3
    // means that only its type is checked.
    const kinds: Record<string, [type: string, magic: number[]]> = {
      mp4: ['video/mp4', [0x66, 0x74, 0x79, 0x70]],
      jpg: ['image/jpeg', [0xff, 0xd8, 0xff]],
      mp3: ['audio/mpeg', []],
    };
    // Reads the works from the server's state, so works that no feed page shows are covered as
    // well.
    const works = workTables(ctx.demo.state).works;
    const urls = new Set<string>();
    // Splitting an empty album yields one empty string, which the test on u drops along with unset
    // fields.
    for (const w of works)
      for (const u of [w.video, w.cover, w.music, ...w.album.split('|')]) if (u) urls.add(u);
    // a video's cover is a picture of its own clip
    for (const w of works.filter((x) => x.video)) expect(w.cover).toBe(w.video.replace(/\.mp4$/, '.jpg'));
    for (const url of urls) {
      const r = await fetch(ctx.demo.url + url);
      const [type, magic] = kinds[url.split('.').pop()!];
      // The URL stands in both arrays so that a failure names the file.
      expect([url, r.status, r.headers.get('content-type')]).toEqual([url, 200, type]);
      // Spread into a plain array so that toEqual can compare it with the listed numbers.
      const bytes = [...new Uint8Array(await r.arrayBuffer())];
      // an MP4 opens with its "ftyp" box after the box size
      const at = type === 'video/mp4' ? 4 : 0;
      expect(bytes.slice(at, at + magic.length)).toEqual(magic);
    }
  });
});
