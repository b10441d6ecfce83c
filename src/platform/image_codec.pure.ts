/*
 * Converts between RGBA pixels and JPEG or PNG bytes, wrapping two synchronous libraries in async
 * methods. Checks from image_codec run before the library call in both directions.
 */
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import {
  checkQuality,
  checkRaster,
  jpegSize,
  pngSize,
  MAX_JPEG_PIXELS,
  type ImageCodec,
  type RasterImage,
} from './image_codec';

/** JPEG and PNG coders in plain JavaScript, for Node (tests and tools) where there is no canvas. */
export const pureJsImageCodec: ImageCodec = {
  async encodeJpeg(image: RasterImage, quality: number): Promise<Uint8Array> {
    checkRaster(image);
    checkQuality(quality);
    const out = jpeg.encode({ width: image.width, height: image.height, data: image.data }, quality);
    // The slice copies the bytes, so the result does not hold on to or share the encoder's buffer.
    return new Uint8Array(out.data.buffer, out.data.byteOffset, out.data.byteLength).slice();
  },

  async decodeJpeg(bytes: Uint8Array): Promise<RasterImage> {
    // The returned size is unused; bytes this call throws on never reach the decoder.
    jpegSize(bytes);
    const img = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      tolerantDecoding: false,
      maxResolutionInMP: MAX_JPEG_PIXELS / 1_000_000,
      maxMemoryUsageInMB: 256,
    });
    return {
      width: img.width,
      height: img.height,
      data: new Uint8ClampedArray(img.data.buffer, img.data.byteOffset, img.data.byteLength),
    };
  },

  async encodePng(image: RasterImage): Promise<Uint8Array> {
    checkRaster(image);
    const png = new PNG({ width: image.width, height: image.height });
    // A view on the caller's pixels, not a copy; the offset and length matter when `data` is part
    // of a larger buffer.
    png.data = Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength);
    return new Uint8Array(PNG.sync.write(png));
  },

  async decodePng(bytes: Uint8Array): Promise<RasterImage> {
    pngSize(bytes);
    const png = PNG.sync.read(Buffer.from(bytes));
    return { width: png.width, height: png.height, data: new Uint8ClampedArray(png.data) };
  },
};
