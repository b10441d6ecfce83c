import { MessageContent } from './message_content';

/** Stands for a payload of an unregistered type, or one that could not be decoded. Never sent. */
export class UnknownMessageContent extends MessageContent {}
