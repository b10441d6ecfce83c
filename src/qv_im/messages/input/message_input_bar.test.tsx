/*
 * Renders the real input bar on fake media, recorder and permissions, and checks what the user
 * sees and what reaches the chat's callbacks. Most cases go through setup(), tap buttons by their
 * accessible label and then read the field, the boards or the mocks. The hold-to-talk cases run on
 * fake timers that they advance by hand, with zero-length steps to let promises settle. The
 * location case renders the plugin board alone on its default dependencies, so it needs an
 * installed platform and a navigator.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVoiceRecorder } from '../../../../test/fakes/media';
import { FakeChatMediaPicker, fakeChatAsset } from '../../../../test/fakes/media';
import { pureJsImageCodec } from '../../../platform/image_codec.pure';
import { LONG_PRESS_MS } from '../cell/gestures';
import { Nav } from '../../../nav/navigator';
import { installPlatform } from '../../../platform';
import { fakePlatform } from '../../../../test/fakes/platform';
import { deleteKeyPosition } from './emoji_board';
import { PluginBoard } from './plugin_board';
import { MessageInputBar, type MessageInputBarHandle } from './message_input_bar';
import { ChatInputBarStatus, type MessageInputBarDeps } from './message_input_bar_logic';
import { CANCEL_TEXT, SEND_BUTTON } from './record_widget_logic';

// Real timers come back after each case, because later ones wait with vi.waitFor for work that the
// fake clock would hold up.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const platform: MessageInputBarDeps = {
  permissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  isAndroid: async () => true,
};

/**
 * Passes fakes for all three dependency sets, so the bar can be used here without an installed
 * platform. `bar` and `field` are functions because the textarea is unmounted in hold-to-talk
 * mode, and an element kept from before would be stale.
 */
function setup() {
  const recorder = new FakeVoiceRecorder();
  const media = new FakeChatMediaPicker();
  const cb = {
    onSendText: vi.fn(),
    onTextChanged: vi.fn(),
    onPickImage: vi.fn(),
    onCameraImage: vi.fn(),
    onVideo: vi.fn(),
    onLocation: vi.fn(),
    onSoundRecorded: vi.fn(),
  };
  const ref = createRef<MessageInputBarHandle>();
  render(
    <MessageInputBar
      ref={ref}
      {...cb}
      deps={platform}
      recordDeps={{ ...platform, recorder, onSoundRecorded: cb.onSoundRecorded }}
      pluginDeps={{ ...platform, media, codec: pureJsImageCodec, openLocationPage: async () => null }}
    />,
  );
  const bar = () => screen.getByTestId('message-input-bar');
  const field = () => screen.getByTestId('input-field') as HTMLTextAreaElement;
  return { cb, ref, recorder, media, bar, field };
}

/**
 * getByRole throws on two matches, so this relies on the bar showing one button per label: "键盘"
 * replaces either the voice icon or the emoji icon, not both at once.
 */
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('the input bar', () => {
  it('types, sends with the button and shows "发送" only with text outside the boards', () => {
    const t = setup();
    expect(screen.queryByText('发送')).toBeNull();
    tap('更多');
    expect(screen.getByTestId('plugin-board')).toBeInTheDocument();
    // The handle changes the logic outside a React event, so act() is needed for the new text to
    // be rendered before the next check.
    act(() => t.ref.current!.setDrat('你好'));
    // An open plugin board keeps the "更多" icon even with text in the field, since a second tap on
    // it is what closes the board.
    expect(screen.queryByText('发送')).toBeNull();
    tap('更多');
    expect(screen.getByText('发送')).toBeInTheDocument();
    fireEvent.change(t.field(), { target: { value: '你好!' } });
    expect(t.cb.onTextChanged).toHaveBeenCalledWith('你好!');
    fireEvent.click(screen.getByText('发送'));
    expect(t.cb.onSendText).toHaveBeenCalledWith('你好!');
    expect(t.field().value).toBe('');
  });

  it('inserts and deletes emoji from the board at the caret', () => {
    const t = setup();
    // The caret sits between "a" and "b". The first emoji takes two code units and moves it from 1
    // to 3, the second takes one and moves it to 4, which gives "a😀☺b".
    fireEvent.change(t.field(), { target: { value: 'ab', selectionStart: 1, selectionEnd: 1 } });
    tap('表情');
    expect(t.bar()).toHaveAttribute('data-status', ChatInputBarStatus.emojiStatus);
    // The pattern also matches two-character labels such as "语音" and "删除", hence a lower bound
    // instead of an exact count.
    expect(screen.getAllByRole('button', { name: /^.{1,2}$/u }).length).toBeGreaterThanOrEqual(129);
    fireEvent.click(screen.getAllByRole('button', { name: '😀' })[0]);
    fireEvent.click(screen.getAllByRole('button', { name: '☺' })[0]);
    expect(t.field().value).toBe('a😀☺b');
    tap('删除');
    tap('删除');
    expect(t.field().value).toBe('ab');
    // The one call comes from the typed change. Board inserts and deletes do not report through
    // onTextChanged, so they announce no typing.
    expect(t.cb.onTextChanged).toHaveBeenCalledTimes(1);
    // the keyboard icon in place of the emoji icon closes the board
    tap('键盘');
    expect(screen.queryByTestId('emoji-board')).toBeNull();
  });

  it('puts the delete key over the last column of the last whole row', () => {
    // At 375 a cell is 46.875 wide and the side inset is (375 - 224) / 16 = 9.4375. An area 200
    // high holds 4 whole rows, so the key starts from the top of the fourth, 3 cells down.
    const { left, top } = deleteKeyPosition(375);
    expect(left).toBeCloseTo(375 - 9.4375 - 43, 4);
    expect(top).toBeCloseTo(46.875 * 3 + 9.4375 - 5, 4);
  });

  it('lets the chat screen restore and read the draft and close a board', () => {
    const t = setup();
    tap('更多');
    act(() => t.ref.current!.setDrat('草稿'));
    expect(t.field().value).toBe('草稿');
    expect(t.ref.current!.getDraft()).toBe('草稿');
    act(() => t.ref.current!.resetStatus());
    expect(screen.queryByTestId('plugin-board')).toBeNull();
    expect(t.ref.current!.status).toBe(ChatInputBarStatus.keyboardStatus);
  });

  it('hands a picked album image to the chat', async () => {
    const t = setup();
    t.media.nextAlbum = { refused: 0, assets: [fakeChatAsset('image')] };
    tap('更多');
    tap('相册');
    await vi.waitFor(() => expect(t.cb.onPickImage).toHaveBeenCalledWith('blob:photo.jpg'));
  });
});

describe('hold to talk in the bar', () => {
  it('records while held and sends on release; red while the finger is off the button', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const t = setup();
    tap('语音');
    // The voice button awaits the permission check before it changes mode, so the pending promises
    // must run before the record button can be found.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const button = screen.getByTestId('record-button');
    expect(button).toHaveTextContent('按下说话');

    fireEvent.pointerDown(button, { isPrimary: true, pointerId: 1, clientY: 10 });
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
    expect(button).toHaveTextContent(SEND_BUTTON);
    expect(screen.getByTestId('record-overlay')).toBeInTheDocument();
    act(() => t.recorder.sessions[0].emit(40));
    expect(screen.getByTestId('record-level')).toHaveAttribute('data-picture', '3');

    fireEvent.pointerMove(button, { pointerId: 1, clientY: -60 });
    expect(button).toHaveTextContent(CANCEL_TEXT);
    expect(button).toHaveAttribute('data-state', 'cancel');
    fireEvent.pointerMove(button, { pointerId: 1, clientY: 20 });
    expect(button).toHaveTextContent(SEND_BUTTON);
    expect(button).toHaveAttribute('data-state', 'recording');

    // Date is faked along with the timeouts, so this step also lengthens the note: 1600 ms more of
    // holding is reported as 2 seconds.
    await act(() => vi.advanceTimersByTimeAsync(1600));
    fireEvent.pointerUp(button, { pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(t.cb.onSoundRecorded).toHaveBeenCalledWith(expect.stringMatching(/record-\d+\.aac$/), 2);
    expect(screen.queryByTestId('record-overlay')).toBeNull();
    expect(t.recorder.openMicrophones).toBe(0);
  });

  it('a plain press records nothing, and leaving the mode mid-note sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setup();
    tap('语音');
    await act(() => vi.advanceTimersByTimeAsync(0));
    const button = screen.getByTestId('record-button');
    fireEvent.pointerDown(button, { isPrimary: true, pointerId: 1 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    // Waiting out the long-press time after the release shows that the release cancelled the
    // pending press. A timer left running would open a session here.
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
    expect(t.recorder.sessions).toHaveLength(0);

    fireEvent.pointerDown(button, { isPrimary: true, pointerId: 2 });
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
    expect(t.recorder.openMicrophones).toBe(1);
    // No pointerup is sent: changing the mode removes the record button while it is held, and that
    // alone has to close the microphone and discard the note.
    tap('键盘');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(t.recorder.openMicrophones).toBe(0);
    expect(t.cb.onSoundRecorded).not.toHaveBeenCalled();
    expect(screen.queryByTestId('record-overlay')).toBeNull();
  });
});

describe('the location entry', () => {
  it('pushes the location page in pick mode and sends its place with the snapshot scaled', async () => {
    installPlatform(fakePlatform());
    // Starts from a fresh stack, so the page found on top below can only be the one the tap
    // pushed.
    void Nav.offAll(<div />);
    const onLocation = vi.fn();
    render(
      <PluginBoard onPickImage={vi.fn()} onCameraImage={vi.fn()} onVideo={vi.fn()} onLocation={onLocation} />,
    );
    tap('位置');
    await vi.waitFor(() => expect(Nav.top?.options.name).toBe('LocationMapPage'));
    const img = { width: 800, height: 500, data: new Uint8ClampedArray(800 * 500 * 4) };
    const snapshot = await pureJsImageCodec.encodePng(img);
    // The popped value is what the page's opener receives. Its 800 by 500 snapshot must arrive at
    // half size, 400 by 250, with the place passed as separate arguments.
    Nav.pop({ address: '望京', latitude: 40, longitude: 116.5, snapshot });
    await vi.waitFor(() => expect(onLocation).toHaveBeenCalled());
    const [lat, lng, address, image] = onLocation.mock.calls[0];
    expect([lat, lng, address, image.width, image.height]).toEqual([40, 116.5, '望京', 400, 250]);
  });
});
