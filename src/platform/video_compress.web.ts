import type { CompressedVideo, LocalFile, VideoCompressor } from './types';

// A browser has no video encoder to speak of: the recording is kept as it is (it is short and
// already compressed by the recorder). Its size, length and a thumbnail come from a <video>.

const METADATA_TIMEOUT_MS = 5000;

interface Frame {
  width: number | null;
  height: number | null;
  durationMs: number | null;
  thumbnail: Blob | null;
}

function thumbnailOf(video: HTMLVideoElement): Promise<Blob | null> {
  const w = video.videoWidth;
  const h = video.videoHeight;
  if (!w || !h) return Promise.resolve(null);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  ctx.drawImage(video, 0, 0, w, h);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', 0.8));
}

/** The first frame and the properties; whatever cannot be read in time stays null. */
function readFrame(file: LocalFile): Promise<Frame> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file.blob);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    let done = false;
    const finish = (f: Frame) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(f);
    };
    const empty: Frame = { width: null, height: null, durationMs: null, thumbnail: null };
    const timer = setTimeout(() => finish(empty), METADATA_TIMEOUT_MS);
    video.onerror = () => finish(empty);
    video.onloadeddata = () => {
      // a fresh recording often has no length in its header (Infinity)
      const d = video.duration;
      const props = {
        width: video.videoWidth || null,
        height: video.videoHeight || null,
        durationMs: Number.isFinite(d) ? Math.round(d * 1000) : null,
      };
      thumbnailOf(video).then(
        (thumbnail) => finish({ ...props, thumbnail }),
        () => finish({ ...props, thumbnail: null }),
      );
    };
    video.src = url;
  });
}

export const webVideoCompressor: VideoCompressor = {
  async compress(file): Promise<CompressedVideo | null> {
    if (file.size === 0) return null;
    const frame = await readFrame(file);
    const base = file.name.replace(/\.[^.]*$/, '') || 'video';
    const thumbnail: LocalFile | null = frame.thumbnail
      ? {
          path: URL.createObjectURL(frame.thumbnail),
          name: `${base}_thumb.jpg`,
          size: frame.thumbnail.size,
          type: 'image/jpeg',
          blob: frame.thumbnail,
        }
      : null;
    return { file, thumbnail, width: frame.width, height: frame.height, durationMs: frame.durationMs };
  },
};
