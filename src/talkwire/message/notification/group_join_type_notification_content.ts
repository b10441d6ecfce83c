/*
 * Reports a change to how people may join a group. Decoding stores the operator and a mode held as
 * text, and formatting picks one of three phrases by that mode.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor } from './notification_text';

export class GroupJoinTypeNotificationContent extends GroupNotificationContent {
  operatorId = '';
  type = '';

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    if (!g) return;
    this.operatorId = g.o;
    this.type = jText(g.json, 'n');
  }

  async formatNotification(): Promise<string> {
    const who = await actor(this.operatorId, this.groupId);
    // The comparison is with strings, "0" and "1".
    if (this.type === '0') return who + ' 开放了加入群组权限';
    if (this.type === '1') return who + ' 仅允许群成员邀请加群';
    // Any other mode ends here, including the initial '' of an instance that found no group data.
    return who + ' 关闭了加入群组功能';
  }
}

export function GroupJoinTypeNotificationContentCreator(): GroupJoinTypeNotificationContent {
  return new GroupJoinTypeNotificationContent();
}

export const groupJoinTypeNotificationContentMeta = new MessageContentMeta(
  114,
  MessageFlag.PERSIST,
  GroupJoinTypeNotificationContentCreator,
);
