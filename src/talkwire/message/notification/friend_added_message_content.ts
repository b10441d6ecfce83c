/*
 * Shows a fixed line saying that two users are now friends. The class adds no fields and no
 * decoding of its own, so the payload has no influence on the digest.
 */
import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import { MessageContentMeta } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';

export class FriendAddedMessageContent extends NotificationMessageContent {
  override async digest(_message?: Message): Promise<string> {
    return '你们已经是好友了，可以开始聊天了。';
  }
}

export function FriendAddedMessageContentCreator(): FriendAddedMessageContent {
  return new FriendAddedMessageContent();
}

export const friendAddedMessageContentMeta = new MessageContentMeta(
  93,
  MessageFlag.PERSIST,
  FriendAddedMessageContentCreator,
);
