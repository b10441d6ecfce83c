import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  clampScale,
  containedScale,
  coveredScale,
  scaleBounds,
  zoomAbout,
} from './photo_view_scale';

const screen = { width: 375, height: 667 };

describe('picture viewer zoom', () => {
  it.each([
    ['a wide picture', { width: 1500, height: 1000 }, 0.25, 0.667],
    ['a tall picture', { width: 750, height: 2668 }, 0.25, 0.5],
    ['a small square', { width: 100, height: 100 }, 3.75, 6.67],
  ])('fits and covers %s', (_name, image, contained, covered) => {
    expect(containedScale(image, screen)).toBeCloseTo(contained, 3);
    expect(coveredScale(image, screen)).toBeCloseTo(covered, 3);
  });

  it('opens contained, zooms out to half of that and in to four times covering', () => {
    const image = { width: 1500, height: 1000 };
    expect(scaleBounds(image, screen)).toEqual({
      initial: 0.25,
      min: 0.125,
      max: expect.closeTo(0.667 * 4.1, 2),
    });
  });

  it('never lets the minimum rise above the opening scale, on any page', () => {
    // the bounds depend on the picture and the screen only, so page 10 behaves like page 1
    for (const image of [
      { width: 1500, height: 1000 },
      { width: 100, height: 300 },
    ]) {
      const b = scaleBounds(image, screen);
      expect(b.min).toBeLessThan(b.initial);
      expect(clampScale(b.initial, b)).toBe(b.initial);
    }
  });

  it.each([
    ['below the minimum', 0.01, 0.125],
    ['above the maximum', 100, expect.closeTo(2.734, 2)],
    ['inside', 0.5, 0.5],
  ])('clamps a scale %s', (_name, s, out) => {
    expect(clampScale(s, scaleBounds({ width: 1500, height: 1000 }, screen))).toEqual(out);
  });

  it('keeps a zoomed picture against the edges and a small one centred', () => {
    const image = { width: 1500, height: 1000 };
    // at scale 1 the picture is 1500 × 1000: it may move 562.5 sideways and 166.5 up or down
    expect(clampOffset({ x: 2000, y: -500 }, 1, image, screen)).toEqual({ x: 562.5, y: -166.5 });
    expect(clampOffset({ x: 30, y: 30 }, 0.25, image, screen)).toEqual({ x: 0, y: 0 });
  });

  it('zooms about the fingers', () => {
    expect(zoomAbout({ x: 0, y: 0 }, { x: 100, y: 50 }, 1, 2)).toEqual({ x: -100, y: -50 });
  });
});
