import { platform } from '../../platform';
import type { RasterImage } from '../../platform/image_codec';

const THUMBNAIL_QUALITY = 35;

export function encodeThumbnail(image: RasterImage): Promise<Uint8Array> {
  return platform().imageCodec.encodeJpeg(image, THUMBNAIL_QUALITY);
}

export function decodeThumbnail(bytes: Uint8Array): Promise<RasterImage> {
  return platform().imageCodec.decodeJpeg(bytes);
}
