/*
 * Assembles the browser's implementation of the platform services and registers it at start-up.
 * Services needed early are imported directly, while the others sit behind a lazy wrapper that
 * imports their module on demand. The place search and the updater have wrappers of their own: the
 * first is an endpoint that must be loadable again after a failure, the second must accept
 * listeners before its code is there.
 */
import { registerPlatformFactory, type Platform } from './index';
import { registerNativeEndpoint } from './channel/registry';
import type { NativeEndpoint } from './channel/types';
import type { UpdateEvent, UpdateInstaller } from './types';
import { lastKnownFix } from './location.web';
import { lazyService } from './lazy_service';
import { LogUtils } from '../utils/log_util';
import { webGallery } from './gallery.web';
import { installTalkwire } from './im/install';
import { webPreferences } from './preferences.web';
import { webConnectivity } from './connectivity.web';
import { webDevice } from './device.web';
import { webSystemBack } from './system_back.web';
import { webAppControl } from './app_control.web';
import { webLocation } from './location.web';
import { webVideoPlayer } from './video_player.web';
import { webVisibility } from './visibility.web';
import { webAppLinks, webMapView } from './map_view.web';

// services the first screens never call come with their first call
export function webPlatform(): Platform {
  return {
    preferences: webPreferences,
    connectivity: webConnectivity,
    device: webDevice,
    permissions: lazyService(() => import('./permissions.web').then((m) => m.webPermissions)),
    gallery: webGallery,
    imageCodec: lazyService(() => import('./image_codec.web').then((m) => m.webImageCodec)),
    systemBack: webSystemBack(),
    app: webAppControl,
    notifications: lazyService(() => import('./notifications.web').then((m) => m.webNotifications)),
    location: webLocation,
    picker: lazyService(() => import('./picker.web').then((m) => m.webPicker)),
    assets: lazyService(() => import('./assets.web').then((m) => m.webAssets)),
    imageCropper: lazyService(() => import('./image_crop.web').then((m) => m.webImageCropper)),
    payment: lazyService(() => import('./payment.web').then((m) => m.webPayment)),
    videoRecorder: lazyService(() => import('./video_recorder.web').then((m) => m.webVideoRecorder)),
    videoCompressor: lazyService(() => import('./video_compress.web').then((m) => m.webVideoCompressor)),
    updater: lazyUpdater(),
    push: lazyService(() => import('./push.web').then((m) => m.webPush)),
    videoPlayer: webVideoPlayer,
    voiceRecorder: lazyService(() => import('./voice_recorder.web').then((m) => m.webVoiceRecorder)),
    chatMedia: lazyService(() => import('./chat_media.web').then((m) => m.webChatMediaPicker)),
    visibility: webVisibility,
    clipboard: lazyService(() => import('./clipboard.web').then((m) => m.webClipboard)),
    dialler: lazyService(() => import('./dialler.web').then((m) => m.webDialler)),
    mapView: webMapView,
    appLinks: webAppLinks,
  };
}

/** Called once by the entry point of the browser build. */
export function installWebPlatform(): void {
  // The factory is handed over, not a finished platform, so registering builds no services.
  registerPlatformFactory(webPlatform);
  installTalkwire();
  registerNativeEndpoint('place_search', lazyPlaceSearch);
}

// the place search's code comes with its first call (again after a failed fetch); it never calls the app
function lazyPlaceSearch(): NativeEndpoint {
  // Holds the import while it is under way and afterwards, so calls that meet share one load and
  // one endpoint.
  let made: Promise<NativeEndpoint> | null = null;
  const endpoint = () =>
    (made ??= import('./place_search.web')
      .then((m) =>
        m.createPlaceSearchEndpoint({ fetch: (url, init) => fetch(url, init), near: lastKnownFix }),
      )
      .catch((e: unknown) => {
        // Forgetting the failed promise lets the next call import again; the calls already waiting
        // still get the error.
        made = null;
        throw e;
      }));
  return { handle: async (call) => (await endpoint()).handle(call), attach() {} };
}

// the updater's code comes with its first install or link; listeners wait here until then
function lazyUpdater(): UpdateInstaller {
  // Being a set, it holds a listener once even if it is added twice, and a single removal then
  // ends it.
  const listeners = new Set<(e: UpdateEvent) => void>();
  const real = lazyService<Pick<UpdateInstaller, 'install' | 'openLink'>>(() =>
    import('./updater.web').then((m) => {
      // Subscribed while the module loads, before install() can reach it, so not even the first
      // event is missed.
      m.webUpdater.onEvent((e) => {
        for (const l of [...listeners]) {
          // Each listener has its own try, so one that throws neither silences those after it nor
          // breaks the install.
          try {
            l(e);
          } catch (err) {
            LogUtils.e('updater: listener failed', err);
          }
        }
      });
      return m.webUpdater;
    }),
  );
  return {
    install: (pkg) => real.install(pkg),
    openLink: (url) => real.openLink(url),
    // Adding a listener does not load the updater; an install or a link does.
    onEvent(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}
