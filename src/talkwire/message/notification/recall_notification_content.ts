/*
 * Tells who recalled a message. Unlike the group notices, it keeps no group id from the payload,
 * so digest needs the message and takes the group from its conversation. The name is looked up
 * afresh at each digest.
 */
import { ConversationType, MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { jOptInt64, jOptText, jsonObject, parseDecimal, parseJson, utf8Text } from '../content_coding';
import { MessageContentMeta, bytePart } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';
import { shownName } from './notification_text';

export class RecallNotificationContent extends NotificationMessageContent {
  /** who recalled the message */
  operatorId = '';

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    this.operatorId = payload.content ?? '';
    const bytes = bytePart(payload);
    // The number is not kept; the call matters only for what the parsers reject. The same holds
    // for the keys read from extra below.
    if (bytes) parseDecimal(utf8Text(bytes));
    if (payload.extra) {
      const o = jsonObject(parseJson(payload.extra), 'extra');
      for (const k of ['s', 'sc', 'c', 'e']) jOptText(o, k);
      for (const k of ['t', 'ts']) jOptInt64(o, k);
    }
  }

  /** Always the operator's name, even for the current user. */
  override async digest(message: Message): Promise<string> {
    const c = message.conversation;
    // The group id lets the lookup use the member's group alias: 'b' reads 老李 in 'g1'. Other
    // conversations pass null.
    const groupId = c.conversationType === ConversationType.Group ? c.target : null;
    return (await shownName(this.operatorId, groupId)) + ' 撤回了一条消息';
  }
}

export function RecallNotificationContentCreator(): RecallNotificationContent {
  return new RecallNotificationContent();
}

export const recallNotificationContentMeta = new MessageContentMeta(
  80,
  MessageFlag.PERSIST,
  RecallNotificationContentCreator,
);
