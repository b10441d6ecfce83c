/*
 * Checks the crop arithmetic and the naming of cropped files without a canvas. Each table row is
 * one case, and time and side limit are passed in where the result depends on them.
 */
import { describe, expect, it } from 'vitest';
import { cropPlan, croppedName } from './image_crop';

describe('cropPlan', () => {
  const photo = { width: 800, height: 600 };

  // Edges are rounded, then clipped. In the third row x runs from -20 to 80 and y from 550 to 650;
  // clipped to 800 × 600 that leaves 80 × 50 at (0, 550).
  it.each([
    [
      'a square inside the picture',
      { x: 100, y: 0, width: 600, height: 600 },
      1024,
      [100, 0, 600, 600, 600, 600],
    ],
    [
      'fractions from the cropper',
      { x: 99.6, y: 0.4, width: 600.2, height: 599.7 },
      1024,
      [100, 0, 600, 600, 600, 600],
    ],
    [
      'a square reaching past the edges',
      { x: -20, y: 550, width: 100, height: 100 },
      1024,
      [0, 550, 80, 50, 80, 50],
    ],
    [
      'a large square, scaled to the longest side',
      { x: 0, y: 0, width: 600, height: 600 },
      300,
      [0, 0, 600, 600, 300, 300],
    ],
  ])('%s', (_label, area, maxSide, [sx, sy, sw, sh, dw, dh]) => {
    expect(cropPlan(area, photo, maxSide)).toEqual({ sx, sy, sw, sh, dw, dh });
  });

  // The first area starts at 900 but its right edge is clipped to 800, giving a width of -100. NaN
  // is caught earlier, by the finite check.
  it.each([
    ['outside the picture', { x: 900, y: 0, width: 100, height: 100 }],
    ['empty', { x: 10, y: 10, width: 0, height: 100 }],
    ['not a number', { x: Number.NaN, y: 0, width: 100, height: 100 }],
  ])('refuses an area %s', (_label, area) => {
    expect(() => cropPlan(area, photo)).toThrow();
  });
});

describe('croppedName', () => {
  // The folder and the last extension go first, so ".png" leaves nothing and takes the time stamp
  // 7.
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001_crop.jpg'],
    ['/storage/DCIM/a b.png', 'a_b_crop.jpg'],
    ['头像.jpeg', '头像_crop.jpg'],
    ['', 'crop_7.jpg'],
    ['.png', 'crop_7.jpg'],
  ])('%j becomes %j', (name, expected) => {
    expect(croppedName(name, 7)).toBe(expected);
  });
});
