import type { MethodChannel } from '../../platform/channel/method_channel';
import type { ChannelValue } from '../../platform/channel/types';
import type { ConverterOwner } from '../converters';
import { asNativeMap, type NativeMap } from '../native_map';
import type { ChannelInfo } from '../model/channel_info';
import type { GroupInfo } from '../model/group_info';
import type { GroupMember } from '../model/group_member';
import type { Message } from '../model/message';
import type { ReadReport } from '../model/read_report';
import type { UserInfo } from '../model/user_info';
import type { UserOnlineState } from '../model/user_online_state';
import type { PendingRequests } from './requests';

export type ConnectionStatusChangedCallback = (status: number) => void;
export type ReceiveMessageCallback = (messages: Message[], hasMore: boolean) => void;
export type RecallMessageCallback = (messageUid: bigint) => void;
export type DeleteMessageCallback = (messageUid: bigint) => void;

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

/** Every callback the application gave at start-up. */
export interface AppCallbacks extends TalkwireOptionalCallbacks {
  connectionStatusChangedCallback?: ConnectionStatusChangedCallback;
  receiveMessageCallback?: ReceiveMessageCallback;
  recallMessageCallback?: RecallMessageCallback;
  deleteMessageCallback?: DeleteMessageCallback;
}

/** A native callback: its arguments in, models, app callbacks and events out. */
export type Row = (args: ChannelValue) => Promise<void> | void;

/** What the domain parts of the platform share: the channel, the waiting requests, the bus. */
export interface NativeLink {
  readonly channel: MethodChannel;
  readonly requests: PendingRequests;
  /** Decodes contents and completes portraits for the converters. */
  readonly owner: ConverterOwner;
  readonly app: AppCallbacks;
  /** Invokes without waiting; the outcome of such calls is nobody's to observe. */
  fire(method: string, args: ChannelValue): void;
  /** Runs in turn with the native callbacks. */
  serial<T>(work: () => Promise<T>): Promise<T>;
  post(event: object): void;
}

/** The map argument of a native callback. */
export function argMap(args: ChannelValue, method: string): NativeMap {
  return asNativeMap(args, `the argument of "${method}"`);
}
