import type { PixelArea } from './types';

// What the cropper draws: which pixels of the source, at what size. Kept apart from the canvas
// so it can be checked without one.

/** Avatars are shown small; a larger result only makes the upload slower. */
export const DEFAULT_CROP_MAX_SIDE = 1024;
export const DEFAULT_CROP_QUALITY = 90;

export interface CropPlan {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** size of the result */
  dw: number;
  dh: number;
}

/**
 * The area in whole pixels, inside an image of `image`'s size, scaled down so that its longest
 * side is at most `maxSide`. Throws when no pixel of the area lies inside the image.
 */
export function cropPlan(
  area: PixelArea,
  image: { width: number; height: number },
  maxSide: number = DEFAULT_CROP_MAX_SIDE,
): CropPlan {
  const values = [area.x, area.y, area.width, area.height, image.width, image.height, maxSide];
  if (!values.every(Number.isFinite)) throw new Error('crop area is not a number');
  const x0 = Math.max(0, Math.round(area.x));
  const y0 = Math.max(0, Math.round(area.y));
  const x1 = Math.min(Math.floor(image.width), Math.round(area.x + area.width));
  const y1 = Math.min(Math.floor(image.height), Math.round(area.y + area.height));
  const sw = x1 - x0;
  const sh = y1 - y0;
  if (sw < 1 || sh < 1) throw new Error('crop area lies outside the picture');
  const scale = Math.min(1, Math.max(1, Math.floor(maxSide)) / Math.max(sw, sh));
  return {
    sx: x0,
    sy: y0,
    sw,
    sh,
    dw: Math.max(1, Math.round(sw * scale)),
    dh: Math.max(1, Math.round(sh * scale)),
  };
}

/** "IMG_0001.HEIC" → "IMG_0001_crop.jpg"; a name without a usable base gets a time stamp. */
export function croppedName(name: string, now: number = Date.now()): string {
  const base = name
    .replace(/^.*[/\\]/, '')
    .replace(/\.[^.]*$/, '')
    .replace(/[^\p{L}\p{N}_-]/gu, '_')
    .slice(0, 60);
  return `${base === '' ? `crop_${now}` : `${base}_crop`}.jpg`;
}
