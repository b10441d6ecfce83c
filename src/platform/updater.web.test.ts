/*
 * Runs the browser updater against a hand-made fetch and a list of opened addresses, so a case
 * needs neither network nor window. `served` builds the response, `updater` wires it in and
 * records what is emitted, and the cases compare that record and the returned result with the
 * exact values expected. Each case builds its own updater, so no events carry over.
 */
import { describe, expect, it } from 'vitest';
import { createWebUpdater } from './updater.web';
import type { UpdateEvent, UpdatePackage } from './types';

const pkg: UpdatePackage = {
  url: 'https://update.example.com/apk/app-release.apk',
  fileName: 'app-release.apk',
  notificationIcon: 'ic_launcher',
  iosUrl: '',
  checksum: '',
  showNotification: true,
  jumpToInstaller: true,
  showBackgroundToast: true,
};

/**
 * Each number becomes one chunk of that many bytes and so one read. A null `length` leaves the
 * header out, which sends the download down its path without a known maximum.
 */
function served(chunks: number[], length: string | null, status = 200): typeof fetch {
  return (async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const n of chunks) c.enqueue(new Uint8Array(n));
        c.close();
      },
    });
    const headers = new Headers();
    if (length !== null) headers.set('content-length', length);
    return new Response(body, { status, headers });
  }) as typeof fetch;
}

function updater(f: typeof fetch, opened: string[] = []) {
  const u = createWebUpdater({ fetch: f, openWindow: (url) => opened.push(url) });
  const events: UpdateEvent[] = [];
  // Subscribed before `install` runs, since events are not replayed to late listeners.
  u.onEvent((e) => events.push(e));
  return { u, events };
}

describe('the browser update stand-in', () => {
  it('reports real progress, then that it cannot install here', async () => {
    const { u, events } = updater(served([100, 100, 200], '400'));
    expect(await u.install(pkg)).toMatchObject({ status: 'unavailable' });
    expect(events).toEqual([
      { type: 'downloading', progress: 100, max: 400 },
      { type: 'downloading', progress: 200, max: 400 },
      { type: 'downloading', progress: 400, max: 400 },
      { type: 'done' },
    ]);
  });

  it('without a length reports only the end', async () => {
    const { u, events } = updater(served([10, 20], null));
    await u.install(pkg);
    // With no maximum the chunks are only added up: 10 + 20 = 30 goes out once after the last
    // read, as its own `max`.
    expect(events).toEqual([{ type: 'downloading', progress: 30, max: 30 }, { type: 'done' }]);
  });

  it('reports a failed download as failed, not as done', async () => {
    const { u, events } = updater(served([], null, 404));
    expect(await u.install(pkg)).toEqual({ status: 'failed', message: 'HTTP 404' });
    // The status is checked before the body is read, so no progress event comes first.
    expect(events).toEqual([{ type: 'error', message: 'HTTP 404' }]);
  });

  it('opens only https pages', async () => {
    const opened: string[] = [];
    const { u } = updater(served([], null), opened);
    expect(await u.openLink('https://apps.apple.com/app/id1')).toBe(true);
    expect(await u.openLink('javascript:alert(1)')).toBe(false);
    expect(await u.openLink('itms-apps://itunes.apple.com/app/id1')).toBe(false);
    expect(opened).toEqual(['https://apps.apple.com/app/id1']);
  });
});
