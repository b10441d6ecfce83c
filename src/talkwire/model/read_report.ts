/*
 * Pairs a user and a conversation with a timestamp, starting empty.
 */
import { Conversation } from './conversation';

export class ReadReport {
  conversation: Conversation = new Conversation();
  userId = '';
  timestamp = 0;
}
