/*
 * Moves messages between the app and the native side in both directions. The row handlers decode
 * what native pushes, call the app's optional callback first and then post an event; an update
 * report just posts one. In the other direction, the promise methods wait for the channel's
 * answer, while the methods that take callbacks park them under a request id and return at once,
 * so a later reply naming that id settles them. Both directions share one link, which holds the
 * channel, the app callbacks, the event posting and the parked requests.
 */
import {
  _convertConversation,
  _convertProtoMessage,
  _convertProtoMessages,
  _convertProtoReadEntry,
} from '../converters';
import type { Conversation } from '../model/conversation';
import { MessageStatus } from '../model/enums';
import type { Message } from '../model/message';
import type { ReadReport } from '../model/read_report';
import { reqBool, reqInt, reqInt64, reqList, toInt } from '../native_map';
import {
  DeleteMessageEvent,
  MessageDeliveriedEvent,
  MessageReadedEvent,
  MessageUpdatedEvent,
  RecallMessageEvent,
  ReceiveMessagesEvent,
} from '../talkwire_events';
import { answerList } from './answers';
import { argMap, type NativeLink, type Row } from './link';
import type { OperationFailureCallback, OperationSuccessVoidCallback } from './requests';

/** Stored and received messages: arrival, recall, deletion, delivery and read reports. */
export class MessagesChannel {
  constructor(private readonly link: NativeLink) {}

  rows(): Array<[string, Row]> {
    const link = this.link;
    return [
      [
        'onReceiveMessage',
        async (args) => {
          const a = argMap(args, 'onReceiveMessage');
          // The whole batch is converted before the app hears of it. Null entries are left out,
          // and one entry that is not a map rejects the batch, so neither the callback nor the
          // event happens.
          const messages = await _convertProtoMessages(reqList(a, 'messages'), link.owner);
          const hasMore = reqBool(a, 'hasMore');
          // Tests the converted list, not the raw one: [null] becomes [] and ends here, and its
          // hasMore value is dropped with it.
          if (messages.length === 0) return;
          link.app.receiveMessageCallback?.(messages, hasMore);
          link.post(new ReceiveMessagesEvent(messages, hasMore));
        },
      ],
      [
        'onRecallMessage',
        (args) => {
          const uid = reqInt64(argMap(args, 'onRecallMessage'), 'messageUid');
          link.app.recallMessageCallback?.(uid);
          link.post(new RecallMessageEvent(uid));
        },
      ],
      [
        'onDeleteMessage',
        (args) => {
          const uid = reqInt64(argMap(args, 'onDeleteMessage'), 'messageUid');
          link.app.deleteMessageCallback?.(uid);
          link.post(new DeleteMessageEvent(uid));
        },
      ],
      [
        'onMessageDelivered',
        (args) => {
          const a = argMap(args, 'onMessageDelivered');
          const delivered = new Map<string, number>();
          // The map has no fixed keys: each key is itself an entry, so { u1: 5 } becomes u1 → 5.
          // The quoted key goes along as the label of the value.
          for (const k of Object.keys(a)) delivered.set(k, toInt(a[k], `"${k}"`));
          link.app.messageDeliveredCallback?.(delivered);
          link.post(new MessageDeliveriedEvent());
        },
      ],
      [
        'onMessageReaded',
        (args) => {
          const entries = reqList(argMap(args, 'onMessageReaded'), 'readeds');
          const reports: ReadReport[] = [];
          for (const e of entries) {
            const r = _convertProtoReadEntry(e);
            // Entries that convert to nothing are skipped, so the list can be shorter than the
            // native one. The callback still runs when it is empty, unlike the one for received
            // messages.
            if (r) reports.push(r);
          }
          link.app.messageReadCallback?.(reports);
          link.post(new MessageReadedEvent());
        },
      ],
      [
        'onMessageUpdated',
        (args) => {
          // There is no app callback for updates, and the event carries just the id; a listener
          // that needs the new state has to load the message.
          const id = reqInt(argMap(args, 'onMessageUpdated'), 'messageId');
          link.post(new MessageUpdatedEvent(id));
        },
      ],
    ];
  }

  async getMessages(conversation: Conversation, fromIndex: number, count: number): Promise<Message[]> {
    const answer = await this.link.channel.invokeMethod('getMessages', {
      conversation: _convertConversation(conversation),
      fromIndex,
      count,
    });
    return _convertProtoMessages(answerList('getMessages', answer), this.link.owner);
  }

  getRemoteMessages(
    conversation: Conversation,
    beforeMessageUid: bigint,
    successCallback: (messages: Message[]) => void,
    errorCallback: OperationFailureCallback,
  ): void {
    // Parked before the call goes out, so the id exists when the reply names it. The page size
    // sent below is fixed at 20.
    const requestId = this.link.requests.park(successCallback, errorCallback);
    this.link.fire('getRemoteMessages', {
      requestId,
      conversation: _convertConversation(conversation),
      beforeMessageUid,
      count: 20,
    });
  }

  async getMessage(messageId: number): Promise<Message | null> {
    const answer = await this.link.channel.invokeMethod('getMessage', { messageId });
    return _convertProtoMessage(answer, this.link.owner);
  }

  async getMessageByUid(messageUid: bigint): Promise<Message | null> {
    const answer = await this.link.channel.invokeMethod('getMessageByUid', { messageUid });
    return _convertProtoMessage(answer, this.link.owner);
  }

  recallMessage(
    messageUid: bigint,
    successCallback: OperationSuccessVoidCallback,
    errorCallback: OperationFailureCallback,
  ): void {
    const requestId = this.link.requests.park(successCallback, errorCallback);
    this.link.fire('recallMessage', { requestId, messageUid });
  }

  async deleteMessage(messageId: number): Promise<boolean> {
    // Read before deleting, because the event below needs the messageUid and the caller gives just
    // the messageId. An unknown message returns false with no native delete and no event.
    const message = await this.getMessage(messageId);
    if (!message) return false;
    await this.link.channel.invokeMethod('deleteMessage', { messageId });
    // Carries both ids, while a deletion reported by native carries the uid alone. The app's
    // delete callback is not called on this path.
    this.link.post(new DeleteMessageEvent(message.messageUid, messageId));
    return true;
  }

  async updateMessageStatus(messageId: number): Promise<void> {
    await this.link.channel.invokeMethod('updateMessageStatus', {
      messageId,
      status: MessageStatus.Message_Status_Played,
    });
  }
}
