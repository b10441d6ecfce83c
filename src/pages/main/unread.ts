import { Talkwire } from '../../talkwire/talkwire';
import type { ConversationInfo } from '../../talkwire/model/conversation_info';
import { ConversationType } from '../../talkwire/model/enums';
import type { ReceiveMessagesEvent } from '../../talkwire/talkwire_events';

/** The unread messages of the conversations that are not silenced. */
export function unreadTotal(infos: readonly ConversationInfo[]): number {
  let sum = 0;
  for (const i of infos) if (i.isSilent !== true) sum += i.unreadCount.unread;
  return sum;
}

/** The unread total of the one-to-one conversations on line 0. */
export async function loadUnreadTotal(): Promise<number> {
  return unreadTotal(await Talkwire.getConversationInfos([ConversationType.Single], [0]));
}

/** A batch is worth a recount once it is the last of a run and holds a stored message. */
export function shouldRecount(event: ReceiveMessagesEvent): boolean {
  return !event.hasMore && event.messages.some((m) => m.messageId > 0);
}
