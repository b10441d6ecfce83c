/*
 * Sends values through the binary codec and back, and checks which come back unchanged, which
 * change form and which are refused. Fixed cases pin the edges of the integer, text and size
 * encodings, and a property test then covers generated nested values, with normalize giving the
 * expected result. The method codec tests build on the same value encoding, adding the call layout
 * and the success or error envelope around it.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CodecError, standardMessageCodec as codec, standardMethodCodec } from './codec';
import { PlatformException, type ChannelValue } from './types';

const roundTrip = (v: ChannelValue) => codec.decode(codec.encode(v));

/** What a value looks like after a crossing: 64-bit integers a number can hold come back as numbers. */
function normalize(v: ChannelValue): ChannelValue {
  if (typeof v === 'bigint') {
    // The bounds match the decoder's: 5n comes back as 5, while 2^53, one past the safe range,
    // stays a bigint.
    return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
  }
  if (Array.isArray(v)) return v.map(normalize);
  if (v instanceof Uint8Array || v === null || typeof v !== 'object') return v;
  if (v instanceof Map) {
    const m = new Map<ChannelValue, ChannelValue>();
    for (const [k, e] of v) m.set(normalize(k), normalize(e));
    return m;
  }
  // On an ordinary object, assigning a generated "__proto__" key would set the prototype instead
  // of adding an entry.
  const o: Record<string, ChannelValue> = Object.create(null);
  for (const k of Object.keys(v)) o[k] = normalize(v[k]);
  return o;
}

describe('standard message codec', () => {
  it.each<[string, ChannelValue]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['int32 min', -0x80000000],
    ['int32 max', 0x7fffffff],
    ['safe max', Number.MAX_SAFE_INTEGER],
    ['safe min', Number.MIN_SAFE_INTEGER],
    ['double', 3.25],
    ['negative zero', -0],
    ['NaN', NaN],
    ['infinity', -Infinity],
    ['empty text', ''],
    ['CJK and emoji', '紫桐笺 👋🏽'],
    ['long text', 'x'.repeat(70000)],
    ['bytes', new Uint8Array([0, 1, 254, 255])],
    ['empty bytes', new Uint8Array()],
    ['list', [1, 'a', null, [true]]],
  ])('round-trips %s', (_name, v) => {
    // toEqual tells -0 from 0, which is why the encoder must write -0 as a double: an int32 has no
    // negative zero.
    expect(roundTrip(v)).toEqual(v);
  });

  it.each<[string, bigint]>([
    ['int64 max', (1n << 63n) - 1n],
    ['int64 min', -(1n << 63n)],
    ['just past safe', BigInt(Number.MAX_SAFE_INTEGER) + 1n],
    ['just below -safe', BigInt(Number.MIN_SAFE_INTEGER) - 1n],
    ['message uid', 7226364542178820098n],
  ])('keeps %s exact as bigint', (_name, v) => {
    expect(roundTrip(v)).toBe(v);
  });

  it('hands small bigints back as numbers', () => {
    expect(roundTrip(5n)).toBe(5);
    // This one needs the 64-bit form; its high half is -256 and its low half 0, and -256 × 2^32 =
    // -2^40.
    expect(roundTrip(-(2n ** 40n))).toBe(-(2 ** 40));
  });

  it.each([1n << 63n, -(1n << 63n) - 1n])('refuses %s, which needs more than 64 bits', (v) => {
    // Each is one step outside the signed range; without the check, setBigInt64 would wrap it to
    // the opposite end silently.
    expect(() => codec.encode(v)).toThrow(CodecError);
  });

  it('round-trips nested maps with byte arrays and big integers', () => {
    // The messageUid is 2^53 + 1, which a double would round to 2^53, so it has to survive as a
    // bigint.
    const v: ChannelValue = {
      requestId: 1,
      message: {
        messageUid: 9007199254740993n,
        content: { type: 3, binaryContent: new Uint8Array([255, 216, 255]), mentionedTargets: ['a', 'b'] },
        nested: { deeper: { list: [{ k: 1.5 }, [], {}] } },
      },
    };
    const back = roundTrip(v) as any;
    expect(back).toEqual(v);
    expect(back.message.content.binaryContent).toBeInstanceOf(Uint8Array);
    expect(back.message.content.binaryContent).not.toBe((v as any).message.content.binaryContent);
  });

  it('keeps non-text map keys in a Map', () => {
    const m = new Map<ChannelValue, ChannelValue>([
      [1, 'one'],
      ['two', 2],
    ]);
    const back = roundTrip(m);
    expect(back).toBeInstanceOf(Map);
    // Spreading both maps into arrays compares the order of entries too. The number key comes
    // first, so the decoder leaves its record form at once.
    expect([...(back as Map<ChannelValue, ChannelValue>)]).toEqual([...m]);
  });

  it('decodes "__proto__" as an ordinary key', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // and leave nothing to encode.
    const back = codec.decode(codec.encode(JSON.parse('{"__proto__": {"polluted": true}}'))) as any;
    expect(Object.keys(back)).toEqual(['__proto__']);
    expect(({} as any).polluted).toBeUndefined();
    expect(back.polluted).toBeUndefined();
  });

  it.each<[string, number[]]>([
    ['empty input', []],
    ['unknown tag', [99]],
    ['truncated int32', [3, 1, 2]],
    ['truncated text', [7, 5, 0x61]],
    ['list longer than the message', [12, 255, 0xff, 0xff, 0xff, 0x7f]],
    ['bad UTF-8', [7, 2, 0xc3, 0x28]],
    ['trailing bytes', [0, 0]],
  ])('rejects %s with a CodecError', (_name, bytes) => {
    // The overlong list claims 2147483647 elements with no bytes left, and is refused before an
    // array of that size is made.
    expect(() => codec.decode(new Uint8Array(bytes))).toThrow(CodecError);
  });

  it('refuses values nested beyond its depth bound both ways', () => {
    let deep: ChannelValue = [];
    // The innermost list ends up at depth 2000; encoding stops at depth 1001 with a CodecError,
    // before the recursion can exhaust the stack.
    for (let i = 0; i < 2000; i++) deep = [deep];
    expect(() => codec.encode(deep)).toThrow(CodecError);
    const bytes = new Uint8Array(2001).fill(12);
    for (let i = 1; i < 2001; i += 2) bytes[i] = 1;
    expect(() => codec.decode(bytes)).toThrow(CodecError);
  });

  it('refuses values outside the standard kinds', () => {
    expect(() => codec.encode(new Date() as any)).toThrow(CodecError);
    expect(() => codec.encode((() => 1) as any)).toThrow(CodecError);
  });

  it('round-trips arbitrary values', () => {
    // Byte arrays of up to 300 cross the length of 254, where the size grows from one byte to
    // three.
    const leaf = fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.maxSafeInteger(),
      fc.double(),
      fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n }),
      fc.string({ unit: 'grapheme' }),
      fc.uint8Array({ maxLength: 300 }),
    );
    const value = fc.letrec((tie) => ({
      v: fc.oneof({ depthSize: 'small' }, leaf, fc.array(tie('v')), fc.dictionary(fc.string(), tie('v'))),
    })).v as fc.Arbitrary<ChannelValue>;
    fc.assert(
      fc.property(value, (v) => {
        // Compared with the normalized value because generated bigints may fall in the safe range
        // and return as numbers.
        expect(roundTrip(v)).toEqual(normalize(v));
      }),
    );
  });
});

describe('standard method codec', () => {
  it('round-trips a method call', () => {
    const call = { method: 'sendMessage', arguments: { requestId: 7, conversation: { type: 0 } } };
    expect(standardMethodCodec.decodeMethodCall(standardMethodCodec.encodeMethodCall(call))).toEqual(call);
  });

  it('answers a success envelope with its value', () => {
    expect(standardMethodCodec.decodeEnvelope(standardMethodCodec.encodeSuccessEnvelope([1, 'a']))).toEqual([
      1,
      'a',
    ]);
  });

  it('turns an error envelope into a PlatformException', () => {
    const bytes = standardMethodCodec.encodeErrorEnvelope('E42', 'broken', { at: 3 });
    try {
      standardMethodCodec.decodeEnvelope(bytes);
      // Should decoding return normally, this throws as well, and the catch below then fails on
      // the exception's class.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(PlatformException);
      expect(e).toMatchObject({ code: 'E42', message: 'broken', details: { at: 3 } });
    }
  });
});
