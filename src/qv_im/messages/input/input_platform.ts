/*
 * Adapts the platform to what the input bar, the plugin board and the recorder ask for. The bar's
 * object is spread into the other two, so permission and Android checks behave alike in all three.
 */
import { platform } from '../../../platform';
import { LogUtils } from '../../../utils/log_util';
import type { InputBarPlatform } from './message_input_bar_logic';
import { openLocationMapPage } from '../../../screens';
import type { PluginBoardDeps } from './plugin_board_logic';
import type { RecordWidgetDeps } from './record_widget_logic';

export function inputBarPlatform(): InputBarPlatform {
  return {
    permissionStatus: (k) => platform().permissions.status(k),
    requestPermission: (k) => platform().permissions.request(k),
    isAndroid: async () => (await platform().device.info()).platform === 'android',
  };
}

export function pluginBoardDeps(): PluginBoardDeps {
  return {
    ...inputBarPlatform(),
    media: platform().chatMedia,
    codec: platform().imageCodec,
    openLocationPage: () => openLocationMapPage(),
    log: (text) => LogUtils.d(text),
  };
}

export function recordWidgetDeps(onSoundRecorded: RecordWidgetDeps['onSoundRecorded']): RecordWidgetDeps {
  // The recorder is fetched at this call, while the spread-in checks look the platform up when
  // used.
  return { ...inputBarPlatform(), recorder: platform().voiceRecorder, onSoundRecorded };
}
