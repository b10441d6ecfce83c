import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { vi } from 'vitest';
import WebSocket from 'ws';
import type { ChannelValue, MethodCall } from '../channel/types';
import type { LocalFile } from '../types';
import type { ImSocket, OpenSocket } from './session';
import { createTalkwireStandIn, type TalkwireStandInOptions, type TalkwireStandIn } from './stand_in';

// Test harness: a stand-in driven through its channel interface, as the IM client drives it,
// with every callback it makes recorded.

export type ArgMap = { [k: string]: ChannelValue };

export interface Device {
  standIn: TalkwireStandIn;
  /** the callbacks made so far, in order */
  calls: MethodCall[];
  idb: IDBFactory;
  call(method: string, args?: ChannelValue): Promise<ChannelValue>;
  /** waits for a callback; `match` filters by its arguments */
  until(method: string, match?: (args: any) => boolean, timeoutMs?: number): Promise<any>;
  callbacks(method: string): any[];
  statuses(): number[];
}

export const FAST_TIMING = {
  backoffInitialMs: 20,
  backoffMaxMs: 80,
  heartbeatMs: 60_000,
  requestTimeoutMs: 2000,
};

export const wsSocket: OpenSocket = (url) => new WebSocket(url) as unknown as ImSocket;

/** A socket that never opens: the stand-in works on local data only. */
export const silentSocket: OpenSocket = () => ({
  onopen: null,
  onmessage: null,
  onclose: null,
  onerror: null,
  send() {},
  close() {},
});

export function localFile(path: string, bytes = new Uint8Array([1, 2, 3])): LocalFile {
  return { path, name: 'photo.jpg', size: bytes.length, type: 'image/jpeg', blob: new Blob([bytes]) };
}

const live: Device[] = [];

export function device(
  options: Partial<Omit<TalkwireStandInOptions, 'idb'>> & { idb?: IDBFactory } = {},
): Device {
  const idb = options.idb ?? new IDBFactory();
  const calls: MethodCall[] = [];
  const standIn = createTalkwireStandIn({
    openSocket: wsSocket,
    upload: async () => 'https://oss.example/uploads/x.jpg',
    readFile: async (path) => localFile(path),
    timing: FAST_TIMING,
    ...options,
    idb: { factory: idb, keyRange: IDBKeyRange },
  });
  standIn.attach(async (call) => {
    calls.push(call);
    return null;
  });
  const d: Device = {
    standIn,
    calls,
    idb,
    call: (method, args = null) => standIn.handle({ method, arguments: args }),
    until: (method, match = () => true, timeoutMs = 3000) =>
      vi.waitFor(
        () => {
          const c = calls.find((x) => x.method === method && match(x.arguments));
          if (!c) throw new Error(`no ${method} yet`);
          return c.arguments;
        },
        { timeout: timeoutMs, interval: 5 },
      ),
    callbacks: (method) => calls.filter((x) => x.method === method).map((x) => x.arguments),
    statuses: () => d.callbacks('onConnectionStatusChanged') as number[],
  };
  live.push(d);
  return d;
}

/** Disposes every device made since the last call. */
export function disposeDevices(): void {
  for (const d of live.splice(0)) d.standIn.dispose();
}

export function single(target: string): ArgMap {
  return { type: 0, target, line: 0 };
}

export function text(t: string): ArgMap {
  return { type: 1, searchableContent: t, mentionedType: 0, mediaType: 0 };
}

/** The flags the IM client registers for the types these tests use. */
export async function registerTypes(d: Device): Promise<void> {
  for (const [type, flag] of [
    [1, 3],
    [3, 3],
    [80, 1],
    [90, 1],
    [91, 4],
  ]) {
    await d.call('registerMessage', { type, flag });
  }
  await d.call('initProto');
}
