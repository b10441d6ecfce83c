/*
 * Turns raster images into JPEG or PNG bytes and back with the browser's own coders. Encoding
 * checks the raster, paints it on a fresh canvas and reads the resulting blob. Decoding takes the
 * size from the file header first, lets the browser decode into a bitmap, then reads the pixels
 * back through a canvas of that size.
 */
import {
  checkQuality,
  checkRaster,
  jpegSize,
  pngSize,
  type ImageCodec,
  type RasterImage,
} from './image_codec';

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function canvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function context(c: AnyCanvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const ctx = c.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

/**
 * `quality` is on the canvas scale of 0 to 1. An `OffscreenCanvas` answers with a promise; an HTML
 * canvas calls back, with null when encoding failed, which becomes a rejection here.
 */
function toBlob(c: AnyCanvas, quality: number, type = 'image/jpeg'): Promise<Blob> {
  if ('convertToBlob' in c) return c.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    c.toBlob((b) => (b ? resolve(b) : reject(new Error(`${type} encoding failed`))), type, quality),
  );
}

function rasterCanvas(image: RasterImage): AnyCanvas {
  const c = canvas(image.width, image.height);
  // `ImageData` keeps the array it is given, so the copy leaves the caller's pixels out of the
  // canvas work.
  context(c).putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
  return c;
}

async function decodeWith(bytes: Uint8Array, type: string, size: { width: number; height: number }) {
  const { width, height } = size;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
  try {
    // The buffer returned below must match the header's size; a mismatch throws, and `finally`
    // still frees the bitmap.
    if (bitmap.width !== width || bitmap.height !== height) throw new Error('image size does not match');
    const ctx = context(canvas(width, height));
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, width, height);
    return { width, height, data };
  } finally {
    bitmap.close();
  }
}

/** The browser's own JPEG and PNG coders, through a canvas. */
export const webImageCodec: ImageCodec = {
  async encodeJpeg(image: RasterImage, quality: number): Promise<Uint8Array> {
    checkRaster(image);
    checkQuality(quality);
    // The interface counts quality from 1 to 100, the canvas from 0 to 1: 90 becomes 0.9.
    const blob = await toBlob(rasterCanvas(image), quality / 100);
    return new Uint8Array(await blob.arrayBuffer());
  },

  async decodeJpeg(bytes: Uint8Array): Promise<RasterImage> {
    // `jpegSize` runs before `decodeWith`, so a picture above the pixel limit is refused before
    // the browser unpacks it.
    return decodeWith(bytes, 'image/jpeg', jpegSize(bytes));
  },

  async encodePng(image: RasterImage): Promise<Uint8Array> {
    checkRaster(image);
    // PNG is lossless and ignores the quality; the 1 only fills the parameter.
    const blob = await toBlob(rasterCanvas(image), 1, 'image/png');
    return new Uint8Array(await blob.arrayBuffer());
  },

  async decodePng(bytes: Uint8Array): Promise<RasterImage> {
    return decodeWith(bytes, 'image/png', pngSize(bytes));
  },
};
