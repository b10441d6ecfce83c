/*
 * Checks the sheet's rules as plain numbers, then its animation on a clock moved by hand. The
 * tables feed a progress, a velocity or drag distance and a sheet height to the pure functions.
 * The SheetProgress cases start a motion, advance the ticker past its end and only then await the
 * promise, which would otherwise never settle.
 */
import { describe, expect, it } from 'vitest';
import { SheetProgress, dragEndPlan, progressAfterDrag, sheetMaxHeight } from './bottom_sheet_motion';
import { ManualTicker } from '../../test/fakes/ticker';

describe('the modal bottom sheet', () => {
  it('is at most three quarters of the available height', () => {
    expect(sheetMaxHeight(667)).toBeCloseTo(500.25);
  });

  it.each([
    ['a fast fling from fully open closes', 1, 1200, 400, { kind: 'close', fling: -3 }],
    ['a fast fling from part open closes', 0.8, 800, 400, { kind: 'close', fling: -2 }],
    ['a slow release below half closes', 0.49, 300, 400, { kind: 'close', fling: -1 }],
    ['a slow release at half opens again', 0.5, 300, 400, { kind: 'open' }],
    ['a slow release above half opens again', 0.9, 0, 400, { kind: 'open' }],
    ['an upward fling opens again', 0.6, -2000, 400, { kind: 'open' }],
    ['exactly 700 px/s is not a fling', 0.6, 700, 400, { kind: 'open' }],
    ['a fling when already hidden closes without flinging', 0, 1500, 400, { kind: 'close', fling: null }],
    ['a slow release when hidden closes without flinging', 0, 0, 400, { kind: 'close', fling: null }],
  ])('%s', (_name, progress, velocity, height, plan) => {
    // Fling speeds are px/s over the height: 1200 on 400 px gives -3 sheet heights per second.
    // Both limits are strict, so 700 is no fling and 0.5 still opens.
    expect(dragEndPlan(progress, velocity, height)).toEqual(plan);
  });

  it.each([
    ['a drag down lowers the progress by its share of the sheet', 1, 100, 400, 0.75],
    ['a drag up raises it, no further than fully shown', 0.9, -100, 400, 1],
    ['a long drag down stops at hidden', 0.2, 300, 400, 0],
    ['a sheet not laid out yet does not move', 0.6, 50, 0, 0.6],
  ])('%s', (_name, progress, delta, height, next) => {
    // 100 px of 400 is a quarter, so 1 becomes 0.75; 0.2 less 0.75 is held at 0.
    expect(progressAfterDrag(progress, delta, height)).toBeCloseTo(next);
  });
});

describe('SheetProgress', () => {
  it('opens in 240 ms and closes from halfway in half of that', async () => {
    const ticker = new ManualTicker();
    const p = new SheetProgress(ticker);
    const opened = p.forward();
    ticker.run(120);
    expect(p.value).toBeCloseTo(0.5, 1);
    ticker.run(130);
    await opened;
    expect(p.value).toBe(1);
    p.set(0.5);
    const closed = p.reverse();
    // Half the way takes 120 ms of the 240, so at 119 a sliver is left and the next 10 finish it.
    ticker.run(119);
    expect(p.value).toBeGreaterThan(0);
    ticker.run(10);
    await closed;
    expect(p.value).toBe(0);
  });

  it('flings down to hidden and stops there', async () => {
    const ticker = new ManualTicker();
    const p = new SheetProgress(ticker);
    p.set(1);
    const seen: number[] = [];
    // Added after set(1), so seen holds only values written by the fling. The spring aims slightly
    // below 0, and the clamp on writing keeps that overshoot out.
    p.listen((v) => seen.push(v));
    const done = p.fling(-3);
    ticker.run(2000);
    await done;
    expect(p.value).toBe(0);
    expect(Math.min(...seen)).toBe(0);
    expect(seen.every((v) => v >= 0 && v <= 1)).toBe(true);
  });

  it('replaces a running animation with a new one', async () => {
    const ticker = new ManualTicker();
    const p = new SheetProgress(ticker);
    const first = p.forward();
    ticker.run(100);
    const second = p.reverse();
    // Starting the reverse stops the first motion and resolves its promise, though it never
    // reached 1; without that this await would hang.
    await first;
    ticker.run(300);
    await second;
    expect(p.value).toBe(0);
  });
});
