// The chat screen with 10,000 messages and the message tab with 5,000 conversations, on made-up
// data, so an end-to-end test and the bench can time the first render, the scrolling frames and a page of
// history coming in above. Served by the Vite dev server only; never part of the app's bundle.
import { createRoot } from 'react-dom/client';
import { installWebPlatform } from '../../src/platform/web';
import { QvImSingleton } from '../../src/qv_im/common/qv_im_singleton';
import { MessagesScreen } from '../../src/qv_im/messages/messages_screen';
import type { ChatImService } from '../../src/qv_im/messages/messages_logic';
import { UserChatListPage } from '../../src/pages/index1/user_chat_list_page';
import type { ChatListIm } from '../../src/pages/index1/user_chat_list_logic';
import { Talkwire } from '../../src/talkwire/talkwire';
import { TextMessageContent } from '../../src/talkwire/message/text_message_content';
import { Conversation } from '../../src/talkwire/model/conversation';
import { ConversationInfo } from '../../src/talkwire/model/conversation_info';
import { ConversationType, MessageDirection, MessageStatus } from '../../src/talkwire/model/enums';
import { Message } from '../../src/talkwire/model/message';
import { UnreadCount } from '../../src/talkwire/model/unread_count';
import { UserInfo } from '../../src/talkwire/model/user_info';
import '../../src/style/app.css';

// Both set-up calls run before any screen is rendered. Loading the page draws nothing by itself: a
// caller uses window.chatBench, whose openChat or openList sets the data size and renders a screen
// over the fake services below, which note in marks when they hand data over.
installWebPlatform();
QvImSingleton.init();

const ME = '10001';
const PEER = '10002';
const conv = new Conversation(ConversationType.Single, PEER, 0);
/**
 * Thirty days back keeps the chat in the past: at 90 seconds a step, the last of 10,020 messages
 * lies about 10.4 days after this point.
 */
const START = Date.now() - 30 * 86_400_000;
const TEXTS = [
  '好的',
  '明天上午十点在公司见，记得带上合同和报价单。',
  '收到',
  '这个方案我们内部再讨论一下，周五前给你答复。',
];

/** Message `i` of the long chat; 0 is the oldest. */
function message(i: number): Message {
  // For i = 5 this is the second text ending in （6）, with id 6, received because 5 % 3 is 2. Ids
  // start at 1, since getMessages takes index 0 to mean "from the newest".
  const m = new Message(new TextMessageContent(`${TEXTS[i % TEXTS.length]}（${i + 1}）`));
  m.messageId = i + 1;
  m.messageUid = BigInt(i + 1);
  m.conversation = conv;
  const mine = i % 3 === 0;
  m.fromUser = mine ? ME : PEER;
  m.direction = mine ? MessageDirection.MessageDirection_Send : MessageDirection.MessageDirection_Receive;
  m.status = mine ? MessageStatus.Message_Status_Sent : MessageStatus.Message_Status_Readed;
  m.serverTime = BigInt(START + i * 90_000);
  return m;
}

const marks: Record<string, number> = {};
/** `shown` messages at first; the older ones arrive a page at a time */
let shown = 10_000;
const total = () => shown + 20;

const chatIm: ChatImService = {
  bus: Talkwire.imEventBus,
  // Answers newest first. The first load (index 0) ignores count and returns `shown` messages:
  // with 10,000 shown, ids 10020 down to 21. A later call returns what is older than fromIndex,
  // itself excluded: from 21 with count 20, ids 20 down to 1. From 1 the loop does not run and the
  // list is empty.
  async getMessages(_c, fromIndex, count) {
    const upTo = fromIndex === 0 ? total() : fromIndex - 1;
    const n = fromIndex === 0 ? shown : count;
    const out: Message[] = [];
    for (let i = upTo - 1; i >= Math.max(0, upTo - n); i--) out.push(message(i));
    // Taken after the messages are built, so their cost stays out of a time measured from here.
    // Each further history page overwrites historyData.
    marks[fromIndex === 0 ? 'chatData' : 'historyData'] = performance.now();
    return out;
  },
  getRemoteMessages: (_c, _b, ok) => setTimeout(() => ok([]), 0),
  clearConversationUnreadStatus: async () => true,
  getUserInfo: async () => Object.assign(new UserInfo(), { userId: PEER, displayName: '周以安' }),
  getConversationInfo: async (c) => Object.assign(new ConversationInfo(), { conversation: c }),
  setConversationDraft: async () => {},
  sendMessage: async (_c, content) => new Message(content),
  recallMessage: () => {},
  deleteMessage: async () => true,
  updateMessageStatus: async () => {},
};

let rows = 5000;
let releaseList: () => void = () => {};
function info(i: number): ConversationInfo {
  const target = String(20000 + i);
  const c = new Conversation(ConversationType.Single, target, 0);
  const last = message(i);
  // message() hands out the shared conv, so the row's own conversation replaces the reference;
  // changing conv itself would alter the open chat.
  last.conversation = c;
  last.fromUser = target;
  // Row 11, for example, is member 20011, 110 minutes old, with 1 unread, silent and not pinned.
  return Object.assign(new ConversationInfo(), {
    conversation: c,
    lastMessage: last,
    timestamp: Date.now() - i * 600_000,
    unreadCount: new UnreadCount(i % 5, 0, 0),
    isTop: i < 3 ? 1 : 0,
    isSilent: i % 11 === 0,
  });
}

const listIm: ChatListIm = {
  bus: Talkwire.imEventBus,
  getConversationInfos() {
    // Built before the promise, so releasing measures the page and not the making of the rows.
    const list = Array.from({ length: rows }, (_, i) => info(i));
    // held until the test lets it go, so the page itself has been drawn by then
    return new Promise<ConversationInfo[]>((resolve) => {
      releaseList = () => {
        marks.listData = performance.now();
        resolve(list);
      };
    });
  },
  removeConversation: async () => {},
  setConversationTop: async () => {},
  clearConversationUnreadStatus: async () => true,
  markAsUnRead: async () => true,
  getUserInfo: async (id) =>
    Object.assign(new UserInfo(), {
      userId: id,
      displayName: `会员${id}`,
      portrait: '/demo-assets/avatar1.svg',
    }),
  currentUserId: () => ME,
};

const root = createRoot(document.getElementById('root')!);

const bench = {
  marks,
  /** `count`: a short chat gives the baseline the long one is read against */
  openChat(count = 10_000) {
    // Set before rendering, because total() and getMessages read it when the screen asks for data.
    shown = count;
    root.render(
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <MessagesScreen conversation={conv} title="周以安" deps={{ im: chatIm }} />
      </div>,
    );
  },
  releaseList() {
    // Calls the module variable, not this method. Reading it at call time matters, as each list
    // request puts a new function there; before the first request it does nothing.
    releaseList();
  },
  openList(count = 5000) {
    rows = count;
    root.render(
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <UserChatListPage
          unreadTotalCallback={() => {}}
          deps={{
            im: listIm,
            getFirstSysMsg: async () => ({ ok: false, kind: 'failed', error: new Error('none') as never }),
          }}
        />
      </div>,
    );
  },
};

(window as unknown as { chatBench: typeof bench }).chatBench = bench;
// Set last, so whoever waits for this title finds chatBench in place.
document.title = 'chat bench ready';
