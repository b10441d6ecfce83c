import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapSequence } from './quelo_video_gesture';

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
    seq.tapDown({ x: 100 + i * 20, y: 300 });
    seq.tapUp();
  });
  vi.advanceTimersByTime(5000);
  return { taps: onTap.mock.calls.length, doubles: onDoubleTap.mock.calls.length, hearts: seq.hearts.length };
}

describe('TapSequence', () => {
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
