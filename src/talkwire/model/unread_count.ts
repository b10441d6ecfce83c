/*
 * Keeps three counters that are compared and hashed by value.
 */
import { hashOf } from './hash';

export class UnreadCount {
  constructor(
    public unread = 0,
    public unreadMention = 0,
    public unreadMentionAll = 0,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UnreadCount &&
      other.unread === this.unread &&
      other.unreadMention === this.unreadMention &&
      other.unreadMentionAll === this.unreadMentionAll
    );
  }

  /**
   * Different counters can share a hash: (2, 2, 0) gives 2 ^ 2 ^ 0 = 0, the same as (0, 0, 0), so
   * only `equals` decides.
   */
  get hashCode(): number {
    return hashOf(this.unread) ^ hashOf(this.unreadMention) ^ hashOf(this.unreadMentionAll);
  }
}
