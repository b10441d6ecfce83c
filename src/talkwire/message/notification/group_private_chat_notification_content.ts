import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';
import { actor, groupNotificationJson } from './notification_text';

export class GroupPrivateChatNotificationContent extends NotificationMessageContent {
  groupId = '';
  invitor = '';
  type = '0';

  override async decode(payload: MessagePayload, depth = 0): Promise<void> {
    await super.decode(payload, depth);
    const g = groupNotificationJson(payload);
    if (!g) return;
    this.groupId = g.g;
    this.invitor = g.o;
    this.type = jText(g.json, 'n');
  }

  async formatNotification(): Promise<string> {
    const action = this.type === '0' ? '开启了成员私聊' : '关闭了成员私聊';
    return (await actor(this.invitor, this.groupId)) + ' ' + action;
  }

  override digest(_message?: Message): Promise<string> {
    return this.formatNotification();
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
