// Cost of the IM package's coding: native message maps into `Message` objects, and contents into
// payload maps, each beside a plain JSON.parse / JSON.stringify of the same data. Called by
// bench/run.ts (`npm run bench`); not part of the tests.
import { installPlatform } from '../src/platform';
import { standardMessageCodec } from '../src/platform/channel/codec';
import type { ChannelValue } from '../src/platform/channel/types';
import { pureJsImageCodec } from '../src/platform/image_codec.pure';
import { base64Encode } from '../src/talkwire/base64';
import { _convertMessageContent, _convertProtoMessages } from '../src/talkwire/converters';
import { CardMessageContent } from '../src/talkwire/message/card_message_content';
import { jsonBytes } from '../src/talkwire/message/content_coding';
import { FileMessageContent } from '../src/talkwire/message/file_message_content';
import { ImageMessageContent } from '../src/talkwire/message/image_message_content';
import { LocationMessageContent } from '../src/talkwire/message/location_message_content';
import type { MessageContent } from '../src/talkwire/message/message_content';
import { TipNotificationContent } from '../src/talkwire/message/notification/tip_notification_content';
import { SoundMessageContent } from '../src/talkwire/message/sound_message_content';
import { TextMessageContent } from '../src/talkwire/message/text_message_content';
import { TypingMessageContent, TypingType } from '../src/talkwire/message/typing_message_content';
import { VideoMessageContent } from '../src/talkwire/message/video_message_content';
import { QuoteInfo } from '../src/talkwire/model/quote_info';
import { Talkwire } from '../src/talkwire/talkwire';
import { TalkwirePlatform } from '../src/talkwire/talkwire_platform';
import { installScriptedNative } from '../src/talkwire/testing/scripted_native';

/**
 * Both data sets hold this many items, and per1000 divides by it, so a timing over fewer items has
 * to be scaled up to N before it is reported.
 */
const N = 10_000;
const ROUNDS = 5;

/**
 * Builds an RGBA image, four bytes a pixel with alpha fixed at 255. The colours follow from the
 * index alone, so each run encodes the same picture: pixel 20 gets red 260 % 256 = 4, green 140,
 * blue 160.
 */
function raster(width: number, height: number) {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([(i * 13) % 256, (i * 7) % 256, 160, 255], i * 4);
  return { width, height, data };
}

const jsonB64 = (v: Parameters<typeof jsonBytes>[0]) => base64Encode(jsonBytes(v));

/** The content part of one native message map, cycling through the kinds a chat sees. */
function payload(i: number, thumb: string): Record<string, ChannelValue> {
  // Twelve kinds in rotation, the default taking remainder 11. The case number is not the message
  // type: remainder 1 gives type 1 again, this time with a quote, and remainder 7 gives type 10.
  switch (i % 12) {
    case 0:
      return { type: 1, searchableContent: `消息 ${i}`, mentionedType: 0, mediaType: 0 };
    case 1:
      // The quoted id stays a bigint inside the JSON, so decoding this kind also exercises the
      // integer handling that plain JSON.parse does not have.
      return {
        type: 1,
        searchableContent: `回复 ${i}`,
        binaryContent: jsonB64({ quote: { u: BigInt(i) * 7919n, i: 'u1', d: '原文' } }),
      };
    case 2:
      return {
        type: 2,
        searchableContent: '[语音]',
        content: `{"duration":${i % 60}}`,
        mediaType: 2,
        remoteMediaUrl: `https://oss/v/${i}.m4a`,
      };
    case 3:
      return {
        type: 3,
        searchableContent: '[图片]',
        binaryContent: thumb,
        mediaType: 1,
        remoteMediaUrl: `https://oss/i/${i}.jpg`,
      };
    case 4:
      return {
        type: 4,
        searchableContent: '西湖',
        content: '{"lat":30.25,"long":120.125}',
        binaryContent: thumb,
      };
    // The size travels as decimal text in content: item 17 (17 % 12 = 5) carries "17408".
    case 5:
      return {
        type: 5,
        searchableContent: `文件${i}.pdf`,
        content: String(i * 1024),
        mediaType: 4,
        remoteMediaUrl: `https://oss/f/${i}`,
      };
    case 6:
      return {
        type: 6,
        searchableContent: '[视频]',
        content: `{"duration":${i % 90},"d":${i % 90}}`,
        binaryContent: thumb,
        mediaType: 3,
      };
    case 7:
      return { type: 10, content: 'u42', binaryContent: jsonB64({ n: 'n', d: '名片', p: null, t: 0n }) };
    case 8:
      return { type: 90, content: '以下是新消息' };
    case 9:
      return { type: 105, binaryContent: jsonB64({ o: 'u1', g: 'g1', ms: ['u2', 'u3'] }) };
    case 10:
      return {
        type: 11,
        content: '聊天记录',
        binaryContent: jsonB64({
          ms: [1n, 2n].map((k) => ({
            uid: k,
            type: 0n,
            target: 'peer',
            from: 'u1',
            serverTime: 1700000000000n,
            ctype: 1n,
            csc: `第${k}条`,
          })),
        }),
      };
    default:
      return { type: 116, content: 'unregistered' };
  }
}

/**
 * Builds the native side's maps for the decoding half. The JPEG is encoded once here and its
 * base64 text shared by all the maps that carry a thumbnail, so the slow image coder stays out of
 * the decode timings.
 */
async function messageMaps(): Promise<Array<Record<string, ChannelValue>>> {
  const thumb = base64Encode(await pureJsImageCodec.encodeJpeg(raster(48, 48), 35));
  // messageUid lies far above Number.MAX_SAFE_INTEGER, so it must be a bigint; as plain numbers,
  // neighbouring ids would round to the same value. Sender and direction both follow the parity of
  // i and so agree with each other.
  return Array.from({ length: N }, (_, i) => ({
    messageId: i + 1,
    messageUid: 7226364542178820098n + BigInt(i),
    conversation: { type: 0, target: 'peer', line: 0 },
    sender: i % 2 ? 'peer' : 'me',
    content: payload(i, thumb),
    direction: i % 2,
    status: 1,
    serverTime: 1700000000000 + i,
  }));
}

/**
 * Builds the input of the encoding half, ten kinds with 1,000 items each. Remainders 3, 4 and 6
 * share one raw raster rather than a finished JPEG, which leaves the image encoding to
 * _convertMessageContent, inside the timing.
 */
function contents(): MessageContent[] {
  const thumbnail = raster(48, 48);
  return Array.from({ length: N }, (_, i) => {
    switch (i % 10) {
      case 0:
        return new TextMessageContent(`消息 ${i}`);
      case 1:
        // Object.assign returns the instance it was given, so the result keeps its class and
        // methods; a spread into a plain object would lose them.
        return Object.assign(new TextMessageContent(`回复 ${i}`), {
          quoteInfo: new QuoteInfo(BigInt(i), 'u1', null, '原文'),
        });
      case 2:
        return Object.assign(new SoundMessageContent(), { duration: i % 60, localPath: `/rec/${i}.m4a` });
      case 3:
        return Object.assign(new ImageMessageContent(), { thumbnail, localPath: `blob:${i}` });
      case 4:
        return Object.assign(new LocationMessageContent(), {
          latitude: 30.25,
          longitude: 120.125,
          title: '西湖',
          thumbnail,
        });
      case 5:
        return Object.assign(new FileMessageContent(), {
          name: `文件${i}.pdf`,
          size: i * 1024,
          localPath: `blob:f${i}`,
        });
      case 6:
        return Object.assign(new VideoMessageContent(), {
          duration: i % 90,
          thumbnail,
          localPath: `blob:v${i}`,
        });
      case 7:
        return Object.assign(new CardMessageContent(), { targetId: 'u42', displayName: '名片' });
      case 8:
        return new TipNotificationContent('以下是新消息');
      default:
        return new TypingMessageContent(TypingType.Typing_TEXT);
    }
  });
}

/** JSON of channel values: bigints as decimal text, bytes as base64, as a JSON channel would carry them. */
function toJson(v: ChannelValue): string {
  // The replacer is required: JSON.stringify throws on a bigint, and would write a Uint8Array as
  // an object with one key per byte.
  return JSON.stringify(v, (_k, x) =>
    typeof x === 'bigint' ? x.toString() : x instanceof Uint8Array ? base64Encode(x) : x,
  );
}

/**
 * Takes the minimum rather than the mean, since interruptions by other work only ever add time.
 * With zero rounds it returns Infinity.
 */
async function best(run: () => unknown | Promise<unknown>, rounds = ROUNDS): Promise<number> {
  let min = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    // The await belongs inside the timed span: without it an async run would be measured only up
    // to its first suspension.
    await run();
    min = Math.min(min, performance.now() - t);
  }
  return min;
}

/**
 * Best times of two runs measured in turns, so that a busy machine slows both alike and their
 * ratio stays meaningful.
 */
async function bestOfBoth(
  a: () => unknown | Promise<unknown>,
  b: () => unknown | Promise<unknown>,
  rounds = 3 * ROUNDS,
): Promise<[number, number]> {
  let ma = Infinity;
  let mb = Infinity;
  for (let r = 0; r < rounds; r++) {
    // One round of each per turn; by default that makes fifteen pairs, and each side keeps its own
    // minimum, which may come from different turns.
    ma = Math.min(ma, await best(a, 1));
    mb = Math.min(mb, await best(b, 1));
  }
  return [ma, mb];
}

/**
 * Turns the time for N items into milliseconds per 1,000: 25 ms for 10,000 items prints as 2.50,
 * padded to line up the column.
 */
const per1000 = (ms: number) => ((ms * 1000) / N).toFixed(2).padStart(8);

/** Each row with its time and its ratio to the JSON baseline of the same data. */
function report(title: string, rows: Array<[string, number, number]>): void {
  console.log(`\n${title} (${N} items, best of ${ROUNDS} rounds, ms per 1,000)`);
  for (const [name, ms, baseline] of rows) {
    // A baseline row is passed its own time as the baseline and so prints ×1.0.
    console.log(`  ${name.padEnd(54)} ${per1000(ms)}   ×${(ms / baseline).toFixed(1)}`);
  }
}

export async function benchImCodec(): Promise<void> {
  // The setup order matters: the platform and the scripted native side are installed before
  // Talkwire.init runs, and the instance handed to the converters is read after it.
  installPlatform({ imageCodec: pureJsImageCodec });
  installScriptedNative();
  await Talkwire.init(
    () => {},
    () => {},
    () => {},
    () => {},
  );
  const owner = TalkwirePlatform.instance;

  const maps = await messageMaps();
  // The same maps are written out in both forms, so the two decoders compared below read equal
  // data.
  const bytes = standardMessageCodec.encode(maps);
  const json = toJson(maps);
  // Drops the message types whose payload carries the thumbnail. Of 10,000 maps, 2,500 go and
  // 7,500 stay.
  const noThumbs = maps.filter((m) => ![3, 4, 6].includes((m.content as { type: number }).type));
  const noThumbBytes = standardMessageCodec.encode(noThumbs);
  const noThumbJson = toJson(noThumbs);
  // Here 10,000 / 7,500, about 1.33. It brings times over the smaller set up to N items, which
  // per1000 assumes.
  const scale = N / noThumbs.length;

  const [jsonParse, channelDecode] = await bestOfBoth(
    () => JSON.parse(json),
    () => standardMessageCodec.decode(bytes),
  );
  // Decoded once outside the timing, so the next figure covers the conversion alone; the one after
  // it decodes afresh in each round.
  const decoded = standardMessageCodec.decode(bytes) as ChannelValue[];
  const convert = await best(() => _convertProtoMessages(decoded, owner));
  const whole = await best(async () =>
    _convertProtoMessages(standardMessageCodec.decode(bytes) as ChannelValue[], owner),
  );
  const [jsonNoThumbs, wholeNoThumbsRaw] = await bestOfBoth(
    () => JSON.parse(noThumbJson),
    () => _convertProtoMessages(standardMessageCodec.decode(noThumbBytes) as ChannelValue[], owner),
  );
  // Both times get the same factor, so their ratio is unchanged and only the printed milliseconds
  // move.
  const jsonParseNoThumbs = jsonNoThumbs * scale;
  const wholeNoThumbs = wholeNoThumbsRaw * scale;
  report('Decoding native message maps into Message objects', [
    ['JSON.parse of the same data', jsonParse, jsonParse],
    ['channel decode (bytes to maps)', channelDecode, jsonParse],
    ['conversion (maps to Message, thumbnails kept as bytes)', convert, jsonParse],
    ['channel decode + conversion', whole, jsonParse],
    ['JSON.parse, messages without thumbnails', jsonParseNoThumbs, jsonParseNoThumbs],
    ['decode + conversion, messages without thumbnails', wholeNoThumbs, jsonParseNoThumbs],
  ]);

  const items = contents();
  // Made before any timing, because the stringify and channel encode figures both need finished
  // maps as input.
  const maps2 = await Promise.all(items.map((c) => _convertMessageContent(c)));
  const jsonStringify = await best(() => toJson(maps2));
  // the pure-JS JPEG coder of the Node build is slow: one round is enough to see it
  const encodeContents = await best(() => Promise.all(items.map((c) => _convertMessageContent(c))), 1);
  const channelEncode = await best(() => standardMessageCodec.encode(maps2));
  // The in operator tests that the property exists, not its value, so an object with a null
  // thumbnail would be left out as well.
  const textOnly = items.filter((c) => !('thumbnail' in c));
  const textMaps = await Promise.all(textOnly.map((c) => _convertMessageContent(c)));
  // Times content encoding and channel encoding together. The factor comes from the filtered
  // length, so it still fits if the mix in contents() changes.
  const encodeNoThumbs =
    (await best(async () =>
      standardMessageCodec.encode(await Promise.all(textOnly.map((c) => _convertMessageContent(c)))),
    )) *
    (N / textOnly.length);
  const jsonStringifyNoThumbs = (await best(() => toJson(textMaps))) * (N / textOnly.length);
  report('Encoding contents into payload maps', [
    ['JSON.stringify of the resulting maps', jsonStringify, jsonStringify],
    ['content encode (thumbnails by the pure-JS JPEG coder)', encodeContents, jsonStringify],
    ['channel encode (maps to bytes)', channelEncode, jsonStringify],
    ['JSON.stringify, contents without thumbnails', jsonStringifyNoThumbs, jsonStringifyNoThumbs],
    ['content encode + channel encode, without thumbnails', encodeNoThumbs, jsonStringifyNoThumbs],
  ]);
  // The two lengths differ in unit: json.length counts UTF-16 units, so a Chinese character counts
  // as one here though it takes three bytes in UTF-8.
  console.log(`\nchannel bytes ${bytes.length}, JSON text ${json.length} characters`);
  // Each goal is a highest allowed ratio to JSON.parse, and both ratios come from pairs timed in
  // turns by bestOfBoth.
  const goals: Array<[string, number, number]> = [
    ['channel decode', channelDecode / jsonParse, 3],
    ['decode + conversion without thumbnails', wholeNoThumbs / jsonParseNoThumbs, 4],
  ];
  for (const [name, ratio, goal] of goals) {
    // The verdict uses the unrounded ratio: 3.04 against a goal of 3 prints as ×3.0 and still
    // reads NOT MET. A missed goal is only printed and does not stop the bench.
    console.log(
      `  goal: ${name} at most ×${goal} JSON.parse: ×${ratio.toFixed(1)} ${ratio <= goal ? 'met' : 'NOT MET'}`,
    );
  }
}
