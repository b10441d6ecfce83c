/*
 * Reports that a member left a group, showing the member as 你 when it is the current user.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor } from './notification_text';

export class QuitGroupNotificationContent extends GroupNotificationContent {
  quitMember = '';

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    // Without a body the id stays '' and the notice reads ' 退出了群组', with an empty name in front.
    if (!g) return;
    // The one who acted is also the one who left, so the common part holds all this notice needs.
    this.quitMember = g.o;
  }

  async formatNotification(): Promise<string> {
    return (await actor(this.quitMember, this.groupId)) + ' 退出了群组';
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
