import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Cache } from '../../../qv_im/common/cache';
import { ImEventBus } from '../../../talkwire/im_event_bus';
import { TextMessageContent } from '../../../talkwire/message/text_message_content';
import { Conversation } from '../../../talkwire/model/conversation';
import { ConversationInfo } from '../../../talkwire/model/conversation_info';
import { ConversationType, MessageStatus } from '../../../talkwire/model/enums';
import { Message } from '../../../talkwire/model/message';
import { UnreadCount } from '../../../talkwire/model/unread_count';
import { UserInfo } from '../../../talkwire/model/user_info';
import { ConversationDraftUpdatedEvent } from '../../../talkwire/talkwire_events';
import type { ChatListIm } from '../user_chat_list_logic';
import { RecallNotificationContent } from '../../../talkwire/message/notification/recall_notification_content';
import { ConversationListItem, conversationKey } from './conversation_list_item';

const bus = new ImEventBus();
const im: ChatListIm = {
  bus,
  getConversationInfos: async () => [],
  removeConversation: async () => {},
  setConversationTop: async () => {},
  clearConversationUnreadStatus: async () => true,
  markAsUnRead: async () => true,
  getUserInfo: async (id) =>
    Object.assign(new UserInfo(), { userId: id, displayName: '周以安', portrait: '/a.svg' }),
  currentUserId: () => '10001',
};

function info(o: { unread?: number; silent?: boolean; draft?: string | null; text?: string | null }) {
  const i = new ConversationInfo();
  i.conversation = new Conversation(ConversationType.Single, '10002', 0);
  i.unreadCount = new UnreadCount(o.unread ?? 0, 0, 0);
  i.isSilent = o.silent ?? false;
  i.draft = o.draft ?? null;
  if (o.text !== null) {
    const m = new Message(new TextMessageContent(o.text ?? '你好'));
    m.messageId = 1;
    m.fromUser = '10001';
    m.status = MessageStatus.Message_Status_Sent;
    i.lastMessage = m;
  }
  return i;
}

async function show(i: ConversationInfo, onTap = () => {}) {
  render(
    <ConversationListItem
      conversationInfo={i}
      index={0}
      im={im}
      itemTapCallback={onTap}
      itemLongPressCallback={() => {}}
    />,
  );
  await act(async () => {});
}

afterEach(() => {
  cleanup();
  Cache.clear();
});

describe('a conversation row', () => {
  it.each([
    ['a count', { unread: 3 }, '3'],
    ['a plain dot when silent', { unread: 3, silent: true }, ''],
  ])('marks unread messages with %s', async (_n, o, text) => {
    await show(info(o));
    expect(screen.getByTestId('conversation-badge').textContent).toBe(text);
    expect(screen.getByText('周以安')).toBeInTheDocument();
  });

  it('shows a draft over the last message, and a draft that arrives later', async () => {
    await show(info({ draft: '明天聊' }));
    expect(screen.getByTestId('conversation').textContent).toContain('[草稿]明天聊');
    cleanup();
    await show(info({}));
    expect(screen.getByTestId('conversation-preview').textContent).toBe('你好');
    await act(async () => {
      bus.fire(
        new ConversationDraftUpdatedEvent(new Conversation(ConversationType.Single, '10002', 0), '改天'),
      );
    });
    expect(screen.getByTestId('conversation').textContent).toContain('[草稿]改天');
  });

  it('starts afresh when its last message is recalled, which keeps the ids and times', () => {
    const before = info({});
    const after = info({});
    after.lastMessage!.content = new RecallNotificationContent();
    expect(conversationKey(after)).not.toBe(conversationKey(before));
    expect(conversationKey(info({}))).toBe(conversationKey(before));
  });

  it('is an empty box that takes no tap while it has nothing to show', async () => {
    const tap = vi.fn();
    await show(info({ text: null }), tap);
    const empty = screen.getByTestId('conversation-empty');
    fireEvent.pointerDown(empty);
    fireEvent.pointerUp(empty);
    expect(tap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('conversation')).toBeNull();
  });
});
