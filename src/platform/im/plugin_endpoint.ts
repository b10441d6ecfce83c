import type { PluginListenerHandle } from '@capacitor/core';
import { standardMethodCodec } from '../channel/codec';
import { PlatformException, type NativeEndpoint } from '../channel/types';
import { base64ToBytes, bytesToBase64 } from './base64';
import { LogUtils } from '../../utils/log_util';

// The phone's IM plugin as the channel's endpoint. Channel values hold 64-bit integers and bytes,
// which the plugin bridge's JSON cannot carry, so every call crosses as the standard codec's bytes
// in base64: the native side decodes them with the same codec.

export interface TalkwirePlugin {
  /** one call of the app; answers the encoded success or error envelope */
  invoke(options: { call: string }): Promise<{ envelope: string }>;
  /** the app's answer to the native call `id` */
  reply(options: { id: number; envelope: string }): Promise<void>;
  /** the native library calling the app (its callbacks) */
  addListener(
    event: 'callApp',
    listener: (e: { id: number; call: string }) => void,
  ): Promise<PluginListenerHandle>;
}

function errorEnvelope(e: unknown): Uint8Array {
  if (e instanceof PlatformException)
    return standardMethodCodec.encodeErrorEnvelope(e.code, e.message, e.details);
  return standardMethodCodec.encodeErrorEnvelope('error', e instanceof Error ? e.message : String(e), null);
}

export function pluginEndpoint(plugin: TalkwirePlugin): NativeEndpoint {
  return {
    async handle(call) {
      const { envelope } = await plugin.invoke({
        call: bytesToBase64(standardMethodCodec.encodeMethodCall(call)),
      });
      return standardMethodCodec.decodeEnvelope(base64ToBytes(envelope));
    },
    attach(callApp) {
      void plugin.addListener('callApp', (e) => {
        Promise.resolve()
          .then(() => callApp(standardMethodCodec.decodeMethodCall(base64ToBytes(e.call))))
          .then((v) => standardMethodCodec.encodeSuccessEnvelope(v), errorEnvelope)
          .then((bytes) => plugin.reply({ id: e.id, envelope: bytesToBase64(bytes) }))
          .catch((err) => LogUtils.w('Talkwire plugin: cannot answer a native call', err));
      });
    },
  };
}
