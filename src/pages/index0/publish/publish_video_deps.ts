/*
 * Connects the publish form's logic to the network, the platform, the location permission, the
 * uploader and the event bus. Most entries only forward a call; the ones that talk to the server
 * or the album reduce the outcome to a small value, such as a list, a text or null, so the logic
 * need not know response objects. Nothing is kept between calls.
 */
import { indexApi } from '../../../net/index_api';
import { plumoraApi } from '../../../net/plumora';
import { platform } from '../../../platform';
import { PermissionUtils } from '../../../utils/permission_utils';
import { requestLocationPermission } from '../../view_in_common_used/address/address_logic';
import { UploadOss } from '../../view_in_common_used/oss/upload_oss';
import { openSelectCity } from '../../../screens';
import { isTimeout } from '../../../net/src/api';
import { BusCommand, EventBusManager, ValueChangeEvent } from '../../../utils/event_bus';
import {
  classesOf,
  MIN_ALBUM_SECONDS,
  PUBLISH_TIMEOUT_TEXT,
  type PublishVideoDeps,
  type WorkClass,
} from './publish_video_logic';

interface ClassAnswer {
  code: number | null;
  msg: string | null;
  classes: WorkClass[];
}

/**
 * Accepts a null body by treating it as an empty object. A code that is not a number becomes null,
 * and `msg` is always null, so no refusal text passes through here.
 */
const classAnswer = (json: unknown): ClassAnswer => {
  const m = (json ?? {}) as Record<string, unknown>;
  return { code: typeof m.code === 'number' ? m.code : null, msg: null, classes: classesOf(json) };
};

/** The app around the publish form; the view adds how the success page replaces the screen. */
export function defaultPublishVideoDeps(toSucceedPage: () => void): PublishVideoDeps {
  return {
    inspect: (p) => PermissionUtils.inspect(p),
    requestLocationPermission,
    // `platform()` is looked up when the client is wanted, not when the services are put together.
    createLocationClient: () => platform().location.createClient(),
    // the list counts whatever the code says, and a failure shows nothing
    fetchClasses: async () => {
      const r = await plumoraApi.video_tag({}, { decode: classAnswer, quiet: true });
      // A refused answer has still been decoded, so its categories are returned. Other failures
      // give null, which the caller can tell from an empty list.
      return r.ok || r.kind === 'refused' ? r.answer.classes : null;
    },
    fetchMaxSeconds: async () => {
      const r = await indexApi.getWebsiteInfo({ params: 'videoTime' }, { quiet: 'failures' });
      if (!r.ok) return null;
      const data = r.answer.data;
      // The limit is handed on as text, so a numeric 60 becomes '60'. An absent value gives null,
      // the same as a failed request.
      return data === null || data === undefined ? null : String(data);
    },
    selectCity: () => openSelectCity({ isShowAll: false }),
    recordVideo: (o) => platform().videoRecorder.recordVideo(o),
    pickVideo: async (max, selected) => {
      // One video at most, yet the result is still a list. Only videos from `MIN_ALBUM_SECONDS` up
      // to `max` seconds are asked for, and a picker that returns nothing gives null.
      const pick = await platform().chatMedia.pickAssets({
        maxAssets: 1,
        gridCount: 4,
        pageSize: 80,
        videoOnly: true,
        videoSeconds: { min: MIN_ALBUM_SECONDS, max },
        selected,
      });
      return pick?.assets ?? null;
    },
    compress: (file, preset) =>
      platform().videoCompressor.compress(file, { preset, frameRate: 30, deleteOrigin: false }),
    createPlayer: (file) => platform().videoPlayer.create(file.path),
    upload: (file, progress) => UploadOss.upload(file, progress),
    addFate: async (fields) => {
      const r = await plumoraApi.addFate(fields, { loginCheck: true, timeoutText: PUBLISH_TIMEOUT_TEXT });
      // A timeout is kept apart from a refusal because the server may have stored the work before
      // the answer was lost. Every other failure counts as 'refused'.
      return r.ok ? 'stored' : isTimeout(r) ? 'unknown' : 'refused';
    },
    // the "my" page and its works grid listen for this
    refreshOwnWorks: () => EventBusManager.eventBus.fire(new ValueChangeEvent(BusCommand.refreshMyInfo)),
    toSucceedPage,
  };
}
