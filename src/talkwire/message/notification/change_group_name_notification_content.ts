/*
 * Reports that a group was renamed. Decoding takes the operator and the new name from the group
 * JSON, and formatting joins them into a sentence, with the operator's wording supplied by
 * `actor`.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor } from './notification_text';

export class ChangeGroupNameNotificationContent extends GroupNotificationContent {
  operateUser = '';
  name = '';

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    // Without group data both fields keep their earlier values, which are empty on a new instance.
    if (!g) return;
    this.operateUser = g.o;
    this.name = jText(g.json, 'n');
  }

  async formatNotification(): Promise<string> {
    // The name is appended as received, so an empty one ends the sentence at the colon.
    return (await actor(this.operateUser, this.groupId)) + ' 修改群名片为: ' + this.name;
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
