/*
 * Tables raw phone texts against the number dialNumber keeps: digits only, with at most one
 * leading plus, or empty when there is no digit.
 */
import { describe, expect, it } from 'vitest';
import { dialNumber } from './dialler';

describe('dialNumber', () => {
  it.each([
    ['13800000002', '13800000002'],
    ['+86 138-0000-0002', '+8613800000002'],
    [' (0571) 8888 6666 ', '057188886666'],
    ['138;javascript:alert(1)', '1381'],
    ['12+34', '1234'],
    ['++86', '+86'],
    ['暂无', ''],
    ['+', ''],
    ['', ''],
  ])('%j dials %j', (raw, number) => {
    expect(dialNumber(raw)).toBe(number);
  });
});
