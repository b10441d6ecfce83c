import { ContentFlag } from '../../src/platform/im/codes';
import type { WirePayload } from '../../src/platform/im/wire';

// Conversations the seeded members already have, so the message tab is not empty on a sign-in.
// Each device of a member gets the newest few of each when it first logs in; the rest is history
// the chat pages in from the service.

export interface SeedMessage {
  from: string;
  to: string;
  /** ms before the seed time */
  ago: number;
  text: string;
}

/** How many of a conversation's newest messages a device the service has not seen gets at login. */
export const SEED_QUEUED = 3;

const lines = [
  '你好，看到你在做跨境电商，方便聊聊吗？',
  '可以的，你们主要做哪一块？',
  '我们做供应链金融，想找杭州的合作伙伴。',
  '有意思，下周有空见面聊？',
  '好的，周二下午可以吗？',
  '周二可以，地点你定。',
];

function long(a: string, b: string, count: number): SeedMessage[] {
  const out: SeedMessage[] = [];
  for (let i = 0; i < count; i++) {
    // the newest messages of this conversation are a's own, so a starts with nothing unread
    const mine = i >= count - SEED_QUEUED || i % 2 === 0;
    out.push({
      from: mine ? a : b,
      to: mine ? b : a,
      // two minutes apart, with a day's gap every twenty
      ago: (count - i) * 120_000 + Math.floor((count - i) / 20) * 86_400_000,
      text: `${lines[i % lines.length]}（${i + 1}）`,
    });
  }
  return out;
}

export function seedConversations(): SeedMessage[] {
  return [
    ...long('10001', '10002', 60),
    { from: '10003', to: '10001', ago: 3 * 86_400_000 + 60_000, text: '林总，上次说的资料我发你邮箱了。' },
    { from: '10001', to: '10003', ago: 3 * 86_400_000, text: '收到，谢谢陈总！' },
    { from: '10001', to: '10003', ago: 3 * 86_400_000 - 30_000, text: '我看完给你回复。' },
    { from: '10001', to: '10003', ago: 2 * 86_400_000, text: '资料没问题，可以推进。' },
    { from: '10004', to: '10003', ago: 5 * 3_600_000, text: '陈默你好，我是苏晚，想请教一个问题。' },
    { from: '10004', to: '10002', ago: 2 * 3_600_000, text: '周总，合作方案我改好了。' },
  ];
}

export function seedPayload(text: string): { flag: number; payload: WirePayload } {
  return {
    flag: ContentFlag.PersistAndCount,
    payload: { type: 1, searchableContent: text, mentionedType: 0, mediaType: 0 },
  };
}
