/*
 * Checks how message contents become payloads and come back, against a scripted native side
 * instead of a real one. Sending runs from a content object through its encoding to a channel map;
 * receiving runs from such a map through a payload to the decoder, which picks a class by type
 * number. The rule tested throughout is that a payload that cannot be decoded yields
 * UnknownMessageContent with its base fields kept, and not an error. The tests share one
 * initialised Talkwire instance and the platform's image codec, so spies on the codec have to be
 * removed after use.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { platform } from '../../platform';
import type { ChannelValue } from '../../platform/channel/types';
import type { RasterImage } from '../../platform/image_codec';
import { base64Encode } from '../base64';
import { _convertMessageContent, _convertProtoMessageContent } from '../converters';
import { Conversation } from '../model/conversation';
import { ConversationType, MediaType, MessageDirection, MessageFlag, MessageStatus } from '../model/enums';
import { MessagePayload } from '../model/message_payload';
import { Message } from '../model/message';
import { QuoteInfo } from '../model/quote_info';
import { Talkwire } from '../talkwire';
import { TalkwirePlatform } from '../talkwire_platform';
import { installScriptedNative } from '../testing/scripted_native';
import { CallStartMessageContent } from './call_start_message_content';
import { CardMessageContent, CardType } from './card_message_content';
import { CompositeMessageContent, MAX_COMPOSITE_DEPTH } from './composite_message_content';
import { jsonBytes, stringifyJson, type JsonValue } from './content_coding';
import { DeleteMessageContent } from './delete_message_content';
import { FileMessageContent } from './file_message_content';
import { ImageMessageContent } from './image_message_content';
import { LocationMessageContent } from './location_message_content';
import { MediaMessageContent } from './media_message_content';
import type { MessageContent } from './message_content';
import { NotificationMessageContent } from './notification/notification_message_content';
import { RecallNotificationContent } from './notification/recall_notification_content';
import { TipNotificationContent } from './notification/tip_notification_content';
import { PCLoginRequestMessageContent } from './pclogin_request_message_content';
import { PTextMessageContent } from './ptext_message_content';
import { registeredContentMetas } from './registered_contents';
import { SoundMessageContent } from './sound_message_content';
import { StickerMessageContent } from './sticker_message_content';
import { TextMessageContent } from './text_message_content';
import { TypingMessageContent, TypingType } from './typing_message_content';
import { UnknownMessageContent } from './unknown_message_content';
import { thumbnailPixels } from './thumbnail';
import { VideoMessageContent } from './video_message_content';

// The scripted native side is installed before init, so that init already runs against it. The
// four callbacks do nothing because no test here looks at events.
beforeAll(async () => {
  installScriptedNative();
  await Talkwire.init(
    () => {},
    () => {},
    () => {},
    () => {},
  );
});

/** What the native side would send back for a payload map we sent: bytes as base64 text. */
function echoed(map: Record<string, ChannelValue>): Record<string, ChannelValue> {
  // A shallow copy, so the caller's map keeps its raw bytes and can still be compared with later
  // output.
  const out = { ...map };
  if (out.binaryContent instanceof Uint8Array) out.binaryContent = base64Encode(out.binaryContent);
  return out;
}

/**
 * Takes a content along the whole path: encoded to a map, its bytes turned to base64, rebuilt as a
 * payload and decoded. The cast to T is not checked at run time, and a failed decode would come
 * back as UnknownMessageContent, so callers should compare the class as well.
 */
async function roundTrip<T extends MessageContent>(content: T): Promise<T> {
  const map = await _convertMessageContent(content);
  return (await TalkwirePlatform.instance.decodeMessageContent(
    _convertProtoMessageContent(echoed(map)),
  )) as T;
}

/**
 * The parts of a payload that a test case may set; those left out stay absent. For bytes, a
 * Uint8Array is sent as it stands and any other value is written as JSON first. Integers in such a
 * value must be bigint: { x: 1n } becomes {"x":1}, while { x: 1 } would become {"x":1.0} and be
 * refused where an integer is wanted.
 */
type Fields = {
  searchableContent?: string;
  content?: string;
  extra?: string;
  bytes?: Uint8Array | JsonValue;
  mentionedType?: number;
  mentionedTargets?: string[];
};

/**
 * Builds the payload as if it had arrived from the native side, so the bytes go in as base64 text
 * and pass through the same conversion as real input.
 */
function payloadOf(type: number, f: Fields = {}) {
  const map: Record<string, ChannelValue> = { type };
  for (const k of ['searchableContent', 'content', 'extra', 'mentionedType', 'mentionedTargets'] as const) {
    // An undefined field gets no key at all, which keeps "absent" apart from "present but empty".
    if (f[k] !== undefined) map[k] = f[k] as ChannelValue;
  }
  if (f.bytes !== undefined) {
    const b = f.bytes instanceof Uint8Array ? f.bytes : jsonBytes(f.bytes as JsonValue);
    map.binaryContent = base64Encode(b);
  }
  return _convertProtoMessageContent(map);
}

const decode = (type: number, f: Fields = {}) =>
  TalkwirePlatform.instance.decodeMessageContent(payloadOf(type, f));

/**
 * Wraps a content in a received-looking message, because digest() takes the message that carries
 * the content.
 */
function carrying(content: MessageContent): Message {
  const m = new Message(content);
  m.conversation = new Conversation(ConversationType.Single, 'peer', 0);
  m.fromUser = 'peer';
  return m;
}

/**
 * Makes a repeatable RGBA picture, four bytes to a pixel with full alpha. The remainder matters
 * because a clamped array would hold every larger value at 255: pixel 40 has red 280 % 256 = 24
 * and green 120.
 */
function gradient(width: number, height: number): RasterImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    data.set([(i * 7) % 256, (i * 3) % 256, 128, 255], i * 4);
  }
  return { width, height, data };
}

describe('the registry', () => {
  it('holds 35 rows, type 116 not among them, with the classes and flags of each type', async () => {
    // Keyed by type, so the size counts distinct types and two rows with one type would count
    // once.
    const rows = new Map(registeredContentMetas.map((m) => [m.type, m]));
    expect(rows.size).toBe(35);
    expect(rows.has(116)).toBe(false);
    const expected: Array<[number, new () => MessageContent, MessageFlag]> = [
      [1, TextMessageContent, MessageFlag.PERSIST_AND_COUNT],
      [9, PTextMessageContent, MessageFlag.PERSIST],
      [11, CompositeMessageContent, MessageFlag.PERSIST_AND_COUNT],
      [80, RecallNotificationContent, MessageFlag.PERSIST],
      [81, DeleteMessageContent, MessageFlag.NOT_PERSIST],
      [91, TypingMessageContent, MessageFlag.TRANSPARENT],
      [94, PCLoginRequestMessageContent, MessageFlag.NOT_PERSIST],
      [400, CallStartMessageContent, MessageFlag.PERSIST_AND_COUNT],
    ];
    for (const [type, cls, flag] of expected) {
      expect(rows.get(type)!.factory()).toBeInstanceOf(cls);
      // The type is compared along with the flag so that a failure shows which row it belongs to;
      // the loops below do the same.
      expect([type, rows.get(type)!.flag]).toEqual([type, flag]);
    }
  });

  it('gives a meta only to the nine sendable classes, the same rows that are registered', () => {
    const sendable = registeredContentMetas.filter((m) => m.factory().meta !== null).map((m) => m.type);
    // The numeric comparison is needed because the default sort compares as text and would put 10
    // before 2.
    expect(sendable.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 10, 90, 91]);
    for (const meta of registeredContentMetas) {
      const own = meta.factory().meta;
      // Identity and not equality: a content's meta has to be the registered row itself, so a copy
      // with the same fields fails.
      if (own) expect(own).toBe(meta);
    }
  });

  // Factories must give a content that can be used before anything is decoded into it, with no
  // mentions, no extra and, for text, an empty string instead of null.
  it('makes each content with default fields', () => {
    for (const meta of registeredContentMetas) {
      const c = meta.factory();
      expect([meta.type, c.mentionedType, c.mentionedTargets, c.extra]).toEqual([meta.type, 0, null, null]);
    }
    expect((registeredContentMetas.find((m) => m.type === 1)!.factory() as TextMessageContent).text).toBe('');
  });

  it('derives each class from the base the registry gives it', () => {
    // Both lists are checked in both directions, so a class that gains or loses a base fails. They
    // do not overlap, and types 1, 4, 9, 81 and 91 are in neither, which accounts for 10 + 20 + 5
    // = 35 rows. A newly registered type has to be added to the list of its base.
    const media = [2, 3, 5, 6, 7, 8, 10, 11, 94, 400];
    const notification = [
      80, 90, 92, 93, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 117, 118, 119, 406,
    ];
    for (const meta of registeredContentMetas) {
      const c = meta.factory();
      expect([meta.type, c instanceof MediaMessageContent]).toEqual([meta.type, media.includes(meta.type)]);
      expect([meta.type, c instanceof NotificationMessageContent]).toEqual([
        meta.type,
        notification.includes(meta.type),
      ]);
    }
  });
});

describe('unknown contents', () => {
  // Covers two ways to the fallback: a type without a row, such as 116, and a known type whose own
  // decoding fails, as with the file size "big". In both, the mentions and the extra must survive,
  // so they cannot depend on the type's own decoding.
  it.each<[string, number, Fields]>([
    ['type 116', 116, { mentionedType: 2, mentionedTargets: ['u1'], extra: 'x' }],
    ['type 0', 0, { mentionedType: 2, mentionedTargets: ['u1'], extra: 'x' }],
    [
      'a file size that is not a number',
      5,
      { content: 'big', mentionedType: 2, mentionedTargets: ['u1'], extra: 'x' },
    ],
  ])('decode %s to UnknownMessageContent keeping the base fields', async (_n, type, f) => {
    const c = await decode(type, f);
    expect(c).toBeInstanceOf(UnknownMessageContent);
    expect([c.mentionedType, c.mentionedTargets, c.extra]).toEqual([2, ['u1'], 'x']);
    expect(await c.digest(carrying(c))).toBe('未知消息');
  });

  it('is never sent', async () => {
    await expect(new UnknownMessageContent().encode()).rejects.toThrow();
  });
});

describe('sendable contents', () => {
  // Each row gives only what differs from the common mentionedType of 0. A whole latitude is
  // expected as 30.0, because a reader that wants a float refuses 30. The video's duration appears
  // under two keys, of which "duration" is the one that decoding needs: a later case with only "d"
  // becomes unknown.
  it.each<[string, () => MessageContent, Record<string, ChannelValue>]>([
    ['text', () => new TextMessageContent('你好'), { type: 1, searchableContent: '你好', mediaType: 0 }],
    [
      'voice',
      () => Object.assign(new SoundMessageContent(), { duration: 12, localPath: '/r/1.m4a' }),
      {
        type: 2,
        searchableContent: '[语音]',
        content: '{"duration":12}',
        mediaType: 2,
        localMediaPath: '/r/1.m4a',
      },
    ],
    [
      'image',
      () => Object.assign(new ImageMessageContent(), { localPath: 'blob:1' }),
      { type: 3, searchableContent: '[图片]', mediaType: 1, localMediaPath: 'blob:1' },
    ],
    [
      'location',
      () => Object.assign(new LocationMessageContent(), { latitude: 30, longitude: 120.5, title: '西湖' }),
      { type: 4, searchableContent: '西湖', content: '{"lat":30.0,"long":120.5}', mediaType: 0 },
    ],
    [
      'file',
      () => Object.assign(new FileMessageContent(), { name: 'a.pdf', size: 2048, remoteUrl: 'https://f' }),
      { type: 5, searchableContent: 'a.pdf', content: '2048', mediaType: 4, remoteMediaUrl: 'https://f' },
    ],
    [
      'video',
      () => Object.assign(new VideoMessageContent(), { duration: 9 }),
      { type: 6, searchableContent: '[视频]', content: '{"duration":9,"d":9}', mediaType: 3 },
    ],
    [
      'card',
      () => Object.assign(new CardMessageContent(), { targetId: 'u9' }),
      { type: 10, content: 'u9', mediaType: 0 },
    ],
    ['tip', () => new TipNotificationContent('注意'), { type: 90, content: '注意', mediaType: 0 }],
    [
      'typing',
      () => new TypingMessageContent(TypingType.Typing_TEXT),
      { type: 91, content: '0', mediaType: 0 },
    ],
  ])('encodes %s into its payload map', async (_n, make, expected) => {
    const map = await _convertMessageContent(make());
    // The byte part is taken out because it is tested separately. What remains must match in full,
    // so an unexpected key with a value fails too, though toEqual passes over keys that are
    // undefined.
    const { binaryContent: _b, ...rest } = map;
    expect(rest).toEqual({ mentionedType: 0, ...expected });
  });

  // Compares the exact text, so key order counts, absent names must be written as null instead of
  // being left out, and the type must be an integer without a fraction.
  it('writes the card byte part with nulls for absent texts and the type position', async () => {
    const card = Object.assign(new CardMessageContent(), {
      targetId: 'g1',
      type: CardType.CardType_Group,
      name: 'N',
    });
    const map = await _convertMessageContent(card);
    expect(new TextDecoder().decode(map.binaryContent as Uint8Array)).toBe(
      '{"n":"N","d":null,"p":null,"t":1}',
    );
  });

  // The columns are a name, a maker, a reader for the fields of interest, their expected value and
  // the digest. The quoted uid lies between 2^62 and 2^63, where doubles are 1024 apart, so a
  // detour through number would change it. The file size is the largest safe integer, the upper
  // end of what parseDecimalInt accepts.
  it.each<[string, () => MessageContent, (c: any) => unknown, unknown, string]>([
    ['text', () => new TextMessageContent('hi'), (c) => c.text, 'hi', 'hi'],
    [
      'quoted text',
      () =>
        Object.assign(new TextMessageContent('re'), {
          quoteInfo: new QuoteInfo(7226364542178820098n, 'u1', null, '原文'),
        }),
      (c) => c.quoteInfo,
      new QuoteInfo(7226364542178820098n, 'u1', null, '原文'),
      're',
    ],
    [
      'voice',
      () => Object.assign(new SoundMessageContent(), { duration: 5, remoteUrl: 'https://v' }),
      (c) => [c.duration, c.remoteUrl],
      [5, 'https://v'],
      '[语音]',
    ],
    [
      'location',
      () => Object.assign(new LocationMessageContent(), { latitude: 30, longitude: -0.25, title: '西湖' }),
      (c) => [c.latitude, c.longitude, c.title],
      [30, -0.25, '西湖'],
      '[位置]:西湖',
    ],
    ['untitled location', () => new LocationMessageContent(), (c) => c.title, '', '[位置]'],
    [
      'file',
      () => Object.assign(new FileMessageContent(), { name: 'a.pdf', size: 9007199254740991 }),
      (c) => [c.name, c.size],
      ['a.pdf', 9007199254740991],
      '[文件]:a.pdf',
    ],
    ['unnamed file', () => new FileMessageContent(), (c) => c.size, 0, '[文件]'],
    [
      'video',
      () => Object.assign(new VideoMessageContent(), { duration: 61 }),
      (c) => c.duration,
      61,
      '[视频]',
    ],
    [
      'card',
      () =>
        Object.assign(new CardMessageContent(), {
          targetId: 'c1',
          type: CardType.CardType_Channel,
          displayName: '频道',
        }),
      (c) => [c.targetId, c.type, c.displayName],
      ['c1', CardType.CardType_Channel, '频道'],
      '[名片]:频道',
    ],
    [
      'card without a display name',
      () => Object.assign(new CardMessageContent(), { targetId: 'u1', displayName: '' }),
      (c) => c.type,
      CardType.CardType_User,
      '[名片]',
    ],
    ['tip', () => new TipNotificationContent('已撤销'), (c) => c.tip, '已撤销', '已撤销'],
    [
      'typing',
      () => new TypingMessageContent(TypingType.Typing_FILE),
      (c) => c.type,
      TypingType.Typing_FILE,
      '',
    ],
  ])('round-trips %s and gives its digest', async (_n, make, read, value, digest) => {
    const original = make();
    // Values other than the defaults, so that mentions lost on the way would show.
    original.mentionedType = 1;
    original.mentionedTargets = ['u2'];
    const back = await roundTrip(original);
    // Checked first, because a fallback to UnknownMessageContent would otherwise show up as a
    // puzzling field mismatch.
    expect(back.constructor).toBe(original.constructor);
    expect(read(back)).toEqual(value);
    expect([back.mentionedType, back.mentionedTargets]).toEqual([1, ['u2']]);
    expect(await back.digest(carrying(back))).toBe(digest);
  });

  it.each<[string, () => ImageMessageContent | VideoMessageContent | LocationMessageContent]>([
    ['image', () => new ImageMessageContent()],
    ['video', () => new VideoMessageContent()],
    ['location', () => new LocationMessageContent()],
  ])('carries the %s thumbnail as JPEG at quality 35', async (_n, make) => {
    const codec = platform().imageCodec;
    // The spy still calls the real encoder, so the bytes checked below are a real encoding.
    const spy = vi.spyOn(codec, 'encodeJpeg');
    try {
      const c = make();
      c.thumbnail = gradient(24, 16);
      const map = await _convertMessageContent(c);
      const bytes = map.binaryContent as Uint8Array;
      // The two bytes that open each JPEG.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
      // Looks at the first encode, which belongs to the conversion above; the round trip further
      // down runs a conversion of its own.
      expect(spy.mock.calls[0][1]).toBe(35);
      const back = await roundTrip(c);
      // Only the size is compared, as JPEG is lossy and the pixel values may shift.
      const pixels = await thumbnailPixels(back);
      expect([pixels?.width, pixels?.height]).toEqual([24, 16]);
    } finally {
      // The codec is shared with the other tests, so the spy must go even when an assertion fails.
      spy.mockRestore();
    }
  });

  it.each<[string, () => ImageMessageContent | VideoMessageContent | LocationMessageContent]>([
    ['image', () => new ImageMessageContent()],
    ['video', () => new VideoMessageContent()],
    ['location', () => new LocationMessageContent()],
  ])(
    'decodes a received %s thumbnail only when first asked, once, and forwards its bytes as they came',
    async (_n, make) => {
      // This first conversion really encodes the picture. It has to come before the spies are set,
      // or the final check that nothing was encoded would count it.
      const c = make();
      c.thumbnail = gradient(24, 16);
      const map = await _convertMessageContent(c);
      const sent = map.binaryContent as Uint8Array;
      const codec = platform().imageCodec;
      // Within this test, decode names the spy and hides the helper of the same name, which is why
      // the payload is decoded through TalkwirePlatform directly.
      const decode = vi.spyOn(codec, 'decodeJpeg');
      const encode = vi.spyOn(codec, 'encodeJpeg');
      try {
        const back = (await TalkwirePlatform.instance.decodeMessageContent(
          _convertProtoMessageContent(echoed(map)),
        )) as ReturnType<typeof make>;
        expect(decode).not.toHaveBeenCalled();
        // The thumbnail field stays null after decoding even though the bytes have arrived; the
        // pixels are reached through thumbnailPixels().
        expect(back.thumbnail).toBeNull();
        // Both calls start before either has finished, so they must share one pending decode. The
        // call after them checks that the finished result is kept as well.
        const [a, b] = await Promise.all([thumbnailPixels(back), thumbnailPixels(back)]);
        expect(a).toBe(b);
        expect(await thumbnailPixels(back)).toBe(a);
        expect(decode).toHaveBeenCalledTimes(1);
        // passed on unchanged: no second lossy encode
        const forwarded = make();
        await forwarded.decode(await back.encode());
        expect((await _convertMessageContent(forwarded)).binaryContent).toEqual(sent);
        expect(encode).not.toHaveBeenCalled();
      } finally {
        decode.mockRestore();
        encode.mockRestore();
      }
    },
  );

  // Equal contents must also have equal hash codes. Two new images show that this comparison by
  // value does not extend to image contents.
  it('compares text contents by their text', () => {
    const a = new TextMessageContent('same');
    const b = new TextMessageContent('same');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(new ImageMessageContent().equals(new ImageMessageContent())).toBe(false);
  });
});

describe('decoding rules', () => {
  // Each payload breaks one rule of its type, and the whole content is then given up instead of
  // being half filled. Many cases turn on the split between integer and float: a duration of 1.5
  // and a latitude of 30 are both refused. Bytes made with TextEncoder stand for parts that are
  // bare digits, since a string passed as JSON would gain quotes.
  it.each<[string, number, Fields]>([
    ['text whose byte part has no quote', 1, { searchableContent: 'x', bytes: { other: 1 } }],
    ['text whose quote has no "u"', 1, { bytes: { quote: { i: 'u1' } } }],
    ['text whose quote uid is a text', 1, { bytes: { quote: { u: '12' } } }],
    ['text whose byte part is not JSON', 1, { bytes: new Uint8Array([0x7b, 0x7b]) }],
    ['text whose byte part is not UTF-8', 1, { bytes: new Uint8Array([0xc3, 0x28]) }],
    ['voice whose duration is a float', 2, { content: '{"duration":1.5}' }],
    ['voice whose content is not JSON', 2, { content: 'five' }],
    ['image whose byte part is not a JPEG', 3, { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) }],
    ['location with an integral latitude', 4, { content: '{"lat":30,"long":120.0}' }],
    ['location without its longitude', 4, { content: '{"lat":30.0}' }],
    ['file whose size is not decimal', 5, { content: '0x10' }],
    ['video with only "d"', 6, { content: '{"d":3}' }],
    ['sticker without "y"', 7, { bytes: { x: 1n } }],
    ['link whose "u" is a number', 8, { bytes: { u: 5n } }],
    ['card of type 4', 10, { content: 'u', bytes: { t: 4n } }],
    ['card whose name is a number', 10, { bytes: { n: 1n } }],
    ['composite without "ms"', 11, { bytes: {} }],
    [
      'composite whose entry lacks "from"',
      11,
      { bytes: { ms: [{ type: 0n, target: 't', serverTime: 1n, ctype: 1n }] } },
    ],
    ['typing kind 5', 91, { content: '5' }],
    ['typing kind that is not a number', 91, { content: 'text' }],
    ['delete whose byte part is not a number', 81, { bytes: new TextEncoder().encode('12a') }],
    ['PC login without "t"', 94, { bytes: { p: 1n } }],
    ['call record without its content text', 400, {}],
    ['call record whose "ts" holds a number', 400, { content: 'c', bytes: { ts: [1n] } }],
    ['call notice without its content text', 406, {}],
    ['call notice whose "autoAnswer" is a number', 406, { content: 'c', bytes: { autoAnswer: 1n } }],
    ['recall whose byte part is not a number', 80, { content: 'u1', bytes: new TextEncoder().encode('x') }],
    ['recall whose extra is not JSON', 80, { content: 'u1', extra: '{' }],
    ['recall whose extra "t" is a text', 80, { content: 'u1', extra: '{"t":"1"}' }],
  ])('makes %s unknown', async (_n, type, f) => {
    expect(await decode(type, f)).toBeInstanceOf(UnknownMessageContent);
  });

  // The counterpart of the table above, with payloads that are sparse but valid. An absent content
  // text leaves the defaults, such as duration 0, whereas a malformed one makes the content
  // unknown. Null counts as absent, as in the link's "t" and the call record's "e". The exponent
  // case shows that 3e1 counts as a float although it has no decimal point.
  it.each<[string, number, Fields, (c: any) => unknown, unknown]>([
    [
      'text without a byte part',
      1,
      { searchableContent: 'plain' },
      (c) => [c.text, c.quoteInfo],
      ['plain', null],
    ],
    ['text without any text', 1, {}, (c) => c.text, ''],
    ['voice without a content text', 2, {}, (c) => c.duration, 0],
    ['location without a content text', 4, {}, (c) => [c.latitude, c.longitude, c.title], [0, 0, '']],
    [
      'location with exponent floats',
      4,
      { content: '{"lat":3e1,"long":1.2E2}' },
      (c) => [c.latitude, c.longitude],
      [30, 120],
    ],
    ['file without a content text', 5, { searchableContent: 'x' }, (c) => c.size, 0],
    ['video without a content text', 6, {}, (c) => c.duration, 0],
    [
      'sticker with its position',
      7,
      { bytes: { x: 1n, y: 2n } },
      (c) => c.constructor,
      StickerMessageContent,
    ],
    [
      'link with a null thumbnail',
      8,
      { searchableContent: '标题', bytes: { d: 'desc', u: 'https://l', t: null } },
      (c) => c.title,
      '标题',
    ],
    ['plain text', 9, { searchableContent: 'p' }, (c) => c.text, 'p'],
    [
      'card without a byte part',
      10,
      { content: 'u1' },
      (c) => [c.type, c.targetId, c.displayName],
      [CardType.CardType_User, 'u1', null],
    ],
    ['typing without a content text', 91, {}, (c) => c.type, null],
    [
      'delete with a message uid',
      81,
      { bytes: new TextEncoder().encode('7226364542178820098') },
      (c) => c.constructor,
      DeleteMessageContent,
    ],
    [
      'PC login request',
      94,
      { bytes: { p: 2n, t: 'token' } },
      (c) => c.constructor,
      PCLoginRequestMessageContent,
    ],
    [
      'call record without a byte part',
      400,
      { content: 'call-1' },
      (c) => [c.status, c.audioOnly, c.connectTime, c.targetIds],
      [0, false, null, null],
    ],
    [
      'call record',
      400,
      { content: 'c', bytes: { s: 3n, ty: 1n, a: 1n, c: 10n, e: null, ts: ['u1'] } },
      (c) => [c.status, c.audioOnly, c.connectTime, c.endTime, c.targetIds],
      [3, true, 10, null, ['u1']],
    ],
    ['call record with "a" 0', 400, { content: 'c', bytes: { a: 0n } }, (c) => c.audioOnly, false],
    [
      'recall with its extra',
      80,
      { content: 'u1', bytes: new TextEncoder().encode('55'), extra: '{"s":"u1","t":1,"ts":null}' },
      (c) => c.operatorId,
      'u1',
    ],
  ])('decodes %s', async (_n, type, f, read, value) => {
    const c = await decode(type, f);
    // Comes before the field check so that a failed decode is reported as such.
    expect(c).not.toBeInstanceOf(UnknownMessageContent);
    expect(read(c)).toEqual(value);
  });

  // Payloads with nothing but a type must still give a digest. Types 81 and 94 share their text
  // with UnknownMessageContent, so it does not tell the classes apart; the table above checks the
  // class for both.
  it.each<[number, string]>([
    [7, '[动态表情]'],
    [81, '未知消息'],
    [92, '以上是打招呼的内容'],
    [93, '你们已经是好友了，可以开始聊天了。'],
    [94, '未知消息'],
  ])('gives type %i the digest %s', async (type, digest) => {
    const c = await decode(type);
    expect(await c.digest(carrying(c))).toBe(digest);
  });

  it.each<[string, string, string]>([
    ['a link', '标题', '[链接]:标题'],
    ['an untitled link', '', '[链接]'],
  ])('gives %s its digest', async (_n, title, digest) => {
    const c = await decode(8, { searchableContent: title });
    expect(await c.digest(carrying(c))).toBe(digest);
  });

  // The second payload sets a state and the audio flag, and neither may alter the text.
  it('gives a call record the same digest whatever its state', async () => {
    for (const f of [{ content: 'c' }, { content: 'c', bytes: { s: 5n, a: 1n } }]) {
      const c = await decode(400, f);
      expect(await c.digest(carrying(c))).toBe('[音视频通话]');
    }
  });

  // Builds the map by hand because Fields has no entries for the media keys. Without a byte part
  // the thumbnail stays null.
  it('keeps the media fields of a received media content', async () => {
    const c = (await TalkwirePlatform.instance.decodeMessageContent(
      _convertProtoMessageContent({
        type: 3,
        remoteMediaUrl: 'https://i',
        localMediaPath: '/p',
        mediaType: 1,
      }),
    )) as ImageMessageContent;
    expect([c.remoteUrl, c.localPath, c.thumbnail]).toEqual(['https://i', '/p', null]);
    expect(c.mediaType).toBe(MediaType.Media_Type_IMAGE);
  });
});

describe('composite contents', () => {
  // One entry of a bundle's "ms" list, by default a text message. The overrides are spread last
  // and so replace the defaults. Integers are bigint for the same reason as in Fields.
  const inner = (over: Record<string, JsonValue> = {}): Record<string, JsonValue> => ({
    uid: 7226364542178820098n,
    type: 0n,
    target: 'peer',
    from: 'u1',
    serverTime: 1700000000000n,
    ctype: 1n,
    csc: '里面',
    ...over,
  });

  it('decodes its inner messages through the registry', async () => {
    // The second entry has type 116, which is not registered. Only that entry's content becomes
    // unknown; the bundle and the first entry decode normally.
    const c = (await decode(11, {
      content: '聊天记录',
      bytes: { ms: [inner({ direction: 1n, status: 6n, tos: ['u2'], line: 1n }), inner({ ctype: 116n })] },
    })) as CompositeMessageContent;
    expect(c.title).toBe('聊天记录');
    const [a, b] = c.messages;
    expect(a).toMatchObject({
      messageId: 0,
      messageUid: 7226364542178820098n,
      fromUser: 'u1',
      toUsers: ['u2'],
      direction: MessageDirection.MessageDirection_Receive,
      status: MessageStatus.Message_Status_Readed,
      serverTime: 1700000000000n,
    });
    expect(a.conversation.equals(new Conversation(ConversationType.Single, 'peer', 1))).toBe(true);
    expect((a.content as TextMessageContent).text).toBe('里面');
    expect(b.content).toBeInstanceOf(UnknownMessageContent);
    expect(await c.digest(carrying(c))).toBe('[聊天]:聊天记录');
  });

  // A "tos" of the wrong kind is passed over, unlike a missing "from", which makes the whole
  // bundle unknown.
  it('leaves status empty and direction sending when they are absent, and ignores a "tos" that is no list', async () => {
    const c = (await decode(11, { bytes: { ms: [inner({ tos: 'u2' })] } })) as CompositeMessageContent;
    expect(c.messages[0]).toMatchObject({
      status: null,
      direction: MessageDirection.MessageDirection_Send,
      toUsers: null,
    });
    expect(await c.digest(carrying(c))).toBe('[聊天]');
  });

  it('decodes the inner payload fields, bytes included', async () => {
    // Bytes inside an entry travel as base64 text, since JSON cannot hold them raw. The quote has
    // only its uid, which is enough for it to decode.
    const quote = base64Encode(jsonBytes({ quote: { u: 5n } }));
    const c = (await decode(11, {
      bytes: { ms: [inner({ cbc: quote, cmt: 1n, cmts: ['u3'], ce: 'e', mt: 0n, mru: null })] },
    })) as CompositeMessageContent;
    const text = c.messages[0].content as TextMessageContent;
    expect(text.quoteInfo?.messageUid).toBe(5n);
    expect([text.mentionedType, text.mentionedTargets, text.extra]).toEqual([1, ['u3'], 'e']);
  });

  // The loop wraps a text message in MAX_COMPOSITE_DEPTH + 3 bundles, and the outer payload adds
  // one more. Without a bound the walk below would count four bundles too many and end at the
  // text. With it, the count stops at the bound and the next content is unknown, while the outer
  // bundles stay readable.
  it('stops decoding bundles nested beyond its bound', async () => {
    let payload: Record<string, JsonValue> = inner();
    for (let i = 0; i < MAX_COMPOSITE_DEPTH + 3; i++) {
      payload = inner({ ctype: 11n, cc: `level ${i}`, cbc: base64Encode(jsonBytes({ ms: [payload] })) });
    }
    const top = (await decode(11, { content: 'top', bytes: { ms: [payload] } })) as CompositeMessageContent;
    let depth = 0;
    let c: MessageContent = top;
    while (c instanceof CompositeMessageContent) {
      depth++;
      c = c.messages[0].content;
    }
    expect(depth).toBe(MAX_COMPOSITE_DEPTH);
    expect(c).toBeInstanceOf(UnknownMessageContent);
  });
});

describe('any payload', () => {
  it('decodes to its content or to UnknownMessageContent, never failing', async () => {
    // Mixes arbitrary text, arbitrary JSON and a few texts shaped like real payloads, because
    // random input alone would seldom get past the first checks of a type.
    const jsonish = fc.oneof(
      fc.string(),
      fc.json(),
      fc.constantFrom('{"duration":3}', '{"lat":1.5,"long":2.5}', '{"ms":[{}]}', '{"o":"a","g":"g"}', '12'),
    );
    // The fixed array opens with the same two bytes that the thumbnail test expects of a JPEG, a
    // start that random bytes would rarely have.
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      jsonish.map((t) => new TextEncoder().encode(t)),
      fc.constant(new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0, 4, 0, 4, 1, 0])),
    );
    // Registered types are drawn alongside arbitrary integers, so that many runs reach a real
    // decoder and others take the path for unregistered types.
    const types = fc.oneof(fc.constantFrom(...registeredContentMetas.map((m) => m.type)), fc.integer());
    await fc.assert(
      fc.asyncProperty(
        types,
        fc.option(jsonish, { nil: null }),
        fc.option(jsonish, { nil: null }),
        fc.option(bytes, { nil: null }),
        fc.option(jsonish, { nil: null }),
        async (type, searchable, content, binary, extra) => {
          // The payload is filled directly, so the base64 step is skipped and the decoder sees the
          // generated bytes as they are. Null stands for an absent part.
          const p = new MessagePayload();
          Object.assign(p, {
            contentType: type,
            searchableContent: searchable,
            content,
            binaryContent: binary,
            extra,
          });
          const c = await TalkwirePlatform.instance.decodeMessageContent(p);
          // The extra must come back unchanged whichever class results, even when it is not JSON
          // and decoding fails because of it.
          expect(c.extra).toBe(extra);
          await expect(c.digest(carrying(c))).resolves.toEqual(expect.any(String));
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe('payload JSON', () => {
  // The number 30 gains a fraction, while the bigint 3n stays bare. Minus zero keeps its sign,
  // which plain JSON.stringify would drop.
  it('writes floats with a fraction and integers without', () => {
    expect(stringifyJson({ lat: 30, long: -0.5, n: 3n, z: -0 })).toBe(
      '{"lat":30.0,"long":-0.5,"n":3,"z":-0.0}',
    );
  });
});
