/*
 * Checks how the browser's online flag and connection type map to the app's network kinds, with a
 * stubbed navigator in place of the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webConnectivity } from './connectivity.web';

afterEach(() => vi.unstubAllGlobals());

describe('the browser answers what network there is, with no plugin code to fetch', () => {
  it.each([
    ['offline', false, 'wifi', 'none'],
    ['on wi-fi', true, 'wifi', 'wifi'],
    ['on ethernet', true, 'ethernet', 'wifi'],
    ['on mobile data', true, 'cellular', 'mobile'],
    ['on a network the browser does not name', true, undefined, 'other'],
  ])('%s', async (_, onLine, type, kind) => {
    // The offline row still reports wifi, which proves that onLine is decided first.
    vi.stubGlobal('navigator', { onLine, connection: type === undefined ? undefined : { type } });
    expect(await webConnectivity.current()).toBe(kind);
  });
});
