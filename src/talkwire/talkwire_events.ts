/*
 * Defines the payload classes that travel on the IM event bus, where a listener subscribes by
 * class and receives the posted instance. The classes have no behaviour: `readonly` fixes each
 * field, but a `Message` or list held in one can still change after posting. Classes without
 * fields only signal that something happened, so a listener must fetch the current state itself.
 */
import type { Conversation } from './model/conversation';
import type { Message } from './model/message';
import type { UserInfo } from './model/user_info';

// Events of the IM event bus (`Talkwire.imEventBus`). Fields are set when an event is created.

export class ConnectionStatusChangedEvent {
  constructor(readonly connectionStatus: number) {}
}

export class UserSettingUpdatedEvent {}

/**
 * Not posted when the native list is empty or holds only nulls. `messages` is the very array the
 * application's receive callback got, so a change made there shows here.
 */
export class ReceiveMessagesEvent {
  constructor(
    readonly messages: Message[],
    readonly hasMore: boolean,
  ) {}
}

export class RecallMessageEvent {
  constructor(readonly messageUid: bigint) {}
}

/** The native side's deletion carries only `messageUid`; `Talkwire.deleteMessage` gives both. */
export class DeleteMessageEvent {
  constructor(
    readonly messageUid: bigint | null,
    readonly messageId: number | null = null,
  ) {}
}

export class MessageDeliveriedEvent {}

export class MessageReadedEvent {}

export class MessageUpdatedEvent {
  constructor(readonly messageId: number) {}
}

export class GroupInfoUpdatedEvent {}

export class GroupMembersUpdatedEvent {}

export class UserInfoUpdatedEvent {
  constructor(readonly userInfos: UserInfo[]) {}
}

export class FriendUpdateEvent {}

export class FriendRequestUpdateEvent {}

export class ChannelInfoUpdateEvent {}

export class UserOnlineStateUpdatedEvent {}

/** Carries the very `Message` object that `Talkwire.sendMessage` returned, now sending. */
export class SendMessageStartEvent {
  constructor(readonly message: Message) {}
}

/**
 * Also posted when the request id matches no pending send, so a listener may meet an unknown
 * `messageId`.
 */
export class SendMessageSuccessEvent {
  constructor(
    readonly messageId: number,
    readonly messageUid: bigint,
    readonly timestamp: bigint,
  ) {}
}

export class SendMessageProgressEvent {
  constructor(readonly messageId: number) {}
}

export class SendMessageMediaUploadedEvent {
  constructor(readonly messageId: number) {}
}

/**
 * Carries no error code; that goes to the send's error callback. With `messageId` 0 the event is
 * still posted, but the pending message stays as it was.
 */
export class SendMessageFailureEvent {
  constructor(readonly messageId: number) {}
}

export class ClearConversationUnreadEvent {}

export class ConversationDraftUpdatedEvent {
  constructor(
    readonly conversation: Conversation,
    readonly draft: string | null,
  ) {}
}

export class ConversationTopUpdatedEvent {
  constructor(
    readonly conversation: Conversation,
    readonly isTop: number,
  ) {}
}

// Listened to by the chat screens, posted by nothing in this package.

export class ClearMessagesEvent {
  constructor(readonly conversation: Conversation) {}
}

export class ClearConversationsUnreadEvent {}

export class ConversationSilentUpdatedEvent {
  constructor(
    readonly conversation: Conversation,
    readonly silent: boolean,
  ) {}
}
