/*
 * Shows a fixed line marking the end of the greeting messages above it. Payload handling is wholly
 * inherited, and the digest ignores the message it is given.
 */
import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import { MessageContentMeta } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';

export class FriendGreetingMessageContent extends NotificationMessageContent {
  override async digest(_message?: Message): Promise<string> {
    return '以上是打招呼的内容';
  }
}

export function FriendGreetingMessageContentCreator(): FriendGreetingMessageContent {
  return new FriendGreetingMessageContent();
}

export const friendGreetingMessageContentMeta = new MessageContentMeta(
  92,
  MessageFlag.PERSIST,
  FriendGreetingMessageContentCreator,
);
