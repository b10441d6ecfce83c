// Raster images and their JPEG form, for message thumbnails.

/** A decoded image: `data` holds width × height pixels of 4 bytes (red, green, blue, alpha). */
export interface RasterImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface ImageCodec {
  /** JPEG bytes of `image` at `quality` (1 to 100). */
  encodeJpeg(image: RasterImage, quality: number): Promise<Uint8Array>;
  /** The image of JPEG bytes; fails for anything that is not a readable JPEG. */
  decodeJpeg(bytes: Uint8Array): Promise<RasterImage>;
  /** PNG bytes of `image`, without loss. */
  encodePng(image: RasterImage): Promise<Uint8Array>;
  /** The image of PNG bytes (a map snapshot); fails for anything that is not a readable PNG. */
  decodePng(bytes: Uint8Array): Promise<RasterImage>;
}

/** Larger pictures are refused before decoding: a thumbnail is never near this size. */
export const MAX_JPEG_PIXELS = 25_000_000;

/** Width and height from a JPEG's frame header, without decoding it; fails when `bytes` is not a JPEG. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG image');
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) throw new Error('corrupt JPEG marker');
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    if (length < 2) throw new Error('corrupt JPEG segment');
    // start-of-frame markers, leaving out DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (i + 9 > bytes.length) break;
      const height = (bytes[i + 5] << 8) | bytes[i + 6];
      const width = (bytes[i + 7] << 8) | bytes[i + 8];
      if (width === 0 || height === 0) throw new Error('JPEG without a size');
      if (width * height > MAX_JPEG_PIXELS) throw new Error(`JPEG of ${width} × ${height} is too large`);
      return { width, height };
    }
    i += 2 + length;
  }
  throw new Error('JPEG without a frame header');
}

export function checkRaster(image: RasterImage): void {
  const { width, height, data } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error('image without a size');
  }
  if (data.length !== width * height * 4) throw new Error('image data does not match its size');
}

export function checkQuality(quality: number): void {
  if (!(quality >= 1 && quality <= 100)) throw new Error(`JPEG quality ${quality} is outside 1 to 100`);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header, without decoding it; fails when `bytes` is not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) throw new Error('not a PNG image');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  if (width === 0 || height === 0) throw new Error('PNG without a size');
  if (width * height > MAX_JPEG_PIXELS) throw new Error(`PNG of ${width} × ${height} is too large`);
  return { width, height };
}

/** `image` scaled to `width` × `height` (bilinear). */
export function resizeImage(image: RasterImage, width: number, height: number): RasterImage {
  checkRaster(image);
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`cannot resize to ${width} × ${height}`);
  }
  const { width: sw, height: sh, data: src } = image;
  const out = new Uint8ClampedArray(width * height * 4);
  const fx = sw / width;
  const fy = sh / height;
  for (let y = 0; y < height; y++) {
    const sy = Math.min(sh - 1, Math.max(0, (y + 0.5) * fy - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(sh - 1, y0 + 1);
    const wy = sy - y0;
    for (let x = 0; x < width; x++) {
      const sx = Math.min(sw - 1, Math.max(0, (x + 0.5) * fx - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(sw - 1, x0 + 1);
      const wx = sx - x0;
      for (let c = 0; c < 4; c++) {
        const a = src[(y0 * sw + x0) * 4 + c];
        const b = src[(y0 * sw + x1) * 4 + c];
        const d = src[(y1 * sw + x0) * 4 + c];
        const e = src[(y1 * sw + x1) * 4 + c];
        out[(y * width + x) * 4 + c] = (a * (1 - wx) + b * wx) * (1 - wy) + (d * (1 - wx) + e * wx) * wy;
      }
    }
  }
  return { width, height, data: out };
}
