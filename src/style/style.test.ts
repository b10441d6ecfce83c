/*
 * Pins how colour texts become ARGB numbers, which texts are refused, and how an ARGB number is
 * written as a CSS colour.
 */
import { describe, expect, it } from 'vitest';
import { ColorPlate, argbToCss } from './style';

describe('ColorPlate.string2Color', () => {
  it.each([
    ['', 0],
    ['#EEEEEE', 0xffeeeeee],
    ['43485C', 0xff43485c],
    ['#FF674EE7', 0xff674ee7],
    ['#80FFFFFF', 0x7fffffff],
    ['#00000000', 0xff000000],
  ])('%j gives %s', (text, argb) => {
    expect(ColorPlate.string2Color(text)).toBe(argb);
  });

  it.each([['#'], ['#GGGGGG'], ['red']])('%j is not a colour', (text) => {
    expect(() => ColorPlate.string2Color(text)).toThrow();
  });

  it('turns the dialog colour into CSS', () => {
    // The alpha byte 0xcc is 204, and 204 / 255 is exactly 0.8.
    expect(argbToCss(0xcc242a37)).toBe('rgba(36, 42, 55, 0.8)');
  });
});
