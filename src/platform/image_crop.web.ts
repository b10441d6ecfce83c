import { checkQuality } from './image_codec';
import { cropPlan, croppedName, DEFAULT_CROP_MAX_SIDE, DEFAULT_CROP_QUALITY } from './image_crop';
import type { ImageCropper, LocalFile } from './types';

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function canvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function jpegBlob(c: AnyCanvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in c) return c.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    c.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
  );
}

async function decode(file: LocalFile): Promise<ImageBitmap> {
  try {
    // the picture as the member saw it: its orientation tag applied, as in the cropper's <img>
    return await createImageBitmap(file.blob, { imageOrientation: 'from-image' });
  } catch {
    throw new Error('the picture cannot be read');
  }
}

/** The browser's canvas: draws the kept area and writes it as JPEG. */
export const webImageCropper: ImageCropper = {
  async cropToJpeg(file, area, options = {}) {
    const quality = options.quality ?? DEFAULT_CROP_QUALITY;
    checkQuality(quality);
    const bitmap = await decode(file);
    let blob: Blob;
    try {
      const p = cropPlan(area, bitmap, options.maxSide ?? DEFAULT_CROP_MAX_SIDE);
      const c = canvas(p.dw, p.dh);
      const ctx = c.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
      if (!ctx) throw new Error('no 2d canvas');
      // JPEG has no transparency: a transparent PNG turns white, not black
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(0, 0, p.dw, p.dh);
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, p.sx, p.sy, p.sw, p.sh, 0, 0, p.dw, p.dh);
      blob = await jpegBlob(c, quality / 100);
    } finally {
      bitmap.close();
    }
    const name = croppedName(file.name || file.path);
    // the name stands for the path: a blob address would outlive the upload for nothing
    return {
      path: name,
      name,
      size: blob.size,
      type: 'image/jpeg',
      blob,
    };
  },
};
