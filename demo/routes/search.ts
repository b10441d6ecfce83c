import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { signedIn } from '../access';
import { fail, ok, q } from '../envelope';
import type { DemoMember } from '../state';
import { viewerSet, workJson, workTables } from '../works';
import { memberRow, pageOfQuery } from './social';
import { hasBlocked } from './member_home';

// Search of works (type 1) and members (type 2) by one keyword.

/** The longest keyword taken, in characters. */
export const KEYWORD_MAX = 30;

/** Whether `text` holds the keyword as plain text; Latin letters match in either case. */
export function holds(text: string | null | undefined, keyword: string): boolean {
  return (text ?? '').toLowerCase().includes(keyword.toLowerCase());
}

export function registerSearchRoutes(app: Hono, { state }: DemoContext): void {
  app.post(
    '/api/search/search',
    signedIn(state, (c, viewer) => {
      const keyword = q(c, 'keyword');
      const type = q(c, 'type');
      if (keyword === '') return fail(c, '请输入搜索内容');
      if ([...keyword].length > KEYWORD_MAX) return fail(c, `搜索内容不能超过${KEYWORD_MAX}个字`);
      if (type !== '1' && type !== '2') return fail(c, '参数错误');
      const t = workTables(state);
      // a member who blocked the viewer is not found by them, nor are that member's works
      const hidden = (id: number) => hasBlocked(state, id, viewer.id);

      if (type === '1') {
        const works = t.works
          .filter((w) => (w.status ?? 1) === 1 && !hidden(w.user_id))
          .filter((w) => holds(w.content, keyword) || holds(state.members.get(w.user_id)?.nickname, keyword))
          .sort((a, b) => b.createtime - a.createtime);
        const page = pageOfQuery(c, works);
        if (!page) return fail(c, '参数错误');
        return ok(
          c,
          page.map((w) => workJson(state, w, viewer)),
        );
      }

      const mine = viewerSet(t.follows, viewer.id);
      const found = [...state.members.values()].filter(
        (m: DemoMember) =>
          m.id !== viewer.id &&
          m.nickname !== '' &&
          !hidden(m.id) &&
          (holds(m.nickname, keyword) || holds(m.declaration, keyword) || holds(m.profession, keyword)),
      );
      const page = pageOfQuery(c, found);
      if (!page) return fail(c, '参数错误');
      return ok(
        c,
        page.map((m) => memberRow(m, mine.has(m.id))),
      );
    }),
  );
}
