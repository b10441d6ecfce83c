/*
 * Builds the dependency objects of the input bar, the plugin board and the recorder from the
 * current platform. The bar's permission and device checks are the base that the other two spread
 * in. Those checks call platform() when they run.
 */
import { platform } from '../../../platform';
import { LogUtils } from '../../../utils/log_util';
import type { MessageInputBarDeps } from './message_input_bar_logic';
import { openLocationMapPage } from '../../../screens';
import type { PluginBoardDeps } from './plugin_board_logic';
import type { RecordWidgetDeps } from './record_widget_logic';

export function defaultMessageInputBarDeps(): MessageInputBarDeps {
  return {
    permissionStatus: (k) => platform().permissions.status(k),
    requestPermission: (k) => platform().permissions.request(k),
    isAndroid: async () => (await platform().device.info()).platform === 'android',
  };
}

export function defaultPluginBoardDeps(): PluginBoardDeps {
  // The media picker and the codec are taken now, so a platform must be installed before this
  // runs.
  return {
    ...defaultMessageInputBarDeps(),
    media: platform().chatMedia,
    codec: platform().imageCodec,
    openLocationPage: () => openLocationMapPage(),
    log: (text) => LogUtils.d(text),
  };
}

export function defaultRecordWidgetDeps(
  onSoundRecorded: RecordWidgetDeps['onSoundRecorded'],
): RecordWidgetDeps {
  return { ...defaultMessageInputBarDeps(), recorder: platform().voiceRecorder, onSoundRecorded };
}
