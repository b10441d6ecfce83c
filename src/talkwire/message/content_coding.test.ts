/*
 * Pins down the payload JSON reader and writer, the decimal parser and the base64 codec. Tables
 * fix which texts are accepted and which are refused, and property tests check that random values
 * survive being written and read back. The central rule is the one for numbers: integer text
 * becomes a bigint and keeps all its digits, while text with a point or an exponent becomes a
 * number.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { base64Decode, base64Encode } from '../base64';
import { JsonError, parseDecimal, parseJson, stringifyJson, type JsonValue } from './content_coding';

describe('payload JSON', () => {
  // The 64-bit limits are here because a number could not hold them: 9223372036854775807 would
  // round up to 9223372036854775808.
  it.each<[string, JsonValue]>([
    ['1', 1n],
    ['-0', 0n],
    ['1.0', 1],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['999999999999999', 999999999999999n],
    ['9999999999999999', 9999999999999999n],
    ['-12', -12n],
    ['0', 0n],
    ['10e2', 1000],
    ['-7E0', -7],
    ['[0,-3,12.5]', [0n, -3n, 12.5]],
    ['"\\u7d2b\\n\\"\\/"', '紫\n"/'],
    ['[true,false,null]', [true, false, null]],
    [' { "a" : [ 1 , { } ] } ', { a: [1n, {}] }],
  ])('reads %s, integers as bigint and floats as number', (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  // Covers trailing commas, leading zeros, a leading plus, single quotes, raw control characters
  // and text after the value.
  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '-01',
    '-',
    '1-',
    '1.',
    '.5',
    '+1',
    "{'a':1}",
    '"\u0001"',
    '"\\x"',
    'nul',
    '1 2',
    'NaN',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonError);
  });

  it('refuses nesting beyond its bound instead of overflowing the stack', () => {
    // A recursive reader without a bound would end in a RangeError here, so the error class
    // matters.
    expect(() => parseJson('['.repeat(100000))).toThrow(JsonError);
  });

  it('keeps "__proto__" an ordinary key', () => {
    // A plain assignment to this key would set the object's prototype and leave no own key behind.
    const o = parseJson('{"__proto__":{"x":1}}') as Record<string, JsonValue>;
    expect(Object.keys(o)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('reads back what it writes', () => {
    // Integers stay within signed 64 bits, and -0 is left out because toEqual tells it from 0.
    const json: fc.Arbitrary<JsonValue> = fc.letrec((tie) => ({
      v: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.string({ unit: 'grapheme' }),
        fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n }),
        fc.double({ noNaN: true, noDefaultInfinity: true }).filter((d) => !Object.is(d, -0)),
        fc.array(tie('v')),
        fc.dictionary(fc.string(), tie('v')),
      ),
    })).v as fc.Arbitrary<JsonValue>;
    fc.assert(
      fc.property(json, (v) => {
        expect(parseJson(stringifyJson(v))).toEqual(v);
      }),
    );
  });

  // A null in the second column marks text that must throw; 9223372036854775808 is one above the
  // 64-bit limit.
  it.each<[string, bigint | null]>([
    ['12', 12n],
    ['-7', -7n],
    ['+3', 3n],
    ['9223372036854775808', null],
    ['1.0', null],
    [' 1', null],
    ['', null],
  ])('parses the decimal %j', (text, value) => {
    if (value === null) expect(() => parseDecimal(text)).toThrow();
    else expect(parseDecimal(text)).toBe(value);
  });
});

describe('base64', () => {
  it('round-trips any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array(), (b) => {
        expect(base64Decode(base64Encode(b))).toEqual(b);
      }),
    );
  });

  // The last row uses the URL-safe alphabet, where "-" is 62 and "_" is 63, which gives the bytes
  // 251 and 255.
  it.each<[string, number[]]>([
    ['', []],
    ['QQ==', [65]],
    ['QUI=', [65, 66]],
    ['-_8=', [251, 255]],
  ])('decodes %j', (text, bytes) => {
    expect([...base64Decode(text)]).toEqual(bytes);
  });

  // Missing or misplaced padding, a blank, data after the padding and foreign characters must all
  // throw.
  it.each(['QQ', 'Q===', 'QQ=A', 'Q Q=', 'QQ==QQ==', '****'])('refuses %j', (text) => {
    expect(() => base64Decode(text)).toThrow();
  });
});
