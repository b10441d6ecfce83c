/*
 * Turns a group event about private chat between members into a one-line notice. decode has to run
 * first, since it fills the actor, the group and the flag that formatNotification later joins into
 * the text the inherited digest returns.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor } from './notification_text';

export class GroupPrivateChatNotificationContent extends GroupNotificationContent {
  invitor = '';
  type = '0';

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    if (!g) return;
    this.invitor = g.o;
    this.type = jText(g.json, 'n');
  }

  async formatNotification(): Promise<string> {
    // Only '0' reads as opened; '1', '2' or an empty text all read as closed.
    const action = this.type === '0' ? '开启了成员私聊' : '关闭了成员私聊';
    return (await actor(this.invitor, this.groupId)) + ' ' + action;
  }
}

export function GroupPrivateChatNotificationContentCreator(): GroupPrivateChatNotificationContent {
  return new GroupPrivateChatNotificationContent();
}

export const groupPrivateChatNotificationContentMeta = new MessageContentMeta(
  115,
  MessageFlag.PERSIST,
  GroupPrivateChatNotificationContentCreator,
);
