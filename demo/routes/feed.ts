import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import { encryptForClient } from '../keys';
import { memberParam, signedIn } from '../access';
import type { DemoMember, DemoState } from '../state';
import { hasBlocked, memberCounts } from './member_home';
import { addLike, parseWorkId, removeLike, viewerSet, visibleWork, workTables } from '../works';
import { phoneOpen } from './settings';

// The feed's actions: likes, follows, another member's record with the contact details, and the
// report check. The clips, their covers, the album photos and music come from demo/media (see its
// script).

const MEDIA_TYPES: Record<string, string> = { mp4: 'video/mp4', mp3: 'audio/mpeg', jpg: 'image/jpeg' };
const media = new Map<string, Uint8Array>();

function mediaFile(name: string): Uint8Array {
  let bytes = media.get(name);
  if (!bytes) {
    // resolved on use: under a browser-like test environment the module URL is not a file
    bytes = new Uint8Array(readFileSync(fileURLToPath(new URL(`../media/${name}`, import.meta.url))));
    media.set(name, bytes);
  }
  return bytes;
}

/** Media elements ask for byte ranges; a whole-file answer would make every seek start over. */
function serveRange(c: Context, bytes: Uint8Array, type: string) {
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  const headers: Record<string, string> = { 'content-type': type, 'accept-ranges': 'bytes' };
  if (!range) {
    headers['content-length'] = String(bytes.length);
    return c.body(bytes.slice(), 200, headers);
  }
  const size = bytes.length;
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (!(start <= end)) return c.body(null, 416, { 'content-range': `bytes */${size}` });
  headers['content-range'] = `bytes ${start}-${end}/${size}`;
  headers['content-length'] = String(end - start + 1);
  return c.body(bytes.slice(start, end + 1), 206, headers);
}

/**
 * Another member as the signed-in member sees them; contact details only with right 1, not of a
 * member whose membership has lapsed, and not of a member who has blocked the viewer.
 */
export function userHomeJson(state: DemoState, viewer: DemoMember, m: DemoMember): Record<string, unknown> {
  const t = workTables(state);
  const contact = viewer.rights['1'] === 1 && !t.lapsed.has(m.id) && !hasBlocked(state, m.id, viewer.id);
  return {
    id: m.id,
    avatar: m.avatar,
    nickname: m.nickname,
    wechat: contact && m.wechat !== '' ? encryptForClient(m.wechat) : '暂未设置微信号！',
    is_goddess: 0,
    is_auth: m.is_auth,
    is_vip: m.is_vip,
    age: m.age,
    lng: '120.15',
    lat: '30.28',
    city_name: m.city_name,
    district_name: m.district_name,
    constellation: m.constellation,
    hobby_ids: m.hobby_ids,
    profession: m.profession,
    declaration: m.declaration,
    income: '',
    is_fate: 0,
    address: '',
    copy_mobile: contact && phoneOpen(m) ? 1 : 2,
    mobile: contact && phoneOpen(m) ? encryptForClient(m.mobile) : '',
    is_online: 1,
    is_active: 1,
    tagUser: [],
    plumora: [],
    gender: m.gender,
    is_follow: viewerSet(t.follows, viewer.id).has(m.id) ? 1 : 0,
    ...memberCounts(state, m),
  };
}

export function registerFeedRoutes(app: Hono, { state }: DemoContext): void {
  app.get('/demo-assets/:name{(clip[0-9]+|photo[0-9]+|music)\\.(mp4|mp3|jpg)}', (c) => {
    const name = c.req.param('name');
    const type = MEDIA_TYPES[name.split('.')[1]];
    try {
      return serveRange(c, mediaFile(name), type);
    } catch {
      return c.notFound();
    }
  });

  const like = (add: boolean) =>
    signedIn(state, (c, viewer) => {
      const work = visibleWork(state, parseWorkId(q(c, 'video_id')), viewer);
      if (!work) return fail(c, '作品不存在');
      if (memberParam(state, c, 'user_id')?.id !== work.user_id) return fail(c, '作品与作者不符');
      const t = workTables(state);
      if (add) {
        if (!addLike(t, viewer.id, work.id)) return fail(c, '已经点过赞了');
        return ok(c, null, '点赞成功');
      }
      if (!removeLike(t, viewer.id, work.id)) return fail(c, '还没有点赞');
      return ok(c, null, '已取消点赞');
    });
  app.post('/api/video/addLikeList', like(true));
  app.post('/api/video/delLike', like(false));

  // one request follows and, for a member already followed, unfollows
  app.post(
    '/api/userfollow/follow',
    signedIn(state, (c, viewer) => {
      const to = memberParam(state, c, 'to_user_id');
      if (!to) return fail(c, '用户不存在');
      if (to.id === viewer.id) return fail(c, '不能关注自己');
      const mine = viewerSet(workTables(state).follows, viewer.id);
      if (mine.delete(to.id)) return ok(c, null, '已取消关注');
      if (hasBlocked(state, to.id, viewer.id)) return fail(c, '对方已将你拉黑，无法关注');
      mine.add(to.id);
      return ok(c, null, '关注成功');
    }),
  );

  app.post(
    '/api/user/getUserInfo',
    signedIn(state, (c, viewer) => {
      const m = memberParam(state, c, 'user_id');
      if (!m) return fail(c, '用户不存在');
      return ok(c, userHomeJson(state, viewer, m));
    }),
  );

  app.post(
    '/api/user/getreportcount',
    signedIn(state, (c, viewer) => {
      const m = memberParam(state, c, 'ruser_id');
      if (!m) return fail(c, '用户不存在');
      if (m.id === viewer.id) return fail(c, '不能举报自己');
      return ok(c, 0);
    }),
  );
}
