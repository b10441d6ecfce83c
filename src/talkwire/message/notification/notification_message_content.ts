import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { MessageContent } from '../message_content';
import { groupNotificationJson } from './notification_text';

/** The base of contents that report an event; the chat shows their digest centred. */
export abstract class NotificationMessageContent extends MessageContent {}

/** Events of a group: their body names the group and the member who acted; the digest is the notice. */
export abstract class GroupNotificationContent extends NotificationMessageContent {
  groupId = '';

  abstract formatNotification(): Promise<string>;

  override digest(_message?: Message): Promise<string> {
    return this.formatNotification();
  }

  /** Decodes the common part and keeps the group id; null when the payload has no body. */
  protected decodeGroup(payload: MessagePayload, depth: number): ReturnType<typeof groupNotificationJson> {
    super.decode(payload, depth);
    const g = groupNotificationJson(payload);
    if (g) this.groupId = g.g;
    return g;
  }
}
