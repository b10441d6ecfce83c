import type { Context, Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import { signedIn } from '../access';
import type { DemoState } from '../state';
import { addWork, VIDEO_TAGS } from '../works';
import { characterCount, trimText, WORK_TEXT_MAX } from '../../src/utils/text_rules';

// Publishing a video: the work is stored as the member's newest, waiting for review, and is listed
// in the feeds and among the member's works at once.

export const CITY_NAME_MAX = 20;
const CANONICAL_INT = /^[1-9][0-9]{0,8}$/;

/**
 * The object key of an address the demo bucket gave out for an upload of this kind, or null: the
 * bucket's own address on the host the request came to, no query or fragment, an object it holds.
 */
export function uploadedObject(
  state: DemoState,
  c: Context,
  address: string,
  kind: 'video' | 'image',
): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.host !== c.req.header('host') || url.search !== '' || url.hash !== '' || url.username !== '') {
    return null;
  }
  if (!url.pathname.startsWith('/oss/uploads/')) return null;
  let key: string;
  try {
    key = decodeURIComponent(url.pathname.slice('/oss/'.length));
  } catch {
    return null;
  }
  const object = state.objects.get(key);
  if (!object || !object.type.startsWith(`${kind}/`)) return null;
  return key;
}

export function registerPublishRoutes(app: Hono, { state }: DemoContext): void {
  app.post(
    '/api/plumora/addFate',
    signedIn(state, (c, me) => {
      // the right to publish is the server's to check, whatever the client asked before
      if (me.rights['3'] !== 1) return fail(c, '暂无发布权限');
      if (q(c, 'eye_type') !== '1') return fail(c, '作品类型不正确');
      const content = trimText(q(c, 'content'));
      if (content === '') return fail(c, '请输入作品内容');
      if (characterCount(content) > WORK_TEXT_MAX) return fail(c, `内容不能超过${WORK_TEXT_MAX}个字`);
      const city = trimText(q(c, 'city_name'));
      if (city === '') return fail(c, '请选择位置');
      if (characterCount(city) > CITY_NAME_MAX) return fail(c, '位置不正确');
      const tagText = q(c, 'video_tag');
      const tag = CANONICAL_INT.test(tagText) ? Number(tagText) : null;
      if (tag === null || !VIDEO_TAGS.some((t) => t.id === tag)) return fail(c, '视频分类不存在');
      const video = q(c, 'video');
      if (!uploadedObject(state, c, video, 'video')) return fail(c, '请上传视频');
      const cover = q(c, 'cover');
      if (!uploadedObject(state, c, cover, 'image')) return fail(c, '请上传视频封面');
      addWork(state, {
        user_id: me.id,
        eye_type: 1,
        content,
        video_tag: tag,
        video,
        album: '',
        music: '',
        cover,
        createtime: Math.floor(Date.now() / 1000),
        like_count: 0,
        city_name: city,
        status: 0,
      });
      return ok(c, null, '发布成功，请等待审核');
    }),
  );
}
