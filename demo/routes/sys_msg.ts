/*
 * Serves a member's notices in two ways: the newest text with the unread count, and a page of the
 * full list. Both routes go through messagesOf, which seeds a member's list on first use and keeps
 * it in state.extra, so later requests see the same objects. The whole helper checks the paging
 * numbers and is shared with the social lists.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { signedIn } from '../access';
import { fail, ok, q } from '../envelope';

// The system messages of each member: 23 seeded notices, newest first, so the list pages three
// times at 10 a page.

const FIRST_AT = 1735660800; // 2025-01-01 00:00 +08:00
const DAY = 86400;

// oldest first: what a member hears from the service over a year on the network
const NOTICES: [title: string, content: string][] = [
  ['欢迎加入', '欢迎加入紫桐笺！完善资料、发布第一条动态，让更多商友认识你。'],
  ['资料审核', '你的头像已通过审核。'],
  ['资料审核', '你的个人介绍已通过审核，现在其他会员可以看到了。'],
  ['动态审核', '你发布的动态已通过审核，已推荐到“发现”。'],
  ['新的商友', '有 3 位新商友关注了你，去“我的”看看他们是谁吧。'],
  ['访客提醒', '本周有 12 位会员访问了你的主页。'],
  ['会员服务', '你已开通 VIP 会员，可以查看会员联系方式、发起私聊和查询企业信息。'],
  ['活动通知', '杭州站商友茶话会本周六下午在西湖区举办，名额有限，欢迎报名。'],
  ['动态审核', '你发布的视频已通过审核。'],
  ['安全提醒', '请勿向陌生人转账或透露验证码，平台工作人员不会索要你的密码。'],
  ['功能更新', '“查企业”上线股东信息和对外投资，点击发现页右上角即可使用。'],
  ['新的商友', '有 5 位新商友关注了你。'],
  ['活动通知', '上海站跨境电商交流会报名开始，欢迎带上你的产品来交流。'],
  ['访客提醒', '本周有 20 位会员访问了你的主页，其中 6 位来自上海。'],
  ['动态审核', '你的相册动态已通过审核。'],
  ['功能更新', '消息列表支持发送位置和语音，和商友沟通更方便。'],
  ['会员服务', '你的会员将于 30 天后到期，续费可继续享受会员权益。'],
  ['会员服务', '续费成功，会员有效期已延长一年。'],
  ['活动通知', '年度商友大会将于下月在杭州举办，会员可免费参加。'],
  ['安全提醒', '你的账号在新设备上登录，如非本人操作，请及时联系客服。'],
  ['新的商友', '有 8 位新商友关注了你，他们大多来自茶叶和跨境电商行业。'],
  ['动态审核', '你发布的动态“新店装修进度”正在审核中，通过后会通知你。'],
  ['访客提醒', '有 3 位新朋友访问了你的主页，快去看看吧。'],
];

const SEED_COUNT = NOTICES.length;

export interface DemoSysMsg {
  id: number;
  user_id: number;
  type: number;
  title: string;
  content: string;
  is_read: number;
  createtime: number;
}

/**
 * Builds the list newest first from the oldest-first NOTICES, with n as the notice's one-based
 * place in that table. For member 10001, i = 0 gives n = 23, id 1000123, the last notice and a
 * time 352 days and 23 hours after FIRST_AT; i = 22 gives n = 1 and id 1000101. Ids of
 * neighbouring members stay apart while the table holds no more than 100 notices.
 */
function seed(userId: number): DemoSysMsg[] {
  return Array.from({ length: SEED_COUNT }, (_, i) => {
    const n = SEED_COUNT - i;
    return {
      id: userId * 100 + n,
      user_id: userId,
      type: 1,
      title: NOTICES[n - 1][0],
      content: NOTICES[n - 1][1],
      is_read: i < 3 ? 0 : 1,
      // about a fortnight apart over the year
      createtime: FIRST_AT + (n - 1) * 16 * DAY + n * 3600,
    };
  });
}

/** A number of up to six digits, within bounds; null for anything else. */
export function whole(text: string, min: number, max: number): number | null {
  // Signs, points, exponents, spaces and the empty string all fail here, before Number could
  // accept some of them. Leading zeros pass, so '007' gives 7.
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
      // The list is newest first, so entry 0 is the latest notice. A freshly seeded list counts 3
      // unread.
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
      // Page 3 at size 10 slices 20 to 30 and returns the last three notices; a later page returns
      // an empty list with a success code.
      return ok(c, list.slice((page - 1) * size, page * size));
    }),
  );
}
