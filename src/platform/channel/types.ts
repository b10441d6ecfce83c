// The boundary between the app and a native library: method calls both ways over a named channel.
// Values are the standard codec's kinds; 64-bit integers that a number cannot hold travel as bigint.

export type ChannelValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | ChannelValue[]
  | { [key: string]: ChannelValue }
  | Map<ChannelValue, ChannelValue>;

export interface MethodCall {
  method: string;
  arguments: ChannelValue;
}

/** An error answered across the channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details: ChannelValue = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Raised when nobody on the other side handles a method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export type CallHandler = (call: MethodCall) => Promise<ChannelValue>;

/**
 * The native side of a channel: the stand-in in the browser, a Capacitor plugin on a phone.
 * `handle` answers the app's calls; `attach` gives it the way to call the app.
 */
export interface NativeEndpoint {
  handle: CallHandler;
  attach(callApp: CallHandler): void;
}
