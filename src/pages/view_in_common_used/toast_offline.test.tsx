/*
 * Makes the import of the toast component fail and checks that the message still reaches the page
 * as a plain element, keeps its markup as text and is gone after TOAST_MS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOAST_MS, showToast } from './toast';

// the component's chunk cannot be fetched, as offline before the first toast
vi.mock('antd-mobile/es/components/toast', () => {
  throw new Error('Unable to preload CSS for /assets/mask.css');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a toast whose component cannot be fetched', () => {
  it('is drawn plain, as text, and goes after its time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.useFakeTimers();
    showToast('<b>网络异常，请检查网络连接</b>');
    // The failed import settles over promise steps, so the bubble is not there yet when showToast
    // returns.
    await vi.waitFor(() => expect(document.querySelector('.zt-plain-toast')).not.toBeNull());
    const bubble = document.querySelector('.zt-plain-toast')!;
    expect(bubble.textContent).toBe('<b>网络异常，请检查网络连接</b>');
    expect(bubble.querySelector('b')).toBeNull();
    vi.advanceTimersByTime(TOAST_MS);
    expect(document.querySelector('.zt-plain-toast')).toBeNull();
  });
});
