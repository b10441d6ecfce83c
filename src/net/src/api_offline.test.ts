/*
 * Checks that when the sending module cannot be loaded, a call resolves to a 'failed' result with
 * one toast, or none when quiet.
 */
import { describe, expect, it, vi } from 'vitest';
import { swapPresenter } from '../../../test/presenter';
import { endpoint } from './api';
import { FALLBACK_TEXT } from './failures';

// the sending code is fetched with the first call: offline, that fetch fails
let offline = true;
vi.mock('./call', () => {
  if (offline) throw new TypeError('Failed to fetch dynamically imported module');
  return { run: () => Promise.resolve({ ok: true, answer: { code: 1, msg: null } }) };
});

describe('a call whose sending code cannot be fetched', () => {
  it('fails as a request does, tells the member unless quiet, and fetches it again next time', async () => {
    const shown = swapPresenter();
    const call = endpoint({ path: '/api/user/getMyInfo' });
    const told = await call({});
    const quiet = await call({}, { quiet: true });
    // Both imports so far were rejected, and `api.ts` drops its stored promise on a rejection, so
    // the next call runs the import again and reaches the stub.
    offline = false;
    const back = await call({});
    expect([told.ok, !told.ok && told.kind, quiet.ok, back.ok, shown.toasts]).toEqual([
      false,
      'failed',
      false,
      true,
      [FALLBACK_TEXT],
    ]);
  });
});
