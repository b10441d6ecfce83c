/*
 * Runs the countdown component on fake timers and reads its text after each stretch of simulated
 * time. The fake clock moves the interval and Date.now together, so the deadline arithmetic and
 * the ticks stay in step. The cases cover the empty start, the end of a count, a negative input,
 * re-renders and unmounting. A timer count of zero is the evidence that an interval was really
 * cleared and not just left running with empty text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { CountdownMsg } from './countdown_msg';

beforeEach(() => {
  // Has to come before render, because the component's clock takes its reference to Date.now when
  // it is built.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake timers are still in place, so the effect's clearInterval reaches the
  // clock that created the interval.
  cleanup();
  vi.useRealTimers();
});

/**
 * Without act, the state set by the interval might not be rendered yet when the text is read.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('CountdownMsg', () => {
  it('shows nothing before the first tick, then counts down', () => {
    const { container } = render(<CountdownMsg seconds={3600} />);
    expect(container.textContent).toBe('');
    tick(1000);
    expect(container.textContent).toBe('00:59:59');
    tick(59_000);
    expect(container.textContent).toBe('00:59:00');
  });

  // With 0 the deadline is already reached, and with 1 it is reached at the first tick, so that
  // tick yields an empty text and clears its own interval.
  it.each([0, 1])('shows nothing for %d and stops its timer', (seconds) => {
    const { container } = render(<CountdownMsg seconds={seconds} />);
    tick(1000);
    expect(container.textContent).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs 2 down through 00:00:01 to nothing', () => {
    const { container } = render(<CountdownMsg seconds={2} />);
    tick(1000);
    expect(container.textContent).toBe('00:00:01');
    tick(1000);
    expect(container.textContent).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a negative input stops a running count and stays empty', () => {
    const { container, rerender } = render(<CountdownMsg seconds={100} />);
    tick(3000);
    expect(container.textContent).toBe('00:01:37');
    // The changed input runs the old effect's cleanup and then the negative branch, so the text is
    // gone without waiting for a tick.
    rerender(<CountdownMsg seconds={-5} />);
    expect(container.textContent).toBe('');
    tick(5000);
    expect(container.textContent).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its deadline when the row is drawn again with the same input', () => {
    const { container, rerender } = render(<CountdownMsg seconds={3600} />);
    tick(10_000);
    rerender(<CountdownMsg seconds={3600} />);
    tick(1000);
    // 3600 less 11 elapsed seconds is 3589, or 59:49; a deadline restarted by the re-render would
    // give 00:59:59.
    expect(container.textContent).toBe('00:59:49');
  });

  it('a new figure from a reload sets a new deadline', () => {
    const { container, rerender } = render(<CountdownMsg seconds={3600} />);
    tick(10_000);
    rerender(<CountdownMsg seconds={120} />);
    tick(1000);
    expect(container.textContent).toBe('00:01:59');
  });

  it('unmounting cancels the timer', () => {
    const { unmount } = render(<CountdownMsg seconds={100} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
