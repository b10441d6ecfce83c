/**
 * Talkwire: the IM client package.
 *
 * How the pieces fit:
 * - `Talkwire` (this file) is the static facade the app uses: start-up, connection, conversations,
 *   messages, users, groups, channels, chatrooms. Every operation forwards to the one
 *   `TalkwirePlatform` (talkwire_platform.ts), which speaks to the native IM library over the
 *   method channel "talkwire" (src/platform/channel); its operations and callbacks sit in one
 *   part per domain in channel/. In the browser the native side is a stand-in registered under
 *   that channel name.
 * - Models live in model/: `Conversation`, `ConversationInfo`, `Message`, `UserInfo` (the IM user,
 *   not the app's member record), `GroupInfo` and the rest. `messageUid` and `serverTime` are
 *   bigint: server ids use all 64 bits.
 * - Contents live in message/ and message/notification/: one class per content type, registered
 *   at `init` (registered_contents.ts). A payload that is unregistered or does not decode becomes
 *   `UnknownMessageContent`, so `message.content` is always there. `await content.digest(message)`
 *   gives the text of list rows and centred notice rows.
 * - Events go out on `Talkwire.imEventBus`, a bus of its own (not the app bus), delivered in a later
 *   turn of the event loop: `const sub = Talkwire.imEventBus.on(ReceiveMessagesEvent).listen(fn)`,
 *   and `sub.cancel()` when the screen goes away.
 *
 * Sending: build a content (`new TextMessageContent('hi')`; media contents carry `localPath`, the
 * native side uploads), call `Talkwire.sendMessage(conversation, content, onSuccess, onError)` and
 * keep the returned `Message`: its `status`, `messageUid` and `serverTime` change in place as the
 * native side reports start, success or failure, and the same object rides on
 * `SendMessageStartEvent`. Listeners should read the current state from the model, not from the
 * order of events.
 *
 * Operations that wait for an answer return promises that fail on a native error or on an answer
 * of the wrong form. Operations that take callbacks (`setConversationTop`, `getRemoteMessages`,
 * `recallMessage`, `joinChatroom`, `quitChatroom`) return at once; their outcome arrives through
 * the callbacks, under a request id of their own.
 *
 * In tests, testing/scripted_native.ts stands in for the native side: it records calls, answers
 * from a script and makes native callbacks.
 */
import type { ImEventBus } from './im_event_bus';
import type { DefaultPortraitProvider } from './default_portrait_provider';
import type { MessageContent, MessageContentMeta } from './message/message_content';
import { registeredContentMetas } from './message/registered_contents';
import type { ChannelInfo } from './model/channel_info';
import type { Conversation } from './model/conversation';
import type { ConversationInfo } from './model/conversation_info';
import type { ConversationType } from './model/enums';
import type { GroupInfo } from './model/group_info';
import type { GroupMember } from './model/group_member';
import type { Message } from './model/message';
import type { UserInfo } from './model/user_info';
import {
  TalkwirePlatform,
  type ConnectionStatusChangedCallback,
  type DeleteMessageCallback,
  type OperationFailureCallback,
  type OperationSuccessVoidCallback,
  type RecallMessageCallback,
  type ReceiveMessageCallback,
  type SendMessageSuccessCallback,
  type TalkwireOptionalCallbacks,
} from './talkwire_platform';

const p = () => TalkwirePlatform.instance;

export class Talkwire {
  /**
   * Registers every content type with the native library, then installs the callbacks and the
   * dispatch of native calls. Runs once per process, before any other operation.
   */
  static async init(
    connectionStatusChangedCallback: ConnectionStatusChangedCallback,
    receiveMessageCallback: ReceiveMessageCallback,
    recallMessageCallback: RecallMessageCallback,
    deleteMessageCallback: DeleteMessageCallback,
    optional: TalkwireOptionalCallbacks = {},
  ): Promise<void> {
    for (const meta of registeredContentMetas) Talkwire.registerMessageContent(meta);
    p().init(
      connectionStatusChangedCallback,
      receiveMessageCallback,
      recallMessageCallback,
      deleteMessageCallback,
      optional,
    );
  }

  static registerMessageContent(meta: MessageContentMeta): void {
    p().registerMessage(meta);
  }

  static setDefaultPortraitProvider(provider: DefaultPortraitProvider | null): void {
    p().defaultPortraitProvider = provider;
  }

  static startLog(): Promise<void> {
    return p().connection.startLog();
  }

  /** Connects to the IM server of the settings; `userId` becomes `currentUserId` at once. */
  static connect(userId: string, token: string): Promise<number> {
    return p().connection.connect(userId, token);
  }

  /** Keeps push and the local session. */
  static disconnect(): Promise<void> {
    return p().connection.disconnect();
  }

  static get isLogined(): Promise<boolean> {
    return p().connection.isLogined();
  }

  /** 1 means connected. */
  static get connectionStatus(): Promise<number> {
    return p().connection.connectionStatus();
  }

  static get clientId(): Promise<string> {
    return p().connection.getClientId();
  }

  static get logFilesPath(): Promise<string[]> {
    return p().connection.getLogFilesPath();
  }

  /** The user id of the last `connect`; throws before the first. */
  static get currentUserId(): string {
    return p().userId;
  }

  static setDeviceToken(pushType: number, deviceToken: string): Promise<void> {
    return p().connection.setDeviceToken(pushType, deviceToken);
  }

  /** Conversations of these types on these lines (line 0 when none is given), in the native order. */
  static getConversationInfos(types: ConversationType[], lines: number[]): Promise<ConversationInfo[]> {
    return p().conversations.getConversationInfos(types, lines);
  }

  static getConversationInfo(conversation: Conversation): Promise<ConversationInfo> {
    return p().conversations.getConversationInfo(conversation);
  }

  /** Stores the draft, then posts `ConversationDraftUpdatedEvent`. */
  static setConversationDraft(conversation: Conversation, draft: string | null): Promise<void> {
    return p().conversations.setConversationDraft(conversation, draft);
  }

  /** isTop 1 pins, 0 unpins; on success the callback runs, then `ConversationTopUpdatedEvent`. */
  static setConversationTop(
    conversation: Conversation,
    isTop: number,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    p().conversations.setConversationTop(conversation, isTop, successCallback, errorCallback);
  }

  /** Removes the row; its messages stay. */
  static removeConversation(conversation: Conversation): Promise<void> {
    return p().conversations.removeConversation(conversation);
  }

  /** True when cleared, and then `ClearConversationUnreadEvent` follows. */
  static clearConversationUnreadStatus(conversation: Conversation): Promise<boolean> {
    return p().conversations.clearConversationUnreadStatus(conversation);
  }

  static markAsUnRead(conversation: Conversation): Promise<boolean> {
    return p().conversations.markAsUnRead(conversation);
  }

  /** Stored messages older than `fromIndex` (a local message id; 0 for the newest), newest first. */
  static getMessages(conversation: Conversation, fromIndex: number, count: number): Promise<Message[]> {
    return p().messages.getMessages(conversation, fromIndex, count);
  }

  /** The server's messages before `beforeMessageUid`, 20 at a time, newest first. */
  static getRemoteMessages(
    conversation: Conversation,
    beforeMessageUid: bigint,
    successCallback: (messages: Message[]) => void,
    errorCallback: OperationFailureCallback,
  ): void {
    p().messages.getRemoteMessages(conversation, beforeMessageUid, successCallback, errorCallback);
  }

  static getMessage(messageId: number): Promise<Message | null> {
    return p().messages.getMessage(messageId);
  }

  static getMessageByUid(messageUid: bigint): Promise<Message | null> {
    return p().messages.getMessageByUid(messageUid);
  }

  /** The pending message; it changes in place as the send goes on (see the top of this file). */
  static sendMessage(
    conversation: Conversation,
    content: MessageContent,
    successCallback: SendMessageSuccessCallback,
    errorCallback: OperationFailureCallback,
  ): Promise<Message> {
    return p().sending.sendMessage(conversation, content, successCallback, errorCallback);
  }

  /** The same as `sendMessage`: the native side uploads media from their local paths. */
  static sendMediaMessage(
    conversation: Conversation,
    content: MessageContent,
    successCallback: SendMessageSuccessCallback,
    errorCallback: OperationFailureCallback,
  ): Promise<Message> {
    return p().sending.sendMessage(conversation, content, successCallback, errorCallback);
  }

  static recallMessage(
    messageUid: bigint,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    p().messages.recallMessage(messageUid, successCallback, errorCallback);
  }

  /** Whether the message existed; when it did, `DeleteMessageEvent` follows. */
  static deleteMessage(messageId: number): Promise<boolean> {
    return p().messages.deleteMessage(messageId);
  }

  /** Marks the message played. */
  static updateMessageStatus(messageId: number): Promise<void> {
    return p().messages.updateMessageStatus(messageId);
  }

  static getUserInfo(
    userId: string,
    opts: { groupId?: string | null; refresh?: boolean } = {},
  ): Promise<UserInfo | null> {
    return p().contacts.getUserInfo(userId, opts);
  }

  static getUserInfos(userIds: string[], groupId: string | null = null): Promise<UserInfo[]> {
    return p().contacts.getUserInfos(userIds, groupId);
  }

  static getMyFriendList(): Promise<string[]> {
    return p().contacts.getMyFriendList();
  }

  static getGroupInfo(groupId: string, opts: { refresh?: boolean } = {}): Promise<GroupInfo | null> {
    return p().contacts.getGroupInfo(groupId, opts);
  }

  /** At most 9 members. */
  static getGroupMembersByCount(groupId: string): Promise<GroupMember[]> {
    return p().contacts.getGroupMembersByCount(groupId);
  }

  static getChannelInfo(channelId: string, opts: { refresh?: boolean } = {}): Promise<ChannelInfo | null> {
    return p().contacts.getChannelInfo(channelId, opts);
  }

  static joinChatroom(
    chatroomId: string,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    p().contacts.joinChatroom(chatroomId, successCallback, errorCallback);
  }

  static quitChatroom(
    chatroomId: string,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    p().contacts.quitChatroom(chatroomId, successCallback, errorCallback);
  }

  static get imEventBus(): ImEventBus {
    return p()._eventBus;
  }
}

export type {
  ConnectionStatusChangedCallback,
  DeleteMessageCallback,
  OperationFailureCallback,
  OperationSuccessVoidCallback,
  RecallMessageCallback,
  ReceiveMessageCallback,
  SendMessageSuccessCallback,
  TalkwireOptionalCallbacks,
};
