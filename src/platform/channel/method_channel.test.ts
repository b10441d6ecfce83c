/*
 * Exercises both directions of a MethodChannel against a fake native side. The endpoint built by
 * endpointOn records what the app sends and keeps the callback the channel hands it, so a test can
 * call the app as native code would. That callback exists only once a channel has looked its
 * endpoint up, through invokeMethod or setMethodCallHandler. The cases cover copying of values,
 * conversion of errors, missing sides and the order of delivery.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel } from './method_channel';
import { registerNativeEndpoint, resetNativeEndpoints } from './registry';
import {
  MissingPluginException,
  PlatformException,
  type CallHandler,
  type ChannelValue,
  type MethodCall,
} from './types';

let n = 0;
/** A fresh channel name per test keeps the handler table of one test away from the next. */
const freshName = () => `test-channel-${++n}`;

/**
 * The factory runs lazily, at the channel's first lookup, so callApp in the returned record stays
 * null until then. Tests that use side.callApp! must first call setMethodCallHandler or
 * invokeMethod.
 */
function endpointOn(name: string, handle: CallHandler) {
  const side = { callApp: null as CallHandler | null, received: [] as MethodCall[] };
  registerNativeEndpoint(name, () => ({
    handle: async (call) => {
      side.received.push(call);
      return handle(call);
    },
    attach: (callApp) => {
      side.callApp = callApp;
    },
  }));
  return side;
}

// This drops only the live endpoints. Factories and app handlers stay registered under their
// names, so names must not repeat between tests.
afterEach(() => resetNativeEndpoints());

describe('MethodChannel', () => {
  it('hands the native side a copy of the arguments and the app a copy of the answer', async () => {
    const name = freshName();
    const answer = { list: [1, 2], big: 2n ** 62n };
    const side = endpointOn(name, async () => answer);
    const args = { payload: new Uint8Array([1, 2, 3]) };
    const result = (await new MethodChannel(name).invokeMethod('m', args)) as any;
    expect(side.received[0]).toEqual({ method: 'm', arguments: args });
    expect((side.received[0].arguments as any).payload).not.toBe(args.payload);
    expect(result).toEqual(answer);
    // The reply was encoded and decoded on its way back, so growing the result to three items
    // leaves the native list at two.
    result.list.push(3);
    expect(answer.list).toEqual([1, 2]);
  });

  it.each<[string, () => unknown, (e: unknown) => void]>([
    [
      'a PlatformException',
      () => {
        throw new PlatformException('E1', 'no such user', { id: 'u' });
      },
      (e) => expect(e).toMatchObject({ name: 'PlatformException', code: 'E1', details: { id: 'u' } }),
    ],
    [
      'any other error',
      () => {
        throw new TypeError('boom');
      },
      (e) => expect(e).toMatchObject({ name: 'PlatformException', code: 'error', message: 'boom' }),
    ],
    [
      'a missing method',
      () => {
        throw new MissingPluginException('nope');
      },
      (e) => expect(e).toBeInstanceOf(MissingPluginException),
    ],
  ])('answers %s thrown natively as its error', async (_name, thrower, check) => {
    const name = freshName();
    // The async wrapper turns the synchronous throw into a rejected promise, as a failing native
    // call would give. The cast only satisfies the type, since thrower never returns.
    endpointOn(name, async () => thrower() as ChannelValue);
    const err = await new MethodChannel(name).invokeMethod('m').catch((e) => e);
    check(err);
  });

  it('fails with MissingPluginException when no native side is registered', async () => {
    await expect(new MethodChannel(freshName()).invokeMethod('m')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('routes native calls to the handler and returns its answer or error', async () => {
    const name = freshName();
    const side = endpointOn(name, async () => null);
    const ch = new MethodChannel(name);
    const seen: MethodCall[] = [];
    ch.setMethodCallHandler(async (call) => {
      seen.push(call);
      if (call.method === 'bad') throw new Error('bad argument "x"');
      return { ok: call.arguments };
    });
    // The argument goes in as the bigint 5n and comes out as the number 5, because the codec
    // carries both as integers.
    expect(await side.callApp!({ method: 'good', arguments: 5n })).toEqual({ ok: 5 });
    await expect(side.callApp!({ method: 'bad', arguments: null })).rejects.toMatchObject({
      name: 'PlatformException',
      message: 'bad argument "x"',
    });
    expect(seen.map((c) => c.method)).toEqual(['good', 'bad']);
  });

  it('answers native calls without a handler with MissingPluginException', async () => {
    const name = freshName();
    const side = endpointOn(name, async () => null);
    const ch = new MethodChannel(name);
    ch.setMethodCallHandler(async () => null);
    // Removing the handler does not detach the endpoint, so callApp still works and the lookup at
    // delivery time finds nothing.
    ch.setMethodCallHandler(null);
    await expect(side.callApp!({ method: 'x', arguments: null })).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('delivers native calls in the order they were made, after the app has run', async () => {
    const name = freshName();
    const side = endpointOn(name, async () => null);
    const ch = new MethodChannel(name);
    const order: string[] = [];
    ch.setMethodCallHandler(async (call) => {
      order.push(call.method);
    });
    const calls = [
      side.callApp!({ method: 'a', arguments: null }),
      side.callApp!({ method: 'b', arguments: null }),
    ];
    // This runs before either call arrives, since delivery waits for a zero-delay timer. The two
    // timers then fire in the order they were set.
    order.push('app');
    await Promise.all(calls);
    expect(order).toEqual(['app', 'a', 'b']);
  });

  it('gives the native side a copy it cannot change afterwards', async () => {
    const name = freshName();
    const side = endpointOn(name, async () => null);
    const ch = new MethodChannel(name);
    let got: ChannelValue = null;
    ch.setMethodCallHandler(async (call) => {
      got = call.arguments;
    });
    const args = { list: [1] };
    const p = side.callApp!({ method: 'm', arguments: args });
    // The call was encoded synchronously when it was made, so this change comes too late. Encoding
    // after the timer would deliver [1, 2].
    args.list.push(2);
    await p;
    expect(got).toEqual({ list: [1] });
  });
});
