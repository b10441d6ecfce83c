/*
 * Keeps IM users, groups, channels and conversation digests in static maps, so that screens can
 * read them without another request. The maps are shared by the whole process and have no size
 * limit or expiry: an entry stays until it is overwritten or everything is cleared.
 */
import type { ChannelInfo } from '../../talkwire/model/channel_info';
import type { Conversation } from '../../talkwire/model/conversation';
import type { GroupInfo } from '../../talkwire/model/group_info';
import type { UserInfo } from '../../talkwire/model/user_info';

/** Equal conversations share one key, whichever object asks. */
function conversationKey(c: Conversation): string {
  return `${c.conversationType}|${c.line}|${c.target}`;
}

/**
 * IM records and message digests that the chat screens have already fetched, for the life of
 * the process. Emptied at logout: they belong to the member who fetched them.
 */
export class Cache {
  private static _userInfoCache = new Map<string, UserInfo>();
  private static _groupInfoCache = new Map<string, GroupInfo>();
  private static _channelInfoCache = new Map<string, ChannelInfo>();
  private static _convDigestCache = new Map<string, string>();

  static putUserInfo(info: UserInfo | null | undefined): void {
    // An absent record is skipped, so it does not erase one stored earlier.
    if (!info) return;
    Cache._userInfoCache.set(info.userId, info);
  }

  static getUserInfo(userId: string): UserInfo | null {
    return Cache._userInfoCache.get(userId) ?? null;
  }

  static putGroupInfo(info: GroupInfo | null | undefined): void {
    if (!info) return;
    Cache._groupInfoCache.set(info.target, info);
  }

  static getGroupInfo(groupId: string): GroupInfo | null {
    return Cache._groupInfoCache.get(groupId) ?? null;
  }

  static putChannelInfo(info: ChannelInfo): void {
    Cache._channelInfoCache.set(info.channelId, info);
  }

  static getChannelInfo(channelId: string): ChannelInfo | null {
    return Cache._channelInfoCache.get(channelId) ?? null;
  }

  static putConversationDigest(conversation: Conversation, digest: string): void {
    Cache._convDigestCache.set(conversationKey(conversation), digest);
  }

  static getConversationDigest(conversation: Conversation): string | null {
    // Null means that nothing is stored; an empty digest comes back as the empty string.
    return Cache._convDigestCache.get(conversationKey(conversation)) ?? null;
  }

  /**
   * A new map must be emptied here too, or its entries would outlive the logout.
   */
  static clear(): void {
    Cache._userInfoCache.clear();
    Cache._groupInfoCache.clear();
    Cache._channelInfoCache.clear();
    Cache._convDigestCache.clear();
  }
}
