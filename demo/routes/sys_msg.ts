import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { signedIn } from '../access';
import { fail, ok, q } from '../envelope';

// The system messages of each member: 23 seeded notices, newest first, so the list pages three
// times at 10 a page.

const SEED_COUNT = 23;
const FIRST_AT = 1735660800; // 2025-01-01 00:00 +08:00

const texts = [
  '欢迎加入紫桐笺，完善资料可以让更多人认识你。',
  '你的头像已通过审核。',
  '有 3 位新朋友访问了你的主页。',
  '会员权益已更新，点击“我的”查看详情。',
];

export interface DemoSysMsg {
  id: number;
  user_id: number;
  type: number;
  title: string;
  content: string;
  is_read: number;
  createtime: number;
}

function seed(userId: number): DemoSysMsg[] {
  return Array.from({ length: SEED_COUNT }, (_, i) => {
    const n = SEED_COUNT - i;
    return {
      id: userId * 100 + n,
      user_id: userId,
      type: 1,
      title: '系统通知',
      content: `${texts[n % texts.length]}（第 ${n} 条）`,
      is_read: i < 3 ? 0 : 1,
      createtime: FIRST_AT + n * 3600,
    };
  });
}

/** A number of up to six digits, within bounds; null for anything else. */
export function whole(text: string, min: number, max: number): number | null {
  if (!/^[0-9]{1,6}$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

export function registerSysMsgRoutes(app: Hono, { state }: DemoContext): void {
  const messagesOf = (userId: number): DemoSysMsg[] => {
    const all = (state.extra.sysMsg ??= new Map<number, DemoSysMsg[]>()) as Map<number, DemoSysMsg[]>;
    let list = all.get(userId);
    if (!list) all.set(userId, (list = seed(userId)));
    return list;
  };

  app.post(
    '/api/user/getFirstSysMsg',
    signedIn(state, (c, m) => {
      const list = messagesOf(m.user_id);
      return ok(c, {
        msg_content: list[0]?.content ?? '',
        msg_count: list.filter((x) => x.is_read === 0).length,
      });
    }),
  );

  app.post(
    '/api/user/getSysMsg',
    signedIn(state, (c, m) => {
      const page = whole(q(c, 'page'), 1, 100000);
      const size = whole(q(c, 'pageNum'), 1, 100);
      if (page === null || size === null) return fail(c, '参数错误');
      const list = messagesOf(m.user_id);
      return ok(c, list.slice((page - 1) * size, page * size));
    }),
  );
}
