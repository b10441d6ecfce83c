import { MessageContent } from '../message_content';

/** The base of contents that report an event; the chat shows their digest centred. */
export abstract class NotificationMessageContent extends MessageContent {}
