import type { UpdateEvent, UpdateInstaller, UpdatePackage, UpdateResult } from './types';
import { LogUtils } from '../utils/log_util';

// A browser cannot install an app package. The stand-in still downloads it, so the dialog shows
// real progress, then says that installing is not possible here; nothing downloaded is kept or
// run. A phone shell hands the finished file to the system installer instead.

export interface WebUpdaterDeps {
  fetch: typeof fetch;
  openWindow: (url: string) => void;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export function createWebUpdater(deps: WebUpdaterDeps): UpdateInstaller {
  let listeners: ((e: UpdateEvent) => void)[] = [];
  const emit = (e: UpdateEvent) => {
    for (const l of [...listeners]) {
      try {
        l(e);
      } catch (err) {
        LogUtils.e('updater: listener failed', err);
      }
    }
  };

  async function download(pkg: UpdatePackage): Promise<void> {
    const res = await deps.fetch(pkg.url, { cache: 'no-store', credentials: 'omit' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const header = Number(res.headers.get('content-length'));
    const max = Number.isSafeInteger(header) && header > 0 ? header : null;
    let progress = 0;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        progress += value.byteLength;
        if (max !== null) emit({ type: 'downloading', progress, max });
      }
    } else {
      progress = (await res.arrayBuffer()).byteLength;
    }
    if (max === null || progress !== max) emit({ type: 'downloading', progress, max: Math.max(progress, 1) });
  }

  return {
    async install(pkg): Promise<UpdateResult> {
      try {
        await download(pkg);
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        emit({ type: 'error', message });
        return { status: 'failed', message };
      }
      emit({ type: 'done' });
      return { status: 'unavailable', message: 'installing app packages is not available in a browser' };
    },
    onEvent(l) {
      listeners.push(l);
      return () => {
        listeners = listeners.filter((x) => x !== l);
      };
    },
    async openLink(url) {
      // a browser has no app store to hand a store link to
      if (!isHttps(url)) return false;
      deps.openWindow(url);
      return true;
    },
  };
}

export const webUpdater: UpdateInstaller = createWebUpdater({
  fetch: (input, init) => fetch(input, init),
  openWindow: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
});
