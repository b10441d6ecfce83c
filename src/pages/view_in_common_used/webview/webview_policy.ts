import { settings } from '../../../config/settings';
import { LogUtils } from '../../../utils/log_util';

// What the app's web view may show inside the app, and what it hears from the page.

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The hosts of the app itself: the app server (information pages) and the assistant. */
export function ownOrigins(): string[] {
  return [settings.apiBase, settings.aiBase].map(originOf).filter((o): o is string => o !== null);
}

export function isOwnHost(url: string): boolean {
  const o = originOf(url);
  return o !== null && ownOrigins().includes(o);
}

/** allow: load inside; block: refuse and stay; outside: open it outside the app */
export type NavigationDecision = 'allow' | 'block' | 'outside';

export function navigationDecision(url: string): NavigationDecision {
  const blocked = settings.webBlockedPrefix;
  if (blocked !== '' && url.startsWith(blocked)) {
    LogUtils.d('blocking navigation to ' + url);
    return 'block';
  }
  if (!isOwnHost(url)) {
    LogUtils.d('opening outside the app ' + url);
    return 'outside';
  }
  LogUtils.d('allowing navigation to ' + url);
  return 'allow';
}

export const TOASTER = 'Toaster';

/**
 * The text of a "Toaster" message, or null when the message is not one: it must come from the
 * shown frame, from the origin of the page shown there, and carry {channel: "Toaster", message}.
 */
export function toasterText(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: Window | null | undefined,
  pageOrigin: string | null,
): string | null {
  if (!frame || event.source !== frame) return null;
  if (pageOrigin === null || event.origin !== pageOrigin) return null;
  const d = event.data as { channel?: unknown; message?: unknown } | null;
  if (d === null || typeof d !== 'object' || d.channel !== TOASTER) return null;
  if (typeof d.message !== 'string') return null;
  return d.message;
}

/** Script given to pages of the app's own hosts: `Toaster.postMessage(text)` as on the phone. */
export function toasterShim(parentOrigin: string): string {
  return (
    `window.${TOASTER} = { postMessage: function (m) { ` +
    `window.parent.postMessage({ channel: ${JSON.stringify(TOASTER)}, message: String(m) }, ${JSON.stringify(parentOrigin)}); } };`
  );
}

export { originOf };
