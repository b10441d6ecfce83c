import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';
import { actor, groupNotificationJson } from './notification_text';

export class ChangeGroupNameNotificationContent extends NotificationMessageContent {
  groupId = '';
  operateUser = '';
  name = '';

  override async decode(payload: MessagePayload, depth = 0): Promise<void> {
    await super.decode(payload, depth);
    const g = groupNotificationJson(payload);
    if (!g) return;
    this.groupId = g.g;
    this.operateUser = g.o;
    this.name = jText(g.json, 'n');
  }

  async formatNotification(): Promise<string> {
    return (await actor(this.operateUser, this.groupId)) + ' 修改群名片为: ' + this.name;
  }

  override digest(_message?: Message): Promise<string> {
    return this.formatNotification();
  }
}

export function ChangeGroupNameNotificationContentCreator(): ChangeGroupNameNotificationContent {
  return new ChangeGroupNameNotificationContent();
}

export const changeGroupNameNotificationContentMeta = new MessageContentMeta(
  110,
  MessageFlag.PERSIST,
  ChangeGroupNameNotificationContentCreator,
);
