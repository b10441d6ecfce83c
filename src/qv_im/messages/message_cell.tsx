import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ImEventBus, ImEventSubscription } from '../../talkwire/im_event_bus';
import { CallStartMessageContent } from '../../talkwire/message/call_start_message_content';
import { CardMessageContent } from '../../talkwire/message/card_message_content';
import { FileMessageContent } from '../../talkwire/message/file_message_content';
import { ImageMessageContent } from '../../talkwire/message/image_message_content';
import { LocationMessageContent } from '../../talkwire/message/location_message_content';
import { NotificationMessageContent } from '../../talkwire/message/notification/notification_message_content';
import { SoundMessageContent } from '../../talkwire/message/sound_message_content';
import { TextMessageContent } from '../../talkwire/message/text_message_content';
import { VideoMessageContent } from '../../talkwire/message/video_message_content';
import { Talkwire } from '../../talkwire/talkwire';
import type { Message } from '../../talkwire/model/message';
import { MessageUpdatedEvent, RecallMessageEvent } from '../../talkwire/talkwire_events';
import {
  CallStartCellBuilder,
  CardCellBuilder,
  FileCellBuilder,
  TextCellBuilder,
} from './cell/content_cell_builders';
import type { ScreenPoint } from './cell/gestures';
import { ImageCellBuilder, LocationCellBuilder, VideoCellBuilder } from './cell/media_cell_builders';
import {
  MessageCellBuilder,
  NotificationCellBuilder,
  UnknownCellBuilder,
  type CellOwner,
} from './cell/message_cell_builder';
import { VoiceCellBuilder } from './cell/voice_cell_builder';
import type { MessageModel } from './message_model';

export interface MessageCellProps {
  model: MessageModel;
  tapCallback: (model: MessageModel) => void;
  doubleTapCallback: (model: MessageModel) => void;
  /** `position`: the global point where the press began */
  longPressCallback: (model: MessageModel, position: ScreenPoint) => void;
  portraitLongPressCallback: (model: MessageModel) => void;
}

type BuilderClass = new (state: CellOwner, model: MessageModel, bus: ImEventBus) => MessageCellBuilder;

// tested in this order; notices first, as every notice class derives from their base
const BUILDERS: [abstract new (...args: never[]) => object, BuilderClass][] = [
  [NotificationMessageContent, NotificationCellBuilder],
  [TextMessageContent, TextCellBuilder],
  [ImageMessageContent, ImageCellBuilder],
  [CallStartMessageContent, CallStartCellBuilder],
  [SoundMessageContent, VoiceCellBuilder],
  [FileMessageContent, FileCellBuilder],
  [CardMessageContent, CardCellBuilder],
  [VideoMessageContent, VideoCellBuilder],
  [LocationMessageContent, LocationCellBuilder],
];

/** The builder class for a content; `UnknownCellBuilder` for every content without one. */
export function builderClassFor(content: object): BuilderClass {
  return BUILDERS.find(([cls]) => content instanceof cls)?.[1] ?? UnknownCellBuilder;
}

/**
 * The live part of one row: its builder, kept current from the IM event bus. The row draws from
 * observable state (the model's message, the builders' fields), so a change redraws it alone.
 */
export class MessageState implements CellOwner {
  private _cellBuilder: MessageCellBuilder;
  /** the message the builder was chosen for */
  private builtFor: Message;
  private readonly subscriptions: ImEventSubscription[];
  private disposed = false;

  constructor(
    readonly model: MessageModel,
    private readonly cell: () => MessageCellProps,
    readonly bus: ImEventBus = Talkwire.imEventBus,
  ) {
    this.builtFor = model.message;
    this._cellBuilder = this._initCellBuilder();
    this.subscriptions = [
      bus.on(RecallMessageEvent).listen((e) => {
        const uid = this.model.message.messageUid;
        if (uid === null || e.messageUid !== uid) return;
        Talkwire.getMessageByUid(uid).then((m) => m && this.replaceMessage(m), ignore);
      }),
      bus.on(MessageUpdatedEvent).listen((e) => {
        const id = this.model.message.messageId;
        if (e.messageId !== id) return;
        Talkwire.getMessage(id).then((m) => m && this.replaceMessage(m), ignore);
      }),
    ];
  }

  get cellBuilder(): MessageCellBuilder {
    return this._cellBuilder;
  }

  private _initCellBuilder(): MessageCellBuilder {
    this.builtFor = this.model.message;
    const Builder = builderClassFor(this.model.message.content);
    return new Builder(this, this.model, this.bus);
  }

  // the row redraws for the new message and takes a builder for it
  private replaceMessage(message: Message): void {
    this.refreshAfter(() => (this.model.message = message));
  }

  refreshAfter(change?: () => void): void {
    if (this.disposed || !change) return;
    runInAction(change);
  }

  onTaped(model: MessageModel): void {
    this.cell().tapCallback(model);
  }

  onDoubleTaped(model: MessageModel): void {
    this.cell().doubleTapCallback(model);
  }

  onLongPress(at: ScreenPoint, model: MessageModel): void {
    this.cell().longPressCallback(model, at);
  }

  onLongTapedPortrait(model: MessageModel): void {
    this.cell().portraitLongPressCallback(model);
  }

  build(): ReactNode {
    this.model.drawn();
    // a newer copy of the message is in the row: from the IM layer, or put there by the chat screen
    if (!this.disposed && this.model.message !== this.builtFor) {
      this._cellBuilder.dispose();
      this._cellBuilder = this._initCellBuilder();
    }
    return this._cellBuilder.build();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const s of this.subscriptions) s.cancel();
    this._cellBuilder.dispose();
  }
}

function ignore() {
  // no answer: the row keeps what it shows
}

/** One row of the chat list; key it by its model so the row keeps its state while the model lives. */
export const MessageCell = observer(function MessageCell(props: MessageCellProps) {
  const latest = useRef(props);
  latest.current = props;
  const [state, setState] = useState<MessageState | null>(null);

  // made after mount: its builders listen to the IM layer from the start
  useLayoutEffect(() => {
    const s = new MessageState(props.model, () => latest.current);
    setState(s);
    return () => s.dispose();
  }, [props.model]);

  return <>{state && state.model === props.model && !state.isDisposed ? state.build() : null}</>;
});
