/*
 * Checks how video elements are warmed, handed over and released, by catching each one created and
 * looking at its `src` and its place in the page. The cases send `loadeddata` themselves instead
 * of waiting for real media. The warmed element and the flag set by `prepare` belong to the
 * imported module and outlive a case, so addresses are not reused between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WARM_KEEP_MS, webVideoPlayer } from './video_player.web';

function videosMade() {
  const made: HTMLVideoElement[] = [];
  // Bound before the spy is installed; looked up inside the mock, it would call the mock again
  // without end.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    const el = create(tag, options);
    if (tag === 'video') made.push(el as HTMLVideoElement);
    return el;
  });
  return made;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('warming a video before its player', () => {
  it('hands the warmed element to the next player of that address', async () => {
    const made = videosMade();
    webVideoPlayer.warm('/v/a.mp4');
    expect(made).toHaveLength(1);
    expect(made[0].getAttribute('src')).toBe('/v/a.mp4');
    const player = webVideoPlayer.create('/v/a.mp4');
    const host = document.createElement('div');
    player.attachView(host);
    // Not awaited yet: `initialize` runs up to its wait for `loadeddata`, so its listener is in
    // place when the event is sent below. Awaiting here would hang.
    const ready = player.initialize();
    made[0].dispatchEvent(new Event('loadeddata'));
    await ready;
    expect(made).toHaveLength(1);
    expect(host.firstChild).toBe(made[0]);
    expect(player.value.isInitialized).toBe(true);
    await player.dispose();
  });

  // each case warms an address of its own: what one warms is not left to the next
  it.each([
    ['another address', '/v/c.mp4', '/v/d.mp4', 0],
    ['the same address after the wait ran out', '/v/e.mp4', '/v/e.mp4', WARM_KEEP_MS + 1],
  ])('gives a player of %s an element of its own', async (_label, warmed, url, waitMs) => {
    vi.useFakeTimers();
    const made = videosMade();
    webVideoPlayer.warm(warmed);
    vi.advanceTimersByTime(waitMs);
    // After 5001 ms the 5000 ms timer has released the element. With no wait it is still held, and
    // only the differing address keeps it from the player.
    if (waitMs > 0) expect(made[0].getAttribute('src')).toBeNull();
    const player = webVideoPlayer.create(url);
    const ready = player.initialize();
    expect(made).toHaveLength(2);
    expect(made[1].getAttribute('src')).toBe(url);
    made[1].dispatchEvent(new Event('loadeddata'));
    await ready;
    await player.dispose();
  });

  it('lets go of the one warmed before when another is warmed', () => {
    const made = videosMade();
    webVideoPlayer.warm('/v/f.mp4');
    webVideoPlayer.warm('/v/g.mp4');
    expect(made.map((v) => v.getAttribute('src'))).toEqual([null, '/v/g.mp4']);
  });
});

describe('preparing for the first player', () => {
  it('puts one empty video in the page for a frame, once, and leaves nothing behind', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    const made = videosMade();
    webVideoPlayer.prepare();
    // The flag behind this is not reset, so another case calling `prepare` earlier would leave
    // nothing to count here.
    webVideoPlayer.prepare();
    expect(made).toHaveLength(1);
    expect(made[0].isConnected).toBe(true);
    expect(made[0].getAttribute('src')).toBeNull();
    // Drained in a loop because the first callback queues a second, and that one removes the
    // element.
    while (frames.length > 0) frames.shift()!(0);
    expect(made[0].isConnected).toBe(false);
  });
});
