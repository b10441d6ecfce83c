import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_MS, dismissSnackBars, setToastPresenter, showSnackBar, showToast } from './toast';

let shown: { text: string; ms: number; at: number; position?: string }[];

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  setToastPresenter((text, ms, position) => shown.push({ text, ms, at: Date.now(), position }));
});
afterEach(() => {
  vi.useRealTimers();
  setToastPresenter(null);
});

describe('showToast', () => {
  it('shows toasts raised together one after another, two seconds each', () => {
    const t0 = Date.now();
    showToast('一');
    showToast('二');
    showToast('三');
    expect(shown.map((s) => s.text)).toEqual(['一']);
    vi.advanceTimersByTime(TOAST_MS);
    expect(shown.map((s) => s.text)).toEqual(['一', '二']);
    vi.advanceTimersByTime(TOAST_MS);
    expect(shown.map((s) => [s.text, s.ms, s.at - t0])).toEqual([
      ['一', 2000, 0],
      ['二', 2000, 2000],
      ['三', 2000, 4000],
    ]);
  });

  it('shows a toast at once when the last one has had its time', () => {
    showToast('一');
    vi.advanceTimersByTime(TOAST_MS * 2);
    showToast('二');
    expect(shown.map((s) => s.text)).toEqual(['一', '二']);
  });

  it('goes on with the queue when one toast cannot be drawn', () => {
    setToastPresenter((text) => {
      if (text === 'bad') throw new Error('no overlay');
      shown.push({ text, ms: 0, at: 0 });
    });
    showToast('bad');
    showToast('good');
    vi.advanceTimersByTime(TOAST_MS);
    expect(shown.map((s) => s.text)).toEqual(['good']);
  });

  it("takes a gone page's snack bars away, shown or waiting, and keeps the app's toasts", () => {
    let cleared = 0;
    setToastPresenter(
      (text, ms, position) => shown.push({ text, ms, at: Date.now(), position }),
      () => cleared++,
    );
    showSnackBar('页面消息一');
    showToast('应用提示');
    showSnackBar('页面消息二');
    dismissSnackBars();
    expect(cleared).toBe(1);
    // the app's toast comes at once, and nothing of the page after it
    expect(shown.map((s) => s.text)).toEqual(['页面消息一', '应用提示']);
    vi.advanceTimersByTime(TOAST_MS * 3);
    expect(shown.map((s) => s.text)).toEqual(['页面消息一', '应用提示']);
    // a toast on screen is not the page's to take away
    dismissSnackBars();
    expect(cleared).toBe(1);
  });

  it('queues a snack bar with the toasts, at the bottom', () => {
    showToast('一');
    showSnackBar('页面消息');
    showToast('二');
    vi.advanceTimersByTime(TOAST_MS * 2);
    expect(shown.map((s) => [s.text, s.position])).toEqual([
      ['一', 'center'],
      ['页面消息', 'bottom'],
      ['二', 'center'],
    ]);
  });

  it('never shows an empty text, and it holds up no toast after it', () => {
    showToast('');
    showToast('  ');
    showSnackBar('');
    showToast('一');
    expect(shown.map((s) => s.text)).toEqual(['一']);
  });
});
