import type { MessageContent } from '../message/message_content';
import { Conversation } from './conversation';
import { MessageDirection, MessageStatus, enumText } from './enums';
import { fieldText, hashOf } from './hash';

/**
 * One IM message. `status`, `messageUid` and `serverTime` change in place while it is being sent,
 * so a screen that keeps the object sees the outcome.
 */
export class Message {
  /** the native library's local id; 0 when not stored */
  messageId = 0;
  /** the server's id */
  messageUid: bigint | null = null;
  conversation: Conversation;
  fromUser = '';
  toUsers: string[] | null = null;
  content: MessageContent;
  direction: MessageDirection = MessageDirection.MessageDirection_Send;
  /** no status only for an inner message of a bundle that carries none */
  status: MessageStatus | null = null;
  serverTime = 0n;

  constructor(content: MessageContent, conversation?: Conversation) {
    this.content = content;
    this.conversation = conversation ?? new Conversation();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Message &&
      other.constructor === this.constructor &&
      other.messageId === this.messageId &&
      other.messageUid === this.messageUid &&
      other.conversation.equals(this.conversation) &&
      other.fromUser === this.fromUser &&
      other.toUsers === this.toUsers &&
      other.content.equals(this.content) &&
      other.direction === this.direction &&
      other.status === this.status &&
      other.serverTime === this.serverTime
    );
  }

  get hashCode(): number {
    return (
      hashOf(this.messageId) ^
      hashOf(this.messageUid) ^
      hashOf(this.conversation) ^
      hashOf(this.fromUser) ^
      hashOf(this.toUsers) ^
      hashOf(this.content) ^
      hashOf(this.direction) ^
      hashOf(this.status) ^
      hashOf(this.serverTime)
    );
  }

  toString(): string {
    return (
      `Message{messageId: ${this.messageId}` +
      `, messageUid: ${fieldText(this.messageUid)}` +
      `, conversation: ${this.conversation}` +
      `, fromUser: ${this.fromUser}` +
      `, toUsers: ${fieldText(this.toUsers)}` +
      `, content: ${this.content}` +
      `, direction: ${enumText(MessageDirection, this.direction)}` +
      `, status: ${enumText(MessageStatus, this.status)}` +
      `, serverTime: ${this.serverTime}}`
    );
  }
}
