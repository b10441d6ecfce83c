import type { DemoMember, DemoState } from './state';
import { workTables } from './works';
import { visitsOf } from './routes/social';

// What the member's own record counts, read from the tables the lists are built on, so the
// numbers of the "我的" tab match what its lists show.

export interface MemberCounts {
  follow_count: number;
  likeme_count: number;
  video_like_count: number;
  visitor_num: number;
}

export function memberCounts(state: DemoState, m: DemoMember): MemberCounts {
  const t = workTables(state);
  let fans = 0;
  for (const [viewer, followed] of t.follows) if (viewer !== m.id && followed.has(m.id)) fans++;
  const mine = new Set(t.works.filter((w) => w.user_id === m.id).map((w) => w.id));
  let likes = 0;
  for (const liked of t.likes.values()) for (const id of liked) if (mine.has(id)) likes++;
  return {
    follow_count: t.follows.get(m.id)?.size ?? 0,
    likeme_count: fans,
    video_like_count: likes,
    visitor_num: visitsOf(state, m.id).length,
  };
}

/** The end of a member's membership in seconds since 1970 (the last second of its day in China); 0 without one. */
export function membershipEnd(m: DemoMember): number {
  if (m.is_vip !== 1 || !/^\d{4}-\d{2}-\d{2}$/.test(m.vip_duetime)) return 0;
  const at = Date.parse(`${m.vip_duetime}T23:59:59+08:00`);
  return Number.isFinite(at) ? Math.floor(at / 1000) : 0;
}
