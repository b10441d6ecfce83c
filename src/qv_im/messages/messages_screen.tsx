import type { Conversation } from '../../talkwire/model/conversation';
import { QueloAppbar } from '../../views/queloAppBar';

export interface MessagesScreenProps {
  conversation: Conversation;
  /** the peer's name when known */
  title: string | null;
}

/** Stands in until the chat screen is built. */
export function MessagesScreen({ conversation, title }: MessagesScreenProps) {
  return (
    <div
      data-page="MessagesScreen"
      data-target={conversation.target}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <QueloAppbar title={title ?? ''} />
    </div>
  );
}
