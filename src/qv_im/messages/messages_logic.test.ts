/*
 * Exercises `MessagesLogic` against an in-memory IM client, a voice player and an input field that
 * record what the logic does to them. `make` wires these fakes into a chat with one peer, and each
 * test then calls the logic directly or fires events on the fake client's bus. Time has two hands:
 * fake timers decide when callbacks run, while the variable `now` is the clock the logic reads,
 * and a test moves each by itself. After firing an event or starting a request, tests call `flush`
 * before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImEventBus } from '../../talkwire/im_event_bus';
import { FileMessageContent } from '../../talkwire/message/file_message_content';
import { ImageMessageContent } from '../../talkwire/message/image_message_content';
import type { MessageContent } from '../../talkwire/message/message_content';
import { SoundMessageContent } from '../../talkwire/message/sound_message_content';
import { TextMessageContent } from '../../talkwire/message/text_message_content';
import { TypingMessageContent, TypingType } from '../../talkwire/message/typing_message_content';
import { Conversation } from '../../talkwire/model/conversation';
import { ConversationInfo } from '../../talkwire/model/conversation_info';
import { ConversationType, MessageDirection, MessageStatus } from '../../talkwire/model/enums';
import { Message } from '../../talkwire/model/message';
import { UserInfo } from '../../talkwire/model/user_info';
import {
  DeleteMessageEvent,
  ReceiveMessagesEvent,
  SendMessageStartEvent,
} from '../../talkwire/talkwire_events';
import type { AppLifecycleState } from '../../platform/types';
import { VoicePlayStatusChangedEvent } from './message_model';
import { DRAFT_SAVE_DELAY_MS, type InputBarHandle } from './chat_draft';
import { TYPING_TEXT, typingDots } from './chat_typing';
import type { VoicePlayer } from './chat_voice';
import {
  IM_START_DELAY_MS,
  MessagesLogic,
  canRecall,
  type ChatImService,
  type MessagesDeps,
} from './messages_logic';
import { swapPresenter } from '../../../test/presenter';

const PEER = '10002';
/**
 * The chat under test; `other` is a second chat on the same bus, used to prove that its messages
 * stay out.
 */
const conv = new Conversation(ConversationType.Single, PEER, 0);
const other = new Conversation(ConversationType.Single, '10003', 0);

/**
 * A stored, received, read text from the peer unless `o` says otherwise. The uid follows from the
 * id, so message 2 has uid 1002n; the paging and delete tests count on that sum.
 */
function msg(
  id: number,
  time: number,
  o: Partial<{
    uid: bigint | null;
    conversation: Conversation;
    from: string;
    direction: MessageDirection;
    status: MessageStatus;
    content: MessageContent;
  }> = {},
): Message {
  const m = new Message(o.content ?? new TextMessageContent(`m${id}`));
  m.messageId = id;
  // Compared with `undefined` rather than using `??`, so that an explicit `null` stays null and
  // gives a message without a uid.
  m.messageUid = o.uid === undefined ? BigInt(1000 + id) : o.uid;
  m.conversation = o.conversation ?? conv;
  m.fromUser = o.from ?? PEER;
  m.direction = o.direction ?? MessageDirection.MessageDirection_Receive;
  m.status = o.status ?? MessageStatus.Message_Status_Readed;
  m.serverTime = BigInt(time);
  return m;
}

interface Deferred<T> {
  resolve(v: T): void;
  reject(e: unknown): void;
}

/** The IM client as the chat sees it; answers are held until a test releases them. */
class FakeIm implements ChatImService {
  readonly bus = new ImEventBus();
  /**
   * Kept newest first, the order in which `getMessages` hands out pages.
   */
  local: Message[] = [];
  remote: Message[] = [];
  draft: string | null = null;
  peer: UserInfo | null = null;
  sent: MessageContent[] = [];
  drafts: string[] = [];
  recalled: bigint[] = [];
  cleared = 0;
  played: number[] = [];
  remoteCalls: bigint[] = [];
  localCalls: number[] = [];
  remoteFails = false;
  /**
   * The pending conversation info request; set only while `hold` is true.
   */
  holdInfo: Deferred<ConversationInfo> | null = null;
  hold = false;
  /** draft writes are held until released, in any order */
  holdDrafts = false;
  heldDrafts: { text: string; done: () => void; fail: () => void }[] = [];

  /**
   * Index 0 asks for the newest page; any other index asks for ids strictly below it. With ids 25
   * to 1 and a count of 10, index 0 gives 25 to 16, and index 16 then goes on from 15 without
   * repeating a row.
   */
  async getMessages(_c: Conversation, fromIndex: number, count: number): Promise<Message[]> {
    this.localCalls.push(fromIndex);
    const older = fromIndex === 0 ? this.local : this.local.filter((m) => m.messageId < fromIndex);
    return older.slice(0, count);
  }
  getRemoteMessages(
    _c: Conversation,
    before: bigint,
    ok: (m: Message[]) => void,
    err: (code: number) => void,
  ): void {
    this.remoteCalls.push(before);
    // Answers from a timer, so a second call made in the same turn finds the first request still
    // open.
    setTimeout(() => {
      if (this.remoteFails) err(-1);
      else ok(this.remote.filter((m) => (m.messageUid ?? 0n) < before).slice(0, 20));
    }, 0);
  }
  async clearConversationUnreadStatus(): Promise<boolean> {
    this.cleared++;
    return true;
  }
  async getUserInfo(): Promise<UserInfo | null> {
    return this.peer;
  }
  getConversationInfo(c: Conversation): Promise<ConversationInfo> {
    const info = new ConversationInfo();
    info.conversation = c;
    // The draft is copied at the time of the call; a held answer brings the text stored then, not
    // a later one.
    info.draft = this.draft;
    if (!this.hold) return Promise.resolve(info);
    return new Promise((resolve, reject) => {
      // `resolve` ignores the value it is given and answers with the info built above.
      this.holdInfo = { resolve: () => resolve(info), reject };
    });
  }
  setConversationDraft(_c: Conversation, draft: string): Promise<void> {
    // Records every attempt in call order, including writes that are still held or fail later;
    // `draft` alone tells what was really stored.
    this.drafts.push(draft);
    if (!this.holdDrafts) {
      this.draft = draft;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.heldDrafts.push({
        text: draft,
        done: () => {
          // The store changes only on release, so two overlapping writes released in the wrong
          // order would leave the older text behind.
          this.draft = draft;
          resolve();
        },
        fail: () => reject(new Error('store closed')),
      });
    });
  }
  /** a send the client refuses outright (not connected): nothing is stored */
  sendRefused = false;
  /** stored sends get their ids from here; 0 leaves them unstored */
  nextId = 0;
  async sendMessage(c: Conversation, content: MessageContent): Promise<Message> {
    // Thrown before anything is recorded. As the method is async, the caller gets a rejected
    // promise, not an exception.
    if (this.sendRefused) throw new Error('connect before sending');
    this.sent.push(content);
    const m = new Message(content);
    m.conversation = c;
    // With `nextId` at 0 the message goes back without being stored and no event follows, which is
    // enough for tests that only look at `sent`.
    if (this.nextId > 0) {
      m.messageId = this.nextId++;
      m.direction = MessageDirection.MessageDirection_Send;
      m.status = MessageStatus.Message_Status_Sending;
      m.serverTime = BigInt(now);
      // Put at the front, because `local` runs from newest to oldest.
      this.local.unshift(m);
      // the client tells of the stored message after its answer
      setTimeout(() => this.bus.fire(new SendMessageStartEvent(m)), 0);
    }
    return m;
  }
  recallMessage(uid: bigint): void {
    this.recalled.push(uid);
  }
  async deleteMessage(id: number): Promise<boolean> {
    // Looked up before the filter below; afterwards the id would be gone and the answer would be
    // false for every delete.
    const found = this.local.some((m) => m.messageId === id);
    this.local = this.local.filter((m) => m.messageId !== id);
    return found;
  }
  /**
   * Notes the id only. It leaves the message untouched, so a changed status on a row comes from
   * the logic itself.
   */
  async updateMessageStatus(id: number): Promise<void> {
    this.played.push(id);
  }
}

/**
 * Playback never ends by itself here: a test calls `done` to play the part of the recording
 * reaching its end.
 */
class FakePlayer implements VoicePlayer {
  playing = false;
  urls: string[] = [];
  done: (() => void) | null = null;
  async play(url: string, onDone: () => void): Promise<void> {
    this.playing = true;
    this.urls.push(url);
    this.done = () => {
      this.playing = false;
      onDone();
    };
  }
  /**
   * Does not call `onDone`, so after a stop the logic has to reset its own state and announce the
   * end itself.
   */
  stop(): void {
    this.playing = false;
  }
}

/**
 * Tests type by assigning `text`, while the logic writes through `setDrat`. An empty `set`
 * therefore proves that the logic left the field alone.
 */
class FakeBar implements InputBarHandle {
  text = '';
  set: string[] = [];
  setDrat(t: string): void {
    this.text = t;
    this.set.push(t);
  }
  getDraft(): string {
    return this.text;
  }
  resetStatus(): void {}
}

let im: FakeIm;
let player: FakePlayer;
let toasts: string[];
let links: string[];
/**
 * The logic's clock in ms. Advancing the fake timers does not move it; a test that needs time to
 * pass for the logic adds to it.
 */
let now: number;
let lifecycle: Set<(s: AppLifecycleState) => void>;

function make(title: string | null = null, over: Partial<MessagesDeps> = {}): MessagesLogic {
  return new MessagesLogic(conv, title, {
    im,
    player,
    // Reads the variable on each call, so a later change of `now` reaches a logic object that
    // already exists.
    now: () => now,
    openPicture: () => {},
    openVideo: () => {},
    openLocation: () => {},
    openLink: async (url) => {
      links.push(url);
      // False means that nothing opened the link, which leads to the failure toast in the file
      // tests.
      return false;
    },
    copyText: async () => {},
    onLifecycle: (l) => {
      lifecycle.add(l);
      // Hands back the function that removes the listener, so `lifecycle.size` shows whether a
      // closed chat still listens.
      return () => void lifecycle.delete(l);
    },
    ...over,
  });
}

const ids = (l: MessagesLogic) => l.rows.map((r) => r.message.messageId);
/**
 * Runs promise callbacks and timers due at 0 ms without moving time on, so delayed work such as
 * the IM start or the draft save stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  now = 1_700_000_000_000;
  // The faked `Date` starts equal to `now`. From then on advancing timers moves the first but not
  // the second.
  vi.setSystemTime(now);
  im = new FakeIm();
  player = new FakePlayer();
  toasts = swapPresenter().toasts;
  links = [];
  lifecycle = new Set();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the long-press menu', () => {
  const sent = { direction: MessageDirection.MessageDirection_Send };
  const failed = { ...sent, status: MessageStatus.Message_Status_Send_Failure };
  // Each case gives the message's options, its age in ms and the expected items: 删除 deletes, 撤回
  // recalls, 复制 copies, 重新发送 sends again. Recall needs an own, sent message younger than 120000
  // ms, so 119999 still offers it and 120000 does not. Copy appears only for the failed text, not
  // for the failed picture.
  it.each([
    [
      'own sent, 119999 ms old',
      { ...sent, status: MessageStatus.Message_Status_Sent },
      119_999,
      ['删除', '撤回'],
    ],
    ['own sent, 120000 ms old', { ...sent, status: MessageStatus.Message_Status_Sent }, 120_000, ['删除']],
    ['received', { status: MessageStatus.Message_Status_Readed }, 1000, ['删除']],
    ['received, marked failed', { status: MessageStatus.Message_Status_Send_Failure }, 1000, ['删除']],
    ['own, still sending', { ...sent, status: MessageStatus.Message_Status_Sending }, 1000, ['删除']],
    ['own text, failed', failed, 1000, ['删除', '复制', '重新发送']],
    [
      'own picture, failed',
      { ...failed, content: Object.assign(new ImageMessageContent(), { localPath: 'blob:a' }) },
      1000,
      ['删除', '重新发送'],
    ],
  ])('%s', (_name, o, age, items) => {
    // The recall item doubles as the expected result of `canRecall`, which keeps the menu and the
    // rule it rests on in step.
    expect(canRecall(msg(1, now - age, o), now)).toBe(items.includes('撤回'));
    const l = make();
    const row = { message: msg(1, now - age, o) } as Parameters<MessagesLogic['menuFor']>[0];
    expect(l.menuFor(row).map((i) => i.text)).toEqual(items);
  });
});

describe('merging batches into rows', () => {
  it('starts the IM part a second after opening and shows the newest page', async () => {
    im.local = [msg(3, now - 1000), msg(2, now - 2000), msg(1, now - 3000)];
    const l = make();
    l.start();
    // One millisecond short of the delay nothing may have been asked of the IM client; the next
    // millisecond starts the load.
    await vi.advanceTimersByTimeAsync(IM_START_DELAY_MS - 1);
    expect(im.localCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(l)).toEqual([3, 2, 1]);
    expect(im.cleared).toBe(1);
  });

  it('keeps time order and one row per id whatever order batches come in', async () => {
    const l = make();
    l.initIm();
    // Lets the first load of the empty store finish, so the rows below come from the batches
    // alone.
    await flush();
    // a newer message arrives before an older page, and a known message is reported again
    l.appendMessage([msg(20, now - 100), msg(19, now - 200)], true);
    l.appendMessage([msg(5, now - 50_000), msg(4, now - 60_000)]);
    // A different object with the same id 19: its row has to take the new message instead of a
    // second row appearing.
    const again = msg(19, now - 200, { status: MessageStatus.Message_Status_Played });
    l.appendMessage([msg(21, now), again, msg(6, now - 40_000)], true);
    expect(ids(l)).toEqual([21, 20, 19, 6, 5, 4]);
    const row19 = l.rows[2];
    expect(row19.message).toBe(again);
    // the row object lives on, so its cell keeps its state
    l.appendMessage([msg(19, now - 200)], true);
    expect(l.rows[2]).toBe(row19);
  });

  it('ignores other conversations, unstored messages and batches flagged hasMore', async () => {
    const l = make();
    l.initIm();
    await flush();
    // Two reasons to drop a message in one batch: 7 belongs to another chat, and id 0 marks one
    // that is not stored. The next event holds a valid message but has `hasMore` set, so it is
    // dropped as a whole.
    im.bus.fire(new ReceiveMessagesEvent([msg(7, now, { conversation: other }), msg(0, now)], false));
    im.bus.fire(new ReceiveMessagesEvent([msg(8, now)], true));
    await flush();
    expect(ids(l)).toEqual([]);
    im.bus.fire(
      new ReceiveMessagesEvent([msg(9, now, { status: MessageStatus.Message_Status_Unread })], false),
    );
    await flush();
    expect(ids(l)).toEqual([9]);
    // an unread arrival clears the conversation's unread state again
    expect(im.cleared).toBe(2);
  });

  it('puts the time label on the oldest row and after gaps above a minute', () => {
    const l = make();
    // Message 3 is exactly 60000 ms after 2 and gets no label; 2 is 60001 ms after 1 and gets one.
    // Message 1 has no older row to compare with and is labelled for that reason.
    l.appendMessage([msg(3, now), msg(2, now - 60_000), msg(1, now - 120_001)]);
    expect(l.rows.map((r) => r.showTimeLabel)).toEqual([false, true, true]);
  });

  it('shows own messages as they start sending and drops deleted ones', async () => {
    im.local = [msg(2, now - 1000), msg(1, now - 2000)];
    const l = make();
    l.initIm();
    await flush();
    const mine = msg(3, now, { direction: MessageDirection.MessageDirection_Send, from: 'me' });
    mine.status = MessageStatus.Message_Status_Sending;
    im.bus.fire(new SendMessageStartEvent(mine));
    im.bus.fire(new SendMessageStartEvent(msg(4, now, { conversation: other })));
    await flush();
    expect(ids(l)).toEqual([3, 2, 1]);
    // Carries only the uid: 1002n is message 2 by the numbering in `msg`.
    im.bus.fire(new DeleteMessageEvent(1002n));
    await flush();
    expect(ids(l)).toEqual([3, 1]);
    // Deletes by id through the logic, not through an event, and the row must go without one.
    l.deleteMessage(1);
    await flush();
    // the event of that same delete finds nothing more to remove
    im.bus.fire(new DeleteMessageEvent(null, 1));
    await flush();
    expect(ids(l)).toEqual([3]);
    // the row still holds the copy from before the server gave the message its id
    im.bus.fire(new DeleteMessageEvent(2003n, 3));
    await flush();
    expect(ids(l)).toEqual([]);
  });
});

describe('history paging', () => {
  it('pages the local store, then the server, then stops; one request at a time', async () => {
    im.local = Array.from({ length: 25 }, (_, i) => msg(25 - i, now - i * 1000));
    // Their uids lie below 1001n, the uid of the oldest local message, so the server page picks
    // them up. Their ids are higher than the local ones, yet they belong at the end because rows
    // are ordered by time.
    im.remote = [msg(101, now - 900_000, { uid: 900n }), msg(100, now - 901_000, { uid: 899n })];
    const l = make();
    l.initIm();
    await flush();
    expect(l.rows).toHaveLength(10);
    // The second call comes while the first is still running and must not send a request of its
    // own; the single index 16 below, the oldest id of the first page, shows that.
    l.loadHistoryMessage();
    l.loadHistoryMessage();
    await flush();
    expect(im.localCalls).toEqual([0, 16]);
    expect(l.rows).toHaveLength(25);
    l.loadHistoryMessage();
    await flush();
    // an empty local page goes on to the server from the oldest row's uid
    expect(im.remoteCalls).toEqual([1001n]);
    expect(ids(l).slice(-2)).toEqual([101, 100]);
    // Asks before 899n, the oldest uid now shown, and gets an empty page. That ends the history,
    // so the call after it sends nothing.
    l.loadHistoryMessage();
    await flush();
    expect(im.remoteCalls).toEqual([1001n, 899n]);
    l.loadHistoryMessage();
    await flush();
    expect(im.remoteCalls).toHaveLength(2);
  });

  it('ends remote paging on an error, and loads nothing for an empty chat', async () => {
    const empty = make();
    empty.initIm();
    await flush();
    // Without a row there is no position to page from, so the only local request remains the one
    // from `initIm`.
    empty.loadHistoryMessage();
    await flush();
    expect(im.localCalls).toEqual([0]);

    im.local = [msg(1, now)];
    im.remoteFails = true;
    const l = make();
    l.initIm();
    await flush();
    // The local page below id 1 is empty, so the server is asked and fails. The next call must not
    // ask it again.
    l.loadHistoryMessage();
    await flush();
    l.loadHistoryMessage();
    await flush();
    expect(im.remoteCalls).toEqual([1001n]);
  });
});

describe('sending', () => {
  // A single pixel: four bytes of RGBA.
  const raster = { width: 1, height: 1, data: new Uint8ClampedArray(4) };
  // Text goes out untrimmed, with its trailing space and line break, and durations are rounded to
  // whole seconds: 7.6 becomes 8 and 2.4 becomes 2.
  it.each([
    ['a text', (l: MessagesLogic) => l.onSendButtonTyped('你好 \n'), { text: '你好 \n' }],
    ['a picture', (l: MessagesLogic) => l.onPickImage('blob:a'), { localPath: 'blob:a' }],
    [
      'a video',
      (l: MessagesLogic) => l.onCaptureVideo('blob:v', raster, 7.6),
      { localPath: 'blob:v', thumbnail: raster, duration: 8 },
    ],
    [
      'a voice note',
      (l: MessagesLogic) => l.onSoundRecorded('blob:s', 2.4),
      { localPath: 'blob:s', duration: 2 },
    ],
    [
      'a place',
      (l: MessagesLogic) => l.onLocation(30.25, 120.125, '西湖', raster),
      { latitude: 30.25, longitude: 120.125, title: '西湖', thumbnail: raster },
    ],
  ])('hands %s to the IM client without mentions', (_n, act, fields) => {
    const l = make();
    act(l);
    // Needs no flush, as the fake records the content before its promise is even returned.
    expect(im.sent).toHaveLength(1);
    expect(im.sent[0]).toMatchObject({ mentionedType: 0, ...fields });
  });
});

describe('a failed message', () => {
  // Has no uid, so the logic can know such a message only by its id.
  const failedText = (id: number, text: string) =>
    msg(id, now - 20_000, {
      uid: null,
      from: 'me',
      direction: MessageDirection.MessageDirection_Send,
      status: MessageStatus.Message_Status_Send_Failure,
      content: new TextMessageContent(text),
    });
  async function chat() {
    const failed = failedText(2, '明天见');
    im.local = [failed, msg(1, now - 60_000)];
    // Turns on storing in the fake: the resent message gets id 3 and is followed by a send-start
    // event, as well as being returned to the caller.
    im.nextId = 3;
    const l = make();
    l.initIm();
    await flush();
    const row = l.rows.find((r) => r.message.messageId === 2)!;
    return { l, row, failed };
  }
  const texts = (l: MessagesLogic) => l.rows.map((r) => (r.message.content as TextMessageContent).text);

  it('is sent again as a new message in its place, once, however often it is tapped', async () => {
    const { l, row, failed } = await chat();
    l.onMenu(row, 'resend');
    l.onMenu(row, 'resend');
    // The failed row leaves the list at once, before the client has answered, so the second tap
    // finds nothing to send.
    expect(ids(l)).toEqual([1]);
    await flush();
    expect(ids(l)).toEqual([3, 1]);
    expect(texts(l)).toEqual(['明天见', 'm1']);
    expect(im.sent).toHaveLength(1);
    // the failed copy is gone from the store, and a late page holding it brings no second row
    expect(im.local.map((m) => m.messageId)).toEqual([3, 1]);
    // Stands for a history page that was read before the delete. Id 2 must stay out although
    // nothing in the list has that id any more.
    l.appendMessage([failed]);
    expect(ids(l)).toEqual([3, 1]);
    expect(toasts).toEqual([]);
  });

  it('stays as it was, with its text, when the client refuses the send; a later try works', async () => {
    const { l, row } = await chat();
    // The refusal arrives after the row was taken away, so the logic has to bring it back. The
    // store still holds message 2, which shows that the old copy is deleted only once the new send
    // is accepted.
    im.sendRefused = true;
    l.onMenu(row, 'resend');
    await flush();
    expect(ids(l)).toEqual([2, 1]);
    expect(toasts).toEqual(['发送失败，请稍后再试']);
    expect(im.local.map((m) => m.messageId)).toEqual([2, 1]);
    im.sendRefused = false;
    // Takes the row from the list as it is now, not the one held from before the failed try.
    l.onMenu(l.rows[0], 'resend');
    await flush();
    expect(ids(l)).toEqual([3, 1]);
  });

  it.each([
    ['copied', async () => {}, '已复制'],
    ['refused by the clipboard', () => Promise.reject(new Error('denied')), '复制失败'],
  ])('has its text %s', async (_n, write, toast) => {
    const copied: string[] = [];
    const l = make(null, {
      copyText: (t) => {
        // Noted before the clipboard answers, so the exact text, spaces and line break included,
        // is checked in the refused case too. 已复制 reports success and 复制失败 failure.
        copied.push(t);
        return write();
      },
    });
    l.onMenu({ message: failedText(2, '  明天见\n十点 ') } as Parameters<MessagesLogic['onMenu']>[0], 'copy');
    await flush();
    expect(copied).toEqual(['  明天见\n十点 ']);
    expect(toasts).toEqual([toast]);
  });
});

describe('typing notices', () => {
  // A function, not a list, because `sent` grows during the test and also holds real messages.
  const typing = () => im.sent.filter((c) => c instanceof TypingMessageContent);

  it('sends on the first keystroke, then only after more than 6000 ms, and at once after a send', () => {
    const l = make();
    l.onInputBarTextChanged('a');
    expect(typing()).toHaveLength(1);
    expect((typing()[0] as TypingMessageContent).type).toBe(TypingType.Typing_TEXT);
    // Exactly 6000 ms after the first notice is still too early; one more millisecond lets the
    // second one out.
    now += 6000;
    l.onInputBarTextChanged('ab');
    expect(typing()).toHaveLength(1);
    now += 1;
    l.onInputBarTextChanged('abc');
    expect(typing()).toHaveLength(2);
    l.onInputBarTextChanged('');
    l.onSendButtonTyped('abc');
    // The clock has not moved since the second notice, so only the send in between can have ended
    // the waiting time.
    l.onInputBarTextChanged('d');
    expect(typing()).toHaveLength(3);
    expect(im.sent.filter((c) => c instanceof TextMessageContent)).toHaveLength(1);
  });

  it('shows the notice with dots that follow the second, and restores the title', async () => {
    const l = make('周以安');
    l.initIm();
    await flush();
    now = 1_700_000_004_000; // a whole second: 4 % 4 = 0 dots
    vi.setSystemTime(now);
    const notice = msg(0, now, { content: new TypingMessageContent(TypingType.Typing_TEXT) });
    im.bus.fire(new ReceiveMessagesEvent([notice], false));
    await flush();
    expect(l.rows).toHaveLength(0);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      now += 1000;
      // The timers advance 300 ms per step while `now` jumps 1000. The dots gain one per step, so
      // they follow the logic's clock and not the number of ticks.
      await vi.advanceTimersByTimeAsync(300);
      seen.push(l.shownTitle);
    }
    expect(seen).toEqual([1, 2, 3, 0].map((n) => TYPING_TEXT + '.'.repeat(n)));
    // the peer's real message puts the title back at once
    im.bus.fire(
      new ReceiveMessagesEvent([msg(5, now, { status: MessageStatus.Message_Status_Unread })], false),
    );
    await flush();
    expect(l.shownTitle).toBe('周以安');
  });

  it('shows nothing for a notice 6000 ms old and stops ticking', async () => {
    const l = make('周以安');
    // 6000 ms is already too old, so the limit itself counts as expired. The timer count proves
    // that no ticker is left running for a notice that is not shown.
    l.appendMessage([msg(0, now - 6000, { content: new TypingMessageContent() })]);
    await vi.advanceTimersByTimeAsync(300);
    expect(l.shownTitle).toBe('周以安');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the notice of a server ahead of the phone six seconds after it came', async () => {
    const l = make('周以安');
    // the server's clock runs five minutes ahead of the phone's
    l.appendMessage([msg(0, now + 300_000, { content: new TypingMessageContent() })]);
    await vi.advanceTimersByTimeAsync(300);
    expect(l.shownTitle.startsWith(TYPING_TEXT)).toBe(true);
    now += 5700;
    await vi.advanceTimersByTimeAsync(300);
    expect(l.shownTitle.startsWith(TYPING_TEXT)).toBe(true);
    now += 300;
    await vi.advanceTimersByTimeAsync(300);
    expect(l.shownTitle).toBe('周以安');
    expect(vi.getTimerCount()).toBe(0);
  });

  // One dot per whole second, starting over every four: 3999 ms is second 3 and gives three dots,
  // 4000 is second 4 and gives none.
  it.each([
    [0, ''],
    [999, ''],
    [1000, '.'],
    [3999, '...'],
    [4000, ''],
  ])('dots at %i ms', (t, dots) => {
    expect(typingDots(t)).toBe(dots);
  });
});

describe('the draft', () => {
  it('fills an untouched field and never replaces what was typed before it arrived', async () => {
    im.draft = '草稿一';
    const bar = new FakeBar();
    const l = make();
    l.attachInputBar(bar);
    l.initIm();
    await flush();
    expect(bar.text).toBe('草稿一');

    const bar2 = new FakeBar();
    const l2 = make();
    l2.attachInputBar(bar2);
    l2.start();
    // Typed before the IM part has started, so the stored draft arrives at a field that is already
    // in use.
    bar2.text = '我';
    l2.onInputBarTextChanged('我');
    await vi.advanceTimersByTimeAsync(IM_START_DELAY_MS);
    expect(bar2.text).toBe('我');
    expect(bar2.set).toEqual([]);
  });

  it('keeps an emoji picked in the first second, which makes no text-changed call, and stores it', async () => {
    im.draft = '旧草稿';
    const bar = new FakeBar();
    const l = make();
    l.attachInputBar(bar);
    l.start();
    // Only the field changes and the logic is not told, so it has to read the field itself before
    // filling in the stored draft.
    bar.text = '😊';
    await vi.advanceTimersByTimeAsync(IM_START_DELAY_MS);
    expect(bar.set).toEqual([]);
    l.dispose();
    expect(im.drafts).toEqual(['😊']);
  });

  it('stores the field on close, an empty one too, but not before the stored one was read', async () => {
    im.draft = '旧草稿';
    const early = make();
    early.attachInputBar(new FakeBar());
    early.start();
    // Closed within the first second, with the draft still unread. The empty field says nothing
    // about what the member wants, and storing it would wipe the old draft.
    early.dispose();
    expect(im.drafts).toEqual([]);

    const bar = new FakeBar();
    const l = make();
    l.attachInputBar(bar);
    l.initIm();
    await flush();
    // The stored draft was put into the field and then removed by hand, so this time the empty
    // text is meant and has to be written.
    bar.text = '';
    l.dispose();
    expect(im.drafts).toEqual(['']);
  });

  /** an open chat whose stored draft was read, its field in `bar` */
  async function opened(stored: string | null) {
    im.draft = stored;
    const bar = new FakeBar();
    const l = make();
    l.attachInputBar(bar);
    // Goes through the real start delay, so the draft has been read and put into the field before
    // a test edits it.
    l.start();
    await vi.advanceTimersByTimeAsync(IM_START_DELAY_MS);
    const edit = (text: string) => {
      bar.text = text;
      l.onDraftEdited();
    };
    return { l, bar, edit };
  }

  it('stores what is typed once the member pauses, the newest text only', async () => {
    const { edit } = await opened('旧草稿');
    edit('新');
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 1);
    edit('新的');
    // By now almost two delays have passed since the first edit. Nothing is written because the
    // second edit started the wait again.
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 1);
    expect(im.drafts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(im.drafts).toEqual(['新的']);
    // sent: the emptied field is the draft now
    edit('');
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(im.draft).toBe('');
  });

  it.each<[string, AppLifecycleState]>([
    ['hidden', 'paused'],
    ['inactive', 'inactive'],
  ])('stores the field at once when the page goes %s, and stops listening when closed', async (_n, state) => {
    const { l, bar, edit } = await opened(null);
    edit('写了一半');
    // Loops over a copy, so a listener that adds or removes itself does not disturb the round.
    for (const f of [...lifecycle]) f(state);
    await flush();
    expect(im.drafts).toEqual(['写了一半']);
    // an emoji picked then (no text-changed call) is read from the field
    bar.text = '写了一半😊';
    for (const f of [...lifecycle]) f(state);
    await flush();
    expect(im.draft).toBe('写了一半😊');
    l.dispose();
    expect(lifecycle.size).toBe(0);
    // The save planned by the first edit would be due by now. It must not write after the close,
    // and closing itself adds nothing because the field equals what was stored last.
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(im.drafts).toEqual(['写了一半', '写了一半😊']);
  });

  it('never lets an older text land after a newer one, nor writes what is stored already', async () => {
    const { l, edit } = await opened('');
    // From here on each write stays open until released, so the next saves meet one that is still
    // on its way.
    im.holdDrafts = true;
    edit('一');
    l.saveDraftNow();
    edit('一二');
    l.saveDraftNow();
    edit('一二三');
    l.dispose();
    // one write on its way; the two behind it fold into the newest
    expect(im.drafts).toEqual(['一']);
    // Finishing the first write starts the next, which carries the text of the close; 一二 is never
    // sent.
    im.heldDrafts.shift()?.done();
    await flush();
    expect(im.drafts).toEqual(['一', '一二三']);
    im.heldDrafts.shift()?.done();
    await flush();
    expect(im.draft).toBe('一二三');

    // a field equal to the stored draft writes nothing; a failed write is tried with the next edit
    const again = await opened('同样');
    im.drafts = [];
    again.l.saveDraftNow();
    expect(im.drafts).toEqual([]);
    again.edit('变了');
    again.l.saveDraftNow();
    // The failed write leaves the store at 同样. Going back to that same text is still written, so
    // after a failure the logic must not skip a text just because it was the last one known to be
    // stored.
    im.heldDrafts.shift()?.fail();
    await flush();
    again.edit('同样');
    again.l.saveDraftNow();
    expect(im.drafts).toEqual(['变了', '同样']);
  });
});

describe('a closed screen', () => {
  it('ignores late answers and events', async () => {
    // A stored message, a peer name and a held info request: each would leave a visible trace if
    // its late answer were still used.
    im.local = [msg(1, now)];
    im.peer = Object.assign(new UserInfo(), { userId: PEER, displayName: '周以安' });
    im.hold = true;
    const bar = new FakeBar();
    const l = make();
    l.attachInputBar(bar);
    l.initIm();
    l.dispose();
    await flush();
    im.holdInfo?.resolve(new ConversationInfo());
    im.bus.fire(new ReceiveMessagesEvent([msg(2, now)], false));
    await flush();
    expect(l.rows).toEqual([]);
    expect(l.shownTitle).toBe('');
    expect(bar.set).toEqual([]);
    // Closing also has to cancel the timers, not merely ignore what they do.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('taps', () => {
  function voice(id: number, status = MessageStatus.Message_Status_Readed) {
    const c = new SoundMessageContent();
    c.remoteUrl = `http://127.0.0.1/v${id}.webm`;
    c.duration = 3;
    // A higher id gives an older message, so voice 1 is listed before voice 2.
    return msg(id, now - id, { content: c, status });
  }

  it('plays one voice message at a time and marks a received one played', async () => {
    const events: VoicePlayStatusChangedEvent[] = [];
    im.bus.on(VoicePlayStatusChangedEvent).listen((e) => events.push(e));
    const l = make();
    l.appendMessage([voice(1), voice(2, MessageStatus.Message_Status_Played)]);
    // Sorted by id on a copy: `a` is voice 1 and `b` voice 2 whatever the row order, and the
    // logic's own list stays as it is.
    const [a, b] = l.rows.slice().sort((x, y) => x.message.messageId - y.message.messageId);
    l.onTapedCell(a);
    // The message in the row changes at once, and the IM client is told its id as well.
    expect(a.message.status).toBe(MessageStatus.Message_Status_Played);
    expect(im.played).toEqual([1]);
    // Starting `b` has to end `a` first. The fake's `stop` reports nothing, so the event that 1
    // stopped comes from the logic.
    l.onTapedCell(b);
    expect(l.playingId).toBe(2);
    l.onTapedCell(b);
    // 0 stands for no message playing.
    expect(l.playingId).toBe(0);
    await flush();
    expect(events.map((e) => [e.messageId, e.playing])).toEqual([
      [1, true],
      [1, false],
      [2, true],
      [2, false],
    ]);
    expect(player.urls).toEqual(['http://127.0.0.1/v1.webm', 'http://127.0.0.1/v2.webm']);
    l.onTapedCell(a);
    // The recording ends by itself, which must clear `playingId` just as a second tap does.
    player.done?.();
    expect(l.playingId).toBe(0);
  });

  // The last column lists what may reach `openLink`. Only the https address does, and it fails
  // because the fake answers false; the other schemes and the missing link are turned down before
  // that. All four end in the same single toast.
  it.each([
    ['a web link nothing takes', 'https://127.0.0.1/a.pdf', ['https://127.0.0.1/a.pdf']],
    ['a script link', 'javascript:alert(1)', []],
    ['a local file link', 'file:///etc/passwd', []],
    ['no link', null, []],
  ])('says "无法打开" for %s, handing on only web links', async (_n, url, handed) => {
    const c = new FileMessageContent();
    c.remoteUrl = url;
    const l = make();
    l.appendMessage([msg(1, now, { content: c })]);
    l.onTapedCell(l.rows[0]);
    await flush();
    expect(links).toEqual(handed);
    expect(toasts).toEqual(['无法打开']);
  });
});
