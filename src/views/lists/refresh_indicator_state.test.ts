/*
 * Checks the load-more footer in two halves. The first feeds states, pull distances and times
 * straight into the pure drawing functions. The second drives LoadMoreDriver from finger moves to
 * its closing, with a hand-run ticker for the frames and fake timers for the hold after a load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LoadMoreDriver,
  dotOpacities,
  footerProgress,
  footerRebuild,
  humpHeight,
  initialFooterViewState,
  delayTween,
  type IndicatorState,
} from './refresh_indicator_state';
import { ManualTicker } from '../../../test/fakes/ticker';

const EXT = 30;

describe('the footer view', () => {
  // The fade runs over the 40 pixels past the extent: at 50 pulled, (50 - 30) / 40 is 0.5, which
  // gives the middle dot 1/2, its neighbours 1/4 and the outer ones 1/8. Past 70 it stays at 1.
  it.each([
    ['no farther than the indicator', 'drag', EXT, [0, 0, 0, 0, 0]],
    ['20 beyond it', 'armed', EXT + 20, [1 / 8, 1 / 4, 1 / 2, 1 / 4, 1 / 8]],
    ['40 beyond it', 'armed', EXT + 40, [1 / 4, 1 / 2, 1, 1 / 2, 1 / 4]],
    ['far beyond it', 'armed', EXT + 400, [1 / 4, 1 / 2, 1, 1 / 2, 1 / 4]],
    ['while loading, whatever the pull', 'load', EXT + 40, [0, 0, 0, 0, 0]],
  ] as [string, IndicatorState, number, number[]][])('dots pulled %s', (_name, state, pulled, opacities) => {
    expect(dotOpacities(footerProgress(state, pulled, EXT))).toEqual(opacities);
  });

  it('starts the back animation once when armed and again only after being inactive', () => {
    let s = footerRebuild(initialFooterViewState, 'drag', 20, EXT, 0);
    expect(s.showBackAnimation).toBe(false);
    // 36 pulled is 6 past the extent, and the tween's end is 6 + 110 = 116.
    s = footerRebuild(s, 'armed', 36, EXT, 100);
    expect(s).toMatchObject({
      showBackAnimation: true,
      showProgress: true,
      offset: 6,
      backStart: 100,
      backTo: 116,
    });
    // Further armed or loading rebuilds must keep the first start time, or the animation would
    // begin again on each of them.
    s = footerRebuild(s, 'armed', 60, EXT, 200);
    s = footerRebuild(s, 'load', 30, EXT, 300);
    expect(s.backStart).toBe(100);
    s = footerRebuild(s, 'inactive', 0, EXT, 400);
    expect(s).toMatchObject({ showBackAnimation: false, showProgress: false });
    s = footerRebuild(s, 'armed', 40, EXT, 500);
    expect(s).toMatchObject({ backStart: 500, offset: 10 });
  });

  it('lets the hump sink with the back animation', () => {
    const s = footerRebuild(initialFooterViewState, 'armed', EXT + 100, EXT, 0);
    expect(humpHeight(s, 'armed', EXT + 100, EXT, 0)).toBe(100);
    // The tween ends at 100 + 110 = 210; after 150 of 600 ms it stands at 52.5, which is taken off
    // the offset of 100. At 300 ms it is 105, more than the offset, so the height is held at 0.
    expect(humpHeight(s, 'armed', EXT + 100, EXT, 150)).toBeCloseTo(100 - 52.5);
    expect(humpHeight(s, 'armed', EXT + 100, EXT, 300)).toBe(0);
  });

  it.each(['load', 'loaded', 'done'] as IndicatorState[])(
    'keeps the hump flat during %s without a back animation',
    (state) => {
      expect(humpHeight(initialFooterViewState, state, EXT + 50, EXT, 0)).toBe(0);
      expect(humpHeight(initialFooterViewState, 'drag', EXT + 50, EXT, 0)).toBe(50);
    },
  );

  it('scales the spinner dots one after the other', () => {
    // At position 0.25 the undelayed dot is at the sine's peak, (1 + 1) / 2 = 1; delays of 0.2 and
    // 0.4 put the others earlier on the same wave.
    expect([0, 0.2, 0.4].map((d) => delayTween(0.25, d))).toEqual([
      1,
      expect.closeTo(0.6545),
      expect.closeTo(0.0955),
    ]);
  });
});

describe('pull-up to load more', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function driver(onLoad = vi.fn(async () => {})) {
    const ticker = new ManualTicker();
    const d = new LoadMoreDriver(onLoad, ticker, () => 600);
    const pull = (dy: number) => {
      // Upward travel is negative. It comes in ten steps because friction is worked out anew from
      // the distance already pulled.
      for (let i = 0; i < 10; i++) d.drag(-dy / 10);
    };
    return { d, ticker, onLoad, pull };
  }

  it('loads once after a release past the trigger distance, holds a second, then closes', async () => {
    vi.useFakeTimers();
    const { d, ticker, onLoad, pull } = driver();
    pull(80);
    expect(d.state).toBe('armed');
    d.release();
    expect(d.state).toBe('load');
    ticker.run();
    expect(d.pulled).toBe(30);
    // Advancing by zero lets the awaited onLoad settle without using up any of the one-second
    // hold.
    await vi.advanceTimersByTimeAsync(0);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(d.state).toBe('loaded');
    // The driver is busy while it holds the finished state, so this pull and release must not load
    // again.
    pull(80);
    d.release();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    ticker.run();
    expect(d.state).toBe('inactive');
    expect(d.pulled).toBe(0);
  });

  it('goes back without loading after a short pull', () => {
    const { d, ticker, onLoad, pull } = driver();
    pull(20);
    expect(d.state).toBe('drag');
    d.release();
    ticker.run();
    expect(onLoad).not.toHaveBeenCalled();
    expect(d.state).toBe('inactive');
    expect(d.pulled).toBe(0);
  });

  it('does nothing when there is no more data, and ends done after the last page', async () => {
    vi.useFakeTimers();
    // The callback runs during the load, so setNoMore only records the flag there; the state turns
    // to done when the hold ends.
    const { d, pull, onLoad } = driver(vi.fn(async () => d.setNoMore(true)));
    pull(80);
    d.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.state).toBe('done');
    pull(80);
    d.release();
    expect(onLoad).toHaveBeenCalledTimes(1);
    d.setNoMore(false);
    expect(d.state).toBe('inactive');
  });

  it('gets harder to pull the farther it goes', () => {
    const { d, pull } = driver();
    pull(100);
    const first = d.pulled;
    pull(100);
    expect(d.pulled - first).toBeLessThan(first);
  });

  it('closes after a failed load as after a good one', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { d, pull } = driver(vi.fn(async () => Promise.reject(new Error('offline'))));
    pull(80);
    d.release();
    await vi.advanceTimersByTimeAsync(1000);
    // The state turns inactive before the closing animation runs, so no ticker run is needed here.
    expect(d.state).toBe('inactive');
    warn.mockRestore();
  });
});
