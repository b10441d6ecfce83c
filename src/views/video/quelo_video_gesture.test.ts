/*
 * Drives `TapSequence`, alone and through `TapPresses`, on fake time and checks which single taps,
 * double taps and hearts come out. Two helpers replay a list of absolute times by moving the clock
 * by the difference between entries, then run it far enough on for the last wait to end. The first
 * counts callbacks; the second records each callback with the fake time at which it came, so the
 * tables also pin down when a tap is decided.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapPresses, TapSequence } from './quelo_video_gesture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Taps at the given times (ms from the start), each at its own point; what the layer made of them. */
function tapsAt(times: number[]) {
  const onTap = vi.fn();
  const onDoubleTap = vi.fn();
  const seq = new TapSequence({ onTap, onDoubleTap, onChange: () => {} });
  let now = 0;
  times.forEach((t, i) => {
    vi.advanceTimersByTime(t - now);
    now = t;
    // Points lie 20 apart, so their keys differ and each double tap adds its own heart.
    seq.tapDown({ x: 100 + i * 20, y: 300 });
    seq.tapUp();
  });
  // Outlasts the longer wait of 1200 ms, so a pending single tap is counted too.
  vi.advanceTimersByTime(5000);
  return { taps: onTap.mock.calls.length, doubles: onDoubleTap.mock.calls.length, hearts: seq.hearts.length };
}

describe('TapSequence', () => {
  // The wait runs from the last release: 600 ms after a first tap, 1200 ms after a further one.
  // With taps at 0, 400 and 1700, the second window closes at 1600, so the third starts afresh and
  // becomes a single tap at 2300.
  it.each([
    ['one tap', [0], { taps: 1, doubles: 0, hearts: 0 }],
    ['two taps 400 ms apart', [0, 400], { taps: 0, doubles: 1, hearts: 1 }],
    ['a third tap 1000 ms after the second', [0, 400, 1400], { taps: 0, doubles: 2, hearts: 2 }],
    ['a third tap 1300 ms after the second', [0, 400, 1700], { taps: 1, doubles: 1, hearts: 1 }],
    ['two taps 700 ms apart', [0, 700], { taps: 2, doubles: 0, hearts: 0 }],
  ])('%s', (_what, times, expected) => {
    expect(tapsAt(times)).toEqual(expected);
  });

  it('makes a single tap final only 600 ms after it ends', () => {
    const onTap = vi.fn();
    const seq = new TapSequence({ onTap, onDoubleTap: () => {}, onChange: () => {} });
    seq.tapDown({ x: 1, y: 1 });
    seq.tapUp();
    vi.advanceTimersByTime(599);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a second tap on the very point of a heart still there adds no second heart but still likes', () => {
    const onDoubleTap = vi.fn();
    const seq = new TapSequence({ onTap: () => {}, onDoubleTap, onChange: () => {} });
    // These are gaps, not absolute times: the taps fall at 0, 300 and 600. The first arms, the
    // second adds the heart, and the third finds its key already there.
    for (const t of [0, 300, 300]) {
      vi.advanceTimersByTime(t);
      seq.tapDown({ x: 50, y: 50 });
      seq.tapUp();
    }
    expect(seq.hearts).toHaveLength(1);
    expect(onDoubleTap).toHaveBeenCalledTimes(2);
  });

  it('a disposed layer runs no late single tap', () => {
    const onTap = vi.fn();
    const seq = new TapSequence({ onTap, onDoubleTap: () => {}, onChange: () => {} });
    seq.tapDown({ x: 1, y: 1 });
    seq.tapUp();
    seq.dispose();
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
  });
});

type Step = [at: number, kind: 'down' | 'move' | 'up', x?: number];

/** One finger's events at the given times (ms); what the layer made of them. */
function pressesAt(steps: Step[]) {
  const onTap = vi.fn();
  const onDoubleTap = vi.fn();
  const seq = new TapSequence({ onTap, onDoubleTap, onChange: () => {} });
  const presses = new TapPresses(seq, (x, y) => ({ x, y }));
  let now = 0;
  // The fake timers replace `Date` as well, so the recorded times are exact.
  const start = Date.now();
  const order: string[] = [];
  onTap.mockImplementation(() => order.push(`tap@${Date.now() - start}`));
  onDoubleTap.mockImplementation(() => order.push(`double@${Date.now() - start}`));
  // A step without an x stays at 100, which means no travel.
  for (const [at, kind, x = 100] of steps) {
    vi.advanceTimersByTime(at - now);
    now = at;
    presses[kind](x, 300, 1);
  }
  vi.advanceTimersByTime(5000);
  return order;
}

describe('TapPresses', () => {
  // In the last row the press is taken at 400 and the move at 450 drops it, so the release at 500
  // never reaches `tapUp`. The first tap's timer still ends at 660, but the heart added meanwhile
  // keeps it from reporting a single tap.
  it.each<[string, Step[], string[]]>([
    // the second finger is down 413 ms after the first touch and held 300 ms: a double tap, at once
    [
      'a second press held long',
      [
        [0, 'down'],
        [60, 'up'],
        [413, 'down'],
        [713, 'up'],
      ],
      ['double@513'],
    ],
    [
      'a second quick tap likes at its release',
      [
        [0, 'down'],
        [60, 'up'],
        [300, 'down'],
        [340, 'up'],
      ],
      ['double@340'],
    ],
    [
      'one tap is single 600 ms after it ends',
      [
        [0, 'down'],
        [60, 'up'],
      ],
      ['tap@660'],
    ],
    // a swipe is no tap, neither alone nor right after a tap
    [
      'a swipe',
      [
        [0, 'down'],
        [40, 'move', 150],
        [200, 'up', 300],
      ],
      [],
    ],
    [
      'a swipe after a tap',
      [
        [0, 'down'],
        [60, 'up'],
        [300, 'down'],
        [330, 'move', 140],
        [420, 'up', 300],
      ],
      ['tap@660'],
    ],
    // a press at rest is taken at its touch down; the travel after it does not undo that
    [
      'a rest, then a move',
      [
        [0, 'down'],
        [60, 'up'],
        [300, 'down'],
        [450, 'move', 200],
        [500, 'up', 200],
      ],
      ['double@400'],
    ],
  ])('%s', (_what, steps, expected) => {
    expect(pressesAt(steps)).toEqual(expected);
  });
});
