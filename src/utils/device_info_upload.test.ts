/*
 * Checks what reaches the demo server when the device report runs for an Android phone, an iPhone
 * and a browser. Each row puts its own device information into a fake platform, runs the upload,
 * then reads the recorded request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { installPlatform, type DeviceInfo } from '../platform';
import { FakeDevice } from '../../test/fakes/platform';
import { signedInPreferences } from '../../test/sign_in';
import { COLLECT_MOBILE_INFO_PATH, DeviceInfoUpload } from './device_info_upload';

const ctx = withDemoServer();
let device: FakeDevice;

// A fresh signed-in store and device for each row; the session of 10001 is where the expected
// token comes from.
beforeEach(() => {
  const prefs = signedInPreferences(10001);
  device = new FakeDevice();
  installPlatform({ preferences: prefs, device });
});

const base: DeviceInfo = { model: '', brand: '', systemName: '', systemVersion: '', platform: 'web' };

describe('DeviceInfoUpload', () => {
  it.each([
    [
      'an Android phone',
      { ...base, platform: 'android', systemVersion: '13', model: 'Pixel 7', brand: 'Google' },
      { system: 'Android13', mobilemodel: 'Pixel 7', mobilebrand: 'Google' },
    ],
    [
      'an Android phone without a release text',
      { ...base, platform: 'android' },
      { system: 'Android', mobilemodel: '', mobilebrand: '' },
    ],
    [
      'an iPhone',
      { ...base, platform: 'ios', kernelVersion: 'Darwin Kernel Version 23.0.0', machine: 'iPhone14,2' },
      { system: 'Darwin Kernel Version 23.0.0', mobilemodel: 'iPhone14,2', mobilebrand: 'iPhone14,2' },
    ],
    ['a browser', { ...base, model: 'x' }, {}],
  ] as const)('reports %s', async (_, info, fields) => {
    // The device must be set before the upload, which reads it during the call.
    device.deviceInfo = info;
    await DeviceInfoUpload.updateDeviceInfo();
    await expect
      .poll(() => ctx.demo.controls.raw.filter((r) => r.path === COLLECT_MOBILE_INFO_PATH).length)
      .toBe(1);
    const sent = ctx.demo.controls.raw.find((r) => r.path === COLLECT_MOBILE_INFO_PATH)!;
    // The fields travel in the query beside the token, not in the body. The browser row has model
    // 'x' yet expects the token alone.
    expect(sent.query).toEqual({ token: sessionToken(10001), ...fields });
    expect(sent.body).toBe('{}');
  });
});
