import type { Gallery } from './types';

// A browser has no photo gallery: the image is offered as a download instead.
export const webGallery: Gallery = {
  async saveImage(bytes, _quality, name) {
    const blob = new Blob([bytes as BlobPart], { type: 'image/jpeg' });
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = name ?? `zitong_${Date.now()}.jpg`;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return a.download;
  },
};
