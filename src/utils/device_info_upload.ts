import { userApi } from '../net/user';
import { platform } from '../platform';
import { LogUtils } from './log_util';

export const COLLECT_MOBILE_INFO_PATH = userApi.collectmobileinfo.path;

/** The device fields the app server collects, by platform; other platforms send none. */
export async function deviceFields(): Promise<Record<string, string>> {
  const d = await platform().device.info();
  if (d.platform === 'android') {
    return { system: 'Android' + d.systemVersion, mobilemodel: d.model, mobilebrand: d.brand };
  }
  if (d.platform === 'ios') {
    const machine = d.machine ?? '';
    return { system: d.kernelVersion ?? '', mobilemodel: machine, mobilebrand: machine };
  }
  return {};
}

/** Reports the phone's system, model and brand; every outcome is silent. */
export class DeviceInfoUpload {
  static async updateDeviceInfo(): Promise<void> {
    let fields: Record<string, string>;
    try {
      fields = await deviceFields();
    } catch (e) {
      LogUtils.d(`DeviceInfoUpload: no device information ${String(e)}`);
      return;
    }
    await userApi.collectmobileinfo(fields, { quiet: true });
  }
}
