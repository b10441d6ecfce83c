import type { AlbumPickOptions, CameraPickOptions, ChatAsset, ChatMediaPicker } from './chat_media';
import { resizeImage } from './image_codec';
import { webImageCodec } from './image_codec.web';
import type { LocalFile } from './types';
import { webVideoCompressor } from './video_compress.web';
import { chooseFiles } from './file_input.web';

// A browser has no gallery library: the album is a file input that takes several files, the
// camera one with `capture` (a phone's browser opens its camera). A page cannot stop the member
// choosing more than the limit, so the extra files are left out and counted.

/** A video's length and its first frame (a JPEG), read once through the video compressor's probe. */
async function probeVideo(file: LocalFile): Promise<{ seconds: number; frame: Blob | null }> {
  const probed = await webVideoCompressor.compress(file);
  if (probed?.thumbnail) URL.revokeObjectURL(probed.thumbnail.path);
  const ms = probed?.durationMs ?? 0;
  return { seconds: Math.round(ms / 1000), frame: probed?.thumbnail?.blob ?? null };
}

/** The frame scaled down to fit `width` × `height`, as JPEG at `quality`. */
async function fitted(frame: Blob, width: number, height: number, quality: number): Promise<Uint8Array> {
  const image = await webImageCodec.decodeJpeg(new Uint8Array(await frame.arrayBuffer()));
  const s = Math.min(1, width / image.width, height / image.height);
  const w = Math.max(1, Math.round(image.width * s));
  const h = Math.max(1, Math.round(image.height * s));
  return webImageCodec.encodeJpeg(s < 1 ? resizeImage(image, w, h) : image, quality);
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
  const video = kind === 'video' ? await probeVideo(local) : null;
  return {
    kind,
    durationSeconds: video?.seconds ?? 0,
    async file() {
      return local;
    },
    async mimeType() {
      return type || null;
    },
    async thumbnailData(w, h, quality) {
      return video?.frame ? fitted(video.frame, w, h, quality) : null;
    },
  };
}

export const webChatMediaPicker: ChatMediaPicker = {
  async pickAssets(options: AlbumPickOptions) {
    const files = await chooseFiles(
      options.videoOnly ? 'video/*' : 'image/*,video/*',
      options.maxAssets > 1,
      null,
    );
    if (!files) return null;
    const kept = files.slice(0, options.maxAssets);
    return { assets: await Promise.all(kept.map(assetOf)), refused: files.length - kept.length };
  },
  async camera(options: CameraPickOptions) {
    const files = await chooseFiles('image/*,video/*', false, options.rearCamera ? 'environment' : 'user');
    return files ? assetOf(files[0]) : null;
  },
};
