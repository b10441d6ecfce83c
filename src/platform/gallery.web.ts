import type { Gallery } from './types';

// A browser cannot write to the photo gallery: the image is offered as a download, and the answer
// is the file name only when that download was started.

// null: any byte
const KINDS: { magic: (number | null)[]; type: string; ext: string }[] = [
  { magic: [0xff, 0xd8, 0xff], type: 'image/jpeg', ext: 'jpg' },
  { magic: [0x89, 0x50, 0x4e, 0x47], type: 'image/png', ext: 'png' },
  { magic: [0x47, 0x49, 0x46, 0x38], type: 'image/gif', ext: 'gif' },
  {
    magic: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
    type: 'image/webp',
    ext: 'webp',
  },
];

// the blob must outlive the click long enough for the browser to start reading it
const REVOKE_AFTER_MS = 60_000;

function kindOf(bytes: Uint8Array) {
  return KINDS.find((k) => k.magic.every((b, i) => b === null || bytes[i] === b)) ?? KINDS[0]!;
}

function safeName(name: string | undefined, ext: string): string {
  const base = (name ?? '')
    .replace(/[\\/:*?"<>|\p{Cc}]/gu, '_')
    .replace(/^\.+/, '')
    .trim()
    .slice(0, 100);
  if (base === '') return `zitong_${Date.now()}.${ext}`;
  return /\.[A-Za-z0-9]{1,5}$/.test(base) ? base : `${base}.${ext}`;
}

export function createWebGallery(doc: () => Document | undefined): Gallery {
  return {
    savesTo: 'download',
    async saveImage(bytes, _quality, name) {
      // the bytes are already encoded: the quality applies only where a gallery re-encodes
      const d = doc();
      if (!d || bytes.length === 0 || typeof URL.createObjectURL !== 'function') return null;
      const a = d.createElement('a');
      if (!('download' in a)) return null;
      const kind = kindOf(bytes);
      let url: string;
      try {
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: kind.type }));
      } catch {
        return null;
      }
      const fileName = safeName(name, kind.ext);
      try {
        a.href = url;
        a.download = fileName;
        a.rel = 'noopener';
        a.style.display = 'none';
        d.body.appendChild(a);
        a.click();
      } catch {
        URL.revokeObjectURL(url);
        return null;
      } finally {
        a.remove();
      }
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      return fileName;
    },
  };
}

export const webGallery: Gallery = createWebGallery(() =>
  typeof document === 'undefined' ? undefined : document,
);
