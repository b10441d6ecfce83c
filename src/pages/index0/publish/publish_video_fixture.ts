/*
 * Builds a `PublishVideoLogic` whose services answer at once with workable values, and returns it
 * with the record `t` and the services themselves. The fakes write what they were asked into `t`,
 * and some read it back: a test sets `t.accept` to steer the next submission and reads the lists
 * and counters afterwards.
 */
import { FakeLocationClient } from '../../../../test/fakes/platform';
import { FakeVideoPlayers } from '../../../../test/fakes/media';
import { fakeChatAsset } from '../../../../test/fakes/media';
import type { CompressedVideo, LocalFile } from '../../../platform/types';
import { CityModel } from '../../select_city/city_model';
import { PublishVideoLogic, type AddFateFields, type PublishVideoDeps } from './publish_video_logic';
import { swapPresenter } from '../../../../test/presenter';

// Services of the publish form for tests: a compressed album video, a city picker that answers
// 苏州市, uploads into a made-up bucket and a server that takes the work unless told otherwise.

export const file = (name: string, size = 1000): LocalFile => ({
  path: `blob:${name}`,
  name,
  size,
  type: name.endsWith('.jpg') ? 'image/jpeg' : 'video/mp4',
  blob: new Blob([new Uint8Array(4)]),
});

/**
 * Each call makes new objects. Passing false leaves out the thumbnail, for the case of a
 * compressed video without a cover.
 */
export const compressed = (withCover = true): CompressedVideo => ({
  file: file('out.mp4'),
  thumbnail: withCover ? file('out_thumb.jpg') : null,
  width: 540,
  height: 960,
  durationMs: 4000,
});

/**
 * A promise the test settles by hand, to hold a service halfway and look at the state in between.
 * The executor runs synchronously, so both functions are assigned before they are returned, which
 * is what the `!` relies on.
 */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function publishFixture(over: Partial<PublishVideoDeps> = {}) {
  const presented = swapPresenter();
  const uploads: string[] = [];
  const sent: AddFateFields[] = [];
  const client = new FakeLocationClient();
  const players = new FakeVideoPlayers();
  const t = {
    toasts: presented.toasts,
    /** the indicator's texts as it went up */
    loading: presented.loadings,
    uploads,
    sent,
    client,
    players,
    /** holds of the indicator still up */
    get shown() {
      // A getter, so each read gives the present count; a plain property would keep the number
      // from when the fixture was built.
      return presented.loadingUp;
    },
    succeeded: 0,
    accept: true as boolean | 'unknown',
    refreshed: 0,
    compressCalls: [] as [string, string][],
  };
  // Overrides are spread last and replace a fake completely: a test that passes its own `upload`
  // no longer fills `uploads` unless it does so itself.
  const deps: PublishVideoDeps = {
    inspect: async () => {},
    requestLocationPermission: async () => true,
    createLocationClient: () => client,
    // The second category has no id, so tests can cover choosing one that cannot be identified to
    // the server.
    fetchClasses: async () => [
      { id: 3, name: '创业故事' },
      { id: null, name: '无编号' },
    ],
    fetchMaxSeconds: async () => '60',
    selectCity: async () => new CityModel({ name: '苏州市', pinyin: 'suzhou', id: 320500 }),
    recordVideo: async () => file('rec.webm'),
    pickVideo: async () => [fakeChatAsset('video', { durationSeconds: 5, file: file('album.mp4') })],
    compress: async (f, preset) => {
      // The call is noted by file name and preset, but the result is the same out.mp4 with a cover
      // whatever went in.
      t.compressCalls.push([f.name, preset]);
      return compressed();
    },
    createPlayer: (f) => players.create(f.path),
    upload: async (f) => {
      uploads.push(f.name);
      return `http://bucket/oss/uploads/${f.name}`;
    },
    addFate: async (fields) => {
      // Recorded before the verdict, so refused and unknown submissions appear in `sent` too.
      sent.push(fields);
      // 'unknown' has to be tested first: as a non-empty string it is truthy and would otherwise
      // come out as 'stored'.
      return t.accept === 'unknown' ? 'unknown' : t.accept ? 'stored' : 'refused';
    },
    refreshOwnWorks: () => t.refreshed++,
    toSucceedPage: () => t.succeeded++,
    ...over,
  };
  const logic = new PublishVideoLogic(deps);
  return { logic, t, deps };
}
