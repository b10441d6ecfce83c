import type { Context, Hono } from 'hono';
import type { DemoContext } from '../server';
import { signedIn } from '../access';
import { fail, ok, q } from '../envelope';
import { CROWD_IDS, type DemoMember, type DemoState } from '../state';
import { viewerSet, workTables } from '../works';
import { whole } from './sys_msg';

// The member's social lists: the members they follow, their followers, the visitors of their
// page and the likes given to their works, all on the follow and like tables of demo/works.ts.

/** How long a visit's countdown runs. */
export const VISIT_WINDOW_S = 48 * 3600;

interface DemoVisit {
  id: number;
  visitor: number;
  /** seconds since 1970 */
  at: number;
}

/** host id -> visits, newest first; seeded with the members without works visiting 10001. */
export function visitsOf(state: DemoState, host: number): DemoVisit[] {
  const all = (state.extra.visits ??= new Map<number, DemoVisit[]>()) as Map<number, DemoVisit[]>;
  let list = all.get(host);
  if (!list) {
    const now = Math.floor(Date.now() / 1000);
    const visitors = host === 10001 ? [...CROWD_IDS.slice(0, 12), 10002, 10003] : [];
    // the last ones came more than the window ago: their countdown has run out
    list = visitors.map((visitor, i) => ({ id: host * 100 + i + 1, visitor, at: now - 600 - i * i * 1500 }));
    all.set(host, list);
  }
  return list;
}

/** The page the query asks for, or null when page or pageNum is not a plain number in range. */
export function pageOfQuery<T>(c: Context, list: readonly T[]): T[] | null {
  const page = whole(q(c, 'page'), 1, 100000);
  const size = whole(q(c, 'pageNum'), 1, 50);
  if (page === null || size === null) return null;
  return list.slice((page - 1) * size, page * size);
}

/** A member row of the follow and fans lists. */
export function memberRow(m: DemoMember, isFollow: boolean): Record<string, unknown> {
  return {
    id: m.id,
    nickname: m.nickname,
    declaration: m.declaration,
    avatar: m.avatar,
    age: m.age,
    constellation: m.constellation,
    profession: m.profession,
    gender: m.gender,
    is_fate: 0,
    countdown: 0,
    is_follow: isFollow ? 1 : 0,
  };
}

export function registerSocialRoutes(app: Hono, { state }: DemoContext): void {
  const members = (ids: Iterable<number>) =>
    [...ids].map((id) => state.members.get(id)).filter((m): m is DemoMember => m !== undefined);

  app.post(
    '/api/userfollow/getFollowList',
    signedIn(state, (c, me) => {
      // the latest followed first
      const followed = members([...viewerSet(workTables(state).follows, me.id)].reverse());
      const page = pageOfQuery(c, followed);
      if (!page) return fail(c, '参数错误');
      return ok(
        c,
        page.map((m) => memberRow(m, true)),
      );
    }),
  );

  app.post(
    '/api/userfollow/getFansList',
    signedIn(state, (c, me) => {
      const t = workTables(state);
      const fans = members([...t.follows].filter(([, set]) => set.has(me.id)).map(([id]) => id));
      const page = pageOfQuery(c, fans);
      if (!page) return fail(c, '参数错误');
      const mine = viewerSet(t.follows, me.id);
      return ok(
        c,
        page.map((m) => memberRow(m, mine.has(m.id))),
      );
    }),
  );

  app.post(
    '/api/user/getVisitorList',
    signedIn(state, (c, me) => {
      const page = pageOfQuery(c, visitsOf(state, me.id));
      if (!page) return fail(c, '参数错误');
      const now = Math.floor(Date.now() / 1000);
      const mine = viewerSet(workTables(state).follows, me.id);
      const rows = page.flatMap((v) => {
        const m = state.members.get(v.visitor);
        if (!m) return [];
        return [
          {
            id: v.id,
            user_id: m.id,
            fans_id: m.id,
            black_user_id: 0,
            nickname: m.nickname,
            avatar: m.avatar,
            age: m.age,
            constellation: m.constellation,
            hobby_ids: m.hobby_ids,
            profession: m.profession,
            // a visit gives out no contact details
            copy_mobile: 2,
            is_fate: 0,
            countdown: Math.max(0, v.at + VISIT_WINDOW_S - now),
            gender: m.gender,
            is_follow: mine.has(m.id) ? 1 : 0,
            declaration: m.declaration,
          },
        ];
      });
      return ok(c, rows);
    }),
  );

  app.post(
    '/api/video/getLikeList',
    signedIn(state, (c, me) => {
      const t = workTables(state);
      const own = new Map(t.works.filter((w) => w.user_id === me.id).map((w) => [w.id, w]));
      const likes = [...t.likedAt]
        .map(([key, like]) => {
          const [liker, work] = key.split(':').map(Number);
          return { liker, work: own.get(work), ...like };
        })
        .filter((l) => l.work !== undefined && l.liker !== me.id)
        .sort((a, b) => b.at - a.at || b.id - a.id);
      const page = pageOfQuery(c, likes);
      if (!page) return fail(c, '参数错误');
      return ok(
        c,
        page.map(({ liker, work, at, id }) => {
          const m = state.members.get(liker);
          return {
            album: work!.album || null,
            music: work!.music || null,
            createtime: at,
            id,
            like_id: me.id,
            user_id: liker,
            video_id: work!.id,
            avatar: m?.avatar ?? null,
            content: work!.content,
            cover: work!.cover,
            nickname: m?.nickname ?? null,
            video: work!.video || null,
          };
        }),
      );
    }),
  );
}
