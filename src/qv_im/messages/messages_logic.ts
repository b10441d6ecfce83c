import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RasterImage } from '../../platform/image_codec';
import type { AppLifecycleState } from '../../platform/types';
import { RECALL_WINDOW_MS } from '../../platform/im/codes';
import type { ImEventBus, ImEventSubscription } from '../../talkwire/im_event_bus';
import { FileMessageContent } from '../../talkwire/message/file_message_content';
import { ImageMessageContent } from '../../talkwire/message/image_message_content';
import { LocationMessageContent } from '../../talkwire/message/location_message_content';
import type { MessageContent } from '../../talkwire/message/message_content';
import { SoundMessageContent } from '../../talkwire/message/sound_message_content';
import { TextMessageContent } from '../../talkwire/message/text_message_content';
import { TypingMessageContent } from '../../talkwire/message/typing_message_content';
import { VideoMessageContent } from '../../talkwire/message/video_message_content';
import type { Conversation } from '../../talkwire/model/conversation';
import type { ConversationInfo } from '../../talkwire/model/conversation_info';
import { MessageDirection, MessageStatus } from '../../talkwire/model/enums';
import type { Message } from '../../talkwire/model/message';
import type { UserInfo } from '../../talkwire/model/user_info';
import {
  DeleteMessageEvent,
  ReceiveMessagesEvent,
  SendMessageStartEvent,
} from '../../talkwire/talkwire_events';
import { LogUtils } from '../../utils/log_util';
import { ChatDraft, type InputBarHandle } from './chat_draft';
import { ChatTyping } from './chat_typing';
import { ChatVoice, type VoicePlayer } from './chat_voice';
import { MessageModel } from './message_model';
import { presenter } from '../../utils/presenter';

const TAG = 'MessagesScreen';

export const IM_START_DELAY_MS = 1000;
export const FIRST_PAGE = 10;
export const HISTORY_PAGE = 20;
export const TIME_LABEL_GAP_MS = 60_000;
export const RESEND_FAILED_TEXT = '发送失败，请稍后再试';
export const COPIED_TEXT = '已复制';
export const COPY_FAILED_TEXT = '复制失败';

/** What the chat asks of the IM client. */
export interface ChatImService {
  readonly bus: ImEventBus;
  getMessages(conversation: Conversation, fromIndex: number, count: number): Promise<Message[]>;
  getRemoteMessages(
    conversation: Conversation,
    beforeMessageUid: bigint,
    onSuccess: (messages: Message[]) => void,
    onError: (code: number) => void,
  ): void;
  clearConversationUnreadStatus(conversation: Conversation): Promise<boolean>;
  /** asked with refresh */
  getUserInfo(userId: string): Promise<UserInfo | null>;
  getConversationInfo(conversation: Conversation): Promise<ConversationInfo>;
  setConversationDraft(conversation: Conversation, draft: string): Promise<void>;
  sendMessage(conversation: Conversation, content: MessageContent): Promise<Message>;
  recallMessage(messageUid: bigint): void;
  deleteMessage(messageId: number): Promise<boolean>;
  updateMessageStatus(messageId: number): Promise<void>;
}

export interface MessagesDeps {
  im: ChatImService;
  player: VoicePlayer;
  now: () => number;
  openPicture: (message: Message) => void;
  openVideo: (url: string) => void;
  openLocation: (content: LocationMessageContent) => void;
  /** true when the link was taken by something that can show it */
  openLink: (url: string) => Promise<boolean>;
  copyText: (text: string) => Promise<void>;
  /** the app's lifecycle from now on; answers the remover */
  onLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
}

export type MenuValue = 'delete' | 'recall' | 'copy' | 'resend';
export interface MenuItem {
  text: string;
  value: MenuValue;
}

const UNREAD_STATES = new Set<MessageStatus | null>([
  MessageStatus.Message_Status_Mentioned,
  MessageStatus.Message_Status_AllMentioned,
  MessageStatus.Message_Status_Unread,
]);

/** Only the member's own delivered message, while younger than the recall window. */
export function canRecall(message: Message, now: number): boolean {
  return (
    message.direction === MessageDirection.MessageDirection_Send &&
    message.status === MessageStatus.Message_Status_Sent &&
    now - Number(message.serverTime) < RECALL_WINDOW_MS
  );
}

/** The member's own message the service never took. */
export function isFailedOwn(message: Message): boolean {
  return (
    message.direction === MessageDirection.MessageDirection_Send &&
    message.status === MessageStatus.Message_Status_Send_Failure
  );
}

export function menuItems(message: Message, now: number): MenuItem[] {
  const items: MenuItem[] = [{ text: '删除', value: 'delete' }];
  if (canRecall(message, now)) items.push({ text: '撤回', value: 'recall' });
  if (isFailedOwn(message)) {
    // a text that did not go is not lost: it can be taken elsewhere or sent again
    if (message.content instanceof TextMessageContent) items.push({ text: '复制', value: 'copy' });
    items.push({ text: '重新发送', value: 'resend' });
  }
  return items;
}

/** Newest first; equal times keep the later stored message first. */
function newerFirst(a: MessageModel, b: MessageModel): number {
  const d = Number(b.message.serverTime - a.message.serverTime);
  return d !== 0 ? d : b.message.messageId - a.message.messageId;
}

/** The oldest row always has a label; any other when it is more than a minute after the next older. */
export const applyTimeLabels = action((rows: readonly MessageModel[]): void => {
  for (let i = 0; i < rows.length; i++) {
    const older = rows[i + 1];
    rows[i].showTimeLabel =
      !older || Number(rows[i].message.serverTime - older.message.serverTime) > TIME_LABEL_GAP_MS;
  }
});

function quietly(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => LogUtils.d(`${TAG}: ${what} failed ${e instanceof Error ? e.message : String(e)}`));
}

/** The state of one one-to-one chat: its rows, paging, sending, typing notices, voice and draft. */
export class MessagesLogic {
  /** index 0 is the newest */
  rows: MessageModel[] = [];
  /** what the title shows now: the title text or the typing notice */
  shownTitle: string;
  titleText: string;
  peer: UserInfo | null = null;

  private readonly byId = new Map<number, MessageModel>();
  /** failed messages sent again: their rows stay gone while the stored copy is deleted */
  private readonly replaced = new Set<number>();
  private loading = false;
  private localDone = false;
  private remoteDone = false;
  private closed = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private subs: ImEventSubscription[] = [];
  private stopLifecycle: (() => void) | null = null;
  private readonly draft: ChatDraft;
  private readonly typing: ChatTyping;
  private readonly voice: ChatVoice;
  /** the view's scroll to the newest message */
  scrollToNewest: () => void = () => {};

  constructor(
    readonly conversation: Conversation,
    title: string | null,
    private readonly deps: MessagesDeps,
  ) {
    this.titleText = title ?? '';
    this.shownTitle = this.titleText;
    const isClosed = () => this.closed;
    this.draft = new ChatDraft(conversation, deps.im, isClosed, TAG);
    this.typing = new ChatTyping({
      peerId: conversation.target,
      now: deps.now,
      isClosed,
      showTyping: (text) => this.setTitle(text ?? this.titleText),
      send: (content) => this.send(content),
    });
    this.voice = new ChatVoice({
      player: deps.player,
      bus: deps.im.bus,
      row: (id) => this.byId.get(id),
      markPlayed: (id) => quietly('marking played', deps.im.updateMessageStatus(id)),
      rowsChanged: () => this.setRows(this.rows.slice()),
      quietly,
    });
    makeObservable<MessagesLogic, 'setRows' | 'setTitle'>(this, {
      rows: observableRef,
      shownTitle: observable,
      titleText: observable,
      peer: observableRef,
      setRows: action,
      setTitle: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** the voice message playing, 0 for none */
  get playingId(): number {
    return this.voice.playingId;
  }

  /** The IM part starts a second after the screen opens. */
  start(): void {
    if (this.closed || this.startTimer !== null) return;
    // a page that is hidden may never come back (a reload, a closed tab): the draft goes now
    this.stopLifecycle ??= this.deps.onLifecycle((state) => {
      if (state !== 'resumed') this.saveDraftNow();
    });
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.initIm();
    }, IM_START_DELAY_MS);
  }

  attachInputBar(handle: InputBarHandle | null): void {
    this.draft.attachInputBar(handle);
  }

  initIm(): void {
    if (this.closed) return;
    const { im } = this.deps;
    this.reloadMessages();
    this.subs.push(
      im.bus.on(ReceiveMessagesEvent).listen((e) => {
        if (!e.hasMore) this.appendMessage(e.messages, true);
      }),
      im.bus.on(DeleteMessageEvent).listen((e) => this.onDeleted(e)),
      im.bus.on(SendMessageStartEvent).listen((e) => {
        if (e.message.conversation.equals(this.conversation)) this.appendMessage([e.message], true);
      }),
    );
    quietly('clearing unread', im.clearConversationUnreadStatus(this.conversation));
    quietly(
      'peer record',
      im.getUserInfo(this.conversation.target).then((u) => {
        if (this.closed || !u) return;
        this.peer = u;
        const name = u.friendAlias ? u.friendAlias : u.displayName;
        if (name !== null && name !== undefined) this.titleText = name;
        this.setTitle(this.titleText);
      }),
    );
    quietly(
      'draft',
      im.getConversationInfo(this.conversation).then((info) => {
        if (!this.closed) this.draft.loaded(info.draft ?? '');
      }),
    );
  }

  private setRows(rows: MessageModel[]): void {
    this.rows = rows;
  }

  private setTitle(text: string): void {
    this.shownTitle = text;
  }

  reloadMessages(): void {
    this.byId.clear();
    this.setRows([]);
    quietly(
      'newest messages',
      this.deps.im.getMessages(this.conversation, 0, FIRST_PAGE).then((list) => {
        if (this.closed) return;
        if (list.length > 0) this.appendMessage(list);
        this.scrollToNewest();
      }),
    );
  }

  /**
   * Merges a batch into the rows by message id. Rows stay ordered by time whatever order batches
   * arrive in, so a late history page never lands above newer messages.
   */
  appendMessage(batch: readonly Message[], front = false): void {
    if (this.closed) return;
    let typingSeen = false;
    const merge: Message[] = [];
    for (const m of batch) {
      if (!m.conversation.equals(this.conversation)) continue;
      if (m.content instanceof TypingMessageContent) {
        this.typing.noted(m.fromUser, Number(m.serverTime));
        typingSeen = true;
      } else merge.push(m);
    }
    if (merge.length === 0) {
      if (typingSeen) this.typing.startTimer();
      return;
    }
    let clearUnread = false;
    const rows = this.rows.slice();
    let added = false;
    for (const m of merge) {
      if (m.messageId === 0 || this.replaced.has(m.messageId)) continue;
      if (UNREAD_STATES.has(m.status)) {
        this.typing.ended(m.fromUser);
        clearUnread = true;
      }
      const row = this.byId.get(m.messageId);
      if (row) {
        runInAction(() => (row.message = m));
      } else {
        const fresh = new MessageModel(m);
        this.byId.set(m.messageId, fresh);
        if (front) rows.unshift(fresh);
        else rows.push(fresh);
        added = true;
      }
    }
    if (added) {
      let sorted = true;
      for (let i = 1; i < rows.length && sorted; i++) sorted = newerFirst(rows[i - 1], rows[i]) <= 0;
      if (!sorted) rows.sort(newerFirst);
    }
    applyTimeLabels(rows);
    this.setRows(rows);
    if (front) this.scrollToNewest();
    if (clearUnread)
      quietly('clearing unread', this.deps.im.clearConversationUnreadStatus(this.conversation));
  }

  private removeRow(pick: (row: MessageModel) => boolean): boolean {
    const i = this.rows.findIndex(pick);
    if (i < 0) return false;
    const rows = this.rows.slice();
    const [gone] = rows.splice(i, 1);
    this.byId.delete(gone.message.messageId);
    applyTimeLabels(rows);
    this.setRows(rows);
    this.scrollToNewest();
    return true;
  }

  private onDeleted(e: DeleteMessageEvent): void {
    if (this.closed) return;
    // the row's copy may not have its server id yet: either id names it
    this.removeRow(
      (r) =>
        (e.messageUid !== null && r.message.messageUid === e.messageUid) ||
        (e.messageId !== null && e.messageId > 0 && r.message.messageId === e.messageId),
    );
  }

  /** The list reached its oldest end. */
  loadHistoryMessage(): void {
    if (this.loading || this.closed) return;
    this.loading = true;
    const oldest = this.rows[this.rows.length - 1];
    if (!oldest) {
      this.loading = false;
      return;
    }
    const { im } = this.deps;
    if (!this.localDone) {
      im.getMessages(this.conversation, oldest.message.messageId, HISTORY_PAGE).then(
        (list) => {
          if (this.closed) return;
          this.appendMessage(list);
          this.loading = false;
          if (list.length === 0) {
            this.localDone = true;
            // the local store ran out: go on to the server at once
            this.loadHistoryMessage();
          }
        },
        (e: unknown) => {
          LogUtils.d(`${TAG}: local history failed ${String(e)}`);
          this.loading = false;
          this.localDone = true;
        },
      );
      return;
    }
    if (!this.remoteDone) {
      // a failed send has no server id; page from the oldest row the server knows
      let before: bigint | null = null;
      for (let i = this.rows.length - 1; i >= 0 && before === null; i--)
        before = this.rows[i].message.messageUid;
      if (before === null) {
        this.remoteDone = true;
        this.loading = false;
        return;
      }
      im.getRemoteMessages(
        this.conversation,
        before,
        (list) => {
          if (this.closed) return;
          if (list.length === 0) this.remoteDone = true;
          this.loading = false;
          this.appendMessage(list);
        },
        () => {
          this.loading = false;
          this.remoteDone = true;
        },
      );
      return;
    }
    this.loading = false;
  }

  // ---- sending

  private send(content: MessageContent): void {
    if (this.closed) return;
    content.mentionedType = 0;
    quietly('sending', this.deps.im.sendMessage(this.conversation, content));
  }

  onSendButtonTyped(text: string): void {
    this.send(new TextMessageContent(text));
    this.typing.textSent();
  }

  onPickImage(localPath: string): void {
    const c = new ImageMessageContent();
    c.localPath = localPath;
    this.send(c);
  }

  onCaptureVideo(localPath: string, thumbnail: RasterImage | null, durationSeconds: number): void {
    const c = new VideoMessageContent();
    c.localPath = localPath;
    c.thumbnail = thumbnail;
    c.duration = Math.round(durationSeconds);
    this.send(c);
  }

  onSoundRecorded(localPath: string, durationSeconds: number): void {
    const c = new SoundMessageContent();
    c.localPath = localPath;
    c.duration = Math.round(durationSeconds);
    this.send(c);
  }

  onLocation(latitude: number, longitude: number, address: string, snapshot: RasterImage | null): void {
    const c = new LocationMessageContent();
    c.latitude = latitude;
    c.longitude = longitude;
    c.title = address;
    c.thumbnail = snapshot;
    this.send(c);
  }

  // ---- the draft and typing notices

  /** Any change of the field: it is stored once the member pauses. */
  onDraftEdited(): void {
    this.draft.onEdited();
  }

  /** Stores the field as it is now, unless it says nothing new. */
  saveDraftNow(): void {
    this.draft.saveNow();
  }

  onInputBarTextChanged(text: string): void {
    this.draft.onTextChanged(text);
    this.typing.onTextChanged(text);
  }

  /** Shows the typing notice while the peer's last notice is younger than the window. */
  updateTypingStatus(): boolean {
    return this.typing.update();
  }

  // ---- the long-press menu

  menuFor(row: MessageModel): MenuItem[] {
    return menuItems(row.message, this.deps.now());
  }

  onMenu(row: MessageModel, value: MenuValue): void {
    if (value === 'delete') this.deleteMessage(row.message.messageId);
    else if (value === 'copy') this.copyText(row.message);
    else if (value === 'resend') this.resend(row.message);
    else if (row.message.messageUid !== null) this.deps.im.recallMessage(row.message.messageUid);
  }

  private copyText(message: Message): void {
    const c = message.content;
    if (!(c instanceof TextMessageContent)) return;
    this.deps.copyText(c.text).then(
      () => presenter().toast(COPIED_TEXT),
      (e: unknown) => {
        LogUtils.d(`${TAG}: copying failed ${e instanceof Error ? e.message : String(e)}`);
        presenter().toast(COPY_FAILED_TEXT);
      },
    );
  }

  /**
   * Sends a failed message again as a new one, which takes the failed row's place; the failed copy
   * is deleted once the new one is stored, so the chat never holds both.
   */
  resend(message: Message): void {
    const id = message.messageId;
    if (this.closed || this.replaced.has(id) || !isFailedOwn(message)) return;
    this.replaced.add(id);
    this.removeRow((r) => r.message.messageId === id);
    message.content.mentionedType = 0;
    this.deps.im.sendMessage(this.conversation, message.content).then(
      () => quietly('deleting the failed copy', this.deps.im.deleteMessage(id)),
      (e: unknown) => {
        LogUtils.d(`${TAG}: resending failed ${e instanceof Error ? e.message : String(e)}`);
        this.replaced.delete(id);
        if (this.closed) return;
        this.appendMessage([message]);
        presenter().toast(RESEND_FAILED_TEXT);
      },
    );
  }

  deleteMessage(messageId: number): void {
    quietly(
      'deleting',
      this.deps.im.deleteMessage(messageId).then(() => {
        if (!this.closed) this.removeRow((r) => r.message.messageId === messageId);
      }),
    );
  }

  // ---- taps

  onTapedCell(row: MessageModel): void {
    if (this.closed) return;
    const c = row.message.content;
    if (c instanceof ImageMessageContent) this.deps.openPicture(row.message);
    else if (c instanceof VideoMessageContent) {
      this.deps.openVideo(c.remoteUrl ? c.remoteUrl : c.localPath ? c.localPath : '');
    } else if (c instanceof FileMessageContent) {
      const url = c.remoteUrl ?? '';
      // a peer's link could name any scheme; only web addresses are handed on
      if (!/^https?:\/\//i.test(url)) {
        presenter().toast('无法打开');
        return;
      }
      quietly(
        'opening a file',
        this.deps.openLink(url).then((taken) => {
          if (!taken && !this.closed) presenter().toast('无法打开');
        }),
      );
    } else if (c instanceof SoundMessageContent) this.voice.tap(row);
    else if (c instanceof LocationMessageContent) this.deps.openLocation(c);
  }

  onDoubleTapedCell(): void {
    LogUtils.d('on double taped cell');
  }

  onPortraitLongTaped(): void {
    LogUtils.d('on long taped portrait');
  }

  // ---- closing

  /** The screen leaves: the text field becomes the draft, even when empty; then everything stops. */
  dispose(): void {
    if (this.closed) return;
    this.saveDraftNow();
    this.stop();
  }

  private stop(): void {
    this.closed = true;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.draft.dispose();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    for (const s of this.subs) s.cancel();
    this.subs = [];
    this.typing.stopTimer();
    this.voice.dispose();
  }
}
