/*
 * Covers the conversation list, its menus and previews, and the logic of a single row, with a fake
 * in place of the messaging service. The fake leaves every list request open until the test
 * resolves it, so answers can come late or in the wrong order. Events are fired on the fake's real
 * event bus, and flush lets the resulting promises settle before anything is checked. The digest
 * cache is shared between tests and is cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cache } from '../../qv_im/common/cache';
import { ImEventBus } from '../../talkwire/im_event_bus';
import { TextMessageContent } from '../../talkwire/message/text_message_content';
import { Conversation } from '../../talkwire/model/conversation';
import { ConversationInfo } from '../../talkwire/model/conversation_info';
import { ConversationType, MessageStatus } from '../../talkwire/model/enums';
import { Message } from '../../talkwire/model/message';
import { UnreadCount } from '../../talkwire/model/unread_count';
import { UserInfo } from '../../talkwire/model/user_info';
import {
  ReceiveMessagesEvent,
  SendMessageFailureEvent,
  SendMessageSuccessEvent,
} from '../../talkwire/talkwire_events';
import {
  ConversationItemLogic,
  UserChatListLogic,
  badgeValueString,
  conversationMenu,
  rowPreview,
  type ChatListIm,
  type FirstSysMsgFetcher,
} from './user_chat_list_logic';
import { FirstSysmsg } from './model/first_sysmsg';
import { swapPresenter } from '../../../test/presenter';

/** The request helper's outcome for a body (a refusal's text is its msg). */
function answer(body: Record<string, unknown>): FirstSysMsgFetcher {
  // Code 1 alone counts as success. Any other code becomes a refusal carrying the body's msg as
  // its text, or an empty text when there is none.
  return async () => {
    const a = FirstSysmsg.fromJson(body);
    return a.code === 1
      ? { ok: true, answer: a }
      : { ok: false, kind: 'refused', code: a.code, text: a.msg ?? '', answer: a };
  };
}

/**
 * Builds a single chat with the peer target; whatever is left out means nothing unread, not
 * silent, not pinned and no last message.
 */
function info(
  target: string,
  o: Partial<{ unread: number; mention: number; silent: boolean; top: number; last: Message | null }> = {},
): ConversationInfo {
  const i = new ConversationInfo();
  i.conversation = new Conversation(ConversationType.Single, target, 0);
  i.unreadCount = new UnreadCount(o.unread ?? 0, o.mention ?? 0, 0);
  i.isSilent = o.silent ?? false;
  i.isTop = o.top ?? 0;
  i.lastMessage = o.last ?? null;
  return i;
}

/**
 * Has a portrait as well as a name, unlike the user made by hand in the last test.
 */
function user(id: string, name: string): UserInfo {
  return Object.assign(new UserInfo(), { userId: id, displayName: name, portrait: `/a/${id}.svg` });
}

class FakeListIm implements ChatListIm {
  readonly bus = new ImEventBus();
  /**
   * One resolver per load, in the order of the calls. Its length is therefore also the number of
   * loads so far, which the reload tests rely on.
   */
  answers: ((list: ConversationInfo[]) => void)[] = [];
  users = new Map<string, UserInfo>();
  /**
   * Notes each change asked of the service as "action target", so both the calls and their order
   * can be compared.
   */
  calls: string[] = [];
  getConversationInfos(): Promise<ConversationInfo[]> {
    return new Promise((resolve) => this.answers.push(resolve));
  }
  async removeConversation(c: Conversation) {
    this.calls.push(`remove ${c.target}`);
  }
  async setConversationTop(c: Conversation, isTop: number) {
    this.calls.push(`top ${c.target} ${isTop}`);
  }
  async clearConversationUnreadStatus(c: Conversation) {
    this.calls.push(`clear ${c.target}`);
    return true;
  }
  async markAsUnRead(c: Conversation) {
    this.calls.push(`unread ${c.target}`);
    return true;
  }
  async getUserInfo(id: string) {
    return this.users.get(id) ?? null;
  }
  currentUserId() {
    return '10001';
  }
}

/**
 * A timer of 0 ms runs after the promise callbacks already queued, so the work set off by a
 * resolved answer is done when this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let im: FakeListIm;
let totals: number[];
let toasts: string[];
let notice: FirstSysMsgFetcher;

function make(): UserChatListLogic {
  return new UserChatListLogic({
    im,
    // Looks notice up at the time of the call, so a test may replace the fetcher even after the
    // logic is made.
    getFirstSysMsg: (closed) => notice(closed),
    onUnread: (n) => totals.push(n),
  });
}

beforeEach(() => {
  im = new FakeListIm();
  totals = [];
  toasts = swapPresenter().toasts;
  notice = answer({ code: 1, msg: '', time: '', data: { msg_content: '欢迎', msg_count: 3 } });
  Cache.clear();
});
afterEach(() => Cache.clear());

describe('the conversation list', () => {
  it('counts hidden rows but not silent ones, and shows neither hidden row', async () => {
    const l = make();
    l.start();
    im.answers[0]([
      info('10002', { unread: 2 }),
      info('admin', { unread: 4 }),
      info('FireRobot', { unread: 1 }),
      info('10003', { unread: 3, silent: true }),
      info('10004', { mention: 5 }),
    ]);
    await flush();
    // 2 from 10002, 4 from admin and 1 from FireRobot make 7. The silent 3 and the 5 mentions are
    // left out, and the two hidden rows count although they are not listed.
    expect(totals).toEqual([7]);
    expect(l.conversations.map((c) => c.conversation.target)).toEqual(['10002', '10003', '10004']);
    expect([l.noticeText, l.noticeCount]).toEqual(['欢迎', 3]);
  });

  it('drops an answer that is older than the one shown', async () => {
    const l = make();
    l.start();
    l.loadConversation();
    // Answers the second load first; the first load's answer then arrives as the older one and
    // must change neither the rows nor the totals.
    im.answers[1]([info('new')]);
    await flush();
    im.answers[0]([info('old')]);
    await flush();
    expect(l.conversations.map((c) => c.conversation.target)).toEqual(['new']);
    expect(totals).toHaveLength(1);
  });

  it('reloads on a stored arrival only, and nothing after dispose', async () => {
    const l = make();
    l.start();
    // Has not been given a messageId, so its arrival is not taken as stored and must not cause a
    // load.
    const m = new Message(new TextMessageContent('x'));
    im.bus.fire(new ReceiveMessagesEvent([m], false));
    await flush();
    expect(im.answers).toHaveLength(1);
    // With an id set, the same message counts as stored, and the next event starts the second
    // load.
    m.messageId = 5;
    im.bus.fire(new ReceiveMessagesEvent([m], false));
    await flush();
    expect(im.answers).toHaveLength(2);
    // The second load is still open here. Its late answer must not fill the list, and a further
    // event must not start a third load.
    l.dispose();
    im.answers[1]([info('late')]);
    im.bus.fire(new ReceiveMessagesEvent([m], false));
    await flush();
    expect(im.answers).toHaveLength(2);
    expect(l.conversations).toEqual([]);
  });

  it('deletes a row at once and reloads after the other menu actions', async () => {
    const l = make();
    l.start();
    const a = info('10002', { unread: 1 });
    im.answers[0]([a, info('10003')]);
    await flush();
    l.onMenu(a, 'delete');
    await flush();
    expect(l.conversations.map((c) => c.conversation.target)).toEqual(['10003']);
    // The total was reported once, by the load; removing the row reports no new one.
    expect(totals).toEqual([1]);
    // The row is not pinned, so "top" asks for 1, which pins it.
    l.onMenu(l.conversations[0], 'top');
    l.onMenu(l.conversations[0], 'set_unread');
    await flush();
    expect(im.calls).toEqual(['remove 10002', 'top 10003 1', 'unread 10003']);
    // The first load plus one reload each for "top" and "set_unread"; the delete adds none.
    expect(im.answers).toHaveLength(3);
  });

  it('removes a deleted row that a reload has replaced since, and a load from before brings it not back', async () => {
    const l = make();
    l.start();
    im.answers[0]([info('10002'), info('10003')]);
    await flush();
    // Keeps the object the menu was opened on. After the reload below the list holds other objects
    // for the same chats, so the delete has to match by conversation and not by identity.
    const menuOf = l.conversations[0];
    // a reload answers with fresh objects while the menu is open
    l.loadConversation();
    im.answers[1]([info('10002'), info('10003')]);
    await flush();
    // Started before the delete and answered after it, so its answer still lists the removed chat.
    l.loadConversation();
    l.onMenu(menuOf, 'delete');
    await flush();
    expect(l.conversations.map((c) => c.conversation.target)).toEqual(['10003']);
    // A stale answer with both chats in it; taking it as it stands would bring 10002 back.
    im.answers[2]([info('10002'), info('10003')]);
    await flush();
    expect(l.conversations.map((c) => c.conversation.target)).toEqual(['10003']);
  });

  it.each([
    ['code 1 without texts', answer({ code: 1, data: { msg_content: null, msg_count: null } }), []],
    ['another code', answer({ code: 0, msg: '请稍后' }), ['请稍后']],
    ['a failed request', () => Promise.reject(new Error('down')), []],
  ])('the system notice on %s', async (_n, fetcher, toasted) => {
    notice = fetcher as FirstSysMsgFetcher;
    const l = make();
    // Calls the notice request alone, without start, so no list load is involved. In all three
    // cases the notice stays at its empty defaults; only the refusal has a text to toast, and the
    // rejected promise passes without one.
    l.getFirstSysMsg();
    await flush();
    expect([l.noticeText, l.noticeCount]).toEqual(['', 0]);
    expect(toasts).toEqual(toasted);
  });
});

describe('menus, badges and previews', () => {
  // Pinning decides between "置顶" and "取消置顶". The last entry offers clearing as soon as anything is
  // unread, and mentions alone are enough for that.
  it.each([
    ['pinned, nothing unread', { top: 1 }, ['删除会话', '取消置顶', '设为未读']],
    ['unpinned, unread', { unread: 2 }, ['删除会话', '置顶', '清除未读']],
    ['only mentions', { mention: 1 }, ['删除会话', '置顶', '清除未读']],
  ])('%s', (_n, o, texts) => {
    expect(conversationMenu(info('x', o)).map((i) => i.text)).toEqual(texts);
  });

  // 99 is the last number shown in full; from 100 on the badge stays at "99+".
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('badge for %i', (n, text) => {
    expect(badgeValueString(n)).toBe(text);
  });

  // A draft hides both digest and sender. Otherwise the sender goes in front with a colon, but
  // only if there is one and the digest is not empty, so an empty chat shows no lone name.
  it.each([
    ['a draft over a newer message', '明天聊', '[图片]', '周以安', { draft: true, text: '明天聊' }],
    ['digest with the sender', null, '你好', '周以安', { draft: false, text: '周以安: 你好' }],
    ['own digest', '', '你好', null, { draft: false, text: '你好' }],
    ['nothing yet', null, '', '周以安', { draft: false, text: '' }],
  ])('%s', (_n, draft, digest, sender, preview) => {
    expect(rowPreview(draft, digest, sender)).toEqual(preview);
  });
});

describe('a conversation row', () => {
  // Sent by 10001, the fake's current user, so the row treats it as its own message and names no
  // sender.
  function sending(id: number): Message {
    const m = new Message(new TextMessageContent('在吗'));
    m.messageId = id;
    m.fromUser = '10001';
    m.status = MessageStatus.Message_Status_Sending;
    return m;
  }

  it('takes the digest and the peer, and follows its own send only', async () => {
    im.users.set('10002', user('10002', '周以安'));
    const row = new ConversationItemLogic(info('10002', { last: sending(7) }), im);
    row.start();
    await flush();
    expect([row.title, row.preview.text, row.sender]).toEqual(['周以安', '在吗', null]);
    // Another message's failure: the row waits for id 7 and must not take 8 for its own.
    im.bus.fire(new SendMessageFailureEvent(8));
    await flush();
    expect(row.lastStatus).toBe(MessageStatus.Message_Status_Sending);
    // The matching id turns the status to sent and gives the last message the uid 99.
    im.bus.fire(new SendMessageSuccessEvent(7, 99n, 123n));
    await flush();
    expect(row.lastStatus).toBe(MessageStatus.Message_Status_Sent);
    expect(row.info.lastMessage?.messageUid).toBe(99n);
    // The row also leaves its digest in the shared cache, under the conversation.
    expect(Cache.getConversationDigest(row.info.conversation)).toBe('在吗');
  });

  it('is "私聊" with the default look while the peer is unknown, and names a peer sender', async () => {
    const last = sending(3);
    // Now the peer is the sender, so the preview carries a name in front of the digest.
    last.fromUser = '10002';
    last.status = MessageStatus.Message_Status_Unread;
    // This user has a name but no portrait, and the row then keeps the title "私聊" and a null
    // portrait. The name is still used in the preview, so title and sender follow different rules.
    im.users.set('10002', Object.assign(new UserInfo(), { userId: '10002', displayName: '周以安' }));
    const row = new ConversationItemLogic(info('10002', { last }), im);
    row.start();
    await flush();
    expect([row.title, row.portrait, row.preview.text]).toEqual(['私聊', null, '周以安: 在吗']);
  });
});
