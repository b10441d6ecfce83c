/*
 * Plain record of one file; `messageUid` is a bigint to stay exact beyond 2^53.
 */
import { Conversation } from './conversation';

export class FileRecord {
  conversation: Conversation = new Conversation();
  userId: string | null = null;
  messageUid = 0n;
  name: string | null = null;
  url = '';
  size = 0;
  downloadCount = 0;
  timestamp = 0;
}
