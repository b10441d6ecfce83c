/*
 * Pins the HH:MM:SS text and its zero padding, including input below one second, which counts as
 * nothing left.
 */
import { describe, expect, it } from 'vitest';
import { CountdownUtils } from './countdown_Utils';

describe('CountdownUtils', () => {
  // 360000 / 3600 is 100, so hours grow to three digits instead of wrapping at a day.
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [0.5, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [1, '00:00:01'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('second2HMS(%d) is %s', (s, text) => {
    expect(CountdownUtils.second2HMS(s)).toBe(text);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('zeroFill(%d) is %s', (n, text) => {
    expect(CountdownUtils.zeroFill(n)).toBe(text);
  });
});
