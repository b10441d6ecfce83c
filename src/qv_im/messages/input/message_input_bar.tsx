/*
 * Draws the chat's input bar from an observable logic object and passes what the user does back to
 * it. Typing, selection and focus events go into the logic, and its text, status and layout come
 * back through the observer render, which picks the buttons, the field or recorder, and the open
 * board. The logic has no hold on the textarea: it asks for focus and blur by raising counters and
 * for a caret by setting a selection, and effects here carry that out. The chat screen reaches the
 * same logic through the ref handle, and hears from it through callbacks read from the latest
 * props.
 */
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Row, cx } from '../../../views/kit';
import { EmojiBoard } from './emoji_board';
import styles from './message_input_bar.module.css';
import { EMOJI_TABLE } from './emoji_table';
import { defaultMessageInputBarDeps } from './input_deps';
import {
  ChatInputBarStatus,
  MessageInputBarLogic,
  type InputBarCallbacks,
  type MessageInputBarDeps,
} from './message_input_bar_logic';
import { PluginBoard } from './plugin_board';
import type { PluginBoardCallbacks, PluginBoardDeps } from './plugin_board_logic';
import { RecordWidget } from './record_widget';
import type { RecordWidgetDeps } from './record_widget_logic';
import keyboardIcon from '../../../assets/qv_images/input/chat_input_bar_keyboard.svg';
import voiceIcon from '../../../assets/qv_images/input/chat_input_bar_voice.svg';
import emojiIcon from '../../../assets/qv_images/input/chat_input_bar_emoji.svg';
import pluginIcon from '../../../assets/qv_images/input/chat_input_bar_plugin.svg';

/**
 * Passed on so that a holder of the handle can compare its `status` without importing the logic
 * module.
 */
export { ChatInputBarStatus };

export const INPUT_HINT = '请输入信息';

/** What the chat screen calls on the bar. */
export interface MessageInputBarHandle {
  getDraft(): string;
  /** puts a draft into the field, the caret at its end */
  setDrat(draft: string): void;
  /** closes an open board and drops the keyboard */
  resetStatus(): void;
  /**
   * Read live from the logic at each access, so a caller that keeps the handle sees the current
   * mode.
   */
  readonly status: ChatInputBarStatus;
}

export interface MessageInputBarProps extends InputBarCallbacks, PluginBoardCallbacks {
  onSoundRecorded: (localPath: string, durationSeconds: number) => void;
  /**
   * May be partial: given members override the platform defaults one by one. It is read at the
   * first render only, so a later change of this prop has no effect. The plugin and record sets
   * below are handed on whole.
   */
  deps?: Partial<MessageInputBarDeps>;
  pluginDeps?: PluginBoardDeps;
  recordDeps?: RecordWidgetDeps;
}

/**
 * Cancelling mousedown keeps the focus, and with it the keyboard and the caret, in the textarea.
 * The click still fires. Without it a tap would blur the field before `onTap` runs, and the logic
 * would see a bar that had already lost its focus.
 */
function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={label}
      className={cx('zt-pressable', styles.iconButton)}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      <img src={icon} alt="" draggable={false} className={styles.icon} />
    </div>
  );
}

/** The bar under the chat: text with the keyboard, hold-to-talk, the emoji board or the plugin board. */
export const MessageInputBar = observer(
  forwardRef<MessageInputBarHandle, MessageInputBarProps>(function MessageInputBar(props, ref) {
    // The logic is built once but must call the callbacks of the newest render. It gets a function
    // that reads this ref, and the ref is refilled on each render; capturing `props` directly
    // would pin the first render's callbacks.
    const latest = useRef(props);
    latest.current = props;
    const [logic] = useState(
      () =>
        new MessageInputBarLogic(() => latest.current, { ...defaultMessageInputBarDeps(), ...props.deps }),
    );
    const field = useRef<HTMLTextAreaElement>(null);

    useImperativeHandle(
      ref,
      () => ({
        getDraft: () => logic.getDraft(),
        setDrat: (d) => logic.setDrat(d),
        resetStatus: () => logic.resetStatus(),
        // A getter, because the handle object is made once per logic: a plain property would stay
        // at the status of that moment.
        get status() {
          return logic.status;
        },
      }),
      [logic],
    );

    // Reading these during render is what subscribes the observer to them. `selection` and the two
    // counters do not appear in the markup, yet a change in them must render again for the effects
    // below to run.
    const { focusRequest, blurRequest, selection, text, status } = logic;
    // The requests are counters, so a second request is a new value and runs the effect again,
    // with no flag to reset. Zero means nothing was asked for yet, which keeps the field from
    // taking the focus on mount. On the way back from hold-to-talk the new textarea is already
    // attached when this runs.
    useEffect(() => {
      if (focusRequest > 0) field.current?.focus();
    }, [focusRequest]);
    useEffect(() => {
      if (blurRequest > 0) field.current?.blur();
    }, [blurRequest]);

    // the caret the logic asks for, and one to three lines of height
    useLayoutEffect(() => {
      const el = field.current;
      // Hold-to-talk shows the recorder in place of the textarea, so there is nothing to adjust.
      if (!el) return;
      // Setting a range can raise a select event, which would come back through `onSelect`; a
      // caret already in place is left alone.
      if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) {
        el.setSelectionRange(selection.start, selection.end);
      }
      // scrollHeight is never below the element's own height, so the height is released before
      // measuring. Otherwise the field would grow with added lines but not shrink when they are
      // deleted. `status` is among the dependencies because leaving hold-to-talk mounts a new
      // textarea that needs its height and caret again, though the text is unchanged.
      el.style.height = 'auto';
      // Where nothing is laid out scrollHeight is 0, and the automatic height stays instead of
      // collapsing the field.
      if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
    }, [selection, text, status]);

    const _onPickEmoji = (emoji: string) => logic._insertText(emoji);
    const _onDelEmoji = () => logic._backspace();

    const layout = logic.layout;
    const S = ChatInputBarStatus;
    return (
      <div data-testid="message-input-bar" data-status={status} className={styles.bar}>
        <Row className={styles.row}>
          {layout.left === 'keyboard' ? (
            <IconButton icon={keyboardIcon} label="键盘" onTap={() => logic._onKeyboardButton()} />
          ) : (
            <IconButton icon={voiceIcon} label="语音" onTap={() => void logic._onVoiceButton()} />
          )}
          <div className={styles.space} />
          {layout.middle === 'record' ? (
            <RecordWidget
              onSoundRecorded={(p, d) => latest.current.onSoundRecorded(p, d)}
              deps={props.recordDeps}
            />
          ) : (
            // the padding sits outside the scrolling text, so a scrolled line never shows in it
            <div onClick={() => field.current?.focus()} className={styles.fieldBox}>
              <textarea
                ref={field}
                data-testid="input-field"
                rows={1}
                value={text}
                placeholder={INPUT_HINT}
                enterKeyHint="send"
                onChange={(e) =>
                  logic.onFieldChanged(e.target.value, {
                    start: e.target.selectionStart,
                    end: e.target.selectionEnd,
                  })
                }
                onSelect={(e) =>
                  logic.onSelectionChanged({
                    start: e.currentTarget.selectionStart,
                    end: e.currentTarget.selectionEnd,
                  })
                }
                onFocus={() => logic.onFocusChanged(true)}
                onBlur={() => logic.onFocusChanged(false)}
                onKeyDown={(e) => {
                  // Enter sends, Shift+Enter breaks the line; never while an input method composes
                  if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                    // Otherwise the browser would put a line break into the field after the
                    // handler, just when the send has emptied it.
                    e.preventDefault();
                    logic._onSendButton();
                  }
                }}
                className={styles.field}
              />
            </div>
          )}
          <div className={styles.space} />
          {layout.emoji === 'keyboard' ? (
            <IconButton icon={keyboardIcon} label="键盘" onTap={() => logic._onKeyboardButton()} />
          ) : (
            <IconButton icon={emojiIcon} label="表情" onTap={() => logic._onEmojiButton()} />
          )}
          <div className={styles.space} />
          {layout.right === 'send' ? (
            <div
              role="button"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => logic._onSendButton()}
              className={cx('zt-pressable', styles.send)}
            >
              发送
            </div>
          ) : (
            <IconButton icon={pluginIcon} label="更多" onTap={() => logic._onPluginButton()} />
          )}
          <div className={styles.space} />
        </Row>
        {status === S.emojiStatus && (
          <EmojiBoard emojis={EMOJI_TABLE} onPick={_onPickEmoji} onDelete={_onDelEmoji} />
        )}
        {status === S.pluginStatus && (
          <PluginBoard
            deps={props.pluginDeps}
            onPickImage={(p) => latest.current.onPickImage(p)}
            onCameraImage={(p) => latest.current.onCameraImage(p)}
            onVideo={(p, t, d) => latest.current.onVideo(p, t, d)}
            onLocation={(la, lo, a, s) => latest.current.onLocation(la, lo, a, s)}
          />
        )}
      </div>
    );
  }),
);
