/*
 * Starts a pick, finds the file input it put into the page and fires the event a browser would
 * send, then checks the promise's answer. The demo location client is tested apart, on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPicker } from './picker.web';
import { DEMO_FIX, webLocation } from './location.web';

afterEach(() => {
  document.body.innerHTML = '';
});

const input = () => document.querySelector('input[type=file]') as HTMLInputElement;

describe('the browser picker', () => {
  it.each([
    ['a photo from the camera', 'image', { source: 'camera' as const }, 'image/*', 'environment'],
    ['a selfie video', 'video', { source: 'camera' as const, preferFront: true }, 'video/*', 'user'],
    ['a picture from the album', 'image', { source: 'gallery' as const }, 'image/*', null],
  ])('asks for %s through a file input', async (_, kind, options, accept, capture) => {
    // Not awaited yet: the promise settles only on the event fired below. The input is already in
    // the page, since a Promise runs its executor at once.
    const picked = kind === 'image' ? webPicker.pickImage(options) : webPicker.pickVideo(options);
    expect(input().accept).toBe(accept);
    expect(input().getAttribute('capture')).toBe(capture);
    const file = new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' });
    // An own property hides the inherited `files`, so a plain array can stand for the file list;
    // the picker reads just its first item.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    await expect(picked).resolves.toMatchObject({ name: 'a.jpg', size: 3, type: 'image/jpeg', blob: file });
    expect(input()).toBeNull();
  });

  it('answers null when the member cancels', async () => {
    const picked = webPicker.pickImage({ source: 'gallery' });
    input().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});

describe('the browser location in the demo build', () => {
  it('reports the fixed place until stopped', () => {
    vi.useFakeTimers();
    const client = webLocation.createClient();
    const fixes: unknown[] = [];
    client.onLocation((f) => fixes.push(f));
    client.setOptions({ intervalMs: 2000 });
    client.start();
    vi.advanceTimersByTime(4100);
    // 4100 ms holds two whole intervals of 2000 ms, so the third fix has to come from the start
    // itself.
    expect(fixes).toEqual([DEMO_FIX, DEMO_FIX, DEMO_FIX]);
    client.stop();
    vi.advanceTimersByTime(10000);
    expect(fixes).toHaveLength(3);
    client.destroy();
    vi.useRealTimers();
  });
});
