/*
 * Checks the arithmetic of a recording without a camera or timers: the clock takes the current
 * time as an argument, so a minute passes by adding to a number. The limits feed the clock, which
 * decides when to stop and whether a take is kept.
 */
import { describe, expect, it } from 'vitest';
import {
  pickRecordingType,
  RecordingClock,
  recordingLimits,
  recordingTimeText,
  STOP_MARGIN_MS,
} from './video_recorder';

describe('recording limits', () => {
  it.each([
    [
      { maxSeconds: 8, minSeconds: 1 },
      { maxMs: 8000, minMs: 1000 },
    ],
    [{ maxSeconds: 8 }, { maxMs: 8000, minMs: 1000 }],
    [
      { maxSeconds: 0.5, minSeconds: 1 },
      { maxMs: 500, minMs: 500 },
    ],
    [
      { maxSeconds: 8, minSeconds: 0 },
      { maxMs: 8000, minMs: 0 },
    ],
  ])('%o gives %o', (options, limits) => {
    // A minimum above the maximum is cut down to it: 1 s against 0.5 s gives 500 for both.
    expect(recordingLimits(options)).toEqual(limits);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('a maximum of %s is refused', (maxSeconds) => {
    expect(() => recordingLimits({ maxSeconds })).toThrow(RangeError);
  });
});

describe('one take', () => {
  const clock = () => new RecordingClock(recordingLimits({ maxSeconds: 8, minSeconds: 1 }));

  it('stops the camera before the limit, so the file never runs past 8 s', () => {
    const c = clock();
    expect(c.autoStopAfterMs).toBe(8000 - STOP_MARGIN_MS);
    c.start(1000);
    // 61000 - 1000 = 60000 ms have passed, capped at 8000.
    expect(c.elapsedMs(1000 + 60_000)).toBe(8000);
  });

  it.each([
    [999, false],
    [1000, true],
    [7900, true],
  ])('a take of %i ms is kept: %s', (ms, kept) => {
    const c = clock();
    c.start(500);
    // Started at 500, a 999 ms take ends at 1499 and is dropped; exactly 1000 ms is enough.
    expect(c.stop(500 + ms)).toBe(kept);
    expect(c.running).toBe(false);
  });

  it('a stop without a start keeps nothing', () => {
    expect(clock().stop(10)).toBe(false);
  });
});

it('shows the time against the limit', () => {
  expect(recordingTimeText(3400, 8000)).toBe('00:03 / 00:08');
});

it.each<[string[], string | null]>([
  [['video/mp4', 'video/webm'], 'video/mp4'],
  [['video/webm'], 'video/webm'],
  [[], null],
])('records the first container the browser supports of %o', (supported, type) => {
  // Whole strings are compared, so plain webm is reached only after both codec variants are
  // refused.
  expect(pickRecordingType((t) => supported.includes(t))).toBe(type);
});
