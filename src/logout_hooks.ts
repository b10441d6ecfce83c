import { LogUtils } from './utils/log_util';

// What else must go when a member logs out: the IM session, in-memory records of the member.
// Owners register here; logout() runs them, so the next member on this device starts clean.

export type LogoutHook = () => void | Promise<unknown>;

const hooks = new Set<LogoutHook>();

/** Registers `hook`; answers the remover. */
export function addLogoutHook(hook: LogoutHook): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

/** Runs every hook without waiting; one failing hook stops none of the others. */
export function runLogoutHooks(): void {
  for (const hook of [...hooks]) {
    try {
      const r = hook();
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        (r as Promise<unknown>).catch((e) => LogUtils.e('logout: a clean-up step failed', e));
      }
    } catch (e) {
      LogUtils.e('logout: a clean-up step failed', e);
    }
  }
}
