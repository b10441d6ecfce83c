/*
 * Feeds the three display helpers values a server may send, good and bad, and checks what each
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { shownAge, shownCount, shownName } from './shown_values';

describe('values as shown', () => {
  it.each([
    [12, 12],
    [0, 0],
    [-5, 0],
    [2.7, 2],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
  ])('the count %s shows %s', (value, shown) => {
    expect(shownCount(value)).toBe(shown);
  });

  // Blanks around digits pass, so ' 28' gives '28'; '28岁' fails the digit pattern, stays text and
  // gives null.
  it.each([
    [28, '28'],
    ['28', '28'],
    [' 28', '28'],
    [-9, null],
    ['-9', null],
    [0, null],
    [151, null],
    [150, '150'],
    [28.5, null],
    ['28岁', null],
    ['', null],
    [null, null],
  ])('the age %j shows %j', (value, shown) => {
    expect(shownAge(value)).toBe(shown);
  });

  // Blanks decide only whether a name is empty; a kept name comes back untrimmed.
  it.each([
    ['周以安', '周以安'],
    [' 周 以安 ', ' 周 以安 '],
    ['\u200B\u200B', ''],
    ['\u3000 \t\uFEFF', ''],
    ['\u200D\u00AD', ''],
    ['', ''],
    [null, ''],
  ])('the name %j shows %j', (value, shown) => {
    expect(shownName(value)).toBe(shown);
  });
});
