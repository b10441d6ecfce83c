import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PermissionKind, PermissionStatus } from '../../../platform';
import { isTableEmoji } from './emoji_table';
import { presenter } from '../../../utils/presenter';

export enum ChatInputBarStatus {
  keyboardStatus = 'keyboardStatus',
  recordStatus = 'recordStatus',
  emojiStatus = 'emojiStatus',
  pluginStatus = 'pluginStatus',
}

export const NO_MICROPHONE_TEXT = '没有话筒权限，请开启权限!';

/** A refused or unavailable permission: ask again (denied) or give up (the others). */
export function isRefused(status: PermissionStatus): boolean {
  return status === 'denied' || status === 'restricted' || status === 'permanentlyDenied';
}

/** What the bar needs of the platform. */
export interface MessageInputBarDeps {
  permissionStatus(kind: PermissionKind): Promise<PermissionStatus>;
  requestPermission(kind: PermissionKind): Promise<PermissionStatus>;
  isAndroid(): Promise<boolean>;
}

/**
 * Reads a permission and asks for it when refused. Answers false only where a refusal stops the
 * step (Android); elsewhere the step goes on and the platform answers for itself.
 */
export async function permissionStep(
  p: MessageInputBarDeps,
  kind: PermissionKind,
  refusedText: string,
): Promise<boolean> {
  let status = await p.permissionStatus(kind);
  if (status === 'denied' || status === 'restricted') status = await p.requestPermission(kind);
  if (isRefused(status) && (await p.isAndroid())) {
    presenter().toast(refusedText);
    return false;
  }
  return true;
}

export interface InputBarCallbacks {
  onSendText(text: string): void;
  onTextChanged(text: string): void;
  /** any change of the field: typed, an emoji, a backspace, or emptied by a send */
  onEdited?(): void;
}

export interface Selection {
  start: number;
  end: number;
}

/** Which control each place of the bar shows. */
export interface InputBarLayout {
  left: 'keyboard' | 'voice';
  middle: 'record' | 'field';
  emoji: 'keyboard' | 'emoji';
  right: 'send' | 'plugin';
  board: 'emoji' | 'plugin' | null;
}

export function layoutOf(status: ChatInputBarStatus, text: string): InputBarLayout {
  const S = ChatInputBarStatus;
  return {
    left: status === S.recordStatus ? 'keyboard' : 'voice',
    middle: status === S.recordStatus ? 'record' : 'field',
    emoji: status === S.emojiStatus ? 'keyboard' : 'emoji',
    right: text !== '' && status !== S.recordStatus && status !== S.pluginStatus ? 'send' : 'plugin',
    board: status === S.emojiStatus ? 'emoji' : status === S.pluginStatus ? 'plugin' : null,
  };
}

/** The state of the chat's input bar: its mode, the field's text and caret, the keyboard focus. */
export class MessageInputBarLogic {
  status = ChatInputBarStatus.keyboardStatus;
  text = '';
  /** in UTF-16 code units, as the field counts */
  selection: Selection = { start: 0, end: 0 };
  focused = false;
  /** the view focuses or blurs the field when these change */
  focusRequest = 0;
  blurRequest = 0;

  constructor(
    private readonly callbacks: () => InputBarCallbacks,
    private readonly platform: MessageInputBarDeps,
  ) {
    makeObservable(this, {
      status: observable,
      text: observable,
      selection: observableRef,
      focused: observable,
      focusRequest: observable,
      blurRequest: observable,
      onFieldChanged: action,
      onFocusChanged: action,
      onSelectionChanged: action,
      _onSendButton: action,
      _onPluginButton: action,
      _onEmojiButton: action,
      _onKeyboardButton: action,
      resetStatus: action,
      setDrat: action,
      _insertText: action,
      _backspace: action,
      setStatus: action,
      enterRecordStatus: action,
    });
  }

  get layout(): InputBarLayout {
    return layoutOf(this.status, this.text);
  }

  setStatus(s: ChatInputBarStatus): void {
    this.status = s;
  }

  /** A change typed into the field. */
  onFieldChanged(text: string, selection: Selection): void {
    this.text = text;
    this.selection = selection;
    this.callbacks().onTextChanged(text);
    this.callbacks().onEdited?.();
  }

  onSelectionChanged(selection: Selection): void {
    this.selection = selection;
  }

  onFocusChanged(focused: boolean): void {
    this.focused = focused;
    if (focused && this.status !== ChatInputBarStatus.keyboardStatus) {
      this.status = ChatInputBarStatus.keyboardStatus;
    }
  }

  _onSendButton(): void {
    if (this.text === '') return;
    const text = this.text;
    this.text = '';
    this.selection = { start: 0, end: 0 };
    this.callbacks().onSendText(text);
    this.callbacks().onEdited?.();
  }

  private toggleBoard(board: ChatInputBarStatus): void {
    if (this.status === board) {
      this.focus();
      this.status = ChatInputBarStatus.keyboardStatus;
    } else {
      this.blur();
      this.status = board;
    }
  }

  _onPluginButton(): void {
    this.toggleBoard(ChatInputBarStatus.pluginStatus);
  }

  _onEmojiButton(): void {
    this.toggleBoard(ChatInputBarStatus.emojiStatus);
  }

  _onKeyboardButton(): void {
    this.focus();
    this.status = ChatInputBarStatus.keyboardStatus;
  }

  async _onVoiceButton(): Promise<void> {
    if (!(await permissionStep(this.platform, 'microphone', NO_MICROPHONE_TEXT))) return;
    this.enterRecordStatus();
  }

  /** The field gives way to hold-to-talk and takes the keyboard focus with it. */
  enterRecordStatus(): void {
    this.status = ChatInputBarStatus.recordStatus;
    // a removed field sends no blur: without this the keyboard button would not focus it again
    this.focused = false;
  }

  resetStatus(): void {
    if (this.status === ChatInputBarStatus.pluginStatus || this.status === ChatInputBarStatus.emojiStatus) {
      this.status = ChatInputBarStatus.keyboardStatus;
    }
    this.blur();
  }

  getDraft(): string {
    return this.text;
  }

  /** Puts a stored draft into the field, the caret at its end. */
  setDrat(draft: string): void {
    this.text = draft;
    this.selection = { start: draft.length, end: draft.length };
  }

  private range(): Selection {
    const n = this.text.length;
    const start = Math.min(Math.max(0, Math.min(this.selection.start, this.selection.end)), n);
    const end = Math.min(Math.max(this.selection.start, this.selection.end), n);
    return { start, end };
  }

  /** Replaces the selection (or inserts at the caret) with an emoji; no text-changed call. */
  _insertText(emoji: string): void {
    const { start, end } = this.range();
    this.text = this.text.slice(0, start) + emoji + this.text.slice(end);
    const caret = start + emoji.length;
    this.selection = { start: caret, end: caret };
    this.callbacks().onEdited?.();
  }

  /** Deletes the selection, or one table emoji or one code unit before the caret. */
  _backspace(): void {
    const { start, end } = this.range();
    if (start !== end) {
      this.text = this.text.slice(0, start) + this.text.slice(end);
      this.selection = { start, end: start };
    } else {
      if (start === 0) return;
      const n = start >= 2 && isTableEmoji(this.text.slice(start - 2, start)) ? 2 : 1;
      this.text = this.text.slice(0, start - n) + this.text.slice(start);
      this.selection = { start: start - n, end: start - n };
    }
    this.callbacks().onEdited?.();
  }

  private focus(): void {
    if (!this.focused) this.focusRequest++;
  }

  private blur(): void {
    if (this.focused) this.blurRequest++;
  }
}
