import { registerNativeEndpoint } from '../channel/registry';
import type { LocalFile } from '../types';
import { installTalkwirePlugin } from './capacitor';
import { lazyEndpoint } from './lazy_endpoint';
import type { ImSocket } from './session';
import type { UploadMedia } from './stand_in';

/**
 * The file behind a media path the app picked: a blob or data address, or one of the app's own
 * origin (a phone shell's file server). Anything else is no local file and is not fetched.
 */
export async function readBrowserFile(path: string): Promise<LocalFile> {
  const url = new URL(path, window.location.href);
  const local = url.protocol === 'blob:' || url.protocol === 'data:' || url.origin === window.location.origin;
  if (!local) throw new Error('not a local file');
  const res = await fetch(url);
  if (!res.ok) throw new Error(`cannot read the file (HTTP ${res.status})`);
  const blob = await res.blob();
  const name =
    url.protocol === 'data:' ? 'file' : decodeURIComponent(url.pathname.split('/').pop() || 'file');
  return { path, name, size: blob.size, type: blob.type, blob };
}

// The stand-in sends chat media through the app's object-storage upload; the IM session
// registers it, so this layer never imports a screen.
let mediaUpload: UploadMedia | null = null;

export function setImMediaUpload(upload: UploadMedia | null): void {
  mediaUpload = upload;
}

/** The browser's stand-in for the native IM library on the "talkwire" channel. */
function installTalkwireStandIn(): void {
  registerNativeEndpoint('talkwire', () =>
    lazyEndpoint(async () => {
      const { createTalkwireStandIn } = await import('./stand_in');
      return createTalkwireStandIn({
        idb: { factory: indexedDB, keyRange: IDBKeyRange },
        openSocket: (url) => new WebSocket(url) as unknown as ImSocket,
        upload: (file, progress) =>
          mediaUpload ? mediaUpload(file, progress) : Promise.reject(new Error('no media upload installed')),
        readFile: readBrowserFile,
      });
    }),
  );
}

/** The phone's IM plugin where there is one, else the browser stand-in. */
export function installTalkwire(): void {
  if (!installTalkwirePlugin()) installTalkwireStandIn();
}
