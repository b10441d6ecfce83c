/*
 * Words the notice that a group's picture was changed. The digest hands over to
 * `formatNotification`, which combines the operator's wording from `actor` with a fixed phrase.
 */
import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { MessageContentMeta } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';
import { actor, groupNotificationJson } from './notification_text';

export class ChangeGroupPortraitNotificationContent extends NotificationMessageContent {
  /**
   * Declared here because this class extends the general notification base directly, not the group
   * one used by its sibling notices.
   */
  groupId = '';
  operateUser = '';

  override async decode(payload: MessagePayload, depth = 0): Promise<void> {
    await super.decode(payload, depth);
    const g = groupNotificationJson(payload);
    if (!g) return;
    this.groupId = g.g;
    this.operateUser = g.o;
  }

  async formatNotification(): Promise<string> {
    return (await actor(this.operateUser, this.groupId)) + ' 修改了群头像';
  }

  /**
   * The message is ignored: the text depends on the two id fields, so it reflects whatever they
   * hold at the time of the call.
   */
  override digest(_message?: Message): Promise<string> {
    return this.formatNotification();
  }
}

export function ChangeGroupPortraitNotificationContentCreator(): ChangeGroupPortraitNotificationContent {
  return new ChangeGroupPortraitNotificationContent();
}

export const changeGroupPortraitNotificationContentMeta = new MessageContentMeta(
  112,
  MessageFlag.PERSIST,
  ChangeGroupPortraitNotificationContentCreator,
);
