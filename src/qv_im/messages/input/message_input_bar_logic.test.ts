/*
 * Checks the input bar's logic without rendering anything, by calling the methods the component
 * would call and reading the resulting state. bar() joins a logic to mock callbacks and a scripted
 * platform, while at() and marked() write and read text with "|" for the caret, so each editing
 * case is a before and an after. Focus is simulated too: onFocusChanged stands for the textarea's
 * own events, and the focus and blur counters show what the logic asked of the field. Positions
 * are in UTF-16 code units throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../../platform';
import { EMOJI_TABLE } from './emoji_table';
import {
  ChatInputBarStatus as S,
  MessageInputBarLogic,
  NO_MICROPHONE_TEXT,
  layoutOf,
  type MessageInputBarDeps,
} from './message_input_bar_logic';
import { swapPresenter } from '../../../../test/presenter';

/**
 * `status` answers the first check and `afterRequest` the request, so a case can script a user who
 * grants or refuses when asked. The returned object counts its own requests, and its toasts come
 * from a presenter swapped in for the case, which is why a new one is made for each bar.
 */
function fakePlatform(status: PermissionStatus, afterRequest: PermissionStatus, android: boolean) {
  const { toasts } = swapPresenter();
  const p: MessageInputBarDeps & { toasts: string[]; requests: number } = {
    toasts,
    requests: 0,
    permissionStatus: async () => status,
    requestPermission: async () => {
      p.requests++;
      return afterRequest;
    },
    isAndroid: async () => android,
  };
  return p;
}

function bar(p = fakePlatform('granted', 'granted', true)) {
  const cb = { onSendText: vi.fn(), onTextChanged: vi.fn(), onEdited: vi.fn() };
  return { logic: new MessageInputBarLogic(() => cb, p), cb, p };
}

/** `text` with the caret at "|" or the selection between two "|". */
function at(logic: MessageInputBarLogic, marked: string) {
  // "a|bc|d" splits into three parts and gives the text "abcd" with the selection 1 to 3; "ab|cd"
  // gives two parts and a caret at 2. The text itself therefore cannot contain "|".
  const parts = marked.split('|');
  const text = parts.join('');
  const start = parts[0].length;
  const end = parts.length === 3 ? start + parts[1].length : start;
  // The order matters: setDrat puts the caret at the end, so the wanted selection has to follow
  // it. Using setDrat also leaves the callback counts at zero, which the cases below depend on.
  logic.setDrat(text);
  logic.onSelectionChanged({ start, end });
}

/**
 * The inverse of at(), so an expected result can be written in the same notation, including a
 * caret that landed in the wrong place.
 */
function marked(logic: MessageInputBarLogic): string {
  const { start, end } = logic.selection;
  const t = logic.text;
  return start === end
    ? t.slice(0, start) + '|' + t.slice(start)
    : `${t.slice(0, start)}|${t.slice(start, end)}|${t.slice(end)}`;
}

describe('the emoji table', () => {
  it('holds 129 entries, 18 of them one code unit long, the last repeating the 96th', () => {
    expect(EMOJI_TABLE).toHaveLength(129);
    expect(EMOJI_TABLE.filter((e) => e.length === 1).join('')).toBe('☝✌✊☺✋☀☕⛄☁❄⚡☔⛅✏⭐⚽⏰⏳');
    expect(EMOJI_TABLE.every((e) => e.length === 1 || e.length === 2)).toBe(true);
    // Index 128 is the 129th entry and index 95 the 96th. The list is thus not free of duplicates,
    // and an emoji cannot serve as a unique key.
    expect(EMOJI_TABLE[128]).toBe(EMOJI_TABLE[95]);
  });
});

describe('emoji editing in code units', () => {
  it.each([
    ['at the caret', 'ab|cd', '😀', 'ab😀|cd'],
    ['over a selected range', 'a|bc|d', '☺', 'a☺|d'],
    ['at the start of an empty field', '|', '😀', '😀|'],
  ])('insert %s', (_n, before, emoji, after) => {
    // In "ab|cd" the caret moves from 2 to 4, as the emoji is two units long. A selected range is
    // replaced, not kept: "a|bc|d" becomes "a☺|d".
    const { logic, cb } = bar();
    at(logic, before);
    logic._insertText(emoji);
    expect(marked(logic)).toBe(after);
    expect(cb.onTextChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['a table emoji of two units', 'x😀|', 'x|'],
    ['a table emoji of one unit', 'x☺|', 'x|'],
    // not in the table: only its last unit goes
    ['a two-unit character outside the table', 'x🦄|', 'x\uD83E|'],
    ['a plain letter', 'ab|c', 'a|c'],
    ['a selection', 'a|😀b|c', 'a|c'],
    ['nothing at the start', '|abc', '|abc'],
    ['a table emoji as the whole text', '😀|', '|'],
  ])('_backspace after %s', (_n, before, after) => {
    // The table decides how much goes: after "x😀" the caret falls from 3 to 1, after "x☺" from 2
    // to 1. A selection is removed whole whatever it holds, and the caret stays at its start.
    const { logic } = bar();
    at(logic, before);
    logic._backspace();
    expect(marked(logic)).toBe(after);
  });
});

describe('edits the chat keeps as its draft', () => {
  it.each([
    ['typing', (l: MessageInputBarLogic) => l.onFieldChanged('abx', { start: 3, end: 3 }), true],
    ['an emoji', (l: MessageInputBarLogic) => l._insertText('😀'), true],
    ['a backspace', (l: MessageInputBarLogic) => l._backspace(), true],
    [
      'a backspace at the start',
      (l: MessageInputBarLogic) => {
        // With the caret at 0 nothing can be deleted, so no edit may be reported. The plain
        // backspace case above starts behind "ab" and does report one.
        l.onSelectionChanged({ start: 0, end: 0 });
        l._backspace();
      },
      false,
    ],
    ['a send, which empties the field', (l: MessageInputBarLogic) => l._onSendButton(), true],
    ['a stored draft put in', (l: MessageInputBarLogic) => l.setDrat('旧'), false],
  ])('%s', (_n, act, edited) => {
    const { logic, cb } = bar();
    // Filling the field here must not count as an edit, or the cases that expect one call would
    // see two. The last row checks that same rule directly.
    at(logic, 'ab|');
    act(logic);
    expect(cb.onEdited).toHaveBeenCalledTimes(edited ? 1 : 0);
  });
});

describe('modes', () => {
  // Text turns the right button into "send" in the keyboard and emoji modes alone. With "hi" in
  // the field the plugin and record modes still show the plugin button.
  it.each([
    [S.keyboardStatus, '', { left: 'voice', middle: 'field', emoji: 'emoji', right: 'plugin', board: null }],
    [S.keyboardStatus, 'hi', { left: 'voice', middle: 'field', emoji: 'emoji', right: 'send', board: null }],
    [
      S.emojiStatus,
      '',
      { left: 'voice', middle: 'field', emoji: 'keyboard', right: 'plugin', board: 'emoji' },
    ],
    [
      S.emojiStatus,
      'hi',
      { left: 'voice', middle: 'field', emoji: 'keyboard', right: 'send', board: 'emoji' },
    ],
    [
      S.pluginStatus,
      'hi',
      { left: 'voice', middle: 'field', emoji: 'emoji', right: 'plugin', board: 'plugin' },
    ],
    [
      S.recordStatus,
      'hi',
      { left: 'keyboard', middle: 'record', emoji: 'emoji', right: 'plugin', board: null },
    ],
  ])('%s with text "%s"', (status, text, layout) => {
    expect(layoutOf(status, text)).toEqual(layout);
  });

  it('opens a board with the keyboard down and brings the keyboard back when it closes', () => {
    const { logic } = bar();
    logic.onFocusChanged(true);
    logic._onEmojiButton();
    expect([logic.status, logic.blurRequest]).toEqual([S.emojiStatus, 1]);
    // Reports the blur that the request before it would cause in the real field. With the focus
    // already gone, switching to the other board asks for no second blur and the counter stays at
    // 1.
    logic.onFocusChanged(false);
    logic._onPluginButton();
    expect([logic.status, logic.blurRequest]).toEqual([S.pluginStatus, 1]);
    // The same button closes its own board, and this time the focus is asked for, because the user
    // was typing before the first board opened.
    logic._onPluginButton();
    expect([logic.status, logic.focusRequest]).toEqual([S.keyboardStatus, 1]);
  });

  it('focusing the field or resetting closes an open board and leaves the keyboard down', () => {
    const { logic } = bar();
    logic._onPluginButton();
    logic.onFocusChanged(true);
    expect(logic.status).toBe(S.keyboardStatus);
    logic._onEmojiButton();
    logic.onFocusChanged(false);
    logic.resetStatus();
    expect(logic.status).toBe(S.keyboardStatus);
    // The field was never focused before a board was opened here, and a reset is meant to leave
    // the keyboard down, so no focus request may appear.
    expect(logic.focusRequest).toBe(0);
  });

  it('brings the keyboard back from hold-to-talk, whose field took the focus away with it', async () => {
    const { logic } = bar();
    logic.onFocusChanged(true);
    // No onFocusChanged(false) is sent around this step: the logic must remember by itself that
    // the field had the focus when hold-to-talk took its place.
    await logic._onVoiceButton();
    expect(logic.status).toBe(S.recordStatus);
    logic._onKeyboardButton();
    expect([logic.status, logic.focusRequest]).toEqual([S.keyboardStatus, 1]);

    // through the emoji board as well
    logic.onFocusChanged(true);
    // The memory has to survive two changes of mode: the first emoji tap opens the board from
    // hold-to-talk, the second closes it and raises the counter from 1 to 2.
    await logic._onVoiceButton();
    logic._onEmojiButton();
    logic._onEmojiButton();
    expect([logic.status, logic.focusRequest]).toEqual([S.keyboardStatus, 2]);
  });

  it('reset in hold-to-talk keeps it', () => {
    const { logic } = bar();
    logic.setStatus(S.recordStatus);
    logic.resetStatus();
    expect(logic.status).toBe(S.recordStatus);
  });

  // The columns are the first permission answer, the answer after asking, whether it is Android,
  // then the expected mode, number of requests and toasts. A permanent refusal is not asked again,
  // hence 0 requests. Off Android a refusal still enters hold-to-talk, without a toast.
  it.each<[string, PermissionStatus, PermissionStatus, boolean, S, number, string[]]>([
    ['granted', 'granted', 'granted', true, S.recordStatus, 0, []],
    ['asked and given', 'denied', 'granted', true, S.recordStatus, 1, []],
    ['refused on Android', 'denied', 'denied', true, S.keyboardStatus, 1, [NO_MICROPHONE_TEXT]],
    [
      'for good on Android',
      'permanentlyDenied',
      'permanentlyDenied',
      true,
      S.keyboardStatus,
      0,
      [NO_MICROPHONE_TEXT],
    ],
    ['refused elsewhere', 'denied', 'denied', false, S.recordStatus, 1, []],
  ])(
    'the voice button with the microphone %s',
    async (_n, status, after, android, mode, requests, toasts) => {
      const { logic, p } = bar(fakePlatform(status, after, android));
      await logic._onVoiceButton();
      expect([logic.status, p.requests, p.toasts]).toEqual([mode, requests, toasts]);
    },
  );
});

describe('sending and drafts', () => {
  it('sends the text unchanged, clears the field, and never sends an empty one', () => {
    const { logic, cb } = bar();
    logic._onSendButton();
    expect(cb.onSendText).not.toHaveBeenCalled();
    // The caret 12 is the length of the text. The outer spaces and the line break must reach
    // onSendText as typed, so nothing may trim them.
    logic.onFieldChanged('  two\nlines ', { start: 12, end: 12 });
    expect(cb.onTextChanged).toHaveBeenCalledWith('  two\nlines ');
    logic._onSendButton();
    expect(cb.onSendText).toHaveBeenCalledWith('  two\nlines ');
    expect([logic.text, logic.getDraft()]).toEqual(['', '']);
  });

  it('restores a draft with the caret at its end', () => {
    const { logic } = bar();
    logic.setDrat('草稿😀');
    // The caret is at 4 here, not 3, since the emoji counts as two units.
    expect(marked(logic)).toBe('草稿😀|');
    expect(logic.getDraft()).toBe('草稿😀');
  });
});
