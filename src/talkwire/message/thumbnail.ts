import { platform } from '../../platform';
import type { RasterImage } from '../../platform/image_codec';
import { ConvertError } from '../native_map';

const THUMBNAIL_QUALITY = 35;

export function encodeThumbnail(image: RasterImage): Promise<Uint8Array> {
  return platform().imageCodec.encodeJpeg(image, THUMBNAIL_QUALITY);
}

export function decodeThumbnail(bytes: Uint8Array): Promise<RasterImage> {
  return platform().imageCodec.decodeJpeg(bytes);
}

/**
 * A content with a thumbnail: pixels made here (`thumbnail`), or the JPEG bytes that came with a
 * message (`thumbnailBytes`). A page of history holds many that nobody looks at, so the bytes are
 * decoded only when a view first asks for the pixels.
 */
export interface ThumbnailHolder {
  thumbnail: RasterImage | null;
  thumbnailBytes: Uint8Array | null;
}

const decoding = new WeakMap<ThumbnailHolder, Promise<RasterImage | null>>();

/** The pixels, decoded at most once; null when there is no thumbnail. A corrupt one rejects. */
export function thumbnailPixels(c: ThumbnailHolder): Promise<RasterImage | null> {
  if (c.thumbnail) return Promise.resolve(c.thumbnail);
  const bytes = c.thumbnailBytes;
  if (!bytes) return Promise.resolve(null);
  let p = decoding.get(c);
  if (!p) {
    // the pixels stay beside the bytes: sending the content again passes the bytes on unchanged
    p = decodeThumbnail(bytes);
    decoding.set(c, p);
  }
  return p;
}

/** The binary part to send: pixels made here are encoded, bytes that came are passed on as they are. */
export async function thumbnailPart(c: ThumbnailHolder): Promise<Uint8Array | null> {
  if (c.thumbnail) return encodeThumbnail(c.thumbnail);
  return c.thumbnailBytes;
}

/** On decoding a payload: keep the bytes, decode nothing yet; what is plainly no JPEG is refused now. */
export function receiveThumbnail(c: ThumbnailHolder, bytes: Uint8Array | null): void {
  if (bytes && !(bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)) {
    throw new ConvertError('the thumbnail is not a JPEG');
  }
  c.thumbnail = null;
  c.thumbnailBytes = bytes;
  decoding.delete(c);
}
