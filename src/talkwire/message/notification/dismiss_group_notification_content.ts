/*
 * Announces that a group was dissolved. The operator is the one value this class adds to the group
 * data, and `formatNotification` words it with the inherited group id.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor } from './notification_text';

export class DismissGroupNotificationContent extends GroupNotificationContent {
  operateUser = '';

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    // Returning early leaves `operateUser` at its earlier value, '' on a new instance, which
    // formatting would then pass to `actor`.
    if (!g) return;
    this.operateUser = g.o;
  }

  async formatNotification(): Promise<string> {
    return (await actor(this.operateUser, this.groupId)) + ' 销毁了群组';
  }
}

export function DismissGroupNotificationContentCreator(): DismissGroupNotificationContent {
  return new DismissGroupNotificationContent();
}

export const dismissGroupNotificationContentMeta = new MessageContentMeta(
  108,
  MessageFlag.PERSIST,
  DismissGroupNotificationContentCreator,
);
