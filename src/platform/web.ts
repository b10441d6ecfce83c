import { registerPlatformFactory, type Platform } from './index';
import { installTalkwire } from './im/install';
import { webPreferences } from './preferences.web';
import { webConnectivity } from './connectivity.web';
import { webDevice } from './device.web';
import { webPermissions } from './permissions.web';
import { webGallery } from './gallery.web';
import { webImageCodec } from './image_codec.web';
import { webSystemBack } from './system_back.web';
import { webAppControl } from './app_control.web';
import { webNotifications } from './notifications.web';
import { webLocation } from './location.web';
import { webPicker } from './picker.web';
import { webAssets } from './assets.web';
import { webImageCropper } from './image_crop.web';
import { webUpdater } from './updater.web';
import { webPush } from './push.web';
import { webPayment } from './payment.web';
import { webVideoRecorder } from './video_recorder.web';
import { webVideoCompressor } from './video_compress.web';
import { webVideoPlayer } from './video_player.web';
import { webVoiceRecorder } from './voice_recorder.web';
import { webChatMediaPicker } from './chat_media.web';
import { webVisibility } from './visibility.web';
import { webClipboard } from './clipboard.web';
import { webDialler } from './dialler.web';
import { webAppLinks, webMapView } from './map_view.web';
import { installPlaceSearchWeb } from './place_search.web';

export function webPlatform(): Platform {
  return {
    preferences: webPreferences,
    connectivity: webConnectivity,
    device: webDevice,
    permissions: webPermissions,
    gallery: webGallery,
    imageCodec: webImageCodec,
    systemBack: webSystemBack(),
    app: webAppControl,
    notifications: webNotifications,
    location: webLocation,
    picker: webPicker,
    assets: webAssets,
    imageCropper: webImageCropper,
    payment: webPayment,
    videoRecorder: webVideoRecorder,
    videoCompressor: webVideoCompressor,
    updater: webUpdater,
    push: webPush,
    videoPlayer: webVideoPlayer,
    voiceRecorder: webVoiceRecorder,
    chatMedia: webChatMediaPicker,
    visibility: webVisibility,
    clipboard: webClipboard,
    dialler: webDialler,
    mapView: webMapView,
    appLinks: webAppLinks,
  };
}

/** Called once by the entry point of the browser build. */
export function installWebPlatform(): void {
  registerPlatformFactory(webPlatform);
  installTalkwire();
  installPlaceSearchWeb();
}
