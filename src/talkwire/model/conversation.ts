import { ConversationType, enumText } from './enums';
import { hashOf } from './hash';

/** The key of a conversation: its type, the peer or group id, and the line (the client uses 0). */
export class Conversation {
  constructor(
    readonly conversationType: ConversationType = ConversationType.Single,
    readonly target: string = '',
    readonly line: number = 0,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Conversation &&
      other.conversationType === this.conversationType &&
      other.target === this.target &&
      other.line === this.line
    );
  }

  get hashCode(): number {
    return hashOf(this.conversationType) ^ hashOf(this.target) ^ hashOf(this.line);
  }

  toString(): string {
    return `Conversation{conversationType: ${enumText(ConversationType, this.conversationType)}, target: ${this.target}, line: ${this.line}}`;
  }
}
