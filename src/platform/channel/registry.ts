import type { NativeEndpoint } from './types';

// Which native side answers each channel: the stand-in in the browser, a plugin on a phone.
const factories = new Map<string, () => NativeEndpoint>();
const live = new Map<string, NativeEndpoint>();

export function registerNativeEndpoint(channel: string, factory: () => NativeEndpoint): void {
  factories.set(channel, factory);
  live.delete(channel);
}

/** The endpoint of a channel, created on first use; undefined when none is registered. */
export function nativeEndpoint(channel: string): NativeEndpoint | undefined {
  let e = live.get(channel);
  if (!e) {
    const f = factories.get(channel);
    if (!f) return undefined;
    e = f();
    live.set(channel, e);
  }
  return e;
}

export function resetNativeEndpoints(): void {
  live.clear();
}
