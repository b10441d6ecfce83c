import type { AssetGallery, GalleryAsset } from './types';
import { LogUtils } from '../utils/log_util';

// A browser has no gallery library: thumbnails are drawn from the picked files, and the preview is
// the toolkit's image viewer over the picked pictures (the selection comes back unchanged).

const cache = new Map<string, Promise<string | null>>();

function canvasJpeg(
  draw: (ctx: CanvasRenderingContext2D) => void,
  width: number,
  height: number,
): Promise<string | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  draw(ctx);
  return new Promise((resolve) =>
    canvas.toBlob((b) => resolve(b ? URL.createObjectURL(b) : null), 'image/jpeg', 0.85),
  );
}

/** Draws a source of `sw` × `sh` so that it covers the box, centred. */
function cover(
  ctx: CanvasRenderingContext2D,
  src: CanvasImageSource,
  sw: number,
  sh: number,
  w: number,
  h: number,
) {
  const s = Math.max(w / sw, h / sh);
  const dw = sw * s;
  const dh = sh * s;
  ctx.drawImage(src, (w - dw) / 2, (h - dh) / 2, dw, dh);
}

async function imageThumb(blob: Blob, w: number, h: number): Promise<string | null> {
  const bmp = await createImageBitmap(blob);
  try {
    return await canvasJpeg((ctx) => cover(ctx, bmp, bmp.width, bmp.height, w, h), w, h);
  } finally {
    bmp.close();
  }
}

function videoThumb(blob: Blob, w: number, h: number): Promise<string | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob);
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'metadata';
    video.playsInline = true;
    const done = (r: Promise<string | null> | null) => {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(r ?? null);
    };
    video.addEventListener('loadeddata', () => {
      video.currentTime = Math.min(0.1, video.duration || 0);
    });
    video.addEventListener('seeked', () =>
      done(canvasJpeg((ctx) => cover(ctx, video, video.videoWidth, video.videoHeight, w, h), w, h)),
    );
    video.addEventListener('error', () => done(null));
    video.src = url;
  });
}

function thumbnailOf(asset: GalleryAsset, w: number, h: number): Promise<string | null> {
  const blob = asset.file?.blob;
  if (!blob || asset.type === 'audio') return Promise.resolve(null);
  const make = asset.type === 'video' ? videoThumb(blob, w, h) : imageThumb(blob, w, h);
  return make.catch((e) => {
    LogUtils.w('Assets: no thumbnail', e);
    return null;
  });
}

export const webAssets: AssetGallery = {
  thumbnail(asset, width, height) {
    const key = `${asset.id}@${width}x${height}`;
    let p = cache.get(key);
    if (!p) {
      p = thumbnailOf(asset, width, height);
      cache.set(key, p);
    }
    return p;
  },

  async preview(assets, index, _themeColor) {
    const shown = assets.map((a, i) => ({ a, i })).filter(({ a }) => a.type !== 'audio' && a.file);
    if (shown.length === 0) return null;
    const images = shown.map(({ a }) => a.file!.path);
    const at = shown.findIndex(({ i }) => i >= index);
    const start = at < 0 ? shown.length - 1 : at;
    // the viewer and its gesture code load with the first preview
    // the component's own module: the barrel would pull the viewer into the first chunk
    const { default: ImageViewer } = await import('antd-mobile/es/components/image-viewer');
    return new Promise((resolve) => {
      ImageViewer.Multi.show({
        images,
        defaultIndex: start,
        afterClose: () => resolve([...assets]),
      });
    });
  },
};
