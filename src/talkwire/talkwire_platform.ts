import { settings } from '../config/settings';
import { MethodChannel } from '../platform/channel/method_channel';
import { PlatformException, type ChannelValue, type MethodCall } from '../platform/channel/types';
import {
  _convertConversation,
  _convertMessageContent,
  _convertProtoChannelInfo,
  _convertProtoChannelInfos,
  _convertProtoChatroomInfo,
  _convertProtoChatroomMemberInfo,
  _convertProtoConversationInfo,
  _convertProtoConversationInfos,
  _convertProtoFileRecords,
  _convertProtoGroupInfo,
  _convertProtoGroupMembers,
  _convertProtoMessage,
  _convertProtoMessages,
  _convertProtoReadEntry,
  _convertProtoUserInfo,
  _convertProtoUserInfos,
  _convertProtoUserOnlineState,
  type ConverterOwner,
} from './converters';
import type { DefaultPortraitProvider } from './default_portrait_provider';
import { ImEventBus } from './im_event_bus';
import { warn } from './log';
import { MediaMessageContent } from './message/media_message_content';
import type { MessageContent, MessageContentMeta } from './message/message_content';
import { UnknownMessageContent } from './message/unknown_message_content';
import type { ChannelInfo } from './model/channel_info';
import type { Conversation } from './model/conversation';
import type { ConversationInfo } from './model/conversation_info';
import { ConversationType, MessageStatus } from './model/enums';
import type { GroupInfo } from './model/group_info';
import type { GroupMember } from './model/group_member';
import type { Message } from './model/message';
import type { MessagePayload } from './model/message_payload';
import type { ReadReport } from './model/read_report';
import type { UserInfo } from './model/user_info';
import type { UserOnlineState } from './model/user_online_state';
import {
  ConvertError,
  asNativeMap,
  kindOf,
  optList,
  optMap,
  reqBool,
  reqInt,
  reqInt64,
  reqList,
  reqMap,
  reqText,
  toInt,
  type NativeMap,
} from './native_map';
import {
  ChannelInfoUpdateEvent,
  ClearConversationUnreadEvent,
  ConnectionStatusChangedEvent,
  ConversationDraftUpdatedEvent,
  ConversationTopUpdatedEvent,
  DeleteMessageEvent,
  FriendRequestUpdateEvent,
  FriendUpdateEvent,
  GroupInfoUpdatedEvent,
  GroupMembersUpdatedEvent,
  MessageDeliveriedEvent,
  MessageReadedEvent,
  MessageUpdatedEvent,
  RecallMessageEvent,
  ReceiveMessagesEvent,
  SendMessageFailureEvent,
  SendMessageMediaUploadedEvent,
  SendMessageProgressEvent,
  SendMessageStartEvent,
  SendMessageSuccessEvent,
  UserInfoUpdatedEvent,
  UserOnlineStateUpdatedEvent,
  UserSettingUpdatedEvent,
} from './talkwire_events';
import { Tools } from './tools';

export type ConnectionStatusChangedCallback = (status: number) => void;
export type ReceiveMessageCallback = (messages: Message[], hasMore: boolean) => void;
export type RecallMessageCallback = (messageUid: bigint) => void;
export type DeleteMessageCallback = (messageUid: bigint) => void;
export type OperationSuccessVoidCallback = () => void;
export type OperationFailureCallback = (errorCode: number) => void;
export type SendMessageSuccessCallback = (messageUid: bigint, timestamp: bigint) => void;
export type SendMediaMessageProgressCallback = (uploaded: number, total: number) => void;
export type SendMediaMessageUploadedCallback = (remoteUrl: string) => void;

/** The callbacks the application may give at start-up besides the four required ones. */
export interface TalkwireOptionalCallbacks {
  channelInfoUpdatedCallback?: (channels: ChannelInfo[]) => void;
  friendListUpdatedCallback?: (friends: string[]) => void;
  friendRequestListUpdatedCallback?: (requests: string[]) => void;
  groupInfoUpdatedCallback?: (groups: GroupInfo[]) => void;
  groupMemberUpdatedCallback?: (groupId: string, members: GroupMember[]) => void;
  messageDeliveredCallback?: (delivered: Map<string, number>) => void;
  messageReadCallback?: (reports: ReadReport[]) => void;
  onlineEventCallback?: (states: UserOnlineState[]) => void;
  userInfoUpdatedCallback?: (users: UserInfo[]) => void;
  userSettingsUpdatedCallback?: () => void;
}

// callbacks of every shape wait here; each answer knows which one it calls
type SuccessCallback = (...args: never[]) => void;
type Row = (args: ChannelValue) => Promise<void> | void;

function answerForm(method: string, form: string, v: ChannelValue): ConvertError {
  return new ConvertError(`"${method}" answered ${kindOf(v)} where ${form} is required`);
}

function answerInt(method: string, v: ChannelValue): number {
  if (typeof v === 'number' || typeof v === 'bigint') return toInt(v, `the answer of "${method}"`);
  throw answerForm(method, 'an integer', v);
}

function answerBool(method: string, v: ChannelValue): boolean {
  if (typeof v !== 'boolean') throw answerForm(method, 'a boolean', v);
  return v;
}

function answerText(method: string, v: ChannelValue): string {
  if (typeof v !== 'string') throw answerForm(method, 'a text', v);
  return v;
}

function answerMap(method: string, v: ChannelValue): NativeMap {
  if (v === null) throw answerForm(method, 'a map', v);
  return asNativeMap(v, `the answer of "${method}"`);
}

function answerList(method: string, v: ChannelValue): ChannelValue[] {
  if (!Array.isArray(v)) throw answerForm(method, 'a list', v);
  return v;
}

/**
 * The native side of the IM package: owns the channel "talkwire", sends the facade's requests,
 * parks their callbacks under request ids, and turns every native callback into models, the
 * application's callbacks and events on the IM bus.
 */
export class TalkwirePlatform implements ConverterOwner {
  private static _instance: TalkwirePlatform | null = null;

  static get instance(): TalkwirePlatform {
    return (TalkwirePlatform._instance ??= new TalkwirePlatform());
  }

  /** Tests only: forget the process-wide instance and its channel handler. */
  static resetForTesting(): void {
    TalkwirePlatform._instance?._channel.setMethodCallHandler(null);
    TalkwirePlatform._instance = null;
  }

  private readonly _channel = new MethodChannel('talkwire');
  private _userId: string | null = null;

  /** Request id of the next operation that waits for a reply callback; 0 never names one. */
  _requestId = 1;

  private _connectionStatusChangedCallback: ConnectionStatusChangedCallback | null = null;
  private _receiveMessageCallback: ReceiveMessageCallback | null = null;
  private _recallMessageCallback: RecallMessageCallback | null = null;
  private _deleteMessageCallback: DeleteMessageCallback | null = null;
  private _optional: TalkwireOptionalCallbacks = {};

  readonly _operationSuccessCallbackMap = new Map<number, SuccessCallback>();
  readonly _errorCallbackMap = new Map<number, OperationFailureCallback>();
  readonly _sendMessageSuccessCallbackMap = new Map<number, SendMessageSuccessCallback>();
  readonly _sendMediaMessageProgressCallbackMap = new Map<number, SendMediaMessageProgressCallback>();
  readonly _sendMediaMessageUploadedCallbackMap = new Map<number, SendMediaMessageUploadedCallback>();
  /** request id → the message being sent, the same object `sendMessage` returned */
  readonly _sendingMessages = new Map<number, Message>();
  readonly _contentMetaMap = new Map<number, MessageContentMeta>();
  defaultPortraitProvider: DefaultPortraitProvider | null = null;
  readonly _eventBus = new ImEventBus();

  // Native callbacks run one after another, in arrival order, so that a row waiting on a
  // thumbnail decode cannot be overtaken by the next report about the same message.
  private _inbox: Promise<unknown> = Promise.resolve();

  private readonly _rows: ReadonlyMap<string, Row>;

  private constructor() {
    this._rows = new Map(this._table());
  }

  /** The user id of the last `connect`; an error before the first. */
  get userId(): string {
    if (this._userId === null) throw new Error('Talkwire: no current user before the first connect');
    return this._userId;
  }

  /** The current user id, or null before the first connect. */
  get userIdOrNull(): string | null {
    return this._userId;
  }

  init(
    connectionStatusChangedCallback: ConnectionStatusChangedCallback,
    receiveMessageCallback: ReceiveMessageCallback,
    recallMessageCallback: RecallMessageCallback,
    deleteMessageCallback: DeleteMessageCallback,
    optional: TalkwireOptionalCallbacks = {},
  ): void {
    this._connectionStatusChangedCallback = connectionStatusChangedCallback;
    this._receiveMessageCallback = receiveMessageCallback;
    this._recallMessageCallback = recallMessageCallback;
    this._deleteMessageCallback = deleteMessageCallback;
    this._optional = { ...optional };
    this._fire('initProto', null);
    this._channel.setMethodCallHandler((call) => this._handle(call));
  }

  registerMessage(meta: MessageContentMeta): void {
    this._contentMetaMap.set(meta.type, meta);
    this._fire('registerMessage', { type: meta.type, flag: meta.flag });
  }

  /** The content of a payload; an unregistered type or a failed decode gives `UnknownMessageContent`. */
  decodeMessageContent(payload: MessagePayload, depth = 0): MessageContent {
    const meta = this._contentMetaMap.get(payload.contentType);
    if (meta) {
      try {
        const content = meta.factory();
        content.decode(payload, depth);
        return content;
      } catch {
        // falls through to the unknown content
      }
    }
    const unknown = new UnknownMessageContent();
    unknown.decode(payload, depth);
    return unknown;
  }

  _removeOperationCallback(requestId: number): void {
    this._errorCallbackMap.delete(requestId);
    this._operationSuccessCallbackMap.delete(requestId);
  }

  _removeSendMessageCallback(requestId: number): void {
    this._sendMessageSuccessCallbackMap.delete(requestId);
    this._errorCallbackMap.delete(requestId);
    this._sendMediaMessageProgressCallbackMap.delete(requestId);
    this._sendMediaMessageUploadedCallbackMap.delete(requestId);
  }

  _removeAllOperationCallback(requestId: number): void {
    this._operationSuccessCallbackMap.delete(requestId);
    this._errorCallbackMap.delete(requestId);
    this._sendMessageSuccessCallbackMap.delete(requestId);
    this._sendMediaMessageProgressCallbackMap.delete(requestId);
    this._sendMediaMessageUploadedCallbackMap.delete(requestId);
  }

  private _nextRequestId(): number {
    return this._requestId++;
  }

  /** Invokes without waiting; the outcome of such calls is nobody's to observe. */
  private _fire(method: string, args: ChannelValue): void {
    this._channel.invokeMethod(method, args).catch((e) => warn(`"${method}" failed`, e));
  }

  private _serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this._inbox.then(work);
    this._inbox = run.catch(() => undefined);
    return run;
  }

  private _handle(call: MethodCall): Promise<null> {
    const row = this._rows.get(call.method);
    if (!row) return Promise.resolve(null);
    return this._serial(async () => {
      try {
        await row(call.arguments);
      } catch (e) {
        warn(`callback "${call.method}" failed`, e);
        const message = `${call.method}: ${e instanceof Error ? e.message : String(e)}`;
        throw new PlatformException(e instanceof ConvertError ? 'bad-arguments' : 'callback-failed', message);
      }
      return null;
    });
  }

  private _post(event: object): void {
    this._eventBus.fire(event);
  }

  /** The parked success callback of a reply row, if any. */
  private _parked(requestId: number): ((...args: unknown[]) => void) | undefined {
    return this._operationSuccessCallbackMap.get(requestId) as ((...args: unknown[]) => void) | undefined;
  }

  /** The callback table, in the order the handler compares names. */
  private _table(): Array<[string, Row]> {
    const map = (args: ChannelValue, method: string) => asNativeMap(args, `the argument of "${method}"`);
    return [
      [
        'onConnectionStatusChanged',
        (args) => {
          const status = toInt(args, 'the status');
          this._connectionStatusChangedCallback?.(status);
          this._post(new ConnectionStatusChangedEvent(status));
        },
      ],
      [
        'onReceiveMessage',
        async (args) => {
          const a = map(args, 'onReceiveMessage');
          const messages = await _convertProtoMessages(reqList(a, 'messages'), this);
          const hasMore = reqBool(a, 'hasMore');
          if (messages.length === 0) return;
          this._receiveMessageCallback?.(messages, hasMore);
          this._post(new ReceiveMessagesEvent(messages, hasMore));
        },
      ],
      [
        'onRecallMessage',
        (args) => {
          const uid = reqInt64(map(args, 'onRecallMessage'), 'messageUid');
          this._recallMessageCallback?.(uid);
          this._post(new RecallMessageEvent(uid));
        },
      ],
      [
        'onDeleteMessage',
        (args) => {
          const uid = reqInt64(map(args, 'onDeleteMessage'), 'messageUid');
          this._deleteMessageCallback?.(uid);
          this._post(new DeleteMessageEvent(uid));
        },
      ],
      [
        'onMessageDelivered',
        (args) => {
          const a = map(args, 'onMessageDelivered');
          const delivered = new Map<string, number>();
          for (const k of Object.keys(a)) delivered.set(k, toInt(a[k], `"${k}"`));
          this._optional.messageDeliveredCallback?.(delivered);
          this._post(new MessageDeliveriedEvent());
        },
      ],
      [
        'onMessageReaded',
        (args) => {
          const entries = reqList(map(args, 'onMessageReaded'), 'readeds');
          const reports: ReadReport[] = [];
          for (const e of entries) {
            const r = _convertProtoReadEntry(e);
            if (r) reports.push(r);
          }
          this._optional.messageReadCallback?.(reports);
          this._post(new MessageReadedEvent());
        },
      ],
      [
        'onMessageUpdated',
        (args) => {
          const id = reqInt(map(args, 'onMessageUpdated'), 'messageId');
          this._post(new MessageUpdatedEvent(id));
        },
      ],
      ['onSendMessageStart', (args) => this._onSendMessageStart(map(args, 'onSendMessageStart'))],
      ['onConferenceEvent', () => {}],
      [
        'onGroupInfoUpdated',
        async (args) => {
          const entries = reqList(map(args, 'onGroupInfoUpdated'), 'groups');
          const groups: GroupInfo[] = [];
          for (const e of entries) {
            const g = await _convertProtoGroupInfo(e, this);
            if (g) groups.push(g);
          }
          this._optional.groupInfoUpdatedCallback?.(groups);
          this._post(new GroupInfoUpdatedEvent());
        },
      ],
      [
        'onGroupMemberUpdated',
        (args) => {
          const a = map(args, 'onGroupMemberUpdated');
          const groupId = reqText(a, 'groupId');
          const members = _convertProtoGroupMembers(reqList(a, 'members'));
          this._optional.groupMemberUpdatedCallback?.(groupId, members);
          this._post(new GroupMembersUpdatedEvent());
        },
      ],
      [
        'onUserInfoUpdated',
        (args) => {
          const users = _convertProtoUserInfos(
            reqList(map(args, 'onUserInfoUpdated'), 'users'),
            this.defaultPortraitProvider,
          );
          this._optional.userInfoUpdatedCallback?.(users);
          this._post(new UserInfoUpdatedEvent(users));
        },
      ],
      [
        'onFriendListUpdated',
        (args) => {
          const friends = Tools.convertDynamicList(optList(map(args, 'onFriendListUpdated'), 'friends'));
          this._optional.friendListUpdatedCallback?.(friends);
          this._post(new FriendUpdateEvent());
        },
      ],
      [
        'onFriendRequestUpdated',
        (args) => {
          const requests = Tools.convertDynamicList(optList(map(args, 'onFriendRequestUpdated'), 'requests'));
          this._optional.friendRequestListUpdatedCallback?.(requests);
          this._post(new FriendRequestUpdateEvent());
        },
      ],
      [
        'onSettingUpdated',
        () => {
          this._optional.userSettingsUpdatedCallback?.();
          this._post(new UserSettingUpdatedEvent());
        },
      ],
      [
        'onChannelInfoUpdated',
        (args) => {
          const channels = _convertProtoChannelInfos(reqList(map(args, 'onChannelInfoUpdated'), 'channels'));
          this._optional.channelInfoUpdatedCallback?.(channels);
          this._post(new ChannelInfoUpdateEvent());
        },
      ],
      [
        'onUserOnlineEvent',
        (args) => {
          const states = reqList(map(args, 'onUserOnlineEvent'), 'states').map((e) =>
            _convertProtoUserOnlineState(e),
          );
          this._optional.onlineEventCallback?.(states);
          this._post(new UserOnlineStateUpdatedEvent());
        },
      ],
      ['onSendMessageSuccess', (args) => this._onSendMessageSuccess(map(args, 'onSendMessageSuccess'))],
      [
        'onSendMediaMessageProgress',
        (args) => {
          const a = map(args, 'onSendMediaMessageProgress');
          const requestId = reqInt(a, 'requestId');
          const messageId = reqInt(a, 'messageId');
          const uploaded = reqInt(a, 'uploaded');
          const total = reqInt(a, 'total');
          this._sendMediaMessageProgressCallbackMap.get(requestId)?.(uploaded, total);
          this._post(new SendMessageProgressEvent(messageId));
        },
      ],
      [
        'onSendMediaMessageUploaded',
        (args) => this._onSendMediaMessageUploaded(map(args, 'onSendMediaMessageUploaded')),
      ],
      ['onSendMessageFailure', (args) => this._onSendMessageFailure(map(args, 'onSendMessageFailure'))],
      [
        'onUploadMediaUploaded',
        (args) => {
          const a = map(args, 'onUploadMediaUploaded');
          const requestId = reqInt(a, 'requestId');
          const remoteUrl = reqText(a, 'remoteUrl');
          this._parked(requestId)?.(remoteUrl);
        },
      ],
      [
        'onUploadMediaProgress',
        (args) => {
          const a = map(args, 'onUploadMediaProgress');
          const requestId = reqInt(a, 'requestId');
          const uploaded = reqInt(a, 'uploaded');
          const total = reqInt(a, 'total');
          this._sendMediaMessageProgressCallbackMap.get(requestId)?.(uploaded, total);
        },
      ],
      [
        'onOperationVoidSuccess',
        (args) => {
          const requestId = reqInt(map(args, 'onOperationVoidSuccess'), 'requestId');
          this._parked(requestId)?.();
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onMessagesCallback',
        async (args) => {
          const a = map(args, 'onMessagesCallback');
          const requestId = reqInt(a, 'requestId');
          const messages = await _convertProtoMessages(reqList(a, 'messages'), this);
          this._parked(requestId)?.(messages);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onMessageCallback',
        async (args) => {
          const a = map(args, 'onMessageCallback');
          const requestId = reqInt(a, 'requestId');
          const message = await _convertProtoMessage(optMap(a, 'message'), this);
          this._parked(requestId)?.(message);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onGetUploadUrl',
        (args) => {
          const a = map(args, 'onGetUploadUrl');
          const requestId = reqInt(a, 'requestId');
          const uploadUrl = reqText(a, 'uploadUrl');
          const downloadUrl = reqText(a, 'downloadUrl');
          const backupUploadUrl = reqText(a, 'backupUploadUrl');
          const type = reqInt(a, 'type');
          this._parked(requestId)?.(uploadUrl, downloadUrl, backupUploadUrl, type);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onSearchUserResult',
        (args) => {
          const a = map(args, 'onSearchUserResult');
          const requestId = reqInt(a, 'requestId');
          const users = _convertProtoUserInfos(reqList(a, 'users'), this.defaultPortraitProvider);
          this._parked(requestId)?.(users);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'getUserInfoAsyncCallback',
        (args) => {
          const a = map(args, 'getUserInfoAsyncCallback');
          const requestId = reqInt(a, 'requestId');
          const user = _convertProtoUserInfo(optMap(a, 'user'), this.defaultPortraitProvider);
          this._parked(requestId)?.(user);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'getGroupMembersAsyncCallback',
        (args) => {
          const a = map(args, 'getGroupMembersAsyncCallback');
          const requestId = reqInt(a, 'requestId');
          const members = _convertProtoGroupMembers(reqList(a, 'members'));
          this._parked(requestId)?.(members);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'getGroupInfoAsyncCallback',
        (args) => {
          const a = map(args, 'getGroupInfoAsyncCallback');
          const requestId = reqInt(a, 'requestId');
          const callback = this._parked(requestId);
          if (!callback) return;
          const groupInfo = optMap(a, 'groupInfo');
          // the portrait completion asks the native side again: the handler does not wait for it
          void (async () => {
            try {
              const group = await _convertProtoGroupInfo(groupInfo, this);
              callback(group);
              this._removeOperationCallback(requestId);
            } catch (e) {
              warn('"getGroupInfoAsyncCallback" failed', e);
            }
          })();
        },
      ],
      [
        'onOperationStringSuccess',
        (args) => {
          const a = map(args, 'onOperationStringSuccess');
          const requestId = reqInt(a, 'requestId');
          const text = reqText(a, 'string');
          this._parked(requestId)?.(text);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onWatchOnlineStateSuccess',
        (args) => {
          const a = map(args, 'onWatchOnlineStateSuccess');
          const requestId = reqInt(a, 'requestId');
          const states = reqList(a, 'states').map((e) => _convertProtoUserOnlineState(e));
          this._parked(requestId)?.(states);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onOperationStringListSuccess',
        (args) => {
          const a = map(args, 'onOperationStringListSuccess');
          const requestId = reqInt(a, 'requestId');
          const strings = Tools.convertDynamicList(optList(a, 'strings'));
          this._parked(requestId)?.(strings);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onFilesResult',
        (args) => {
          const a = map(args, 'onFilesResult');
          const requestId = reqInt(a, 'requestId');
          const files = _convertProtoFileRecords(reqList(a, 'files'));
          this._parked(requestId)?.(files);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onSearchChannelResult',
        (args) => {
          const a = map(args, 'onSearchChannelResult');
          const requestId = reqInt(a, 'requestId');
          const channels = _convertProtoChannelInfos(reqList(a, 'channelInfos'));
          this._parked(requestId)?.(channels);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onCreateChannelSuccess',
        (args) => {
          const a = map(args, 'onCreateChannelSuccess');
          const requestId = reqInt(a, 'requestId');
          const channel = _convertProtoChannelInfo(optMap(a, 'channelInfo'));
          this._parked(requestId)?.(channel);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onOperationIntPairSuccess',
        (args) => {
          const a = map(args, 'onOperationIntPairSuccess');
          const requestId = reqInt(a, 'requestId');
          const first = reqInt(a, 'first');
          const second = reqInt(a, 'second');
          this._parked(requestId)?.(first, second);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onGetChatroomInfoResult',
        (args) => {
          const a = map(args, 'onGetChatroomInfoResult');
          const requestId = reqInt(a, 'requestId');
          const info = _convertProtoChatroomInfo(reqMap(a, 'chatroomInfo'));
          this._parked(requestId)?.(info);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onGetChatroomMemberInfoResult',
        (args) => {
          const a = map(args, 'onGetChatroomMemberInfoResult');
          const requestId = reqInt(a, 'requestId');
          const info = _convertProtoChatroomMemberInfo(reqMap(a, 'chatroomMemberInfo'));
          this._parked(requestId)?.(info);
          this._removeOperationCallback(requestId);
        },
      ],
      [
        'onOperationFailure',
        (args) => {
          const a = map(args, 'onOperationFailure');
          const requestId = reqInt(a, 'requestId');
          const errorCode = reqInt(a, 'errorCode');
          this._errorCallbackMap.get(requestId)?.(errorCode);
          this._removeAllOperationCallback(requestId);
        },
      ],
    ];
  }

  /** The native callback names in the order the handler compares them. */
  get callbackNames(): string[] {
    return [...this._rows.keys()];
  }

  private async _onSendMessageStart(a: NativeMap): Promise<void> {
    const requestId = reqInt(a, 'requestId');
    const converted = await _convertProtoMessage(optMap(a, 'message'), this);
    if (!converted) return;
    let message = this._sendingMessages.get(requestId);
    if (!message) {
      message = converted;
      if (requestId > 0) this._sendingMessages.set(requestId, message);
    }
    message.status = MessageStatus.Message_Status_Sending;
    this._post(new SendMessageStartEvent(message));
  }

  private _onSendMessageSuccess(a: NativeMap): void {
    const requestId = reqInt(a, 'requestId');
    const messageId = reqInt(a, 'messageId');
    const messageUid = reqInt64(a, 'messageUid');
    const timestamp = reqInt64(a, 'timestamp');
    const message = this._sendingMessages.get(requestId);
    if (message) {
      message.messageUid = messageUid;
      message.serverTime = timestamp;
      message.status = MessageStatus.Message_Status_Sent;
      this._sendingMessages.delete(requestId);
      if (requestId > 0) {
        this._sendMessageSuccessCallbackMap.get(requestId)?.(messageUid, timestamp);
        this._removeSendMessageCallback(requestId);
      }
    }
    this._post(new SendMessageSuccessEvent(messageId, messageUid, timestamp));
  }

  private _onSendMediaMessageUploaded(a: NativeMap): void {
    const requestId = reqInt(a, 'requestId');
    const messageId = reqInt(a, 'messageId');
    const remoteUrl = reqText(a, 'remoteUrl');
    const message = messageId > 0 ? this._sendingMessages.get(requestId) : undefined;
    if (message && message.content instanceof MediaMessageContent) message.content.remoteUrl = remoteUrl;
    this._sendMediaMessageUploadedCallbackMap.get(requestId)?.(remoteUrl);
    this._post(new SendMessageMediaUploadedEvent(messageId));
  }

  private _onSendMessageFailure(a: NativeMap): void {
    const requestId = reqInt(a, 'requestId');
    const messageId = reqInt(a, 'messageId');
    const errorCode = reqInt(a, 'errorCode');
    const message = messageId > 0 ? this._sendingMessages.get(requestId) : undefined;
    if (message) {
      message.status = MessageStatus.Message_Status_Send_Failure;
      this._sendingMessages.delete(requestId);
      if (requestId > 0) {
        this._errorCallbackMap.get(requestId)?.(errorCode);
        this._removeAllOperationCallback(requestId);
      }
    }
    this._post(new SendMessageFailureEvent(messageId));
  }

  // Operations of the facade.

  startLog(): Promise<void> {
    return this._channel.invokeMethod('startLog').then(() => undefined);
  }

  async connect(userId: string, token: string): Promise<number> {
    this._userId = userId;
    const answer = await this._channel.invokeMethod('connect', { host: settings.imServer, userId, token });
    return answerInt('connect', answer);
  }

  async disconnect(): Promise<void> {
    await this._channel.invokeMethod('disconnect', { disablePush: false, clearSession: false });
  }

  async isLogined(): Promise<boolean> {
    return answerBool('isLogined', await this._channel.invokeMethod('isLogined'));
  }

  async connectionStatus(): Promise<number> {
    return answerInt('connectionStatus', await this._channel.invokeMethod('connectionStatus'));
  }

  async getClientId(): Promise<string> {
    return answerText('getClientId', await this._channel.invokeMethod('getClientId'));
  }

  async getLogFilesPath(): Promise<string[]> {
    return Tools.convertDynamicList(await this._channel.invokeMethod('getLogFilesPath'));
  }

  async setDeviceToken(pushType: number, deviceToken: string): Promise<void> {
    await this._channel.invokeMethod('setDeviceToken', { pushType, deviceToken });
  }

  async getConversationInfos(types: ConversationType[], lines: number[]): Promise<ConversationInfo[]> {
    const answer = await this._channel.invokeMethod('getConversationInfos', {
      types: [...types],
      lines: lines.length === 0 ? [0] : [...lines],
    });
    return _convertProtoConversationInfos(answer, this);
  }

  async getConversationInfo(conversation: Conversation): Promise<ConversationInfo> {
    const answer = await this._channel.invokeMethod(
      'getConversationInfo',
      _convertConversation(conversation),
    );
    return _convertProtoConversationInfo(answerMap('getConversationInfo', answer), this);
  }

  async setConversationDraft(conversation: Conversation, draft: string | null): Promise<void> {
    await this._channel.invokeMethod('setConversationDraft', {
      conversation: _convertConversation(conversation),
      draft,
    });
    this._post(new ConversationDraftUpdatedEvent(conversation, draft));
  }

  setConversationTop(
    conversation: Conversation,
    isTop: number,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    const requestId = this._nextRequestId();
    this._operationSuccessCallbackMap.set(requestId, () => {
      successCallback();
      this._post(new ConversationTopUpdatedEvent(conversation, isTop));
    });
    this._errorCallbackMap.set(requestId, errorCallback);
    this._fire('setConversationTop', { requestId, conversation: _convertConversation(conversation), isTop });
  }

  async removeConversation(conversation: Conversation): Promise<void> {
    await this._channel.invokeMethod('removeConversation', {
      conversation: _convertConversation(conversation),
      clearMessage: false,
    });
  }

  async clearConversationUnreadStatus(conversation: Conversation): Promise<boolean> {
    const answer = await this._channel.invokeMethod('clearConversationUnreadStatus', {
      conversation: _convertConversation(conversation),
    });
    const cleared = answerBool('clearConversationUnreadStatus', answer);
    if (cleared) this._post(new ClearConversationUnreadEvent());
    return cleared;
  }

  async markAsUnRead(conversation: Conversation): Promise<boolean> {
    const answer = await this._channel.invokeMethod('markAsUnRead', {
      conversation: _convertConversation(conversation),
      sync: true,
    });
    return answerBool('markAsUnRead', answer);
  }

  async getMessages(conversation: Conversation, fromIndex: number, count: number): Promise<Message[]> {
    const answer = await this._channel.invokeMethod('getMessages', {
      conversation: _convertConversation(conversation),
      fromIndex,
      count,
    });
    return _convertProtoMessages(answerList('getMessages', answer), this);
  }

  getRemoteMessages(
    conversation: Conversation,
    beforeMessageUid: bigint,
    successCallback: (messages: Message[]) => void,
    errorCallback: OperationFailureCallback,
  ): void {
    const requestId = this._nextRequestId();
    this._operationSuccessCallbackMap.set(requestId, successCallback);
    this._errorCallbackMap.set(requestId, errorCallback);
    this._fire('getRemoteMessages', {
      requestId,
      conversation: _convertConversation(conversation),
      beforeMessageUid,
      count: 20,
    });
  }

  async getMessage(messageId: number): Promise<Message | null> {
    return _convertProtoMessage(await this._channel.invokeMethod('getMessage', { messageId }), this);
  }

  async getMessageByUid(messageUid: bigint): Promise<Message | null> {
    return _convertProtoMessage(await this._channel.invokeMethod('getMessageByUid', { messageUid }), this);
  }

  async sendMessage(
    conversation: Conversation,
    content: MessageContent,
    successCallback: SendMessageSuccessCallback,
    errorCallback: OperationFailureCallback,
  ): Promise<Message> {
    const requestId = this._nextRequestId();
    this._sendMessageSuccessCallbackMap.set(requestId, successCallback);
    this._errorCallbackMap.set(requestId, errorCallback);
    let answer: ChannelValue;
    try {
      const payload = await _convertMessageContent(content);
      answer = await this._channel.invokeMethod('sendMessage', {
        requestId,
        conversation: _convertConversation(conversation),
        content: payload,
      });
    } catch (e) {
      // no message will be parked under this id, so its callbacks could never run
      this._removeAllOperationCallback(requestId);
      throw e;
    }
    // parked in turn with the native callbacks, so a report that follows the answer finds it
    return this._serial(async () => {
      try {
        const message = (await _convertProtoMessage(answerMap('sendMessage', answer), this))!;
        // a start reported before this answer has parked the object its event carried: the
        // caller gets that one, so one object sees the whole send
        const parked = this._sendingMessages.get(requestId);
        if (parked) return parked;
        this._sendingMessages.set(requestId, message);
        return message;
      } catch (e) {
        this._removeAllOperationCallback(requestId);
        throw e;
      }
    });
  }

  recallMessage(
    messageUid: bigint,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    this._parkOperation('recallMessage', { messageUid }, successCallback, errorCallback);
  }

  async deleteMessage(messageId: number): Promise<boolean> {
    const message = await this.getMessage(messageId);
    if (!message) return false;
    await this._channel.invokeMethod('deleteMessage', { messageId });
    this._post(new DeleteMessageEvent(message.messageUid, messageId));
    return true;
  }

  async updateMessageStatus(messageId: number): Promise<void> {
    await this._channel.invokeMethod('updateMessageStatus', {
      messageId,
      status: MessageStatus.Message_Status_Played,
    });
  }

  async getUserInfo(
    userId: string,
    opts: { groupId?: string | null; refresh?: boolean } = {},
  ): Promise<UserInfo | null> {
    const args: NativeMap = { userId, refresh: opts.refresh ?? false };
    if (opts.groupId !== undefined && opts.groupId !== null) args.groupId = opts.groupId;
    const answer = await this._channel.invokeMethod('getUserInfo', args);
    return _convertProtoUserInfo(answer, this.defaultPortraitProvider);
  }

  async getUserInfos(userIds: string[], groupId: string | null): Promise<UserInfo[]> {
    const answer = await this._channel.invokeMethod('getUserInfos', { userIds: [...userIds], groupId });
    return _convertProtoUserInfos(answer, this.defaultPortraitProvider);
  }

  async getMyFriendList(): Promise<string[]> {
    return Tools.convertDynamicList(await this._channel.invokeMethod('getMyFriendList', { refresh: true }));
  }

  async getGroupInfo(groupId: string, opts: { refresh?: boolean } = {}): Promise<GroupInfo | null> {
    const answer = await this._channel.invokeMethod('getGroupInfo', {
      groupId,
      refresh: opts.refresh ?? false,
    });
    return _convertProtoGroupInfo(answer, this);
  }

  async getGroupMembersByCount(groupId: string): Promise<GroupMember[]> {
    const answer = await this._channel.invokeMethod('getGroupMembersByCount', { groupId, count: 9 });
    return _convertProtoGroupMembers(answerList('getGroupMembersByCount', answer));
  }

  async getChannelInfo(channelId: string, opts: { refresh?: boolean } = {}): Promise<ChannelInfo | null> {
    const answer = await this._channel.invokeMethod('getChannelInfo', {
      channelId,
      refresh: opts.refresh ?? false,
    });
    return _convertProtoChannelInfo(answer);
  }

  joinChatroom(
    chatroomId: string,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    this._parkOperation('joinChatroom', { chatroomId }, successCallback, errorCallback);
  }

  quitChatroom(
    chatroomId: string,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    this._parkOperation('quitChatroom', { chatroomId }, successCallback, errorCallback);
  }

  private _parkOperation(
    method: string,
    args: NativeMap,
    successCallback: SuccessCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    const requestId = this._nextRequestId();
    this._operationSuccessCallbackMap.set(requestId, successCallback);
    this._errorCallbackMap.set(requestId, errorCallback);
    this._fire(method, { requestId, ...args });
  }
}
