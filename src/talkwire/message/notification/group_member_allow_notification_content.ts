/*
 * Reports that members were given, or lost, the right to speak while their group is muted.
 * Decoding reads the operator, the mode and the member ids from the same group JSON, and
 * formatting builds the sentence around the member list.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor, memberIds, memberList } from './notification_text';

export class GroupMemberAllowNotificationContent extends GroupNotificationContent {
  creator = '';
  type = '0';
  targetIds: string[] = [];

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    if (!g) return;
    this.creator = g.o;
    this.type = jText(g.json, 'n');
    this.targetIds = memberIds(g.json);
  }

  async formatNotification(): Promise<string> {
    const who = await actor(this.creator, this.groupId);
    const list = await memberList(this.targetIds, this.groupId);
    // Only "1" means granted. Any other value, including the default "0", gives the withdrawn
    // wording.
    return who + (this.type === '1' ? ' 允许了 ' : ' 取消了 ') + list + ' 群组禁言时的发言权限';
  }
}

export function GroupMemberAllowNotificationContentCreator(): GroupMemberAllowNotificationContent {
  return new GroupMemberAllowNotificationContent();
}

export const groupMemberAllowNotificationContentMeta = new MessageContentMeta(
  119,
  MessageFlag.PERSIST,
  GroupMemberAllowNotificationContentCreator,
);
