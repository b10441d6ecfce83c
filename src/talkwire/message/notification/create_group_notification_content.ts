import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';
import { actor, groupNotificationJson } from './notification_text';

export class CreateGroupNotificationContent extends NotificationMessageContent {
  groupId = '';
  creator = '';

  override async decode(payload: MessagePayload, depth = 0): Promise<void> {
    await super.decode(payload, depth);
    const g = groupNotificationJson(payload);
    if (!g) return;
    this.groupId = g.g;
    this.creator = g.o;
    jText(g.json, 'n');
  }

  async formatNotification(): Promise<string> {
    return (await actor(this.creator, this.groupId)) + ' 创建了群组';
  }

  override digest(_message?: Message): Promise<string> {
    return this.formatNotification();
  }
}

export function CreateGroupNotificationContentCreator(): CreateGroupNotificationContent {
  return new CreateGroupNotificationContent();
}

export const createGroupNotificationContentMeta = new MessageContentMeta(
  104,
  MessageFlag.PERSIST,
  CreateGroupNotificationContentCreator,
);
