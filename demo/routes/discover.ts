import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import { memberParam, signedIn } from '../access';
import {
  isApproved,
  pageOf,
  parseWorkId,
  VIDEO_TAGS,
  viewerSet,
  visibleWork,
  workCity,
  workJson,
  workTables,
} from '../works';
import { cityList } from './cities';

// The discover tab: video tags, the works feed by tag and city, collecting, the contact-validity
// check and the city list.

export function registerDiscoverRoutes(app: Hono, { state }: DemoContext): void {
  app.get(
    '/api/plumora/video_tag',
    signedIn(state, (c) => {
      return ok(c, VIDEO_TAGS);
    }),
  );

  // the showcase feed; video_tag 0 or absent is every tag, an empty city_name every city
  app.post(
    '/api/plumora/getFate',
    signedIn(state, (c, viewer) => {
      const tag = Number.parseInt(q(c, 'video_tag'), 10) || 0;
      // the same-city feed asks by flag and means the viewer's own city
      const city = q(c, 'is_city') === '1' ? viewer.city_name : q(c, 'city_name');
      const works = workTables(state).works.filter((w) => {
        // a member is not recommended their own works
        if (w.user_id === viewer.id || !isApproved(w)) return false;
        if (tag !== 0 && w.video_tag !== tag) return false;
        if (city !== '' && workCity(state, w) !== city) return false;
        return true;
      });
      return ok(
        c,
        pageOf(works, q(c, 'page'), q(c, 'pageNum'), 20).map((w) => workJson(state, w, viewer)),
      );
    }),
  );

  app.post(
    '/api/userfollow/collect',
    signedIn(state, (c, viewer) => {
      const work = visibleWork(state, parseWorkId(q(c, 'video_id')), viewer);
      if (!work) return fail(c, '作品不存在');
      const mine = viewerSet(workTables(state).collects, viewer.id);
      if (mine.delete(work.id)) return ok(c, null, '已取消收藏');
      mine.add(work.id);
      return ok(c, null, '收藏成功');
    }),
  );

  // whether a member's contact details may be given out: -1 when their membership has lapsed.
  // It answers a holder of the contact right only, whichever right the query names.
  app.post(
    '/api/user/getUserValidity',
    signedIn(state, (c, viewer) => {
      if (viewer.rights['1'] !== 1) return fail(c, '暂无权限');
      const other = memberParam(state, c, 'user_id');
      if (!other) return fail(c, '用户不存在');
      return ok(c, workTables(state).lapsed.has(other.id) ? -1 : 1);
    }),
  );

  app.get(
    '/api/user/getCity',
    signedIn(state, (c) => {
      return ok(c, cityList());
    }),
  );
}
