/*
 * Mounts one message row at a time over a `MessageModel` and checks what a user would see, finding
 * parts by test id. Most tests build a `Message`, draw it, fire events on `Talkwire.imEventBus`,
 * let them settle with `act(flushEvents)` and then look again. Answers from the native side come
 * from a scripted double that is set up anew before each test, so a test must register its answers
 * before the event or render that asks for them. The pure helpers for call texts, voice widths and
 * time labels are called directly, without drawing. The image codec is installed when the module
 * loads, ahead of the first test body, so thumbnails go through real encoding.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../../platform';
import { pureJsImageCodec } from '../../platform/image_codec.pure';
import type { RasterImage } from '../../platform/image_codec';
import { CallStartMessageContent } from '../../talkwire/message/call_start_message_content';
import { CardMessageContent, CardType } from '../../talkwire/message/card_message_content';
import { FileMessageContent } from '../../talkwire/message/file_message_content';
import { ImageMessageContent } from '../../talkwire/message/image_message_content';
import { LinkMessageContent } from '../../talkwire/message/link_message_content';
import { LocationMessageContent } from '../../talkwire/message/location_message_content';
import type { MessageContent } from '../../talkwire/message/message_content';
import { FriendGreetingMessageContent } from '../../talkwire/message/notification/friend_greeting_message_content';
import { RecallNotificationContent } from '../../talkwire/message/notification/recall_notification_content';
import { TipNotificationContent } from '../../talkwire/message/notification/tip_notification_content';
import { SoundMessageContent } from '../../talkwire/message/sound_message_content';
import { StickerMessageContent } from '../../talkwire/message/sticker_message_content';
import { TextMessageContent } from '../../talkwire/message/text_message_content';
import { TypingMessageContent } from '../../talkwire/message/typing_message_content';
import { UnknownMessageContent } from '../../talkwire/message/unknown_message_content';
import { VideoMessageContent } from '../../talkwire/message/video_message_content';
import { Conversation } from '../../talkwire/model/conversation';
import { MessageDirection, MessageStatus } from '../../talkwire/model/enums';
import { Message } from '../../talkwire/model/message';
import { Talkwire } from '../../talkwire/talkwire';
import {
  MessageUpdatedEvent,
  RecallMessageEvent,
  SendMessageFailureEvent,
  SendMessageMediaUploadedEvent,
  SendMessageSuccessEvent,
} from '../../talkwire/talkwire_events';
import {
  flushEvents,
  installScriptedNative,
  messageMap,
  type ScriptedNative,
} from '../../talkwire/testing/scripted_native';
import { callRecordText } from './cell/content_cell_builders';
import { DOUBLE_TAP_MS, LONG_PRESS_MS } from './cell/gestures';
import { UNKNOWN_CELL_TEXT } from './cell/message_cell_builder';
import { voiceExtraWidth } from './cell/voice_cell_builder';
import { fileTypeIcon } from './cell/file_type_icons';
import { FILE_TYPE_KINDS } from './utilities';
import { MessageCell, type MessageCellProps } from './message_cell';
import { MessageModel, VoicePlayStatusChangedEvent } from './message_model';
import { applyTimeLabels } from './messages_logic';
import groupAvatarDefault from '../../assets/qv_images/group_avatar_default.svg';

const SEND = MessageDirection.MessageDirection_Send;
const RECEIVE = MessageDirection.MessageDirection_Receive;

/**
 * Reassigned before each test. Tests use it both to script answers and, through `argsOf`, to see
 * which calls reached the native side.
 */
let native: ScriptedNative;

// The double goes in before `Talkwire.init`, so that whatever the start-up asks of the native side
// meets the scripted one. The four callbacks are only there to satisfy `init`; no test looks at
// them.
beforeEach(async () => {
  native = installScriptedNative();
  await Talkwire.init(vi.fn(), vi.fn(), vi.fn(), vi.fn());
});

// Cells are unmounted first, while a fake clock may still be in place: an interval started on the
// fake clock has to be cleared on that same clock. Switching back to real timers first would send
// the clearing to the wrong one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Without overrides this is a message received from `peer` and already seen, with id 7 and uid
 * 7007; the recall test's scripted answer repeats both numbers. `fromUser` follows from the
 * direction, so the two can't disagree. The defaults use `??`, so an explicit 0 is kept as given.
 */
function message(
  content: MessageContent,
  over: {
    id?: number;
    uid?: bigint;
    direction?: MessageDirection;
    status?: MessageStatus;
    time?: bigint;
  } = {},
): Message {
  const m = new Message(content);
  m.messageId = over.id ?? 7;
  m.messageUid = over.uid ?? 7007n;
  m.conversation = new Conversation(0, 'peer', 0);
  m.direction = over.direction ?? RECEIVE;
  m.fromUser = m.direction === SEND ? 'me' : 'peer';
  m.status = over.status ?? MessageStatus.Message_Status_Readed;
  m.serverTime = over.time ?? 1_700_000_000_000n;
  return m;
}

/**
 * Fresh mocks on each call, so call counts of two cells never mix. `satisfies` makes the type
 * check complain when the props of the cell gain a required callback, yet keeps the mock types the
 * assertions need.
 */
function callbacks() {
  return {
    tapCallback: vi.fn(),
    doubleTapCallback: vi.fn(),
    longPressCallback: vi.fn(),
    portraitLongPressCallback: vi.fn(),
  } satisfies Omit<MessageCellProps, 'model'>;
}

/**
 * Takes a ready `MessageModel` when a test must set up or change the model itself; a bare
 * `Message` gets wrapped. The model is returned because the callbacks are expected to receive that
 * very object.
 */
function renderCell(m: Message | MessageModel) {
  const model = m instanceof MessageModel ? m : new MessageModel(m);
  const cb = callbacks();
  const view = render(<MessageCell model={model} {...cb} />);
  return { model, cb, view };
}

/**
 * Four bytes per pixel, as a codec expects for RGBA: a 4 by 6 raster carries 96 bytes, each set to
 * 200. The corrupt-thumbnail test builds its raster by hand precisely to break this length rule.
 */
function raster(width: number, height: number): RasterImage {
  return { width, height, data: new Uint8ClampedArray(width * height * 4).fill(200) };
}

/**
 * Fills in the fields on the instance itself and returns it. A spread copy would lose the class,
 * and with it anything that tells contents apart by their type.
 */
function content<T extends MessageContent>(c: T, set: Partial<T>): T {
  return Object.assign(c, set);
}

describe('choosing the builder', () => {
  const thumb = raster(4, 6);
  // Rows hold factories, so each content is made inside its own test, after the set-up has run.
  // Stickers, links and typing notices have content classes of their own but still end in the
  // unknown cell, the same as an undecodable message.
  it.each<[string, () => MessageContent, string]>([
    ['text', () => new TextMessageContent('你好'), 'text-cell'],
    [
      'image with thumbnail',
      () => content(new ImageMessageContent(), { thumbnail: thumb }),
      'image-thumbnail',
    ],
    ['video', () => content(new VideoMessageContent(), { thumbnail: thumb, duration: 9 }), 'video-cell'],
    ['voice', () => content(new SoundMessageContent(), { duration: 3 }), 'voice-cell'],
    ['file', () => content(new FileMessageContent(), { name: 'a.pdf', size: 2048 }), 'file-cell'],
    [
      'location',
      () => content(new LocationMessageContent(), { thumbnail: thumb, title: '公司' }),
      'location-cell',
    ],
    ['card', () => content(new CardMessageContent(), { displayName: '张三' }), 'card-cell'],
    ['call record', () => content(new CallStartMessageContent(), { status: 7 }), 'call-cell'],
    ['tip notice', () => content(new TipNotificationContent(), { tip: '对方已添加你' }), 'notification-cell'],
    ['greeting notice', () => new FriendGreetingMessageContent(), 'notification-cell'],
    [
      'recall notice',
      () => content(new RecallNotificationContent(), { operatorId: 'peer' }),
      'notification-cell',
    ],
    ['sticker', () => new StickerMessageContent(), 'unknown-cell'],
    ['link', () => new LinkMessageContent(), 'unknown-cell'],
    ['typing', () => new TypingMessageContent(), 'unknown-cell'],
    ['undecodable', () => new UnknownMessageContent(), 'unknown-cell'],
  ])('a %s message', async (_name, make, testId) => {
    renderCell(message(make()));
    // Waits, because a cell with a thumbnail shows its picture only after the encoding has
    // finished. The checks below query at once and rely on the row being complete by then.
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    // Bubble and portrait come and go together: notices and unknown contents have neither, all
    // other rows of the table have both.
    const bubbled = !['notification-cell', 'unknown-cell'].includes(testId);
    expect(screen.queryByTestId('bubble') !== null).toBe(bubbled);
    expect(screen.queryByTestId('portrait') !== null).toBe(bubbled);
  });

  it('shows the unsupported text for a content without a builder', () => {
    renderCell(message(new StickerMessageContent()));
    expect(screen.getByTestId('unknown-cell')).toHaveTextContent(UNKNOWN_CELL_TEXT);
  });
});

describe('send status and the unplayed dot', () => {
  it('goes from progress to the failure mark only on its own failure event', async () => {
    const { cb } = renderCell(
      message(new TextMessageContent('hi'), {
        id: 12,
        direction: SEND,
        status: MessageStatus.Message_Status_Sending,
      }),
    );
    expect(screen.getByTestId('send-progress')).toBeInTheDocument();
    // Both ids belong to other messages; the row's own id is 12. The flush after the loop matters,
    // since without it the progress mark could still be there merely because the events had not
    // been handled yet.
    for (const other of [0, 13]) Talkwire.imEventBus.fire(new SendMessageFailureEvent(other));
    await act(flushEvents);
    expect(screen.getByTestId('send-progress')).toBeInTheDocument();

    Talkwire.imEventBus.fire(new SendMessageFailureEvent(12));
    await act(flushEvents);
    expect(screen.queryByTestId('send-progress')).toBeNull();
    const mark = screen.getByTestId('send-failure');
    fireEvent.pointerDown(mark, { isPrimary: true });
    fireEvent.pointerUp(mark);
    fireEvent.click(mark);
    expect(cb.tapCallback).not.toHaveBeenCalled();
  });

  it('drops the progress once the send succeeded', async () => {
    const m = message(new TextMessageContent('hi'), {
      id: 5,
      direction: SEND,
      status: MessageStatus.Message_Status_Sending,
    });
    // The test keeps `m` and reads its status at the end, so the success event must update the
    // message object it was given and not just a copy inside the cell.
    renderCell(m);
    Talkwire.imEventBus.fire(new SendMessageSuccessEvent(5, 99n, 1n));
    await act(flushEvents);
    expect(screen.queryByTestId('send-progress')).toBeNull();
    expect(m.status).toBe(MessageStatus.Message_Status_Sent);
  });

  it('shows the uploaded picture once its own upload is done', async () => {
    const picked = content(new ImageMessageContent(), { localPath: 'blob:picked' });
    renderCell(message(picked, { id: 40, direction: SEND, status: MessageStatus.Message_Status_Sending }));
    expect(screen.getByTestId('image-local')).toHaveAttribute('src', 'blob:picked');
    // the IM layer writes the address into the content it is sending, then tells
    picked.remoteUrl = '/media/40.jpg';
    // The address is already in the content here, but the event names message 41, so the row must
    // go on showing the local picture. Only the event for 40 makes it draw again, and then the
    // remote address wins over the local path that is still set.
    Talkwire.imEventBus.fire(new SendMessageMediaUploadedEvent(41));
    await act(flushEvents);
    expect(screen.getByTestId('image-local')).toBeInTheDocument();
    Talkwire.imEventBus.fire(new SendMessageMediaUploadedEvent(40));
    await act(flushEvents);
    expect(screen.getByTestId('image-remote')).toHaveAttribute('src', '/media/40.jpg');
  });

  // The dot needs a received message whose status has not reached played. The second row changes
  // only the status and the third only the direction, and either change removes it. The test after
  // this one adds the third condition, that the content is a voice note.
  it.each([
    ['received, seen not played', RECEIVE, MessageStatus.Message_Status_Readed, true],
    ['received, played', RECEIVE, MessageStatus.Message_Status_Played, false],
    ['sent', SEND, MessageStatus.Message_Status_Readed, false],
  ])('a voice message %s: dot %s', (_n, direction, status, dot) => {
    renderCell(message(content(new SoundMessageContent(), { duration: 2 }), { direction, status }));
    expect(screen.queryByTestId('unplayed-dot') !== null).toBe(dot);
  });

  it('never shows the dot on a received text seen but not played', () => {
    renderCell(message(new TextMessageContent('x'), { status: MessageStatus.Message_Status_Readed }));
    expect(screen.queryByTestId('unplayed-dot')).toBeNull();
  });
});

describe('voice cells', () => {
  // The rows fit twice the seconds plus 5, capped at 120. 10 seconds give 25 and 57 give 119,
  // while 58 would give 121 and gets 120, so the neighbours 57 and 58 pin down where the cap
  // begins.
  it.each([
    [0, 5],
    [10, 25],
    [57, 119],
    [58, 120],
    [100, 120],
  ])('a %d-second note gets %d of extra width', (s, w) => {
    expect(voiceExtraWidth(s)).toBe(w);
  });

  it('animates while its own message plays and keeps no timer after it is gone', async () => {
    // Only the interval functions are faked. Other timers stay real, so `flushEvents` can finish
    // without anyone moving the clock, and `getTimerCount` below counts nothing but the intervals
    // of the animation.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { view } = renderCell(message(content(new SoundMessageContent(), { duration: 4 }), { id: 31 }));
    Talkwire.imEventBus.fire(new VoicePlayStatusChangedEvent(32, true));
    await act(flushEvents);
    // An idle icon has no frame attribute at all, which differs from frame 0, the first one drawn
    // when playback starts.
    expect(screen.getByTestId('voice-icon')).not.toHaveAttribute('data-frame');

    Talkwire.imEventBus.fire(new VoicePlayStatusChangedEvent(31, true));
    await act(flushEvents);
    expect(screen.getByTestId('voice-icon')).toHaveAttribute('data-frame', '0');
    // The numbers fit one step a second through three frames: 0 becomes 1 after the first second,
    // two more seconds go past 2 and back to 0, and the last second leaves 1. That final 1 is what
    // the restart further down must show.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('voice-icon')).toHaveAttribute('data-frame', '1');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('voice-icon')).toHaveAttribute('data-frame', '0');
    act(() => vi.advanceTimersByTime(1000));

    // stopping keeps the frame; the next playback goes on from it
    Talkwire.imEventBus.fire(new VoicePlayStatusChangedEvent(31, false));
    await act(flushEvents);
    // Stopping must clear the interval, not just ignore its ticks. After the restart the count is
    // exactly 1; a leftover second interval would make the frames run at double speed.
    expect(vi.getTimerCount()).toBe(0);
    Talkwire.imEventBus.fire(new VoicePlayStatusChangedEvent(31, true));
    await act(flushEvents);
    expect(screen.getByTestId('voice-icon')).toHaveAttribute('data-frame', '1');
    expect(vi.getTimerCount()).toBe(1);

    // Unmounted in the middle of playback, with no stop event, so the cell has to clear the
    // interval on its own way out.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('texts from a peer', () => {
  it.each<[string, () => MessageContent]>([
    ['text', () => new TextMessageContent('<img src=x onerror=alert(1)>')],
    ['file', () => content(new FileMessageContent(), { name: '<img src=x onerror=alert(1)>.pdf', size: 1 })],
    ['card', () => content(new CardMessageContent(), { displayName: '<img src=x onerror=alert(1)>' })],
    [
      'location',
      () =>
        content(new LocationMessageContent(), {
          title: '<img src=x onerror=alert(1)>',
          thumbnail: raster(2, 2),
        }),
    ],
  ])('a %s is drawn as text, never as markup', async (_n, make) => {
    const { view } = renderCell(message(make()));
    // Finding the text first shows that the cell has been drawn, so the missing image below means
    // something. A regular expression is used because it matches part of a text, and the file's
    // name goes on with `.pdf`.
    await screen.findByText(/<img src=x onerror=alert\(1\)>/);
    expect(view.container.querySelector('img[src="x"]')).toBeNull();
  });

  it('a file shows its size and the icon of its kind, extensions in capitals being unknown', () => {
    // 1536 bytes are one and a half KB and show as 1KB, so the size is cut and not rounded. The
    // kind lookup is case-sensitive: `PDF` in capitals does not count as `pdf`.
    const { view } = renderCell(
      message(content(new FileMessageContent(), { name: 'REPORT.PDF', size: 1536 })),
    );
    expect(screen.getByTestId('file-cell')).toHaveTextContent('1KB');
    expect(view.container.querySelector('[data-kind]')).toHaveAttribute('data-kind', 'unknown');
  });

  it('has an icon of its own for every kind of file', () => {
    // A set drops duplicates, so a size of 13 means that no two kinds share an icon. Adding a kind
    // means raising both numbers and giving it a picture of its own.
    const icons = FILE_TYPE_KINDS.map(fileTypeIcon);
    expect(FILE_TYPE_KINDS).toHaveLength(13);
    expect(new Set(icons).size).toBe(13);
  });

  it('a group card without a portrait shows the group avatar and its label', () => {
    renderCell(
      message(content(new CardMessageContent(), { type: CardType.CardType_Group, displayName: null })),
    );
    expect(screen.getByTestId('card-default-avatar')).toHaveAttribute('src', groupAvatarDefault);
    expect(screen.getByTestId('card-cell')).toHaveTextContent('群组名片');
  });
});

describe('call records', () => {
  // Arguments are status, audio only, connect time and end time, the times in milliseconds. The
  // contents are built while the tests are being collected, which works because they are only
  // read.
  const call = (status: number, audioOnly: boolean, connectTime: number | null, endTime: number | null) =>
    content(new CallStartMessageContent(), { status, audioOnly, connectTime, endTime });
  // The boolean says whether the record was sent, and it changes the wording: status 3 reads as
  // cancelled for the sender and as refused for the receiver. Once there is a connect time the
  // duration replaces the status text, so 66000 minus 1000 gives 65 seconds, or `01:05`. With no
  // end, or an end before the connect, only the prefix and its trailing space remain.
  it.each<[string, CallStartMessageContent, boolean, string]>([
    ['status 0', call(0, true, null, null), true, '[语音通话] '],
    ['a video call never connected', call(7, false, null, null), true, '[视频通话] 未接通'],
    ['sent, cancelled', call(3, true, null, null), true, '[语音通话] 已取消'],
    ['received, refused', call(3, true, null, null), false, '[语音通话] 已拒绝'],
    ['sent, the peer refused', call(5, false, null, null), true, '[视频通话] 对方已拒绝'],
    ['received, the peer cancelled', call(9, false, null, null), false, '[视频通话] 对方已取消'],
    ['connected 65 s', call(5, true, 1000, 66000), true, '[语音通话] 01:05'],
    ['connected, no end', call(3, true, 1000, null), true, '[语音通话] '],
    ['ended before it connected', call(3, true, 5000, 4000), true, '[语音通话] '],
  ])('%s', (_n, c, sent, text) => {
    expect(callRecordText(c, sent)).toBe(text);
  });
});

describe('thumbnails and pictures', () => {
  it('decodes a thumbnail once per model, however many cells draw it', async () => {
    // The spy counts calls but lets them through, so real pictures are still produced. The codec
    // object is shared by all tests, which is why the spy is taken off again at the end.
    const encodePng = vi.spyOn(platform().imageCodec, 'encodePng');
    const model = new MessageModel(message(content(new ImageMessageContent(), { thumbnail: raster(4, 6) })));
    const first = render(<MessageCell model={model} {...callbacks()} />);
    await screen.findByTestId('image-thumbnail');
    first.unmount();
    render(<MessageCell model={model} {...callbacks()} />);
    // Queried without waiting: the second cell must find the finished picture on the model in its
    // very first draw.
    expect(screen.getByTestId('image-thumbnail')).toBeInTheDocument();
    expect(encodePng).toHaveBeenCalledTimes(1);
    encodePng.mockRestore();
  });

  it('decodes once for two cells of a model drawn at the same time', async () => {
    const encodePng = vi.spyOn(platform().imageCodec, 'encodePng');
    const model = new MessageModel(message(content(new VideoMessageContent(), { thumbnail: raster(4, 6) })));
    // Both cells mount in one render, before any encoding can have finished. Remembering only
    // finished pictures would encode twice here; the model has to share the work while it is still
    // running.
    render(
      <>
        <MessageCell model={model} {...callbacks()} />
        <MessageCell model={model} {...callbacks()} />
      </>,
    );
    await vi.waitFor(() => expect(screen.getAllByTestId('video-thumbnail')).toHaveLength(2));
    expect(encodePng).toHaveBeenCalledTimes(1);
    encodePng.mockRestore();
  });

  it.each<[string, () => MessageContent]>([
    [
      'a video',
      () =>
        content(new VideoMessageContent(), {
          thumbnail: { width: 4, height: 4, data: new Uint8ClampedArray(3) },
        }),
    ],
    ['a location', () => content(new LocationMessageContent(), { thumbnail: null })],
  ])('%s with a corrupt or missing thumbnail shows the waiting box', async (_n, make) => {
    renderCell(message(make()));
    // Gives a failing decode the time to settle. Checked any earlier, the waiting box might only
    // be what every thumbnail shows before its picture is ready.
    await act(flushEvents);
    expect(screen.getByTestId('waiting-box')).toBeInTheDocument();
  });

  it('an image falls back from the remote picture to the local file to the waiting box', async () => {
    const local = content(new ImageMessageContent(), { localPath: 'blob:local-1' });
    renderCell(message(local));
    expect(screen.getByTestId('image-local')).toHaveAttribute('src', 'blob:local-1');
    // Three rows are drawn in this one test, and `getByTestId` throws when it finds more than one
    // match, so each row has to go before the next is drawn.
    cleanup();

    renderCell(message(content(new ImageMessageContent(), { remoteUrl: 'https://oss.example/broken.jpg' })));
    // The error is fired by hand, so the test does not depend on a network. This content has no
    // local path, which leaves the waiting box as the only thing to show.
    fireEvent.error(screen.getByTestId('image-remote'));
    expect(screen.getByTestId('waiting-box')).toBeInTheDocument();
    cleanup();

    renderCell(message(new ImageMessageContent()));
    expect(screen.getByTestId('waiting-box')).toBeInTheDocument();
  });
});

describe('keeping the row current', () => {
  it('turns a recalled message into a notice row', async () => {
    native.answer('getUserInfo', () => ({ uid: 'peer', name: 'peer', displayName: '小桐' }));
    native.answer('getMessageByUid', () =>
      messageMap({ messageId: 7, messageUid: 7007n, content: { type: 80, content: 'peer' } }),
    );
    renderCell(message(new TextMessageContent('oops'), { uid: 7007n }));
    // Recalls are matched by uid, not by the message id that the send events carry. The foreign
    // uid must change nothing, and the single `getMessageByUid` call checked at the end shows that
    // it did not even cause a fetch.
    Talkwire.imEventBus.fire(new RecallMessageEvent(8008n));
    await act(flushEvents);
    expect(screen.getByTestId('text-cell')).toBeInTheDocument();

    Talkwire.imEventBus.fire(new RecallMessageEvent(7007n));
    // The answer names the operator only as `peer`; the shown name comes from the display name in
    // the `getUserInfo` answer, so this waits for both answers.
    expect(await screen.findByText('小桐 撤回了一条消息')).toBeInTheDocument();
    expect(screen.queryByTestId('bubble')).toBeNull();
    expect(native.argsOf('getMessageByUid')).toHaveLength(1);
  });

  it('reloads its message on an update and ignores answers after it is gone', async () => {
    let answer: (v: ReturnType<typeof messageMap>) => void = () => {};
    // Holds the reply back: the resolver is stored when the cell asks, and the test decides when
    // to answer. The order below counts: fire and flush so that the request is under way, unmount,
    // then answer. The late reply must leave the model's message as it was.
    native.answer('getMessage', () => new Promise((r) => (answer = r)));
    const { view, model } = renderCell(message(new TextMessageContent('before'), { id: 40 }));
    Talkwire.imEventBus.fire(new MessageUpdatedEvent(40));
    await act(flushEvents);
    view.unmount();
    answer(messageMap({ messageId: 40, content: { type: 1, searchableContent: 'after' } }));
    await act(flushEvents);
    expect((model.message.content as TextMessageContent).text).toBe('before');
  });

  it('draws the newer copy the chat screen puts into its row', () => {
    const model = new MessageModel(message(new ImageMessageContent(), { id: 50, direction: SEND }));
    renderCell(model);
    expect(screen.getByTestId('waiting-box')).toBeInTheDocument();
    // the row follows its model: nothing above it draws again
    act(() =>
      runInAction(() => {
        // The whole message is replaced, not edited in place. `runInAction` makes the assignment a
        // MobX action, and the surrounding `act` finishes the redraw before the query that follows
        // without waiting.
        model.message = message(content(new ImageMessageContent(), { localPath: 'blob:picked' }), {
          id: 50,
          direction: SEND,
          status: MessageStatus.Message_Status_Sent,
        });
      }),
    );
    expect(screen.getByTestId('image-local')).toHaveAttribute('src', 'blob:picked');
  });

  it('keeps what it shows when the IM layer knows no such message', async () => {
    // No answer for `getMessage` is registered in this test, so the update event leads to a reload
    // that brings no message. The old text must survive that.
    renderCell(message(new TextMessageContent('still here'), { id: 41 }));
    Talkwire.imEventBus.fire(new MessageUpdatedEvent(41));
    await act(flushEvents);
    expect(screen.getByTestId('text-cell')).toHaveTextContent('still here');
  });

  it('shows the sender avatar once the IM layer answers', async () => {
    native.answer('getUserInfo', (a) => ({
      uid: a.userId,
      name: a.userId,
      portrait: 'https://oss.example/p.png',
    }));
    const { view } = renderCell(message(new TextMessageContent('hi')));
    await act(flushEvents);
    expect(view.container.querySelector('img[src="https://oss.example/p.png"]')).not.toBeNull();
    // The user asked for is the message's `fromUser`, which `message` sets to `peer` for a
    // received one. `toMatchObject` compares only the named fields, so further arguments would not
    // break the test.
    expect(native.argsOf('getUserInfo')[0]).toMatchObject({ userId: 'peer', groupId: '', refresh: false });
  });
});

describe('gestures', () => {
  it('tells a tap, a double tap and a long press on the bubble apart', () => {
    vi.useFakeTimers();
    const { cb, model } = renderCell(message(new TextMessageContent('hi')));
    const bubble = screen.getByTestId('bubble');
    const tap = () => {
      fireEvent.pointerDown(bubble, { isPrimary: true, clientX: 50, clientY: 60 });
      fireEvent.pointerUp(bubble);
    };
    tap();
    // A lone tap can't be reported at once, because a second one may still follow. It is reported
    // after `DOUBLE_TAP_MS` has passed without another.
    expect(cb.tapCallback).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(cb.tapCallback).toHaveBeenCalledWith(model);

    tap();
    tap();
    // The clock did not move between the two taps, so they form a pair. Moving it now would bring
    // out a stray single tap; the count of 1 below is still the one from the first part.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(cb.doubleTapCallback).toHaveBeenCalledTimes(1);
    expect(cb.tapCallback).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(bubble, { isPrimary: true, clientX: 50, clientY: 60 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(bubble);
    // After a long press the release must not count as a tap. Since taps are reported late, the
    // double-tap time has to pass before the unchanged count proves it.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(cb.longPressCallback).toHaveBeenCalledWith(model, { x: 50, y: 60 });
    expect(cb.tapCallback).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(screen.getByTestId('portrait'), { isPrimary: true });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(cb.portraitLongPressCallback).toHaveBeenCalledWith(model);
  });
});

describe('time labels', () => {
  // Times are given newest first, the order in which the list is handed to `applyTimeLabels`.
  const rows = (...times: number[]) =>
    times.map((t) => new MessageModel(message(new TextMessageContent(''), { time: BigInt(t) })));

  // A row gets a label when it is more than 60000 ms newer than the next, older row, and the
  // oldest row gets one too. For 300000, 200000 and 190000 the gaps are 100000 and 10000, giving
  // true and false, and the last row is true. Exactly 60000 is not enough.
  it.each([
    ['60000 ms apart: one label, on the oldest', [160_000, 100_000], [false, true]],
    ['60001 ms apart: both', [160_001, 100_000], [true, true]],
    ['a single row', [5], [true]],
    ['three rows', [300_000, 200_000, 190_000], [true, false, true]],
  ])('%s', (_n, times, labels) => {
    const list = rows(...times);
    applyTimeLabels(list);
    expect(list.map((r) => r.showTimeLabel)).toEqual(labels);
  });

  it('draws the label only when the model asks for it', () => {
    // Uses the present moment so that the label is just hours and minutes, as the pattern demands.
    // The flag is set between two mounts, so this checks what a newly drawn cell shows, not how a
    // mounted one reacts.
    const [m] = rows(Date.now());
    const { view } = renderCell(m);
    expect(screen.queryByTestId('time-label')).toBeNull();
    view.unmount();
    m.showTimeLabel = true;
    renderCell(m);
    expect(screen.getByTestId('time-label').textContent).toMatch(/^\d\d:\d\d$/);
  });
});

// keeps the real codec for the thumbnails of these tests
installPlatform({ imageCodec: pureJsImageCodec });
