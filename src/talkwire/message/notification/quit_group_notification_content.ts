import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { MessageContentMeta } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';
import { actor, groupNotificationJson } from './notification_text';

export class QuitGroupNotificationContent extends NotificationMessageContent {
  groupId = '';
  quitMember = '';

  override async decode(payload: MessagePayload, depth = 0): Promise<void> {
    await super.decode(payload, depth);
    const g = groupNotificationJson(payload);
    if (!g) return;
    this.groupId = g.g;
    this.quitMember = g.o;
  }

  async formatNotification(): Promise<string> {
    return (await actor(this.quitMember, this.groupId)) + ' 退出了群组';
  }

  override digest(_message?: Message): Promise<string> {
    return this.formatNotification();
  }
}

export function QuitGroupNotificationContentCreator(): QuitGroupNotificationContent {
  return new QuitGroupNotificationContent();
}

export const quitGroupNotificationContentMeta = new MessageContentMeta(
  107,
  MessageFlag.PERSIST,
  QuitGroupNotificationContentCreator,
);
