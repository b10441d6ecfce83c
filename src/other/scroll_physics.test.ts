/*
 * Checks the scroll arithmetic with plain numbers: where a release goes, which page an offset
 * shows, how springs settle, how overscroll resists and how fast a pointer was let go. The cases
 * share one viewport height, one tolerance and a helper that builds the metrics of a five-page
 * pager. Release velocities here are in scroll direction, positive towards later pages.
 */
import { describe, expect, it } from 'vitest';
import {
  PAGE_SPRING,
  SCROLL_SPRING,
  applyBouncingFriction,
  pageFromPixels,
  pageReleasePlan,
  releaseVelocity,
  reportedPage,
  springSimulation,
  toleranceFor,
  type ScrollMetrics,
} from './scroll_physics';

const H = 600;
const tol = toleranceFor(2); // 10 px/s
/**
 * max is the offset at which the last page starts, so five pages span 0 to 2400 px, not 3000.
 */
const at = (pixels: number, pages = 5): ScrollMetrics => ({
  pixels,
  min: 0,
  max: (pages - 1) * H,
  viewport: H,
});

describe('page snapping on release', () => {
  // A fast release shifts the page by a half before rounding: 620 px at 800 px/s is 1.03 + 0.5 =
  // 1.53, so page 2. At 780 px and -500 px/s it is 1.3 - 0.5 = 0.8, so page 1. A speed of 5 is
  // under the tolerance of 10 and adds nothing; with the half, 1.3 would become 1.8 and go to page
  // 2.
  it.each([
    ['a slow release just past half-way goes on', 1 * H + 0.51 * H, 0, 2 * H],
    ['a slow release before half-way goes back', 1 * H + 0.49 * H, 0, 1 * H],
    ['a short quick flick from a resting page moves to the next', 1 * H + 20, 800, 2 * H],
    ['a short quick flick backwards moves to the previous', 1 * H - 20, -800, 0],
    ['a flick back after less than half a page returns where the drag began', 1 * H + 0.3 * H, -500, 1 * H],
    ['a flick on after more than half a page goes on', 1 * H + 0.7 * H, 500, 2 * H],
    ['a release below the tolerance counts as slow', 1 * H + 0.3 * H, 5, 1 * H],
  ])('%s', (_name, pixels, velocity, target) => {
    expect(pageReleasePlan(at(pixels), velocity, tol)).toEqual({ kind: 'snap', target });
  });

  // The edge checks come before any rounding and count a velocity of 0 as both directions, so a
  // release at rest outside the range is an edge case too.
  it.each([
    ['towards earlier pages at the first page', 0, -300, 0],
    ['towards earlier pages above the first page', -40, -300, 0],
    ['at rest above the first page', -40, 0, 0],
    ['towards later pages at the last page', 4 * H, 300, 4 * H],
    ['towards later pages past the last page', 4 * H + 30, 0, 4 * H],
  ])('leaves a release %s to the overscroll physics', (_name, pixels, velocity, edge) => {
    expect(pageReleasePlan(at(pixels), velocity, tol)).toEqual({ kind: 'edge', edge });
  });

  it('snaps back from an overscroll past the last page that heads back', () => {
    // Heading back fails the edge check at max, so the normal rounding applies: 2430 px is page
    // 4.05, less a half is 3.55, which rounds to 4.
    expect(pageReleasePlan(at(4 * H + 30), -200, tol)).toEqual({ kind: 'snap', target: 4 * H });
  });

  it('does nothing when released exactly on a page', () => {
    // The rounded target equals the current offset, so no spring is needed.
    expect(pageReleasePlan(at(2 * H), 0, tol)).toEqual({ kind: 'none' });
  });
});

describe('page numbers', () => {
  // toBe compares exactly, so the offset 1e-11 past page 2 passes because near-whole pages are
  // rounded; negative offsets count as 0.
  it.each([
    [0, 0],
    [H * 2, 2],
    [H * 2 + 1e-11, 2],
    [H * 1.25, 1.25],
    [-50, 0],
  ])('pixels %d are page %d', (pixels, page) => {
    expect(pageFromPixels(pixels, H)).toBe(page);
  });

  it('reads a viewport of 0 as 1 so the page stays finite', () => {
    expect(pageFromPixels(30, 0)).toBe(30);
  });

  // The offset is clamped before rounding: 2900 px would round to page 5, but it is cut to 2400
  // and gives 4.
  it.each([
    ['before half-way', 1.49 * H, 1],
    ['past half-way', 1.51 * H, 2],
    ['in the overscroll above the first page', -200, 0],
    ['in the overscroll past the last page', 4 * H + 500, 4],
  ])('reports the rounded page %s', (_name, pixels, page) => {
    expect(reportedPage(at(pixels))).toBe(page);
  });
});

describe('springs', () => {
  it.each([
    ['the page spring', PAGE_SPRING],
    ['the scroll spring', SCROLL_SPRING],
  ])('%s settles on its target from a standing start and from a throw', (_name, spring) => {
    // Starts at rest, thrown towards the target and thrown away from it; simulation time is in
    // seconds.
    for (const v of [0, 2000, -2000]) {
      const sim = springSimulation(spring, 100, 600, v, tol);
      expect(sim.x(0)).toBeCloseTo(100);
      expect(sim.dx(0)).toBeCloseTo(v);
      expect(sim.isDone(3)).toBe(true);
      expect(sim.x(3)).toBeCloseTo(600, 0);
    }
  });

  it('settles a page about twice as fast as the standard page spring', () => {
    const time = (mass: number) => {
      const spring = { mass, stiffness: 100, damping: 1.1 * 2 * Math.sqrt(mass * 100) };
      const sim = springSimulation(spring, 0, H, 0, tol);
      let t = 0;
      while (!sim.isDone(t)) t += 0.001;
      return t;
    };
    // With equal stiffness and damping ratio, settling time grows with the square root of the
    // mass: sqrt(0.5 / 0.12) is about 2.04. The bounds leave room for the fixed tolerances.
    const ratio = time(0.5) / time(0.12);
    expect(ratio).toBeGreaterThan(1.7);
    expect(ratio).toBeLessThan(2.4);
  });
});

describe('overscroll friction', () => {
  it('moves content one to one inside the extents', () => {
    expect(applyBouncingFriction(at(H), 30)).toBe(30);
  });

  it('moves it less the farther it overscrolls, and eases on the way back', () => {
    const near = Math.abs(applyBouncingFriction(at(-10), 20));
    const far = Math.abs(applyBouncingFriction(at(-200), 20));
    // Easing takes the friction at the depth the move ends at, 180 px instead of 200, so 20 px of
    // finger moves about 5.1 px back against 4.6 px further out.
    const back = Math.abs(applyBouncingFriction(at(-200), -20));
    expect(near).toBeLessThan(20);
    expect(far).toBeLessThan(near);
    expect(back).toBeGreaterThan(far);
  });
});

describe('release velocity', () => {
  const track = (points: [number, number][]) => points.map(([t, y]) => ({ t, y }));

  it('fits the last 100 ms', () => {
    const samples = track([
      [0, 0],
      [200, 0],
      [210, 10],
      [220, 20],
      [230, 30],
    ]);
    // The sample at 0 ms is too old to count; the other four rise 10 px per 10 ms, which is 1000
    // px/s.
    expect(releaseVelocity(samples, 232)).toBeCloseTo(1000, 0);
  });

  // The rested pointer's last sample is 80 ms old, over the 40 ms limit. The throw covers 200 px
  // in 10 ms, 20000 px/s, and is capped at 8000.
  it.each([
    [
      'a pointer that rested before the release',
      track([
        [0, 0],
        [10, 10],
        [20, 20],
      ]),
      100,
      0,
    ],
    [
      'a drift below the fling threshold',
      track([
        [0, 0],
        [50, 1],
        [100, 2],
      ]),
      100,
      0,
    ],
    ['a single sample', track([[0, 0]]), 0, 0],
    [
      'a throw faster than the ceiling',
      track([
        [0, 0],
        [10, 200],
      ]),
      10,
      8000,
    ],
  ])('gives %s', (_name, samples, release, v) => {
    expect(releaseVelocity(samples, release)).toBe(v);
  });
});
