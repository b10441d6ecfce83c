/*
 * Reports that someone removed members from a group: decode stores only ids, and
 * formatNotification looks up the names when the digest is asked for.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor, memberIds, memberList } from './notification_text';

export class KickoffGroupMemberNotificationContent extends GroupNotificationContent {
  operateUser = '';
  kickedMembers: string[] = [];

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    if (!g) return;
    this.operateUser = g.o;
    // A null 'ms' arrives here as an empty list, so memberList can loop without a check.
    this.kickedMembers = memberIds(g.json);
  }

  async formatNotification(): Promise<string> {
    const who = await actor(this.operateUser, this.groupId);
    // No space follows 把 because memberList puts one before each name: 'b' and 'c' give '张三 把 老李 c
    // 移出群聊'.
    return who + ' 把' + (await memberList(this.kickedMembers, this.groupId)) + ' 移出群聊';
  }
}

export function KickoffGroupMemberNotificationContentCreator(): KickoffGroupMemberNotificationContent {
  return new KickoffGroupMemberNotificationContent();
}

export const kickoffGroupMemberNotificationContentMeta = new MessageContentMeta(
  106,
  MessageFlag.PERSIST,
  KickoffGroupMemberNotificationContentCreator,
);
