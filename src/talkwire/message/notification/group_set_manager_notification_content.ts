/*
 * Builds the notice for giving or taking away manager rights in a group. decode copies the actor,
 * the flag and the member ids, and formatNotification, reached through the inherited digest,
 * resolves them to names.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor, memberIds, memberList } from './notification_text';

export class GroupSetManagerNotificationContent extends GroupNotificationContent {
  operatorId = '';
  type = '0';
  memberIds: string[] = [];

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    if (!g) return;
    this.operatorId = g.o;
    this.type = jText(g.json, 'n');
    this.memberIds = memberIds(g.json);
  }

  async formatNotification(): Promise<string> {
    const set = this.type === '1';
    // Awaited before the member list so that the lookups leave in the order the text names the
    // users.
    const who = await actor(this.operatorId, this.groupId);
    const list = await memberList(this.memberIds, this.groupId);
    // memberList puts a space before each name, so one member gives '张三 设置  老李 为管理员' with two
    // spaces.
    return who + (set ? ' 设置 ' : ' 取消 ') + list + (set ? ' 为管理员' : ' 管理员权限');
  }
}

export function GroupSetManagerNotificationContentCreator(): GroupSetManagerNotificationContent {
  return new GroupSetManagerNotificationContent();
}

export const groupSetManagerNotificationContentMeta = new MessageContentMeta(
  117,
  MessageFlag.PERSIST,
  GroupSetManagerNotificationContentCreator,
);
