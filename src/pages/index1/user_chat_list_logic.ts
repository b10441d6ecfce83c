import { action, makeObservable, observable, observableRef } from 'mobx';
import { Cache } from '../../qv_im/common/cache';
import type { ImEventBus, ImEventSubscription } from '../../talkwire/im_event_bus';
import type { Conversation } from '../../talkwire/model/conversation';
import type { ConversationInfo } from '../../talkwire/model/conversation_info';
import { MessageStatus } from '../../talkwire/model/enums';
import type { Message } from '../../talkwire/model/message';
import type { UserInfo } from '../../talkwire/model/user_info';
import {
  ClearConversationUnreadEvent,
  ConnectionStatusChangedEvent,
  ConversationDraftUpdatedEvent,
  ConversationTopUpdatedEvent,
  DeleteMessageEvent,
  ReceiveMessagesEvent,
  RecallMessageEvent,
  SendMessageFailureEvent,
  SendMessageStartEvent,
  SendMessageSuccessEvent,
  UserSettingUpdatedEvent,
} from '../../talkwire/talkwire_events';
import { LogUtils } from '../../utils/log_util';
import { shouldRecount, unreadTotal } from '../main/unread';
import type { ApiResult } from '../../net/src/api';
import { userApi } from '../../net/user';
import { FirstSysmsg } from './model/first_sysmsg';
import { presenter } from '../../utils/presenter';

const TAG = 'UserChatListPage';

/** Service accounts whose conversations are not listed, though their unread messages count. */
export const HIDDEN_TARGETS: readonly string[] = ['FireRobot', 'admin'];

/** The badge text: the number up to 99, then "99+". */
export function badgeValueString(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export type ChatListMenuValue = 'delete' | 'top' | 'untop' | 'set_unread' | 'clear_unread';

export function conversationMenu(info: ConversationInfo): { text: string; value: ChatListMenuValue }[] {
  const u = info.unreadCount;
  return [
    { text: '删除会话', value: 'delete' },
    info.isTop > 0 ? { text: '取消置顶', value: 'untop' } : { text: '置顶', value: 'top' },
    u.unread + u.unreadMention + u.unreadMentionAll > 0
      ? { text: '清除未读', value: 'clear_unread' }
      : { text: '设为未读', value: 'set_unread' },
  ];
}

export interface RowPreview {
  /** the red "[草稿]" mark */
  draft: boolean;
  text: string;
}

/** A draft wins over the last message; the digest carries the sender's name when it is known. */
export function rowPreview(draft: string | null, digest: string, senderName: string | null): RowPreview {
  if (draft) return { draft: true, text: draft };
  if (digest === '') return { draft: false, text: '' };
  return { draft: false, text: senderName !== null ? `${senderName}: ${digest}` : digest };
}

function quietly(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => LogUtils.d(`${TAG}: ${what} failed ${e instanceof Error ? e.message : String(e)}`));
}

/** What the list asks of the IM client. */
export interface ChatListIm {
  readonly bus: ImEventBus;
  /** one-to-one conversations on line 0, in the IM client's order */
  getConversationInfos(): Promise<ConversationInfo[]>;
  removeConversation(c: Conversation): Promise<void>;
  /** fails when the IM client refuses */
  setConversationTop(c: Conversation, isTop: number): Promise<void>;
  clearConversationUnreadStatus(c: Conversation): Promise<boolean>;
  markAsUnRead(c: Conversation): Promise<boolean>;
  getUserInfo(userId: string): Promise<UserInfo | null>;
  /** the signed-in IM user */
  currentUserId(): string;
}

/** The system-message summary; the login check has run, nothing has been shown. */
export type FirstSysMsgFetcher = (closed: () => boolean) => Promise<ApiResult<FirstSysmsg>>;

export const fetchFirstSysMsg: FirstSysMsgFetcher = (closed) =>
  userApi.getFirstSysMsg({}, { decode: FirstSysmsg.fromJson, loginCheck: true, quiet: true, closed });

export interface ChatListDeps {
  im: ChatListIm;
  getFirstSysMsg: FirstSysMsgFetcher;
  onUnread: (total: number) => void;
}

/** The message tab: the system notice and the one-to-one conversations. */
export class UserChatListLogic {
  conversations: ConversationInfo[] = [];
  noticeText = '';
  noticeCount = 0;

  private closed = false;
  private subs: ImEventSubscription[] = [];
  /** numbers the loads; an answer older than the one shown is dropped */
  private asked = 0;
  private shown = 0;
  private noticeAsked = 0;

  constructor(private readonly deps: ChatListDeps) {
    makeObservable<UserChatListLogic, 'setList' | 'setNotice'>(this, {
      conversations: observableRef,
      noticeText: observable,
      noticeCount: observable,
      setList: action,
      setNotice: action,
    });
  }

  /** the IM service the rows read their peers and drafts from */
  get im(): ChatListIm {
    return this.deps.im;
  }

  start(): void {
    if (this.closed || this.subs.length > 0) return;
    const { bus } = this.deps.im;
    const reload = () => this.loadConversation();
    this.subs.push(
      bus.on(ConnectionStatusChangedEvent).listen((e) => {
        if (e.connectionStatus === 1) reload();
      }),
      bus.on(ReceiveMessagesEvent).listen((e) => {
        if (shouldRecount(e)) reload();
      }),
      bus.on(UserSettingUpdatedEvent).listen(reload),
      bus.on(RecallMessageEvent).listen(reload),
      bus.on(DeleteMessageEvent).listen(reload),
      bus.on(ClearConversationUnreadEvent).listen(reload),
      bus.on(SendMessageStartEvent).listen(reload),
    );
    this.refresh();
  }

  /** Pull-down: both requests start and the refresh ends without waiting. */
  refresh(): void {
    this.getFirstSysMsg();
    this.loadConversation();
  }

  loadConversation(): void {
    if (this.closed) return;
    const n = ++this.asked;
    quietly(
      'conversations',
      this.deps.im.getConversationInfos().then((all) => {
        if (this.closed || n < this.shown) return;
        this.shown = n;
        this.deps.onUnread(unreadTotal(all));
        this.setList(all.filter((i) => !HIDDEN_TARGETS.includes(i.conversation.target)));
      }),
    );
  }

  private setList(list: ConversationInfo[]): void {
    this.conversations = list;
  }

  private setNotice(text: string, count: number): void {
    this.noticeText = text;
    this.noticeCount = count;
  }

  getFirstSysMsg(): void {
    if (this.closed) return;
    const n = ++this.noticeAsked;
    const stale = () => this.closed || n !== this.noticeAsked;
    quietly(
      'system notice',
      this.deps.getFirstSysMsg(stale).then((r) => {
        if (stale()) return;
        if (r.ok) {
          const d = r.answer.data;
          if (d) this.setNotice(d.msg_content ?? '', d.msg_count ?? 0);
        } else if (r.kind === 'refused') presenter().toast(r.text);
        // a request that failed on its way says nothing
      }),
    );
  }

  onMenu(info: ConversationInfo, value: ChatListMenuValue): void {
    const { im } = this.deps;
    const c = info.conversation;
    switch (value) {
      case 'delete':
        quietly(
          'removing',
          im.removeConversation(c).then(() => {
            if (this.closed) return;
            // a load asked before the removal would bring the row back
            this.shown = ++this.asked;
            this.setList(this.conversations.filter((x) => !x.conversation.equals(c)));
          }),
        );
        return;
      case 'top':
      case 'untop':
        // a refusal changes nothing and says nothing
        quietly(
          'pinning',
          im.setConversationTop(c, value === 'top' ? 1 : 0).then(() => this.loadConversation()),
        );
        return;
      case 'clear_unread':
        quietly(
          'clearing unread',
          im.clearConversationUnreadStatus(c).then(() => this.loadConversation()),
        );
        return;
      case 'set_unread':
        quietly(
          'marking unread',
          im.markAsUnRead(c).then(() => this.loadConversation()),
        );
        return;
    }
  }

  dispose(): void {
    this.closed = true;
    for (const s of this.subs) s.cancel();
    this.subs = [];
  }
}

/** One conversation row: the peer's record, the last message's digest and sender, live updates. */
export class ConversationItemLogic {
  peer: UserInfo | null;
  sender: UserInfo | null = null;
  digest: string;
  draft: string | null;
  isTop: number;
  lastStatus: MessageStatus | null;

  private closed = false;
  private subs: ImEventSubscription[] = [];
  private sendSubs: ImEventSubscription[] = [];

  constructor(
    readonly info: ConversationInfo,
    private readonly im: ChatListIm,
  ) {
    const target = info.conversation.target;
    this.peer = Cache.getUserInfo(target);
    this.digest = info.lastMessage ? (Cache.getConversationDigest(info.conversation) ?? '') : '';
    this.draft = info.draft;
    this.isTop = info.isTop;
    this.lastStatus = info.lastMessage?.status ?? null;
    makeObservable(this, {
      peer: observableRef,
      sender: observableRef,
      digest: observable,
      draft: observable,
      isTop: observable,
      lastStatus: observable,
    });
  }

  start(): void {
    if (this.closed) return;
    const { info, im } = this;
    const target = info.conversation.target;
    const cached = this.peer;
    quietly(
      'peer record',
      im.getUserInfo(target).then(
        action((u: UserInfo | null) => {
          if (!u || u === cached || u.userId !== target) return;
          Cache.putUserInfo(u);
          if (!this.closed) this.peer = u;
        }),
      ),
    );
    const last = info.lastMessage;
    if (last) this.startLast(last);
    this.subs.push(
      im.bus.on(ConversationDraftUpdatedEvent).listen(
        action((e: ConversationDraftUpdatedEvent) => {
          if (e.conversation.equals(info.conversation)) this.draft = e.draft;
        }),
      ),
      im.bus.on(ConversationTopUpdatedEvent).listen(
        action((e: ConversationTopUpdatedEvent) => {
          if (e.conversation.equals(info.conversation)) this.isTop = e.isTop;
        }),
      ),
    );
  }

  private startLast(last: Message): void {
    const { info, im } = this;
    quietly(
      'digest',
      last.content.digest(last).then(
        action((d: string) => {
          if (d === this.digest) return;
          Cache.putConversationDigest(info.conversation, d);
          if (!this.closed) this.digest = d;
        }),
      ),
    );
    let me: string | null = null;
    try {
      me = im.currentUserId();
    } catch {
      me = null;
    }
    if (last.fromUser !== me) {
      quietly(
        'sender record',
        im.getUserInfo(last.fromUser).then(
          action((u: UserInfo | null) => {
            if (!this.closed) this.sender = u;
          }),
        ),
      );
    }
    if (last.status !== MessageStatus.Message_Status_Sending) return;
    const end = () => {
      for (const s of this.sendSubs) s.cancel();
      this.sendSubs = [];
    };
    this.sendSubs.push(
      im.bus.on(SendMessageSuccessEvent).listen(
        action((e: SendMessageSuccessEvent) => {
          if (e.messageId !== last.messageId) return;
          last.messageUid = e.messageUid;
          last.serverTime = e.timestamp;
          last.status = MessageStatus.Message_Status_Sent;
          this.lastStatus = last.status;
          end();
        }),
      ),
      im.bus.on(SendMessageFailureEvent).listen(
        action((e: SendMessageFailureEvent) => {
          if (e.messageId !== last.messageId) return;
          last.status = MessageStatus.Message_Status_Send_Failure;
          this.lastStatus = last.status;
          end();
        }),
      ),
    );
  }

  get preview(): RowPreview {
    return rowPreview(this.draft, this.digest, this.sender ? this.sender.getReadableName() : null);
  }

  /** A known peer with a portrait shows its name; anyone else is "私聊" with the default picture. */
  get title(): string {
    const p = this.peer;
    return p && p.portrait ? (p.displayName ?? '') : '私聊';
  }

  get portrait(): string | null {
    const p = this.peer;
    return p && p.portrait ? p.portrait : null;
  }

  dispose(): void {
    this.closed = true;
    for (const s of [...this.subs, ...this.sendSubs]) s.cancel();
    this.subs = [];
    this.sendSubs = [];
  }
}
