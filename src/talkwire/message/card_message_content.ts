/*
 * Models a card that points at a user, group, chatroom or channel, and codes it in both
 * directions. The target id travels as the payload's text, while name, display name, portrait and
 * type travel as JSON in its bytes. encode and decode have to agree on the keys n, d, p and t, and
 * both let the base class handle the shared fields first.
 */
import { MessageFlag, enumMember, nameEnum } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { ConvertError } from '../native_map';
import { jOptInt, jOptText, jsonBytes, jsonObject, parseJsonBytes } from './content_coding';
import { MediaMessageContent } from './media_message_content';
import { MessageContentMeta, bytePart } from './message_content';

/**
 * These numbers are written into the payload, so changing one would make existing cards read as
 * another kind.
 */
export enum CardType {
  CardType_User = 0,
  CardType_Group = 1,
  CardType_Chatroom = 2,
  CardType_Channel = 3,
}
nameEnum(CardType, 'CardType');

/** A card of a user, group, chatroom or channel. A media class that carries no medium. */
export class CardMessageContent extends MediaMessageContent {
  type: CardType = CardType.CardType_User;
  /** the id of the user, group, chatroom or channel on the card */
  targetId = '';
  name: string | null = null;
  displayName: string | null = null;
  portrait: string | null = null;

  override get meta(): MessageContentMeta {
    return cardMessageContentMeta;
  }

  override async encode(): Promise<MessagePayload> {
    const p = await super.encode();
    p.content = this.targetId;
    // The type goes in as a bigint because the JSON coding keeps integers as bigint and treats
    // plain numbers as floats.
    p.binaryContent = jsonBytes({
      n: this.name,
      d: this.displayName,
      p: this.portrait,
      t: BigInt(this.type),
    });
    return p;
  }

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    this.targetId = payload.content ?? '';
    // Reset first, so a payload without bytes or without t gives a user card even if this object
    // held another type before.
    this.type = CardType.CardType_User;
    const bytes = bytePart(payload);
    if (bytes) {
      const o = jsonObject(parseJsonBytes(bytes));
      this.name = jOptText(o, 'n');
      this.displayName = jOptText(o, 'd');
      this.portrait = jOptText(o, 'p');
      const t = jOptInt(o, 't');
      if (t !== null) {
        const type = enumMember<CardType>(CardType, t);
        // A missing t keeps the default, but an unknown number such as 4 throws.
        if (type === undefined) throw new ConvertError(`card type ${t} names no member`);
        this.type = type;
      }
    }
  }

  override async digest(_message?: Message): Promise<string> {
    // An empty display name counts as none and gives the bare label.
    return this.displayName ? `[名片]:${this.displayName}` : '[名片]';
  }
}

export function CardMessageContentCreator(): CardMessageContent {
  return new CardMessageContent();
}

export const cardMessageContentMeta = new MessageContentMeta(
  10,
  MessageFlag.PERSIST_AND_COUNT,
  CardMessageContentCreator,
);
