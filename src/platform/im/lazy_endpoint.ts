import type { CallHandler, NativeEndpoint } from '../channel/types';

/**
 * An endpoint whose implementation is fetched with its first call, so a page that never talks
 * to the IM library does not load it. Callbacks attached before then are handed on.
 */
export function lazyEndpoint(load: () => Promise<NativeEndpoint>): NativeEndpoint {
  let loading: Promise<NativeEndpoint> | null = null;
  let loaded: NativeEndpoint | null = null;
  let callApp: CallHandler | null = null;
  const get = () =>
    (loading ??= load().then(
      (e) => {
        loaded = e;
        if (callApp) e.attach(callApp);
        return e;
      },
      (err: unknown) => {
        // the next call tries again
        loading = null;
        throw err;
      },
    ));
  return {
    handle: async (call) => (await get()).handle(call),
    attach(handler) {
      callApp = handler;
      loaded?.attach(handler);
    },
  };
}
