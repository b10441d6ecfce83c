/*
 * Runs PermissionUtils.inspect against fake permissions and a fake device, with an explainer that
 * records the text it is given and replies with answer instead of opening a dialog. The cases
 * compare explained and permissions.requested, which show how far inspect got before it returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type PermissionKind, type PermissionStatus } from '../platform';
import { FakeDevice, FakePermissions } from '../../test/fakes/platform';
import { PermissionUtils, setPermissionExplainer } from './permission_utils';

let permissions: FakePermissions;
let device: FakeDevice;
let explained: string[];
let answer: string | null;

beforeEach(() => {
  permissions = new FakePermissions();
  device = new FakeDevice();
  installPlatform({ permissions, device });
  explained = [];
  answer = 'right';
  setPermissionExplainer(async (t) => {
    explained.push(t);
    return answer;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The explainer is module state in permission_utils; null puts the dialog back so this one does
// not outlive the test.
afterEach(() => {
  setPermissionExplainer(null);
  vi.restoreAllMocks();
});

describe('PermissionUtils.inspect', () => {
  it.each<[PermissionKind, string]>([
    ['camera', '是否允许“紫桐笺”拍摄照片和录制视频用于上传头像、动态和举报凭证'],
    ['location', '是否允许“紫桐笺”获取此设备的位置信息用于更新个人信息及推送附近优质信息'],
    ['microphone', '是否允许“紫桐笺”录制音频用于上传动态及生成文字'],
    ['storage', '是否允许“紫桐笺”访问您设备上的照片、媒体内容和文件用于上传头像、动态和举报凭证'],
  ])('explains %s before asking, when it may still be asked', async (kind, text) => {
    // inspect goes on only on Android, and this block sets no platform, so it relies on FakeDevice
    // reporting 'android' from the start.
    permissions.statuses.set(kind, 'denied');
    await PermissionUtils.inspect(kind);
    expect(explained).toEqual([text]);
    expect(permissions.requested).toEqual([kind]);
  });

  // The first two rows differ from the 'denied' that the camera explanation waits for, photos has
  // no row in EXPLANATIONS, and iOS returns before the status is read.
  it.each<[string, PermissionKind, PermissionStatus, 'android' | 'ios']>([
    ['already granted', 'camera', 'granted', 'android'],
    ['permanently denied', 'camera', 'permanentlyDenied', 'android'],
    ['a permission without an explanation', 'photos', 'denied', 'android'],
    ['on iOS', 'camera', 'denied', 'ios'],
  ])('shows nothing and asks nothing when %s', async (_, kind, status, os) => {
    permissions.statuses.set(kind, status);
    device.deviceInfo = { ...device.deviceInfo, platform: os };
    await PermissionUtils.inspect(kind);
    expect(explained).toEqual([]);
    expect(permissions.requested).toEqual([]);
  });

  it('leaves the status alone when the member cancels the explanation', async () => {
    permissions.statuses.set('camera', 'denied');
    answer = null;
    await PermissionUtils.inspect('camera');
    expect(permissions.requested).toEqual([]);
    expect(await permissions.status('camera')).toBe('denied');
  });
});
