/*
 * Exercises the publish route over HTTP against a running demo server, with the cover and video
 * first put into the bucket through the app's own `UploadOss`. The first test follows a work from
 * `addFate` to its author's list and checks that the feed leaves it out. The second sends faulty
 * requests and matches the message of each refusal. Both start from `publishQuery`, so a case
 * states only what differs from a valid request.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { UploadOss } from '../../src/pages/view_in_common_used/oss/upload_oss';
import { VideoListModel } from '../../src/pages/index0/model/video_list_model';

describe('demo publish route', () => {
  const ctx = withDemoServer();
  const call = async (path: string) =>
    (await fetch(`${ctx.demo.url}${path}`, { method: 'POST', body: '{}' })).json() as Promise<any>;

  const upload = (name: string, type: string) =>
    UploadOss.upload({ path: name, name, size: 8, type, blob: new Blob([new Uint8Array(8).fill(7)]) });

  // Uploads a new cover and clip on each call, so the default addresses belong to objects the
  // bucket holds. `over` is spread last and therefore replaces the valid values.
  async function publishQuery(over: Record<string, string> = {}): Promise<string> {
    const fields = {
      token: sessionToken(10002),
      eye_type: '1',
      content: '周末的江边',
      cover: await upload('cover.jpg', 'image/jpeg'),
      video: await upload('clip.mp4', 'video/mp4'),
      video_tag: '4',
      city_name: '杭州市',
      ...over,
    };
    return new URLSearchParams(fields).toString();
  }

  const works = async (token: string, path: string, query: string) =>
    (await call(`${path}?token=${token}&${query}`)).data as any[];

  it('stores the work as the member’s newest, listed among their works, kept from the feeds until approved', async () => {
    const query = await publishQuery();
    expect(await call(`/api/plumora/addFate?${query}`)).toMatchObject({ code: 1 });
    const video = new URLSearchParams(query).get('video');

    // The new work is expected at index 0 because the list runs from newest to oldest.
    const mine = await works(sessionToken(10002), '/api/user/getUserPlumora', 'user_id=0&pageNum=10&page=1');
    expect(mine[0]).toMatchObject({ user_id: 10002, eye_type: 1, content: '周末的江边', video, status: 0 });
    expect(mine[0].city_name).toBe('杭州市');
    expect(VideoListModel.fromJson({ code: 1, data: mine }).data![0].video).toBe(video);

    const feed = await works(
      sessionToken(10001),
      '/api/plumora/getFate',
      'video_tag=4&city_name=杭州市&pageNum=20&page=1',
    );
    expect(feed.map((w) => w.video)).not.toContain(video);
  });

  it('holds the request to the checks of a real server', async () => {
    // The path has the shape of an upload but the host is not the demo server's, which
    // `uploadedObject` compares with the request's Host header.
    const elsewhere = 'http://example.com/oss/uploads/20260101/abcdefghijkl.mp4';
    // The 65 characters are one over the limit, and `04` would convert to the valid tag 4 but has
    // a leading zero, which the route's pattern does not admit.
    const cases: [Record<string, string>, string][] = [
      [{ token: 'nope' }, '请先登录'],
      [{ eye_type: '2' }, '作品类型不正确'],
      [{ content: '   ' }, '请输入作品内容'],
      [{ content: '字'.repeat(65) }, '内容不能超过64个字'],
      [{ city_name: '' }, '请选择位置'],
      [{ video_tag: '0' }, '视频分类不存在'],
      [{ video_tag: '04' }, '视频分类不存在'],
      [{ video_tag: '99' }, '视频分类不存在'],
      [{ video: elsewhere }, '请上传视频'],
      [{ video: `${ctx.demo.url}/oss/uploads/20260101/neverstored.mp4` }, '请上传视频'],
      [{ video: `${ctx.demo.url}/demo-assets/clip0.mp4` }, '请上传视频'],
      [{ cover: elsewhere }, '请上传视频封面'],
    ];
    for (const [over, msg] of cases) {
      expect(await call(`/api/plumora/addFate?${await publishQuery(over)}`), msg).toMatchObject({ msg });
    }
    // the video and the cover may not stand in for each other
    const swapped = new URLSearchParams(await publishQuery());
    // The video address has to be read before the field is overwritten, or the cover would be
    // written back to itself.
    const video = swapped.get('video')!;
    swapped.set('video', swapped.get('cover')!);
    swapped.set('cover', video);
    expect(await call(`/api/plumora/addFate?${swapped}`)).toMatchObject({ code: 0, msg: '请上传视频' });
    // a member without the right to publish, whatever the client checked before
    ctx.demo.state.members.get(10002)!.rights['3'] = 0;
    // The query is otherwise valid, so the refusal comes from the missing right, which the route
    // tests before any field.
    expect(await call(`/api/plumora/addFate?${await publishQuery()}`)).toMatchObject({
      code: 0,
      msg: '暂无发布权限',
    });
    const mine = await works(sessionToken(10002), '/api/user/getUserPlumora', 'user_id=0&pageNum=10&page=1');
    expect(mine.some((w) => w.status === 0)).toBe(false);
  });
});
