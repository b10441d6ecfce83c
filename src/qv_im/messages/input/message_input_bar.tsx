import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { dp } from '../../../style/screen';
import { EmojiBoard } from './emoji_board';
import './message_input_bar.css';
import { EMOJI_TABLE } from './emoji_table';
import { inputBarPlatform } from './input_platform';
import {
  ChatInputBarStatus,
  MessageInputBarLogic,
  type InputBarCallbacks,
  type InputBarPlatform,
} from './message_input_bar_logic';
import { PluginBoard } from './plugin_board';
import type { PluginBoardCallbacks, PluginBoardDeps } from './plugin_board_logic';
import { RecordWidget } from './record_widget';
import type { RecordWidgetDeps } from './record_widget_logic';
import keyboardIcon from '../../../assets/qv_images/input/chat_input_bar_keyboard.svg';
import voiceIcon from '../../../assets/qv_images/input/chat_input_bar_voice.svg';
import emojiIcon from '../../../assets/qv_images/input/chat_input_bar_emoji.svg';
import pluginIcon from '../../../assets/qv_images/input/chat_input_bar_plugin.svg';

export { ChatInputBarStatus };

export const INPUT_HINT = '请输入信息';
export const BAR_BACKGROUND = '#24283A';
const LINE = 22;

/** What the chat screen calls on the bar. */
export interface MessageInputBarHandle {
  getDraft(): string;
  /** puts a draft into the field, the caret at its end */
  setDrat(draft: string): void;
  /** closes an open board and drops the keyboard */
  resetStatus(): void;
  readonly status: ChatInputBarStatus;
}

export interface MessageInputBarProps extends InputBarCallbacks, PluginBoardCallbacks {
  onSoundRecorded: (localPath: string, durationSeconds: number) => void;
  /** platform services; tests give their own */
  platform?: InputBarPlatform;
  pluginDeps?: PluginBoardDeps;
  recordDeps?: RecordWidgetDeps;
}

function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={label}
      className="zt-pressable"
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{ display: 'flex', flexShrink: 0 }}
    >
      <img src={icon} alt="" draggable={false} style={{ width: dp(25), height: dp(25) }} />
    </div>
  );
}

/** The bar under the chat: text with the keyboard, hold-to-talk, the emoji board or the plugin board. */
export const MessageInputBar = observer(
  forwardRef<MessageInputBarHandle, MessageInputBarProps>(function MessageInputBar(props, ref) {
    const latest = useRef(props);
    latest.current = props;
    const [logic] = useState(
      () => new MessageInputBarLogic(() => latest.current, props.platform ?? inputBarPlatform()),
    );
    const field = useRef<HTMLTextAreaElement>(null);

    useImperativeHandle(
      ref,
      () => ({
        getDraft: () => logic.getDraft(),
        setDrat: (d) => logic.setDrat(d),
        resetStatus: () => logic.resetStatus(),
        get status() {
          return logic.status;
        },
      }),
      [logic],
    );

    const { focusRequest, blurRequest, selection, text, status } = logic;
    useEffect(() => {
      if (focusRequest > 0) field.current?.focus();
    }, [focusRequest]);
    useEffect(() => {
      if (blurRequest > 0) field.current?.blur();
    }, [blurRequest]);

    // the caret the logic asks for, and one to three lines of height
    useLayoutEffect(() => {
      const el = field.current;
      if (!el) return;
      if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) {
        el.setSelectionRange(selection.start, selection.end);
      }
      el.style.height = 'auto';
      if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
    }, [selection, text, status]);

    const _onPickEmoji = (emoji: string) => logic._insertText(emoji);
    const _onDelEmoji = () => logic._backspace();

    const layout = logic.layout;
    const S = ChatInputBarStatus;
    return (
      <div data-testid="message-input-bar" data-status={status} style={{ background: BAR_BACKGROUND }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(7)} 0 ${dp(7)} ${dp(12)}` }}>
          {layout.left === 'keyboard' ? (
            <IconButton icon={keyboardIcon} label="键盘" onTap={() => logic._onKeyboardButton()} />
          ) : (
            <IconButton icon={voiceIcon} label="语音" onTap={() => void logic._onVoiceButton()} />
          )}
          <div style={{ width: dp(12), flexShrink: 0 }} />
          {layout.middle === 'record' ? (
            <RecordWidget
              onSoundRecorded={(p, d) => latest.current.onSoundRecorded(p, d)}
              deps={props.recordDeps}
            />
          ) : (
            // the padding sits outside the scrolling text, so a scrolled line never shows in it
            <div
              onClick={() => field.current?.focus()}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                borderRadius: dp(24),
                background: '#FFFFFF',
                padding: `${dp(8)} ${dp(14)}`,
              }}
            >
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
                    e.preventDefault();
                    logic._onSendButton();
                  }
                }}
                className="zt-chat-input"
                style={{
                  flex: 1,
                  minWidth: 0,
                  resize: 'none',
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  color: '#000000',
                  fontSize: dp(16),
                  lineHeight: dp(LINE),
                  maxHeight: dp(3 * LINE),
                  padding: 0,
                  margin: 0,
                  boxSizing: 'border-box',
                  fontFamily: 'inherit',
                  overflowY: 'auto',
                }}
              />
            </div>
          )}
          <div style={{ width: dp(12), flexShrink: 0 }} />
          {layout.emoji === 'keyboard' ? (
            <IconButton icon={keyboardIcon} label="键盘" onTap={() => logic._onKeyboardButton()} />
          ) : (
            <IconButton icon={emojiIcon} label="表情" onTap={() => logic._onEmojiButton()} />
          )}
          <div style={{ width: dp(12), flexShrink: 0 }} />
          {layout.right === 'send' ? (
            <div
              role="button"
              className="zt-pressable"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => logic._onSendButton()}
              style={{
                width: dp(65),
                height: dp(30),
                flexShrink: 0,
                borderRadius: dp(4),
                background: '#674EE7',
                color: '#FFFFFF',
                fontSize: dp(14),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
              }}
            >
              发送
            </div>
          ) : (
            <IconButton icon={pluginIcon} label="更多" onTap={() => logic._onPluginButton()} />
          )}
          <div style={{ width: dp(12), flexShrink: 0 }} />
        </div>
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
