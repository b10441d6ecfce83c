import type { PermissionKind, PermissionStatus, Permissions } from './types';

// What a browser can tell and ask. Its "prompt" state is the phone's "denied" (may still be asked);
// its "denied" is the phone's "permanentlyDenied" (the browser will not ask again by itself).
// Photos and storage need no permission on the web: the file picker is the member's consent.

/** The parts of `navigator` this service uses; tests pass their own. */
export interface BrowserNavigator {
  permissions?: { query(d: { name: string }): Promise<{ state: string }> };
  mediaDevices?: {
    getUserMedia?(c: { audio?: boolean; video?: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
  };
  geolocation?: {
    getCurrentPosition(
      ok: (p: unknown) => void,
      fail: (e: { code: number }) => void,
      options?: { maximumAge?: number; timeout?: number; enableHighAccuracy?: boolean },
    ): void;
  };
}

const QUERY_NAME: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

const GEO_PERMISSION_DENIED = 1;
// only long enough for a fix after the member has answered the browser's prompt
const GEO_TIMEOUT_MS = 30_000;

function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export function createWebPermissions(nav: () => BrowserNavigator | undefined): Permissions {
  async function query(kind: PermissionKind): Promise<PermissionStatus | null> {
    const name = QUERY_NAME[kind];
    const api = nav()?.permissions;
    if (!name || !api) return null;
    try {
      return fromBrowserState((await api.query({ name })).state);
    } catch {
      // a browser that does not know the name (Firefox once had no "camera") throws
      return null;
    }
  }

  function available(kind: PermissionKind): boolean {
    const n = nav();
    if (kind === 'location') return !!n?.geolocation;
    return typeof n?.mediaDevices?.getUserMedia === 'function';
  }

  async function ask(kind: PermissionKind): Promise<PermissionStatus> {
    const n = nav();
    if (kind === 'location') {
      const geo = n?.geolocation;
      if (!geo) return 'restricted';
      const code = await new Promise<number>((resolve) =>
        geo.getCurrentPosition(
          () => resolve(0),
          (e) => resolve(e.code),
          { maximumAge: Infinity, timeout: GEO_TIMEOUT_MS },
        ),
      );
      // no fix in time still means the member allowed it
      if (code !== GEO_PERMISSION_DENIED) return 'granted';
      return (await query(kind)) ?? 'permanentlyDenied';
    }
    const getUserMedia = n?.mediaDevices?.getUserMedia?.bind(n.mediaDevices);
    if (!getUserMedia) return 'restricted';
    try {
      const stream = await getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
      // only the permission was wanted: release the camera or microphone at once
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch (e) {
      const name = (e as { name?: string })?.name;
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'restricted';
      const after = await query(kind);
      if (after) return after;
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'permanentlyDenied' : 'denied';
    }
  }

  return {
    async status(kind) {
      if (kind === 'photos' || kind === 'storage') return 'granted';
      if (!available(kind)) return 'restricted';
      return (await query(kind)) ?? 'denied';
    },
    async request(kind) {
      if (kind === 'photos' || kind === 'storage') return 'granted';
      const before = await query(kind);
      if (before === 'granted' || before === 'permanentlyDenied') return before;
      return ask(kind);
    },
  };
}

export const webPermissions: Permissions = createWebPermissions(() =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as BrowserNavigator),
);
