/*
 * Announces a group's new owner. decode stores the ids of the old and new owner, and
 * formatNotification turns both into names when the inherited digest asks for the text.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor, isCurrentUser, shownName } from './notification_text';

export class TransferGroupOwnerNotificationContent extends GroupNotificationContent {
  operateUser = '';
  owner = '';

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    if (!g) return;
    this.operateUser = g.o;
    // Required: a body without 'm' does not decode to this type and shows as an unknown message.
    this.owner = jText(g.json, 'm');
  }

  async formatNotification(): Promise<string> {
    const who = await actor(this.operateUser, this.groupId);
    // The leading space belongs to the name, since the fixed text ends in 了: 'me' handing over to
    // 'b' gives '你 把群组转让给了 老李'.
    const owner = isCurrentUser(this.owner) ? ' 你' : ' ' + (await shownName(this.owner, this.groupId));
    return who + ' 把群组转让给了' + owner;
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
