/*
 * Carries user, friend, group, channel and chatroom traffic in both directions. Reports from the
 * native side enter through the table that rows returns, become models, and go first to the app
 * callback and then to the event bus. Queries go out through the shared link, and their answers
 * pass through the converters before they reach the caller. Joining and leaving a chatroom work
 * differently: the callbacks are parked under a request id and nothing is returned.
 */
import {
  _convertProtoChannelInfo,
  _convertProtoChannelInfos,
  _convertProtoGroupInfo,
  _convertProtoGroupMembers,
  _convertProtoUserInfo,
  _convertProtoUserInfos,
  _convertProtoUserOnlineState,
} from '../converters';
import type { ChannelInfo } from '../model/channel_info';
import type { GroupInfo } from '../model/group_info';
import type { GroupMember } from '../model/group_member';
import type { UserInfo } from '../model/user_info';
import { optList, reqList, reqText, type NativeMap } from '../native_map';
import {
  ChannelInfoUpdateEvent,
  FriendRequestUpdateEvent,
  FriendUpdateEvent,
  GroupInfoUpdatedEvent,
  GroupMembersUpdatedEvent,
  UserInfoUpdatedEvent,
  UserOnlineStateUpdatedEvent,
  UserSettingUpdatedEvent,
} from '../talkwire_events';
import { Tools } from '../tools';
import { answerList } from './answers';
import { argMap, type NativeLink, type Row } from './link';
import type { OperationFailureCallback, OperationSuccessVoidCallback } from './requests';

/** Users, friends, groups, channels and chatrooms, and the native side's reports of their changes. */
export class ContactsChannel {
  constructor(private readonly link: NativeLink) {}

  /**
   * Pairs each native callback name with its handler. A handler converts its arguments before it
   * notifies anyone, so a report that fails to convert reaches neither the app nor the bus.
   */
  rows(): Array<[string, Row]> {
    const link = this.link;
    return [
      [
        'onGroupInfoUpdated',
        async (args) => {
          const entries = reqList(argMap(args, 'onGroupInfoUpdated'), 'groups');
          const groups: GroupInfo[] = [];
          // Entries are converted one after another, which keeps the groups in the order the
          // native side sent them.
          for (const e of entries) {
            const g = await _convertProtoGroupInfo(e, link.owner);
            // An entry that converts to nothing is dropped, so the app may get fewer groups than
            // were reported, or an empty list.
            if (g) groups.push(g);
          }
          link.app.groupInfoUpdatedCallback?.(groups);
          // The event carries no groups; the converted models go to the app callback alone. Of the
          // events posted in this table, only UserInfoUpdatedEvent takes its models along.
          link.post(new GroupInfoUpdatedEvent());
        },
      ],
      [
        'onGroupMemberUpdated',
        (args) => {
          const a = argMap(args, 'onGroupMemberUpdated');
          const groupId = reqText(a, 'groupId');
          const members = _convertProtoGroupMembers(reqList(a, 'members'));
          // The group id reaches the app callback but not the event, so a bus listener cannot tell
          // from the event which group changed.
          link.app.groupMemberUpdatedCallback?.(groupId, members);
          link.post(new GroupMembersUpdatedEvent());
        },
      ],
      [
        'onUserInfoUpdated',
        (args) => {
          // The portrait provider is read from the owner at each report, so a provider replaced
          // later applies to the reports that follow.
          const users = _convertProtoUserInfos(
            reqList(argMap(args, 'onUserInfoUpdated'), 'users'),
            link.owner.defaultPortraitProvider,
          );
          link.app.userInfoUpdatedCallback?.(users);
          link.post(new UserInfoUpdatedEvent(users));
        },
      ],
      [
        'onFriendListUpdated',
        (args) => {
          const friends = Tools.convertDynamicList(optList(argMap(args, 'onFriendListUpdated'), 'friends'));
          link.app.friendListUpdatedCallback?.(friends);
          link.post(new FriendUpdateEvent());
        },
      ],
      [
        'onFriendRequestUpdated',
        (args) => {
          const requests = Tools.convertDynamicList(
            optList(argMap(args, 'onFriendRequestUpdated'), 'requests'),
          );
          link.app.friendRequestListUpdatedCallback?.(requests);
          link.post(new FriendRequestUpdateEvent());
        },
      ],
      [
        'onSettingUpdated',
        () => {
          // This report has no arguments to read; it only signals that settings changed.
          link.app.userSettingsUpdatedCallback?.();
          link.post(new UserSettingUpdatedEvent());
        },
      ],
      [
        'onChannelInfoUpdated',
        (args) => {
          const channels = _convertProtoChannelInfos(
            reqList(argMap(args, 'onChannelInfoUpdated'), 'channels'),
          );
          link.app.channelInfoUpdatedCallback?.(channels);
          link.post(new ChannelInfoUpdateEvent());
        },
      ],
      [
        'onUserOnlineEvent',
        (args) => {
          // The arrow hands over the entry alone; map would otherwise pass the index and the array
          // to the converter too.
          const states = reqList(argMap(args, 'onUserOnlineEvent'), 'states').map((e) =>
            _convertProtoUserOnlineState(e),
          );
          link.app.onlineEventCallback?.(states);
          link.post(new UserOnlineStateUpdatedEvent());
        },
      ],
    ];
  }

  /**
   * Resolves to null when the converter yields no user, so callers must handle that case.
   */
  async getUserInfo(
    userId: string,
    opts: { groupId?: string | null; refresh?: boolean } = {},
  ): Promise<UserInfo | null> {
    const args: NativeMap = { userId, refresh: opts.refresh ?? false };
    // Without a group the key is left out of the arguments altogether, whereas getUserInfos sends
    // it as null.
    if (opts.groupId !== undefined && opts.groupId !== null) args.groupId = opts.groupId;
    const answer = await this.link.channel.invokeMethod('getUserInfo', args);
    return _convertProtoUserInfo(answer, this.link.owner.defaultPortraitProvider);
  }

  async getUserInfos(userIds: string[], groupId: string | null): Promise<UserInfo[]> {
    // The ids are copied, so the arguments do not share the caller's array.
    const answer = await this.link.channel.invokeMethod('getUserInfos', { userIds: [...userIds], groupId });
    return _convertProtoUserInfos(answer, this.link.owner.defaultPortraitProvider);
  }

  /**
   * Asks for a refresh on every call, unlike the single lookups here, where refresh is false
   * unless the caller sets it.
   */
  async getMyFriendList(): Promise<string[]> {
    return Tools.convertDynamicList(
      await this.link.channel.invokeMethod('getMyFriendList', { refresh: true }),
    );
  }

  /**
   * The converter gets the whole owner, not just its portrait provider as for users, and may yield
   * null.
   */
  async getGroupInfo(groupId: string, opts: { refresh?: boolean } = {}): Promise<GroupInfo | null> {
    const answer = await this.link.channel.invokeMethod('getGroupInfo', {
      groupId,
      refresh: opts.refresh ?? false,
    });
    return _convertProtoGroupInfo(answer, this.link.owner);
  }

  async getGroupMembersByCount(groupId: string): Promise<GroupMember[]> {
    // The count is fixed at 9, so this is no way to obtain the full member list of a larger group.
    const answer = await this.link.channel.invokeMethod('getGroupMembersByCount', { groupId, count: 9 });
    // The list check comes first, so an answer of another form fails with the method's name before
    // any member is converted.
    return _convertProtoGroupMembers(answerList('getGroupMembersByCount', answer));
  }

  async getChannelInfo(channelId: string, opts: { refresh?: boolean } = {}): Promise<ChannelInfo | null> {
    const answer = await this.link.channel.invokeMethod('getChannelInfo', {
      channelId,
      refresh: opts.refresh ?? false,
    });
    return _convertProtoChannelInfo(answer);
  }

  /**
   * Returns at once; the outcome is reported through the two callbacks, because fire leaves no
   * result to await.
   */
  joinChatroom(
    chatroomId: string,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    // Parking comes before the call because the id it returns must travel with the arguments.
    const requestId = this.link.requests.park(successCallback, errorCallback);
    this.link.fire('joinChatroom', { requestId, chatroomId });
  }

  quitChatroom(
    chatroomId: string,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    // Parked under an id of its own, like a join, so the two requests keep separate callbacks.
    const requestId = this.link.requests.park(successCallback, errorCallback);
    this.link.fire('quitChatroom', { requestId, chatroomId });
  }
}
