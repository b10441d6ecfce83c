import { standardMethodCodec } from './codec';
import { nativeEndpoint } from './registry';
import {
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type MethodCall,
  type NativeEndpoint,
} from './types';

export type MethodCallHandler = (call: MethodCall) => Promise<ChannelValue | void> | ChannelValue | void;

// One handler per channel name, as a platform messenger keeps them; every endpoint instance is
// attached once and finds the handler of its channel at call time.
const handlers = new Map<string, MethodCallHandler>();
const attached = new WeakSet<NativeEndpoint>();

function errorEnvelope(e: unknown): Uint8Array {
  if (e instanceof PlatformException) {
    return standardMethodCodec.encodeErrorEnvelope(e.code, e.message, e.details);
  }
  const message = e instanceof Error ? e.message : String(e);
  return standardMethodCodec.encodeErrorEnvelope('error', message, null);
}

/** Answers a call from the native side with the app's handler; values cross as copies. */
async function deliverToApp(channel: string, bytes: Uint8Array): Promise<ChannelValue> {
  // a platform message arrives in a later turn of the event loop, after the app's pending work
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  const handler = handlers.get(channel);
  if (!handler) throw new MissingPluginException(`no handler for calls on channel ${channel}`);
  const call = standardMethodCodec.decodeMethodCall(bytes);
  let reply: Uint8Array;
  try {
    reply = standardMethodCodec.encodeSuccessEnvelope((await handler(call)) ?? null);
  } catch (e) {
    reply = errorEnvelope(e);
  }
  return standardMethodCodec.decodeEnvelope(reply);
}

function attach(channel: string, endpoint: NativeEndpoint): void {
  if (attached.has(endpoint)) return;
  attached.add(endpoint);
  endpoint.attach((call) => {
    // encode at once so that later changes by the caller do not reach the app
    let bytes: Uint8Array;
    try {
      bytes = standardMethodCodec.encodeMethodCall(call);
    } catch (e) {
      return Promise.reject(e);
    }
    return deliverToApp(channel, bytes);
  });
}

/** A named channel of method calls between the app and its native side. */
export class MethodChannel {
  constructor(readonly name: string) {}

  private endpoint(): NativeEndpoint | undefined {
    const e = nativeEndpoint(this.name);
    if (e) attach(this.name, e);
    return e;
  }

  /** Calls a method on the native side; its error answer rejects with `PlatformException`. */
  async invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const bytes = standardMethodCodec.encodeMethodCall({ method, arguments: args });
    const endpoint = this.endpoint();
    if (!endpoint) {
      throw new MissingPluginException(`no implementation for method ${method} on channel ${this.name}`);
    }
    let reply: Uint8Array;
    try {
      const result = await endpoint.handle(standardMethodCodec.decodeMethodCall(bytes));
      reply = standardMethodCodec.encodeSuccessEnvelope(result);
    } catch (e) {
      if (e instanceof MissingPluginException) throw new MissingPluginException(e.message);
      reply = errorEnvelope(e);
    }
    return standardMethodCodec.decodeEnvelope(reply);
  }

  /** Installs (or with null removes) the handler of calls from the native side. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
    this.endpoint();
  }
}
