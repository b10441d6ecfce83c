import { screenFamily } from '../../nav/screen_family';
import type { Conversation } from '../../talkwire/model/conversation';

export const chatScreens = screenFamily('chat', () => import('./messages_family'));

/** Pushes the chat of a conversation as a page; settles when it is closed. */
export function pushMessagesScreen(conversation: Conversation, title: string | null): Promise<unknown> {
  return chatScreens.push((m) => <m.MessagesScreen conversation={conversation} title={title} />, {
    name: 'MessagesScreen',
  });
}
