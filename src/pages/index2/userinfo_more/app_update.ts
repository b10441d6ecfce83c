import { settings } from '../../../config/settings';
import { platform, type UpdateEvent, type UpdatePackage, type UpdateResult } from '../../../platform';
import { LogUtils } from '../../../utils/log_util';
import { VersionModel } from './Model/version_model';

// The update flow's rules, shared by the screens that check for a newer build.

export const PACKAGE_PATH = '/apk/app-release.apk';
export const PACKAGE_FILE = 'app-release.apk';

/** A whole number written as text ("10", " 11", "-1"); null for anything else. */
export function wholeNumber(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

export type VersionOutcome =
  | { kind: 'unreadable' }
  | { kind: 'failed'; code: number | null; msg: string }
  | { kind: 'current'; code: 1; apkUrl: string }
  | { kind: 'newer'; code: 1; apkUrl: string; title: string; content: string; forced: boolean };

/** What a version answer means for an installed build number. */
export function versionOutcome(body: unknown, buildNumber: string): VersionOutcome {
  let answer: VersionModel;
  try {
    answer = VersionModel.fromJson(body);
  } catch (e) {
    LogUtils.d(`AppUpdate: unreadable version answer ${String(e)}`);
    return { kind: 'unreadable' };
  }
  return versionOutcomeOf(answer, buildNumber);
}

/** What a read version answer means for an installed build number. */
export function versionOutcomeOf(answer: VersionModel, buildNumber: string): VersionOutcome {
  if (answer.code !== 1) return { kind: 'failed', code: answer.code, msg: answer.msg ?? '' };
  const data = answer.data;
  const apkUrl = data?.apkUrl ?? '';
  const newest = wholeNumber(data?.versionCode ?? '1');
  const installed = wholeNumber(buildNumber);
  if (newest === null || installed === null) return { kind: 'unreadable' };
  if (installed >= newest) return { kind: 'current', code: 1, apkUrl };
  return {
    kind: 'newer',
    code: 1,
    apkUrl,
    title: data?.apkName ?? '',
    content: data?.desc ?? '',
    forced: data?.isForceUpdate === '1',
  };
}

function textOf(v: unknown, absent: number): number {
  if (v === undefined || v === null) return absent;
  const t = String(v).trim();
  return t === '' ? NaN : Number(t);
}

/** The download fraction an installer event carries; null for other events or unreadable ones. */
export function downloadFraction(event: UpdateEvent | string): number | null {
  let e: unknown = event;
  if (typeof e === 'string') {
    try {
      e = JSON.parse(e);
    } catch {
      return null;
    }
  }
  if (e === null || typeof e !== 'object' || (e as UpdateEvent).type !== 'downloading') return null;
  const progress = textOf((e as UpdateEvent).progress, 0);
  const max = textOf((e as UpdateEvent).max, 1);
  const f = progress / max;
  return Number.isFinite(f) ? Math.max(0, f) : null;
}

/** "100%" from 1 on, else the whole percent below ("45%" for 0.456). */
export function percentText(fraction: number): string {
  return fraction >= 1 ? '100%' : `${Math.floor(fraction * 100)}%`;
}

/** What iOS may open to update: an https page or the App Store. */
export function isUpdateLink(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'itms-apps:';
  } catch {
    return false;
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Packages come only from the configured host over HTTPS; the demo serves plain HTTP on loopback. */
export function updatePackageUrl(): string | null {
  let u: URL;
  try {
    u = new URL(settings.updateHost.replace(/\/+$/, '') + PACKAGE_PATH);
  } catch {
    return null;
  }
  if (u.protocol === 'https:') return u.href;
  if (u.protocol === 'http:' && settings.demoMode && LOOPBACK.has(u.hostname)) return u.href;
  return null;
}

export function updatePackage(): UpdatePackage | null {
  const url = updatePackageUrl();
  if (url === null) return null;
  return {
    url,
    fileName: PACKAGE_FILE,
    notificationIcon: 'ic_launcher',
    iosUrl: '',
    checksum: '',
    showNotification: true,
    jumpToInstaller: true,
    showBackgroundToast: true,
  };
}

/**
 * The update button: iOS opens the server's link (https or the store only); elsewhere the
 * installer downloads the package of the update host. Answers the installer's result, or null.
 */
export async function runUpdate(apkUrl: string): Promise<UpdateResult | null> {
  const p = platform();
  if ((await p.device.info()).platform === 'ios') {
    if (!isUpdateLink(apkUrl) || !(await p.updater.openLink(apkUrl))) {
      LogUtils.w('Could not launch ' + apkUrl);
    }
    return null;
  }
  const pkg = updatePackage();
  if (!pkg) {
    LogUtils.e('AppUpdate: the update host is not an https address; no package is fetched');
    return null;
  }
  const result = await p.updater.install(pkg);
  LogUtils.print('---> appUpdate value: ' + JSON.stringify(result));
  return result;
}
