import { registerPlatformFactory, type Platform } from './index';
import { webPreferences } from './preferences.web';
import { webConnectivity } from './connectivity.web';
import { webDevice } from './device.web';
import { webPermissions } from './permissions.web';
import { webGallery } from './gallery.web';

export function webPlatform(): Platform {
  return {
    preferences: webPreferences,
    connectivity: webConnectivity,
    device: webDevice,
    permissions: webPermissions,
    gallery: webGallery,
  };
}

/** Called once by the entry point of the browser build. */
export function installWebPlatform(): void {
  registerPlatformFactory(webPlatform);
}
