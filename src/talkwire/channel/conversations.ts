/*
 * Reads and changes the conversation list through the native channel. Conversations are converted
 * to their native form on the way out, and answers are checked or converted on the way back.
 * Draft, pin and unread-clearing changes also post an event once they have succeeded, so listeners
 * on the bus hear of them; removing a conversation or marking it unread posts none here.
 */
import {
  _convertConversation,
  _convertProtoConversationInfo,
  _convertProtoConversationInfos,
} from '../converters';
import type { Conversation } from '../model/conversation';
import type { ConversationInfo } from '../model/conversation_info';
import type { ConversationType } from '../model/enums';
import {
  ClearConversationUnreadEvent,
  ConversationDraftUpdatedEvent,
  ConversationTopUpdatedEvent,
} from '../talkwire_events';
import { answerBool, answerMap } from './answers';
import type { NativeLink } from './link';
import type { OperationFailureCallback, OperationSuccessVoidCallback } from './requests';

/** The conversation list: rows, drafts, pinning, unread marks. */
export class ConversationsChannel {
  constructor(private readonly link: NativeLink) {}

  async getConversationInfos(types: ConversationType[], lines: number[]): Promise<ConversationInfo[]> {
    const answer = await this.link.channel.invokeMethod('getConversationInfos', {
      types: [...types],
      lines: lines.length === 0 ? [0] : [...lines],
    });
    return _convertProtoConversationInfos(answer, this.link.owner);
  }

  async getConversationInfo(conversation: Conversation): Promise<ConversationInfo> {
    // The converted conversation is itself the argument map here; the other methods nest it under
    // a "conversation" key.
    const answer = await this.link.channel.invokeMethod(
      'getConversationInfo',
      _convertConversation(conversation),
    );
    // A null answer throws in answerMap, which is why this method, unlike the user and group
    // lookups, never resolves to null.
    return _convertProtoConversationInfo(answerMap('getConversationInfo', answer), this.link.owner);
  }

  async setConversationDraft(conversation: Conversation, draft: string | null): Promise<void> {
    await this.link.channel.invokeMethod('setConversationDraft', {
      conversation: _convertConversation(conversation),
      draft,
    });
    // Posted only after the native call has completed; if the call fails, the await throws and no
    // event goes out.
    this.link.post(new ConversationDraftUpdatedEvent(conversation, draft));
  }

  setConversationTop(
    conversation: Conversation,
    isTop: number,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    // The success callback is wrapped so that the caller hears first and the bus second. A failure
    // goes to errorCallback alone, without an event.
    const requestId = this.link.requests.park(() => {
      successCallback();
      this.link.post(new ConversationTopUpdatedEvent(conversation, isTop));
    }, errorCallback);
    this.link.fire('setConversationTop', {
      requestId,
      conversation: _convertConversation(conversation),
      isTop,
    });
  }

  async removeConversation(conversation: Conversation): Promise<void> {
    // clearMessage is fixed to false, so callers cannot request message clearing through this
    // method.
    await this.link.channel.invokeMethod('removeConversation', {
      conversation: _convertConversation(conversation),
      clearMessage: false,
    });
  }

  async clearConversationUnreadStatus(conversation: Conversation): Promise<boolean> {
    const answer = await this.link.channel.invokeMethod('clearConversationUnreadStatus', {
      conversation: _convertConversation(conversation),
    });
    const cleared = answerBool('clearConversationUnreadStatus', answer);
    // An answer of false is returned to the caller but posts nothing, as no unread state was
    // cleared.
    if (cleared) this.link.post(new ClearConversationUnreadEvent());
    return cleared;
  }

  async markAsUnRead(conversation: Conversation): Promise<boolean> {
    const answer = await this.link.channel.invokeMethod('markAsUnRead', {
      conversation: _convertConversation(conversation),
      sync: true,
    });
    return answerBool('markAsUnRead', answer);
  }
}
