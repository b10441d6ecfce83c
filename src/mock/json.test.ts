/*
 * Runs intFromTextForm over rows of value, fallback and expected result; the fallback shows only
 * for undefined and null, and the twenty-digit text gives null as beyond the safe integers.
 */
import { describe, expect, it } from 'vitest';
import { intFromTextForm } from './json';

describe('intFromTextForm', () => {
  it.each([
    [1, 0, 1],
    ['1', 0, 1],
    [' 4001 ', 0, 4001],
    ['-1', 0, -1],
    [undefined, 0, 0],
    [null, -1, -1],
    [1.5, 0, null],
    ['1.0', 0, null],
    ['abc', 0, null],
    ['', 0, null],
    [true, 0, null],
    [[1], 0, null],
    [{}, 0, null],
    ['99999999999999999999', 0, null],
  ])('%j (absent: %i) gives %j', (value, fallback, expected) => {
    expect(intFromTextForm(value, fallback)).toBe(expected);
  });
});
