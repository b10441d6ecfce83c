/*
 * Announces that a group was created. Decoding keeps the creator from the group JSON, and
 * formatting turns that id into a sentence.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor } from './notification_text';

export class CreateGroupNotificationContent extends GroupNotificationContent {
  creator = '';

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    // When there is no group data, `creator` stays as it was, '' on a new instance.
    if (!g) return;
    this.creator = g.o;
    // The value under "n" is read but not stored, so the notice text does not show it.
    jText(g.json, 'n');
  }

  async formatNotification(): Promise<string> {
    return (await actor(this.creator, this.groupId)) + ' 创建了群组';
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
