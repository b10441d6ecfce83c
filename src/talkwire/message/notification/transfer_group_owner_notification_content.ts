import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';
import { actor, groupNotificationJson, isCurrentUser, shownName } from './notification_text';

export class TransferGroupOwnerNotificationContent extends NotificationMessageContent {
  groupId = '';
  operateUser = '';
  owner = '';

  override async decode(payload: MessagePayload, depth = 0): Promise<void> {
    await super.decode(payload, depth);
    const g = groupNotificationJson(payload);
    if (!g) return;
    this.groupId = g.g;
    this.operateUser = g.o;
    this.owner = jText(g.json, 'm');
  }

  async formatNotification(): Promise<string> {
    const who = await actor(this.operateUser, this.groupId);
    const owner = isCurrentUser(this.owner) ? ' 你' : ' ' + (await shownName(this.owner, this.groupId));
    return who + ' 把群组转让给了' + owner;
  }

  override digest(_message?: Message): Promise<string> {
    return this.formatNotification();
  }
}

export function TransferGroupOwnerNotificationContentCreator(): TransferGroupOwnerNotificationContent {
  return new TransferGroupOwnerNotificationContent();
}

export const transferGroupOwnerNotificationContentMeta = new MessageContentMeta(
  109,
  MessageFlag.PERSIST,
  TransferGroupOwnerNotificationContentCreator,
);
