import { Device as CapDevice } from '@capacitor/device';
import type { Device } from './types';

export const webDevice: Device = {
  async info() {
    const i = await CapDevice.getInfo();
    const platform = i.platform === 'ios' || i.platform === 'android' ? i.platform : 'web';
    return {
      model: i.model ?? '',
      brand: i.manufacturer ?? '',
      systemName: i.operatingSystem ?? '',
      systemVersion: i.osVersion ?? '',
      platform,
    };
  },
  async packageInfo() {
    // App.getInfo is not implemented on the web: the build itself knows its version.
    return { appName: '紫桐笺', packageName: 'com.zitong.app', version: '1.0.0', buildNumber: '1' };
  },
};
