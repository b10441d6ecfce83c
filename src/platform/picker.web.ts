/*
 * Lets the member take or choose one picture or video and resolves with the file, or with null
 * when there is none. Each call asks Capacitor which way to go: a phone uses the camera plugin and
 * fetches the path it answers into a blob, a browser uses a hidden file input that lives for one
 * pick. On a phone, failures end in `orNull`, so they too arrive as null.
 */
import { Capacitor } from '@capacitor/core';
import type { LocalFile, MediaPicker, PickOptions } from './types';
import { LogUtils } from '../utils/log_util';

// In a browser the camera and the album are one file input: `capture` asks for the camera.

function inputPick(accept: string, o: PickOptions): Promise<LocalFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (o.source === 'camera') input.setAttribute('capture', o.preferFront ? 'user' : 'environment');
    input.style.display = 'none';
    let done = false;
    // The first event settles the pick and takes the input out of the page; a later one changes
    // nothing.
    const finish = (f: LocalFile | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file
          ? { path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, blob: file }
          : null,
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // Runs in the same turn as the caller's tap: browsers open a file chooser only on a user's
    // action, and an await before this could lose it.
    input.click();
  });
}

export async function fromWebPath(
  webPath: string | undefined,
  fallbackName: string,
): Promise<LocalFile | null> {
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  // 'x/y/a.jpg' gives 'a.jpg'; a path ending in a slash gives an empty text, which `||` replaces
  // and `??` would keep.
  const name = webPath.split('/').pop() || fallbackName;
  return { path: webPath, name, size: blob.size, type: blob.type, blob };
}

// "cancelled" is not a failure: the member closed the picker
export function orNull(e: unknown): null {
  // Takes both spellings in any case, and also a rejection that is no Error.
  const msg = String((e as Error)?.message ?? e);
  if (!/cancel/i.test(msg)) LogUtils.w('Picker: failed', e);
  return null;
}

// the camera plugin loads with the first pick on a phone
export const camera = () => import('@capacitor/camera');

async function nativeImage(o: PickOptions): Promise<LocalFile | null> {
  try {
    const { Camera, CameraDirection, MediaTypeSelection } = await camera();
    if (o.source === 'camera') {
      const r = await Camera.takePhoto({
        cameraDirection: o.preferFront ? CameraDirection.Front : CameraDirection.Rear,
      });
      // The await keeps a failed fetch inside this try; a bare return would let it reject past
      // `orNull`.
      return await fromWebPath(r.webPath, 'photo.jpg');
    }
    const r = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 });
    return await fromWebPath(r.results[0]?.webPath, 'photo.jpg');
  } catch (e) {
    return orNull(e);
  }
}

async function nativeVideo(o: PickOptions): Promise<LocalFile | null> {
  try {
    const { Camera, MediaTypeSelection } = await camera();
    if (o.source === 'camera') {
      const r = await Camera.recordVideo({});
      return await fromWebPath(r.webPath, 'video.mp4');
    }
    const r = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, limit: 1 });
    // An empty selection has no first result, so the path is undefined and the answer null.
    return await fromWebPath(r.results[0]?.webPath, 'video.mp4');
  } catch (e) {
    return orNull(e);
  }
}

export const webPicker: MediaPicker = {
  pickImage(o) {
    return Capacitor.isNativePlatform() ? nativeImage(o) : inputPick('image/*', o);
  },
  pickVideo(o) {
    return Capacitor.isNativePlatform() ? nativeVideo(o) : inputPick('video/*', o);
  },
};
