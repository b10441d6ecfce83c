import type { AlbumPickOptions, CameraPickOptions, ChatAsset, ChatMediaPicker } from './chat_media';
import type { LocalFile } from './types';

// A browser has no gallery library: the album is a file input that takes several files, the
// camera one with `capture` (a phone's browser opens its camera). A page cannot stop the member
// choosing more than the limit, so the extra files are left out and counted.

const READ_TIMEOUT_MS = 5000;

function chooseFiles(accept: string, multiple: boolean, capture: string | null): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[] | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** A video's length and an early frame, drawn within a box; whatever cannot be read stays null. */
function readVideo(blob: Blob, box: { w: number; h: number; quality: number } | null) {
  return new Promise<{ seconds: number; jpeg: Blob | null }>((resolve) => {
    const url = URL.createObjectURL(blob);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    let finished = false;
    const finish = (seconds: number, jpeg: Blob | null) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve({ seconds, jpeg });
    };
    const timer = setTimeout(() => finish(0, null), READ_TIMEOUT_MS);
    video.onerror = () => finish(0, null);
    video.onloadeddata = () => {
      const seconds = Number.isFinite(video.duration) ? Math.round(video.duration) : 0;
      const vw = video.videoWidth;
      const vh = video.videoHeight;
      if (!box || !vw || !vh) return finish(seconds, null);
      const s = Math.min(1, box.w / vw, box.h / vh);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(vw * s));
      canvas.height = Math.max(1, Math.round(vh * s));
      const ctx = canvas.getContext('2d');
      if (!ctx) return finish(seconds, null);
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
      canvas.toBlob((b) => finish(seconds, b), 'image/jpeg', box.quality / 100);
    };
    video.src = url;
  });
}

async function assetOf(file: File): Promise<ChatAsset> {
  const type = file.type;
  const kind: ChatAsset['kind'] = type.includes('image')
    ? 'image'
    : type.includes('video')
      ? 'video'
      : 'other';
  const local: LocalFile = {
    path: URL.createObjectURL(file),
    name: file.name,
    size: file.size,
    type,
    blob: file,
  };
  const durationSeconds = kind === 'video' ? (await readVideo(file, null)).seconds : 0;
  return {
    kind,
    durationSeconds,
    async file() {
      return local;
    },
    async mimeType() {
      return type || null;
    },
    async thumbnailData(w, h, quality) {
      if (kind !== 'video') return null;
      const { jpeg } = await readVideo(file, { w, h, quality });
      return jpeg ? new Uint8Array(await jpeg.arrayBuffer()) : null;
    },
  };
}

export const webChatMediaPicker: ChatMediaPicker = {
  async pickAssets(options: AlbumPickOptions) {
    const files = await chooseFiles('image/*,video/*', true, null);
    if (!files) return null;
    const kept = files.slice(0, options.maxAssets);
    return { assets: await Promise.all(kept.map(assetOf)), refused: files.length - kept.length };
  },
  async camera(options: CameraPickOptions) {
    const files = await chooseFiles('image/*,video/*', false, options.rearCamera ? 'environment' : 'user');
    return files ? assetOf(files[0]) : null;
  },
};
