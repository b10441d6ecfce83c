/*
 * Checks the encoder and the strict decoder against each other, against Node's Buffer and against
 * fixed texts, and pins the position that the decoder reports for a bad character.
 */
import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode } from './base64';

describe('base64', () => {
  it('gives back every length of bytes it wrote, with and without padding', () => {
    // Lengths 0 to 10 meet each remainder of 3 several times, so endings with no, one and two
    // padding marks all occur.
    for (let n = 0; n <= 10; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 251) & 255);
      const text = base64Encode(bytes);
      expect(text.length % 4).toBe(0);
      expect(base64Decode(text)).toEqual(bytes);
      expect(base64Decode(text)).toEqual(new Uint8Array(Buffer.from(text, 'base64')));
    }
  });

  it.each([
    ['standard', '+/+/', [0xfb, 0xff, 0xbf]],
    ['URL-safe', '-_-_', [0xfb, 0xff, 0xbf]],
    ['both in one text', '+_-/', [0xfb, 0xff, 0xbf]],
    ['two padding marks', '+w==', [0xfb]],
    ['one padding mark', '+/8=', [0xfb, 0xff]],
    ['nothing', '', []],
  ])('reads the %s alphabet', (_name, text, bytes) => {
    expect(base64Decode(text)).toEqual(Uint8Array.from(bytes));
  });

  it.each([
    ['a length that is not a multiple of 4', 'QUJDR', 'multiple of 4'],
    ['a character outside both alphabets', 'QU*D', 'at 2'],
    ['a character outside both alphabets in the last quantum', 'QUJDRQ*=', 'at 6'],
    ['a padding mark inside the text', 'QQ==QUJD', 'at 2'],
    ['three padding marks', 'Q===', 'at 1'],
    ['only padding', '====', 'at 0'],
    ['a letter beyond ASCII', 'QUJ\u00c4', 'at 3'],
    ['a blank', 'QU D', 'at 2'],
  ])('refuses %s', (_name, text, why) => {
    // A string given to toThrow matches part of the message, so 'at 2' checks the reported index
    // as well as the refusal.
    expect(() => base64Decode(text)).toThrow(why);
  });
});
