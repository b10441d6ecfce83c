import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { MessageContentMeta } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';
import { actor, groupNotificationJson, memberIds, memberList } from './notification_text';

export class KickoffGroupMemberNotificationContent extends NotificationMessageContent {
  groupId = '';
  operateUser = '';
  kickedMembers: string[] = [];

  override async decode(payload: MessagePayload, depth = 0): Promise<void> {
    await super.decode(payload, depth);
    const g = groupNotificationJson(payload);
    if (!g) return;
    this.groupId = g.g;
    this.operateUser = g.o;
    this.kickedMembers = memberIds(g.json);
  }

  async formatNotification(): Promise<string> {
    const who = await actor(this.operateUser, this.groupId);
    return who + ' 把' + (await memberList(this.kickedMembers, this.groupId)) + ' 移出群聊';
  }

  override digest(_message?: Message): Promise<string> {
    return this.formatNotification();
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
