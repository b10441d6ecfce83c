import * as jpeg from 'jpeg-js';
import {
  checkQuality,
  checkRaster,
  jpegSize,
  MAX_JPEG_PIXELS,
  type ImageCodec,
  type RasterImage,
} from './image_codec';

/** A JPEG coder in plain JavaScript, for Node (tests and tools) where there is no canvas. */
export const pureJsImageCodec: ImageCodec = {
  async encodeJpeg(image: RasterImage, quality: number): Promise<Uint8Array> {
    checkRaster(image);
    checkQuality(quality);
    const out = jpeg.encode({ width: image.width, height: image.height, data: image.data }, quality);
    return new Uint8Array(out.data.buffer, out.data.byteOffset, out.data.byteLength).slice();
  },

  async decodeJpeg(bytes: Uint8Array): Promise<RasterImage> {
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
};
