import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import { parseMemberId, signedIn } from '../access';
import type { DemoMember } from '../state';
import {
  isApproved,
  pageOf,
  parseWorkId,
  viewerSet,
  visibleWork,
  workJson,
  workTables,
  type DemoWork,
} from '../works';

// A member's works and favourites: the lists of the works grids, pinning and deleting one's own
// works. Collecting and uncollecting share /api/userfollow/collect with the pagers (discover.ts).

/** Pinned works first, then the newest; the sort is stable for works of the same time. */
function byPinThenTime(a: DemoWork, b: DemoWork): number {
  return (b.is_top === 1 ? 1 : 0) - (a.is_top === 1 ? 1 : 0) || b.createtime - a.createtime;
}

/** The work `id` names, when it exists and is the viewer's own. */
function ownWork(
  state: DemoContext['state'],
  text: string,
  viewer: DemoMember,
): { work: DemoWork } | { refusal: string } {
  const work = visibleWork(state, parseWorkId(text), viewer);
  if (!work) return { refusal: '作品不存在' };
  if (work.user_id !== viewer.id) return { refusal: '只能操作自己的作品' };
  return { work };
}

export function registerMyWorksRoutes(app: Hono, { state }: DemoContext): void {
  // one member's works; user_id 0 (or none) is the viewer's own, with those still under review
  app.post(
    '/api/user/getUserPlumora',
    signedIn(state, (c, viewer) => {
      const asked = q(c, 'user_id');
      const owner = asked === '' || asked === '0' ? viewer.id : parseMemberId(asked);
      if (owner === null || !state.members.has(owner)) return fail(c, '用户不存在');
      const works = workTables(state)
        .works.filter((w) => w.user_id === owner && (owner === viewer.id || isApproved(w)))
        .sort(byPinThenTime);
      return ok(
        c,
        pageOf(works, q(c, 'page'), q(c, 'pageNum'), 10).map((w) => workJson(state, w, viewer)),
      );
    }),
  );

  // the works the viewer collected, the latest first; deleted works are gone from it
  app.post(
    '/api/userfollow/getCollectList',
    signedIn(state, (c, viewer) => {
      const ids = [...viewerSet(workTables(state).collects, viewer.id)].reverse();
      const works = ids.flatMap((id) => visibleWork(state, id, viewer) ?? []);
      return ok(
        c,
        pageOf(works, q(c, 'page'), q(c, 'pageNum'), 10).map((w) => workJson(state, w, viewer)),
      );
    }),
  );

  // is_top 1 pins, -1 takes the pin off; only the author's own works
  app.post(
    '/api/user/getUserPlumoraTop',
    signedIn(state, (c, viewer) => {
      const top = q(c, 'is_top');
      if (top !== '1' && top !== '-1') return fail(c, '参数错误');
      const found = ownWork(state, q(c, 'id'), viewer);
      if ('refusal' in found) return fail(c, found.refusal);
      found.work.is_top = top === '1' ? 1 : 0;
      return ok(c, null, top === '1' ? '置顶成功' : '已取消置顶');
    }),
  );

  app.post(
    '/api/user/delPlumora',
    signedIn(state, (c, viewer) => {
      const found = ownWork(state, q(c, 'fate_id'), viewer);
      if ('refusal' in found) return fail(c, found.refusal);
      const t = workTables(state);
      t.works = t.works.filter((w) => w !== found.work);
      // nobody likes or keeps a work that is gone
      const id = found.work.id;
      for (const set of [...t.likes.values(), ...t.collects.values()]) set.delete(id);
      for (const key of [...t.likedAt.keys()]) if (key.endsWith(`:${id}`)) t.likedAt.delete(key);
      return ok(c, null, '删除成功');
    }),
  );
}
