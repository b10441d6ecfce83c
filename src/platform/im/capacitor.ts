import { Capacitor, registerPlugin } from '@capacitor/core';
import { registerNativeEndpoint } from '../channel/registry';
import { lazyEndpoint } from './lazy_endpoint';
import type { TalkwirePlugin } from './plugin_endpoint';

// On a phone the native IM library itself answers the "talkwire" channel, through a Capacitor
// plugin named "Talkwire", and the browser stand-in is not installed. The codec the calls cross
// in comes with the first call.

export const TALKWIRE_PLUGIN = 'Talkwire';

/** Registers the phone's plugin for the channel; false where there is none (a browser). */
export function installTalkwirePlugin(): boolean {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(TALKWIRE_PLUGIN)) return false;
  const plugin = registerPlugin<TalkwirePlugin>(TALKWIRE_PLUGIN);
  registerNativeEndpoint('talkwire', () =>
    lazyEndpoint(() => import('./plugin_endpoint').then((m) => m.pluginEndpoint(plugin))),
  );
  return true;
}
