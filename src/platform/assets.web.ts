import { Capacitor } from '@capacitor/core';
import type { AssetGallery, GalleryAsset, LocalFile, PickImagesOptions } from './types';
import { LogUtils } from '../utils/log_util';
import { chooseFiles } from './file_input.web';
import { camera, fromWebPath, orNull } from './picker.web';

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

let picked = 0;

function assetOf(file: LocalFile): GalleryAsset {
  picked += 1;
  return { id: `picked-${picked}`, type: 'image', title: file.name, file };
}

// Neither the phone's picker of the camera plugin nor a file input shows what is chosen already,
// so they add to the selection, up to the limit; a tile's delete button takes one out.
async function newPictures(count: number): Promise<LocalFile[] | null> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { Camera, MediaTypeSelection } = await camera();
      const r = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: count });
      const files = await Promise.all(r.results.map((x) => fromWebPath(x.webPath, 'photo.jpg')));
      const kept = files.filter((f): f is LocalFile => f !== null);
      return kept.length > 0 ? kept : null;
    } catch (e) {
      return orNull(e);
    }
  }
  const files = await chooseFiles('image/*', count > 1, null);
  return (
    files?.map((f) => ({
      path: URL.createObjectURL(f),
      name: f.name,
      size: f.size,
      type: f.type,
      blob: f,
    })) ?? null
  );
}

async function pickImages({ maxAssets, selected }: PickImagesOptions): Promise<GalleryAsset[] | null> {
  const room = maxAssets - selected.length;
  if (room < 1) return null;
  const files = await newPictures(room);
  if (!files) return null;
  return [...selected, ...files.slice(0, room).map(assetOf)];
}

export const webAssets: AssetGallery = {
  pickImages,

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
