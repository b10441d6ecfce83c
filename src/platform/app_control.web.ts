import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppControl, AppLifecycleState } from './types';

/** Only plain web addresses leave the app; anything else (script, file, app schemes) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** A phone tells its app's state through the App plugin; a browser tells whether the tab shows. */
function onLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export const webAppControl: AppControl = {
  onLifecycle,
  async exitApp() {
    // a browser tab cannot close itself; the caller explains instead
    if (!Capacitor.isNativePlatform()) return false;
    try {
      await App.exitApp();
      return true;
    } catch {
      return false;
    }
  },
  async openAppSettings() {
    // no browser has a settings page for one site; a phone shell supplies its own
    return false;
  },
  async openExternal(url) {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async setStatusBarStyle(style) {
    // a browser colours its bar from the page's theme colour
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', style === 'light' ? '#191C2B' : '#FFFFFF');
  },
};
