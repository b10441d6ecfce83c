/*
 * Answers device facts from Capacitor and package facts from the build, in the app's own shapes.
 */
import { Device as CapDevice, type DeviceInfo as CapDeviceInfo } from '@capacitor/device';
import { appPackage } from './package_info';
import type { Device } from './types';

/**
 * A caller may pass its own getInfo to replace the plugin. Missing fields become empty text, and
 * any platform but ios or android becomes 'web'.
 */
export function createWebDevice(getInfo: () => Promise<CapDeviceInfo> = () => CapDevice.getInfo()): Device {
  return {
    async info() {
      const i = await getInfo();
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
      // App.getInfo is not implemented on the web: the build itself knows its version
      return { ...appPackage };
    },
  };
}

export const webDevice: Device = createWebDevice();
