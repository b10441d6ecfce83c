/*
 * Holds what one list row shows and compares rows by value, going down into the conversation, the
 * last message and the unread counters. Equality and hash cover the same seven fields, so a new
 * field belongs in both.
 */
import { Conversation } from './conversation';
import { hashOf } from './hash';
import type { Message } from './message';
import { UnreadCount } from './unread_count';

/** One row of the conversation list. */
export class ConversationInfo {
  conversation: Conversation = new Conversation();
  lastMessage: Message | null = null;
  draft: string | null = null;
  timestamp = 0;
  unreadCount: UnreadCount = new UnreadCount();
  /** 1 = pinned */
  isTop = 0;
  isSilent = false;

  equals(other: unknown): boolean {
    if (!(other instanceof ConversationInfo)) return false;
    // A null last message is settled first, as there is nothing to call `equals` on.
    const sameLast =
      this.lastMessage === null ? other.lastMessage === null : this.lastMessage.equals(other.lastMessage);
    return (
      other.conversation.equals(this.conversation) &&
      sameLast &&
      other.draft === this.draft &&
      other.timestamp === this.timestamp &&
      other.unreadCount.equals(this.unreadCount) &&
      other.isTop === this.isTop &&
      other.isSilent === this.isSilent
    );
  }

  /**
   * The hash follows the fields: when the last message's status changes in place, the row's hash
   * changes too.
   */
  get hashCode(): number {
    return (
      hashOf(this.conversation) ^
      hashOf(this.lastMessage) ^
      hashOf(this.draft) ^
      hashOf(this.timestamp) ^
      hashOf(this.unreadCount) ^
      hashOf(this.isTop) ^
      hashOf(this.isSilent)
    );
  }
}
