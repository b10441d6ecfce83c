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
