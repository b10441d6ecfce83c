// A platform service whose code is fetched with its first call, so the first screen carries only
// the services it uses. Only a service whose every method answers a promise can wait like this.

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

export function lazyService<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const service = () => {
    loading ??= load().catch((e: unknown) => {
      // a failed fetch (offline) is tried again by the next call
      loading = null;
      throw e;
    });
    return loading;
  };
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, name) {
      let method = methods.get(name);
      if (!method) {
        method = (...args: unknown[]) =>
          service().then((s) => (s[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(s, args));
        methods.set(name, method);
      }
      return method;
    },
  });
}
