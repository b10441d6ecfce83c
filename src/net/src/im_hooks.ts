import type { LogoutReason } from '../../utils/event_bus';
import { LogUtils } from '../../utils/log_util';

// The HTTP client drops the IM connection when the server says the session is gone. The IM
// session registers its disconnect here once it exists.

/** `reason`: the server ended the session, so the logout that follows says why */
export type ImDisconnect = (reason?: LogoutReason) => void | Promise<void>;

let disconnect: ImDisconnect | null = null;

export function setImDisconnect(fn: ImDisconnect | null): void {
  disconnect = fn;
}

export function disconnectIm(reason?: LogoutReason): void {
  if (!disconnect) {
    LogUtils.d('ImHooks: no IM session to disconnect');
    return;
  }
  try {
    void Promise.resolve(disconnect(reason)).catch((e) =>
      LogUtils.d(`ImHooks: disconnect failed ${String(e)}`),
    );
  } catch (e) {
    LogUtils.d(`ImHooks: disconnect failed ${String(e)}`);
  }
}
