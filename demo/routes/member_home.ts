import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { memberParam, parseMemberId, signedIn } from '../access';
import { fail, ok, q } from '../envelope';
import type { DemoMember, DemoState } from '../state';
import { viewerSet, workTables } from '../works';
import { hobbyNames } from './edit_profile';
import { pageOfQuery } from './social';

// Another member's home page: the counts on their card, and the member's blacklist (block one
// member, list them, take one entry off again).

/** The follows, fans and likes received of a member, from the shared follow and like tables. */
export function memberCounts(
  state: DemoState,
  m: DemoMember,
): { follow_count: number; likeme_count: number; video_like_count: number } {
  const t = workTables(state);
  let fans = 0;
  for (const [fan, set] of t.follows) if (fan !== m.id && set.has(m.id)) fans++;
  let likes = 0;
  for (const w of t.works) {
    if (w.user_id !== m.id) continue;
    likes += w.like_count;
    for (const set of t.likes.values()) if (set.has(w.id)) likes++;
  }
  return { follow_count: viewerSet(t.follows, m.id).size, likeme_count: fans, video_like_count: likes };
}

interface BlackEntry {
  /** the entry's own id; the blacklist takes an entry off by it */
  id: number;
  black_user_id: number;
  /** seconds since 1970 */
  at: number;
}

interface Blacklists {
  byViewer: Map<number, BlackEntry[]>;
  lastId: number;
}

function blacklists(state: DemoState): Blacklists {
  return (state.extra.blacklists ??= { byViewer: new Map(), lastId: 0 }) as Blacklists;
}

function blacklistOf(state: DemoState, viewer: number): BlackEntry[] {
  const all = blacklists(state).byViewer;
  let list = all.get(viewer);
  if (!list) all.set(viewer, (list = []));
  return list;
}

/** Whether `viewer` has blocked `other`. */
export function hasBlocked(state: DemoState, viewer: number, other: number): boolean {
  return blacklistOf(state, viewer).some((e) => e.black_user_id === other);
}

export function registerMemberHomeRoutes(app: Hono, { state }: DemoContext): void {
  app.post(
    '/api/user/addUserBlack',
    signedIn(state, (c, me) => {
      const other = memberParam(state, c, 'black_user_id');
      if (!other) return fail(c, '用户不存在');
      if (other.id === me.id) return fail(c, '不能拉黑自己');
      if (hasBlocked(state, me.id, other.id)) return fail(c, '对方已在黑名单中');
      const b = blacklists(state);
      blacklistOf(state, me.id).unshift({
        id: ++b.lastId,
        black_user_id: other.id,
        at: Math.floor(Date.now() / 1000),
      });
      return ok(c, null, '已加入黑名单');
    }),
  );

  // an entry is named by its own id, and only the member's own entries can go
  app.post(
    '/api/user/removeUserBlack',
    signedIn(state, (c, me) => {
      // canonical form only, as member ids: "01" names no entry
      const id = parseMemberId(q(c, 'id'));
      const list = blacklistOf(state, me.id);
      const at = id === null ? -1 : list.findIndex((e) => e.id === id);
      if (at < 0) return fail(c, '记录不存在');
      list.splice(at, 1);
      return ok(c, null, '已移除');
    }),
  );

  app.post(
    '/api/user/getBlacklist',
    signedIn(state, (c, me) => {
      const page = pageOfQuery(c, blacklistOf(state, me.id));
      if (!page) return fail(c, '参数错误');
      const rows = page.flatMap((e) => {
        const m = state.members.get(e.black_user_id);
        if (!m) return [];
        return [
          {
            id: e.id,
            user_id: me.id,
            black_user_id: m.id,
            nickname: m.nickname,
            avatar: m.avatar,
            age: m.age,
            constellation: m.constellation,
            hobby_ids: hobbyNames(m.hobby_ids),
            gender: m.gender,
            declaration: m.declaration,
          },
        ];
      });
      return ok(c, rows);
    }),
  );
}
