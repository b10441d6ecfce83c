// What the app needs of the phone. Screens and utilities reach these only through `platform()`.

export type PrefValue = string | boolean;

export interface PreferenceStore {
  /** the stored value, or null when absent; a value that cannot be read back is treated as absent */
  get(key: string): Promise<PrefValue | null>;
  set(key: string, value: PrefValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  keys(): Promise<string[]>;
}

export type ConnectivityKind = 'wifi' | 'mobile' | 'other' | 'none';

export interface Connectivity {
  current(): Promise<ConnectivityKind>;
}

export interface DeviceInfo {
  model: string;
  brand: string;
  systemName: string;
  systemVersion: string;
  /** 'android' | 'ios' | 'web' */
  platform: 'android' | 'ios' | 'web';
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface Device {
  info(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'storage' | 'location';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export interface Gallery {
  /** saves image bytes; answers a non-empty text exactly when the image was saved */
  saveImage(bytes: Uint8Array, quality: number, name?: string): Promise<string | null>;
}

/** A file the member picked or recorded. `path` names it (for a browser, a blob address or its name). */
export interface LocalFile {
  path: string;
  name: string;
  size: number;
  type: string;
  blob: Blob;
}
