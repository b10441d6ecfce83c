import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mouseDrag, phone, quiet, shot } from './browser';
import { Finger, middleOf } from './finger';
import { withDemoPage } from './dev_server';
import { fetchRecord, seedOnce, sessionOf, signedIn } from './member';

// The vertical feed on its demo page (demo/feed), a dev server with the demo back end, for a
// signed-in member.

// every media element the page makes, attached or not; weakly held so it can still be collected
const TRACK_MEDIA = `
  window.__media = [];
  const make = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, options) {
    const el = make.call(this, tag, options);
    if (String(tag).toLowerCase() === 'video') window.__media.push(new WeakRef(el));
    return el;
  };
`;

interface MediaCount {
  playing: number;
  /** playing with sound */
  audible: number;
  withData: number;
  live: number;
}

function mediaCount(page: Page): Promise<MediaCount> {
  return page.evaluate(() => {
    const els = ((window as any).__media as WeakRef<HTMLVideoElement>[])
      .map((r) => r.deref())
      .filter((e): e is HTMLVideoElement => !!e);
    return {
      playing: els.filter((e) => !e.paused && !e.ended).length,
      audible: els.filter((e) => !e.paused && !e.ended && !e.muted).length,
      withData: els.filter((e) => e.readyState >= 2).length,
      live: els.filter((e) => !!e.getAttribute('src')).length,
    };
  });
}

const current = (page: Page) =>
  page.evaluate(() => {
    // the page that fills the screen
    const pages = [...document.querySelectorAll<HTMLElement>('[data-testid="feed-page"]')];
    const shown = pages.find((p) => Math.abs(p.getBoundingClientRect().top) < 2);
    return shown ? Number(shown.dataset.workId) : null;
  });

async function swipeUp(page: Page): Promise<void> {
  const before = await current(page);
  // the moves carry their own times, 16 ms apart: the same flick however busy the browser is
  const drag = await mouseDrag(page, [187, 520]);
  await drag.move([187, 500]);
  await drag.move([187, 60], 11);
  await drag.release();
  // at rest on another page (mid-way no page lies at the top)
  await expect
    .poll(
      async () => {
        const now = await current(page);
        return now !== null && now !== before;
      },
      { timeout: 5000 },
    )
    .toBe(true);
}

/** The media count once something plays and the count has held for three frames. */
async function mediaAtRest(page: Page): Promise<MediaCount> {
  let last = '';
  let same = 0;
  let now: MediaCount = { playing: 0, audible: 0, withData: 0, live: 0 };
  await expect
    .poll(
      async () => {
        await page.evaluate(() => new Promise(requestAnimationFrame));
        now = await mediaCount(page);
        const key = JSON.stringify(now);
        same = key === last ? same + 1 : 0;
        last = key;
        return now.playing > 0 && same >= 2;
      },
      { timeout: 15000, interval: 0 },
    )
    .toBe(true);
  return now;
}

async function playingVideo(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const v = [...document.querySelectorAll('video')].find((e) => !e.paused);
    if (!v) return false;
    const t = v.currentTime;
    await new Promise((r) => setTimeout(r, 400));
    return v.currentTime > t;
  });
}

describe('the vertical feed', () => {
  const demo = withDemoPage('feed');

  async function openFeed(touch = false) {
    const opened = await phone(demo.browser, undefined, touch);
    const token = await sessionOf(demo.base, 10001);
    await seedOnce(opened.context, signedIn(token, await fetchRecord(demo.base, token)));
    await opened.context.addInitScript(TRACK_MEDIA);
    await opened.page.goto(`${demo.base}/demo/feed/index.html?type=1`);
    await opened.page.getByTestId('feed-page').first().waitFor({ timeout: 30000 });
    return opened;
  }

  /** The page on screen, by its work. */
  const pageOf = (page: Page, id: number) => page.locator(`[data-testid="feed-page"][data-work-id="${id}"]`);

  it('plays a video, swipes on, likes by double tap and follows; both survive a reload', async () => {
    const { page, context } = await openFeed();
    // started muted, as a browser allows before the first touch
    await expect.poll(() => playingVideo(page), { timeout: 15000 }).toBe(true);
    await shot(page, 'feed-first');

    await swipeUp(page);
    await swipeUp(page);
    const id = (await current(page))!;
    const work = pageOf(page, id);
    const like = work.getByTestId('feed-like');
    const before = Number(await like.textContent());

    // the second tap well inside the double-tap window
    await page.mouse.click(150, 300);
    await page.mouse.click(150, 300);
    await work.getByTestId('flying-heart').first().waitFor();
    await expect.poll(async () => Number(await like.textContent())).toBe(before + 1);
    await shot(page, 'feed-liked');

    await work.getByTestId('feed-follow').click();
    await work.getByTestId('feed-follow').waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('feed-page').first().waitFor({ timeout: 30000 });
    await expect.poll(() => current(page)).not.toBeNull();
    // back to the same work; a fling may carry the pager on by more than one page
    for (let i = 0; i < 6 && (await current(page)) !== id; i++) await swipeUp(page);
    expect(await current(page)).toBe(id);
    const again = pageOf(page, id);
    await expect
      .poll(async () => Number(await again.getByTestId('feed-like').textContent()))
      .toBe(before + 1);
    expect(await again.getByTestId('feed-follow').count()).toBe(0);
    // a second double tap on a liked work keeps the count
    await page.mouse.click(150, 300);
    await page.mouse.click(150, 300);
    await again.getByTestId('flying-heart').first().waitFor();
    await quiet(page);
    expect(Number(await again.getByTestId('feed-like').textContent())).toBe(before + 1);
    await context.close();
  });

  it('takes a tap at touch down: a second finger held down is a double tap; a swipe is no tap', async () => {
    const { page, context } = await openFeed(true);
    await expect.poll(() => playingVideo(page), { timeout: 15000 }).toBe(true);
    const id = (await current(page))!;
    const work = pageOf(page, id);
    const like = work.getByTestId('feed-like');
    const before = Number(await like.textContent());
    const finger = await Finger.on(page);
    // the second touch 413 ms after the first, held 300 ms
    await finger.tap(150, 300, 60);
    await finger.wait(353);
    await finger.down(150, 300);
    await work.getByTestId('flying-heart').first().waitFor();
    await finger.wait(300);
    await finger.up();
    await expect.poll(async () => Number(await like.textContent())).toBe(before + 1);
    // no single tap came of either touch: the work was never paused
    await finger.wait(1500);
    expect(await work.getByTestId('play-icon').count()).toBe(0);

    // a tap, then a swipe at once: the swipe turns the page and sends no heart
    const hearts = () =>
      page.evaluate(() => {
        const w = window as unknown as { hearts?: number };
        if (w.hearts === undefined) {
          w.hearts = 0;
          new MutationObserver((changes) => {
            for (const c of changes)
              for (const n of c.addedNodes)
                if (n instanceof HTMLElement && n.querySelector('[data-testid="flying-heart"]')) w.hearts!++;
          }).observe(document.body, { childList: true, subtree: true });
        }
        return w.hearts;
      });
    expect(await hearts()).toBe(0);
    await finger.tap(150, 300, 60);
    await finger.wait(200);
    await finger.down(187, 520);
    await finger.moveTo(187, 80, 10, 16);
    await finger.up();
    await expect.poll(() => current(page), { timeout: 5000 }).not.toBe(id);
    await finger.wait(800);
    expect(await hearts()).toBe(0);
    await context.close();
  });

  it('goes on playing after a first touch that is a swipe, with sound, and a tap pauses and plays', async () => {
    const { page, context } = await openFeed(true);
    await expect.poll(() => playingVideo(page), { timeout: 15000 }).toBe(true);
    const finger = await Finger.on(page);
    // an album's music plays in an element never attached to the page, so every element made counts
    const media = () => mediaCount(page);
    const swipe = async () => {
      const id = await current(page);
      await finger.down(187, 520);
      await finger.moveTo(187, 80, 10, 16);
      await finger.up();
      await expect.poll(() => current(page), { timeout: 5000 }).not.toBe(id);
    };
    await swipe();
    // that swipe was the first touch: the browser allows sound from then on
    await expect.poll(media, { timeout: 15000 }).toMatchObject({ playing: 1, audible: 1 });
    await finger.tap(150, 300, 60);
    await expect.poll(media, { timeout: 5000 }).toMatchObject({ playing: 0 });
    // the next tap well past the double-tap window, on the play icon: it lets the tap through
    await finger.wait(800);
    const paused = page.locator(`[data-testid="feed-page"][data-work-id="${(await current(page))!}"]`);
    await finger.tap(...(await middleOf(paused.getByTestId('play-icon'))), 60);
    await expect.poll(media, { timeout: 15000 }).toMatchObject({ playing: 1, audible: 1 });
    await finger.wait(800);
    await swipe();
    await expect.poll(media, { timeout: 15000 }).toMatchObject({ playing: 1, audible: 1 });
    await context.close();
  });

  it('opens the chat with the author in a sheet tall enough for its messages', async () => {
    const { page, context } = await openFeed();
    const id = (await current(page))!;
    await pageOf(page, id).getByTestId('feed-chat').click();
    const chat = page.locator('[data-page="MessagesScreen"]');
    await chat.waitFor({ timeout: 15000 });
    // the sheet takes three quarters of the screen; a chat squeezed to its title and input bar fails
    await expect.poll(async () => (await chat.boundingBox())?.height ?? 0).toBeGreaterThan(667 * 0.7);
    await shot(page, 'feed-chat-sheet');
    await context.close();
  });

  it('stops playing under a page pushed over the feed and plays again on the way back', async () => {
    const { page, context } = await openFeed();
    await expect.poll(() => playingVideo(page), { timeout: 15000 }).toBe(true);
    const id = (await current(page))!;
    await pageOf(page, id).getByTestId('feed-report').click();
    await page.locator('[data-page="ReportPage"]').waitFor({ timeout: 15000 });
    // a covered page keeps its place on screen, so only the route tells the feed it is hidden
    await expect.poll(async () => (await mediaCount(page)).playing, { timeout: 5000 }).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => playingVideo(page), { timeout: 15000 }).toBe(true);
    await context.close();
  });

  it('keeps one element playing, at most three with media, and no growth of the heap over 50 works', async () => {
    const { page, context } = await openFeed();
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      // a frame between the two, for what the first collection left to finalise
      await page.evaluate(() => new Promise(requestAnimationFrame));
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await expect.poll(() => playingVideo(page), { timeout: 15000 }).toBe(true);
    const counts: MediaCount[] = [];
    let heapAt5 = 0;
    for (let i = 1; i <= 50; i++) {
      await swipeUp(page);
      // the pager is at rest (swipeUp waits for it); then the page plays (an album its music, through
      // the same kind of element), and the count is taken once it holds for a few frames
      counts.push(await mediaAtRest(page));
      if (i === 5) heapAt5 = await heap();
    }
    const heapAt50 = await heap();
    const worst = {
      playing: Math.max(...counts.map((c) => c.playing)),
      fewestPlaying: Math.min(...counts.map((c) => c.playing)),
      withData: Math.max(...counts.map((c) => c.withData)),
    };
    console.log(
      `feed figures: playing ${worst.fewestPlaying}–${worst.playing}, with media data at most ${worst.withData}, ` +
        `heap after 5 works ${(heapAt5 / 1e6).toFixed(2)} MB, after 50 ${(heapAt50 / 1e6).toFixed(2)} MB ` +
        `(${(heapAt50 / heapAt5).toFixed(2)}×)`,
    );
    expect(worst.playing).toBe(1);
    expect(worst.fewestPlaying).toBe(1);
    expect(worst.withData).toBeLessThanOrEqual(3);
    expect(heapAt50).toBeLessThan(heapAt5 * 1.5);
    await shot(page, 'feed-after-50');
    await context.close();
  }, 180000);
});
