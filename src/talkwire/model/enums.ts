// Enumerations whose wire values cross the channel. The text form of a member is the
// enumeration's name, a point and the member's name ("ConversationType.Single").

export enum ConversationType {
  Single = 0,
  Group = 1,
  Chatroom = 2,
  Channel = 3,
  Things = 4,
}

export enum MessageDirection {
  MessageDirection_Send = 0,
  MessageDirection_Receive = 1,
}

export enum MessageStatus {
  Message_Status_Sending = 0,
  Message_Status_Sent = 1,
  Message_Status_Send_Failure = 2,
  Message_Status_Mentioned = 3,
  Message_Status_AllMentioned = 4,
  Message_Status_Unread = 5,
  Message_Status_Readed = 6,
  Message_Status_Played = 7,
}

export enum MediaType {
  Media_Type_GENERAL = 0,
  Media_Type_IMAGE = 1,
  Media_Type_VOICE = 2,
  Media_Type_VIDEO = 3,
  Media_Type_FILE = 4,
  Media_Type_PORTRAIT = 5,
  Media_Type_FAVORITE = 6,
  Media_Type_STICKER = 7,
  Media_Type_MOMENTS = 8,
}

/** How the native library stores the messages of a content type. There is no member with value 2. */
export enum MessageFlag {
  NOT_PERSIST = 0,
  PERSIST = 1,
  PERSIST_AND_COUNT = 3,
  TRANSPARENT = 4,
}

type NumericEnum = Record<string, string | number>;

const enumNames = new Map<NumericEnum, string>([
  [ConversationType, 'ConversationType'],
  [MessageDirection, 'MessageDirection'],
  [MessageStatus, 'MessageStatus'],
  [MediaType, 'MediaType'],
  [MessageFlag, 'MessageFlag'],
]);

/** Registers the name an enumeration shows in text forms. */
export function nameEnum(e: NumericEnum, name: string): void {
  enumNames.set(e, name);
}

/** "ConversationType.Single"; "null" for no value. */
export function enumText(e: NumericEnum, value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return `${enumNames.get(e) ?? 'enum'}.${String(e[value] ?? value)}`;
}

/** The member with a wire value, or undefined when the enumeration has none. */
export function enumMember<E extends number>(e: NumericEnum, value: number): E | undefined {
  return typeof e[value] === 'string' ? (value as E) : undefined;
}
