import { checkQuality, checkRaster, jpegSize, type ImageCodec, type RasterImage } from './image_codec';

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

function toBlob(c: AnyCanvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in c) return c.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    c.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
  );
}

/** The browser's own JPEG coder, through a canvas. */
export const webImageCodec: ImageCodec = {
  async encodeJpeg(image: RasterImage, quality: number): Promise<Uint8Array> {
    checkRaster(image);
    checkQuality(quality);
    const c = canvas(image.width, image.height);
    const pixels = new ImageData(new Uint8ClampedArray(image.data), image.width, image.height);
    context(c).putImageData(pixels, 0, 0);
    const blob = await toBlob(c, quality / 100);
    return new Uint8Array(await blob.arrayBuffer());
  },

  async decodeJpeg(bytes: Uint8Array): Promise<RasterImage> {
    const { width, height } = jpegSize(bytes);
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    try {
      if (bitmap.width !== width || bitmap.height !== height) throw new Error('JPEG size does not match');
      const c = canvas(width, height);
      const ctx = context(c);
      ctx.drawImage(bitmap, 0, 0);
      const { data } = ctx.getImageData(0, 0, width, height);
      return { width, height, data };
    } finally {
      bitmap.close();
    }
  },
};
