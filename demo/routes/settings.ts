import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { ok } from '../envelope';
import { signedIn } from '../access';
import { blankMember, type DemoMember, type DemoState } from '../state';
import { imServiceOf } from '../im/service';

// The settings page's paths: the phone switch, the account's end and the service accounts.

/** Whether other members may see the member's phone number (open until the member closes it). */
export function phoneOpen(m: DemoMember): boolean {
  return m.copy_mobile !== 0;
}

/** The chat accounts behind the service categories, in the order the server shows them. */
export const SERVICE_ACCOUNTS = [
  { id: 1, user_id: 7001, name: '账号问题', weight: 30 },
  { id: 2, user_id: 7002, name: '会员服务', weight: 20 },
  { id: 3, user_id: 7003, name: '投诉建议', weight: 10 },
] as const;

function serviceMember(user_id: number, name: string): DemoMember {
  // nobody signs in as a service account here: it has no IM token
  return {
    ...blankMember(user_id, `1390000${user_id}`),
    nickname: `客服·${name}`,
    avatar: `/demo-assets/avatar${user_id % 4}.svg`,
    is_auth: 1,
    rights: {},
    // the IM service lets every member write to it, without the chat right
    service_account: 1,
  };
}

/** The service accounts exist as members, so a chat with one has a partner; made again after a reset. */
function ensureServiceAccounts(state: DemoState): void {
  for (const a of SERVICE_ACCOUNTS) {
    if (!state.members.has(a.user_id)) state.members.set(a.user_id, serviceMember(a.user_id, a.name));
  }
}

/** Everything the demo keeps of the member goes, and every session of it with it, the IM one too. */
function endAccount(state: DemoState, m: DemoMember): void {
  for (const [token, id] of [...state.sessions]) if (id === m.id) state.sessions.delete(token);
  m.imToken = '';
  imServiceOf(state)?.endMember(String(m.id));
  state.members.delete(m.id);
  const lists = state.extra.blacklists as { byViewer: Map<number, unknown> } | undefined;
  lists?.byViewer.delete(m.id);
}

export function registerSettingsRoutes(app: Hono, { state }: DemoContext): void {
  // the request says nothing of the wanted state: the server flips it and tells the new one
  app.post(
    '/api/user/setcopymobile',
    signedIn(state, (c, me) => {
      me.copy_mobile = phoneOpen(me) ? 0 : 1;
      return ok(c, me.copy_mobile, me.copy_mobile === 1 ? '已开启' : '已关闭');
    }),
  );

  app.post(
    '/api/user/logoutaccount',
    signedIn(state, (c, me) => {
      endAccount(state, me);
      return ok(c, null, '注销成功');
    }),
  );

  app.post('/api/index/getcsList', (c) => {
    ensureServiceAccounts(state);
    return ok(
      c,
      SERVICE_ACCOUNTS.map((a) => ({ ...a })),
    );
  });
}
