/*
 * Carries one send from the call to its last report and keeps a single message object current on
 * the way. The call takes an id, stores the callbacks, converts the content and asks native; the
 * object is then parked by the answer or by the start report, whichever is handled first. Later
 * reports find it by request id, change it in place, run the caller's callbacks and post an event.
 * Success and failure take the object out of the shared map, so a repeated report just posts its
 * event again. Uploads without a message report here too, through callbacks alone.
 */
import type { ChannelValue } from '../../platform/channel/types';
import { _convertConversation, _convertMessageContent, _convertProtoMessage } from '../converters';
import { MediaMessageContent } from '../message/media_message_content';
import type { MessageContent } from '../message/message_content';
import type { Conversation } from '../model/conversation';
import { MessageStatus } from '../model/enums';
import type { Message } from '../model/message';
import { optMap, reqInt, reqInt64, reqText, type NativeMap } from '../native_map';
import {
  SendMessageFailureEvent,
  SendMessageMediaUploadedEvent,
  SendMessageProgressEvent,
  SendMessageStartEvent,
  SendMessageSuccessEvent,
} from '../talkwire_events';
import { answerMap } from './answers';
import { argMap, type NativeLink, type Row } from './link';
import type { OperationFailureCallback, SendMessageSuccessCallback } from './requests';

/**
 * Sending: the message `sendMessage` returns is parked under its request id and changes in place
 * as the native side reports start, upload, success or failure.
 */
export class SendingChannel {
  constructor(private readonly link: NativeLink) {}

  startRow(): [string, Row] {
    return ['onSendMessageStart', (args) => this.onStart(argMap(args, 'onSendMessageStart'))];
  }

  reportRows(): Array<[string, Row]> {
    const { requests } = this.link;
    return [
      ['onSendMessageSuccess', (args) => this.onSuccess(argMap(args, 'onSendMessageSuccess'))],
      [
        'onSendMediaMessageProgress',
        (args) => {
          const a = argMap(args, 'onSendMediaMessageProgress');
          const requestId = reqInt(a, 'requestId');
          const messageId = reqInt(a, 'messageId');
          const uploaded = reqInt(a, 'uploaded');
          const total = reqInt(a, 'total');
          // The numbers go to the callback alone; the event that follows names the message but
          // carries no progress.
          requests.progress.get(requestId)?.(uploaded, total);
          this.link.post(new SendMessageProgressEvent(messageId));
        },
      ],
      [
        'onSendMediaMessageUploaded',
        (args) => this.onMediaUploaded(argMap(args, 'onSendMediaMessageUploaded')),
      ],
      ['onSendMessageFailure', (args) => this.onFailure(argMap(args, 'onSendMessageFailure'))],
      [
        'onUploadMediaUploaded',
        (args) => {
          const a = argMap(args, 'onUploadMediaUploaded');
          const requestId = reqInt(a, 'requestId');
          const remoteUrl = reqText(a, 'remoteUrl');
          // An upload without a message keeps its callback in the general success map, not in the
          // one for message uploads, and posts no event.
          requests.parked(requestId)?.(remoteUrl);
        },
      ],
      [
        'onUploadMediaProgress',
        (args) => {
          const a = argMap(args, 'onUploadMediaProgress');
          const requestId = reqInt(a, 'requestId');
          const uploaded = reqInt(a, 'uploaded');
          const total = reqInt(a, 'total');
          requests.progress.get(requestId)?.(uploaded, total);
        },
      ],
    ];
  }

  async sendMessage(
    conversation: Conversation,
    content: MessageContent,
    successCallback: SendMessageSuccessCallback,
    errorCallback: OperationFailureCallback,
  ): Promise<Message> {
    const { requests } = this.link;
    // Uses take and not park, because a send's success callback receives a uid and a timestamp and
    // has a map of its own. Both callbacks are stored before the first await, so a report that
    // overtakes the answer finds them.
    const requestId = requests.take();
    requests.sendSuccess.set(requestId, successCallback);
    requests.error.set(requestId, errorCallback);
    let answer: ChannelValue;
    try {
      // Inside the try because converting the content can fail too, and the callbacks are already
      // stored by then.
      const payload = await _convertMessageContent(content);
      answer = await this.link.channel.invokeMethod('sendMessage', {
        requestId,
        conversation: _convertConversation(conversation),
        content: payload,
      });
    } catch (e) {
      // no message will be parked under this id, so its callbacks could never run
      requests.removeAll(requestId);
      // The caller learns of this through the rejected promise; the error callback has been
      // removed without being called.
      throw e;
    }
    // parked in turn with the native callbacks, so a report that follows the answer finds it
    return this.link.serial(async () => {
      try {
        const message = (await _convertProtoMessage(answerMap('sendMessage', answer), this.link.owner))!;
        // a start reported before this answer has parked the object its event carried: the
        // caller gets that one, so one object sees the whole send
        const parked = requests.sending.get(requestId);
        if (parked) return parked;
        // No start has been handled yet, so the answer's object becomes the shared one. A start
        // that comes later updates it and drops its own converted copy.
        requests.sending.set(requestId, message);
        return message;
      } catch (e) {
        requests.removeAll(requestId);
        throw e;
      }
    });
  }

  private async onStart(a: NativeMap): Promise<void> {
    const requestId = reqInt(a, 'requestId');
    const converted = await _convertProtoMessage(optMap(a, 'message'), this.link.owner);
    if (!converted) return;
    const { sending } = this.link.requests;
    // Looked up after the conversion, not before it, so an object parked during that wait is found
    // and not replaced.
    let message = sending.get(requestId);
    if (!message) {
      message = converted;
      // Ids count up from 1, so a start with id 0 belongs to no call made here. It still gets its
      // event, but parking it would let unrelated messages share one key.
      if (requestId > 0) sending.set(requestId, message);
    }
    message.status = MessageStatus.Message_Status_Sending;
    this.link.post(new SendMessageStartEvent(message));
  }

  private onSuccess(a: NativeMap): void {
    const requestId = reqInt(a, 'requestId');
    const messageId = reqInt(a, 'messageId');
    const messageUid = reqInt64(a, 'messageUid');
    const timestamp = reqInt64(a, 'timestamp');
    const { requests } = this.link;
    const message = requests.sending.get(requestId);
    if (message) {
      // Updated before the callback runs, so a caller that looks at the message it got from
      // sendMessage already sees the uid, the server time and the sent status.
      message.messageUid = messageUid;
      message.serverTime = timestamp;
      message.status = MessageStatus.Message_Status_Sent;
      requests.sending.delete(requestId);
      if (requestId > 0) {
        requests.sendSuccess.get(requestId)?.(messageUid, timestamp);
        requests.removeSend(requestId);
      }
    }
    // Posted even when no object is parked under the id, so listeners also hear of sends that this
    // object does not track.
    this.link.post(new SendMessageSuccessEvent(messageId, messageUid, timestamp));
  }

  private onMediaUploaded(a: NativeMap): void {
    const requestId = reqInt(a, 'requestId');
    const messageId = reqInt(a, 'messageId');
    const remoteUrl = reqText(a, 'remoteUrl');
    const { requests } = this.link;
    // Without a positive messageId the content is left alone, but the uploaded callback and the
    // event below do not depend on the message and still follow.
    const message = messageId > 0 ? requests.sending.get(requestId) : undefined;
    // The url has a place in media content alone; a text message under the same id stays as it is.
    if (message && message.content instanceof MediaMessageContent) message.content.remoteUrl = remoteUrl;
    requests.uploaded.get(requestId)?.(remoteUrl);
    this.link.post(new SendMessageMediaUploadedEvent(messageId));
  }

  private onFailure(a: NativeMap): void {
    const requestId = reqInt(a, 'requestId');
    const messageId = reqInt(a, 'messageId');
    const errorCode = reqInt(a, 'errorCode');
    const { requests } = this.link;
    const message = messageId > 0 ? requests.sending.get(requestId) : undefined;
    if (message) {
      // Set before the error callback runs, so the callback already sees the failed status on the
      // message.
      message.status = MessageStatus.Message_Status_Send_Failure;
      requests.sending.delete(requestId);
      if (requestId > 0) {
        requests.error.get(requestId)?.(errorCode);
        requests.removeAll(requestId);
      }
    }
    // Names just the message; the error code reaches the error callback and not the listeners.
    this.link.post(new SendMessageFailureEvent(messageId));
  }
}
