/*
 * Drives HomePageLogic with a clock set by hand, a captured lifecycle listener and a real event
 * bus, without drawing a screen. setup writes every value and play change the bus delivers into
 * one list, so a test reads them in the order they arrived. Tests that read this list wait for
 * flush after the action, and empty the list first when only the later events matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../../platform';
import { EventBus, PlayStatusChangeEvent, ValueChangeEvent } from '../../../utils/event_bus';
import { globalFeedIndex, setGlobalFeedIndex } from '../../../views/video/quelo_scaffold_logic';
import { EXIT_HINT, HomePageLogic, type HomePageDeps } from './home_page_logic';
import { swapPresenter } from '../../../../test/presenter';

function setup() {
  const bus = new EventBus();
  const heard: string[] = [];
  bus.on(ValueChangeEvent, (e) => heard.push(e.value));
  bus.on(PlayStatusChangeEvent, (e) => heard.push(e.play ? 'play' : 'pause'));
  let clock = 0;
  let lifecycle: ((s: AppLifecycleState) => void) | null = null;
  const stopDownload = vi.fn();
  const services: HomePageDeps = {
    bus,
    now: () => clock,
    exitApp: vi.fn(async () => true),
    // Keeps the listener the logic registers; the returned stop clears it, so `listening` turns
    // false only when dispose really calls that stop.
    onLifecycle: (l) => {
      lifecycle = l;
      return () => (lifecycle = null);
    },
    version: { listenDownload: () => stopDownload, check: vi.fn(async () => {}) },
  };
  const { toasts } = swapPresenter();
  const logic = new HomePageLogic(services);
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    logic,
    services,
    toasts,
    heard,
    flush,
    stopDownload,
    at: (ms: number) => (clock = ms),
    lifecycleTo: (s: AppLifecycleState) => lifecycle?.(s),
    // A getter, because a plain property would keep the value from the moment setup returned,
    // before start has registered a listener.
    get listening() {
      return lifecycle !== null;
    },
  };
}

// The feed index lives outside the logic, so a page change in one test would otherwise carry over
// into the next.
afterEach(() => setGlobalFeedIndex(0));

describe('HomePageLogic', () => {
  // The window is 2000 ms and the comparison is strict. A gap of 1500 ends the app after one hint;
  // with 2500 the second press counts as a new first one and shows the hint again.
  it.each([
    ['1.5 s apart end the app', 1500, 1, 1],
    ['2.5 s apart show the hint twice', 2500, 0, 2],
  ])('two back presses %s', async (_label, gap, exits, hints) => {
    const t = setup();
    t.logic.start();
    t.at(10_000);
    expect(t.logic.onBack()).toBe(false);
    t.at(10_000 + gap);
    expect(t.logic.onBack()).toBe(false);
    await t.flush();
    expect(t.services.exitApp).toHaveBeenCalledTimes(exits);
    expect(t.toasts).toEqual(Array(hints).fill(EXIT_HINT));
    // the feeds are paused before the app ends
    expect(t.heard.includes('pause')).toBe(exits === 1);
  });

  it('a redraw between the presses forgets the first', () => {
    const t = setup();
    t.logic.start();
    t.at(1000);
    t.logic.onBack();
    // A page change ends in onBuild, which clears the stored press, so the press at 1500 counts as
    // a first one although only 500 ms have passed.
    t.logic.onPageChanged(1);
    t.at(1500);
    t.logic.onBack();
    expect(t.services.exitApp).not.toHaveBeenCalled();
    expect(t.toasts).toHaveLength(2);
  });

  it('each draw puts the feeds on the home tab and lets them play; a page change sets the header', async () => {
    const t = setup();
    setGlobalFeedIndex(1);
    // the first draw starts the logic
    t.logic.start();
    // the pager opens on "推荐"
    expect(globalFeedIndex.get()).toBe(0);
    t.logic.onPageChanged(1);
    await t.flush();
    expect(globalFeedIndex.get()).toBe(1);
    expect(t.heard).toEqual(['QueloPageTag.home', 'play', 'QueloPageTag.home', 'play']);
  });

  it.each([
    [0, 'getFate1'],
    [1, 'getFate2'],
  ])('a pull on feed %i sends %s', async (page, command) => {
    const t = setup();
    t.logic.start();
    t.logic.onPageChanged(page);
    await t.flush();
    // Drops the events fired by start and by the page change, leaving only the command of the
    // pull, whose number is the feed index plus one.
    t.heard.length = 0;
    t.logic.onPullDownRefresh();
    await t.flush();
    expect(t.heard).toEqual([command]);
  });

  it('the app in front plays, in the background pauses, otherwise nothing; dispose stops listening', async () => {
    const t = setup();
    t.logic.start();
    await t.flush();
    t.heard.length = 0;
    // 'inactive' and 'detached' match neither branch of onLifecycle, so four states give two
    // events.
    for (const s of ['resumed', 'inactive', 'paused', 'detached'] as const) t.lifecycleTo(s);
    await t.flush();
    expect(t.heard).toEqual(['play', 'pause']);
    t.logic.dispose();
    expect(t.listening).toBe(false);
    expect(t.stopDownload).toHaveBeenCalledTimes(1);
  });

  it('checks the version once signed in, and not once gone', () => {
    const t = setup();
    t.logic.start();
    t.logic.signedIn();
    expect(t.services.version.check).toHaveBeenCalledTimes(1);
    t.logic.dispose();
    t.logic.signedIn();
    expect(t.services.version.check).toHaveBeenCalledTimes(1);
  });
});
