import type { ReactNode } from 'react';
import { makeObservable, observable } from 'mobx';
import type { ImEventBus } from '../../../talkwire/im_event_bus';
import type { MessageModel } from '../message_model';
import { Utilities } from '../utilities';
import { cx } from '../../../views/kit';
import styles from './message_cell_builder.module.css';

/** What a builder needs of the row that owns it. */
export interface CellOwner {
  /** applies `change` to the row's observable state, which redraws it; nothing once the row is gone */
  refreshAfter(change?: () => void): void;
  onTaped(model: MessageModel): void;
  onDoubleTaped(model: MessageModel): void;
  onLongPress(at: { x: number; y: number }, model: MessageModel): void;
  onLongTapedPortrait(model: MessageModel): void;
}

/**
 * The frame of every row: the optional time label, then the content. What a builder draws and
 * changes later is observable; it changes it through `setState`.
 */
export class MessageCellBuilder {
  constructor(
    readonly state: CellOwner,
    readonly model: MessageModel,
    readonly bus: ImEventBus,
  ) {}

  build(): ReactNode {
    const label = this.model.showTimeLabel;
    return (
      <div data-testid="message-cell" className={cx(styles.cell, label && styles.labelled)}>
        {label && (
          <div data-testid="time-label" className={styles.timeLabel}>
            {Utilities.formatMessageTime(Number(this.model.message.serverTime))}
          </div>
        )}
        <div className={styles.gap} />
        {this.getContent()}
      </div>
    );
  }

  getContent(): ReactNode {
    return null;
  }

  setState(change: () => void): void {
    this.state.refreshAfter(change);
  }

  dispose(): void {
    // nothing held here; the kinds of row release what they listen to
  }
}

function centredLine(text: string, testId: string, className?: string) {
  return (
    <div data-testid={testId} className={cx(styles.line, className)}>
      {text}
    </div>
  );
}

/** A notice (recall, greeting, group change): its digest as one centred line. */
export class NotificationCellBuilder extends MessageCellBuilder {
  digest = '';

  constructor(state: CellOwner, model: MessageModel, bus: ImEventBus) {
    super(state, model, bus);
    makeObservable(this, { digest: observable });
    const message = model.message;
    message.content.digest(message).then(
      (text) => this.setState(() => (this.digest = text)),
      () => {
        // a notice that cannot name its people keeps its row empty
      },
    );
  }

  override getContent(): ReactNode {
    return centredLine(this.digest, 'notification-cell', styles.notice);
  }
}

export const UNKNOWN_CELL_TEXT = '该消息暂未实现，请升级版本!';

export class UnknownCellBuilder extends MessageCellBuilder {
  override getContent(): ReactNode {
    return centredLine(UNKNOWN_CELL_TEXT, 'unknown-cell');
  }
}
