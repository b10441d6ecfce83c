/*
 * Replaces the platform services with in-memory versions whose public fields a test sets
 * beforehand or inspects afterwards. fakePlatform builds a new set on each call, so state is
 * shared only by code holding the same set.
 */
import type { Platform } from './index';
import type {
  ConnectivityKind,
  DeviceInfo,
  PackageInfo,
  PermissionKind,
  PermissionStatus,
  PrefValue,
} from './types';

/** In-memory services for tests. Each fake exposes its knobs. */
export class FakePreferences {
  readonly data = new Map<string, PrefValue>();
  async get(key: string) {
    return this.data.has(key) ? (this.data.get(key) as PrefValue) : null;
  }
  async set(key: string, value: PrefValue) {
    this.data.set(key, value);
    return true;
  }
  async remove(key: string) {
    this.data.delete(key);
    return true;
  }
  async clear() {
    this.data.clear();
    return true;
  }
  async keys() {
    return [...this.data.keys()];
  }
}

export class FakeConnectivity {
  kind: ConnectivityKind = 'wifi';
  async current() {
    return this.kind;
  }
}

export class FakeDevice {
  deviceInfo: DeviceInfo = {
    model: 'TestPhone',
    brand: 'Test',
    systemName: 'Android',
    systemVersion: '14',
    platform: 'android',
  };
  pkg: PackageInfo = { appName: '紫桐笺', packageName: 'com.zitong.app', version: '1.0.0', buildNumber: '1' };
  async info() {
    // The object itself is returned, so a test's later edits also show in answers already handed
    // out.
    return this.deviceInfo;
  }
  async packageInfo() {
    return this.pkg;
  }
}

export class FakePermissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  /** what a request turns the status into */
  readonly onRequest = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  /**
   * An unset kind reads as 'denied' here, yet request turns it into 'granted' unless told
   * otherwise.
   */
  async status(kind: PermissionKind) {
    return this.statuses.get(kind) ?? 'denied';
  }
  async request(kind: PermissionKind) {
    this.requested.push(kind);
    // A planned outcome wins over the current status. With 'denied' stored and nothing planned, a
    // request stays 'denied'.
    const s = this.onRequest.get(kind) ?? this.statuses.get(kind) ?? 'granted';
    this.statuses.set(kind, s);
    return s;
  }
}

export class FakeGallery {
  readonly saved: Uint8Array[] = [];
  result: string | null = 'saved';
  async saveImage(bytes: Uint8Array) {
    // Recorded even when result is null, so a failed save also shows up.
    this.saved.push(bytes);
    return this.result;
  }
}

/**
 * Using satisfies checks the shape against Platform but keeps the concrete fake types, so tests
 * can reach their extra fields.
 */
export function fakePlatform() {
  return {
    preferences: new FakePreferences(),
    connectivity: new FakeConnectivity(),
    device: new FakeDevice(),
    permissions: new FakePermissions(),
    gallery: new FakeGallery(),
  } satisfies Platform;
}
