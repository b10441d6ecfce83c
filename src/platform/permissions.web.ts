import type { PermissionKind, PermissionStatus, Permissions } from './types';

// Browsers grant most of these per use; the real prompt comes with the first capture.
export const webPermissions: Permissions = {
  async status(_kind: PermissionKind): Promise<PermissionStatus> {
    return 'granted';
  },
  async request(_kind: PermissionKind): Promise<PermissionStatus> {
    return 'granted';
  },
};
