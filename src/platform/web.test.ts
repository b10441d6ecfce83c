/*
 * Checks that updater listeners registered before the updater's code is loaded still hear its
 * events. A mock module plays the updater and reports two events per install, which the web
 * platform has to pass on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UpdateEvent } from './types';

// the real updater, standing in: it tells its listeners what an install did
const heard: ((e: UpdateEvent) => void)[] = [];
vi.mock('./updater.web', () => ({
  webUpdater: {
    async install() {
      for (const l of heard) l({ type: 'downloading', progress: 1, max: 2 });
      for (const l of heard) l({ type: 'done' });
      return { status: 'unavailable', message: '' };
    },
    onEvent(l: (e: UpdateEvent) => void) {
      heard.push(l);
      return () => {};
    },
    async openLink() {
      return true;
    },
  },
}));

describe('the web platform', () => {
  it("hands the updater's events to listeners that came before its code, and not after they leave", async () => {
    const { webPlatform } = await import('./web');
    const updater = webPlatform().updater;
    const first: string[] = [];
    const second: string[] = [];
    // The failing listener is registered first, so the other one hears both events just when the
    // error is contained.
    updater.onEvent((e) => {
      second.push(String(e.type));
      if (e.type === 'downloading') throw new Error('a listener that fails');
    });
    const leave = updater.onEvent((e) => first.push(String(e.type)));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await updater.install({ url: 'https://x/a.apk' } as never);
    expect(first).toEqual(['downloading', 'done']);
    expect(second).toEqual(['downloading', 'done']);
    leave();
    await updater.install({ url: 'https://x/a.apk' } as never);
    expect(first).toHaveLength(2);
    // Two installs of two events make four; the listener that left stays at two.
    expect(second).toHaveLength(4);
    err.mockRestore();
  });
});
