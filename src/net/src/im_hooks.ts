import { LogUtils } from '../../utils/log_util';

// The HTTP client drops the IM connection when the server says the session is gone. The IM
// session registers its disconnect here once it exists.

export type ImDisconnect = () => void | Promise<void>;

let disconnect: ImDisconnect | null = null;

export function setImDisconnect(fn: ImDisconnect | null): void {
  disconnect = fn;
}

export function disconnectIm(): void {
  if (!disconnect) {
    LogUtils.d('ImHooks: no IM session to disconnect');
    return;
  }
  try {
    void Promise.resolve(disconnect()).catch((e) => LogUtils.d(`ImHooks: disconnect failed ${String(e)}`));
  } catch (e) {
    LogUtils.d(`ImHooks: disconnect failed ${String(e)}`);
  }
}
