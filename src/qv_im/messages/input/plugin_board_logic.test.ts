/*
 * Runs PluginBoardLogic against a fake media picker, the pure JS codec and a swapped presenter,
 * and checks which callbacks fire, in what order and with what arguments. setup gathers each
 * callback as a row in calls and the toasts in toasts, so a test prepares the next pick, taps an
 * entry through _onClickItem and compares the rows. Some thumbnails and snapshots are really
 * encoded, so decoding and scaling are covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionKind, PermissionStatus, RasterImage } from '../../../platform';
import { FakeChatMediaPicker, fakeChatAsset } from '../../../../test/fakes/media';
import { pureJsImageCodec as codec } from '../../../platform/image_codec.pure';
import type { LocationPickResult } from '../../location/location_map_page_state';
import { OPEN_FAILED_TEXT, PluginBoardLogic, TOO_MANY_TEXT } from './plugin_board_logic';
import { swapPresenter } from '../../../../test/presenter';

/**
 * Four bytes a pixel, each of them 90, alpha included; the tests look only at the size.
 */
function raster(width: number, height: number): RasterImage {
  return { width, height, data: new Uint8ClampedArray(width * height * 4).fill(90) };
}

function setup(
  opts: { refuse?: PermissionKind; android?: boolean; location?: LocationPickResult | null } = {},
) {
  const media = new FakeChatMediaPicker();
  const { toasts } = swapPresenter();
  const calls: unknown[][] = [];
  const opened = vi.fn(async () => opts.location);
  // Used for the read and for the request alike, so a refused kind is still denied after it was
  // asked for.
  const status = (k: PermissionKind): PermissionStatus => (k === opts.refuse ? 'denied' : 'granted');
  const logic = new PluginBoardLogic(
    {
      media,
      codec,
      openLocationPage: opened,
      permissionStatus: async (k) => status(k),
      requestPermission: async (k) => status(k),
      // Android unless told otherwise, since only there does a refusal stop the step.
      isAndroid: async () => opts.android ?? true,
    },
    () => ({
      onPickImage: (p) => calls.push(['image', p]),
      onCameraImage: (p) => calls.push(['camera', p]),
      // Pictures are cut down to width and height so that rows compare as plain numbers; the &&
      // lets a null thumbnail stay null.
      onVideo: (p, t, d) => calls.push(['video', p, t && [t.width, t.height], d]),
      onLocation: (la, lo, a, img) => calls.push(['location', la, lo, a, [img.width, img.height]]),
    }),
  );
  return { logic, media, toasts, calls, opened };
}

/**
 * The path is built from the name, so an expected row can be written straight from it.
 */
const file = (name: string) => ({ path: `blob:${name}`, name, size: 1, type: '', blob: new Blob([]) });

describe('album', () => {
  it('hands over every picked asset in order, one message each', async () => {
    const t = setup();
    // The odd size, 150 by 84, turns up again in the video's row, which shows that the picture
    // handed on is the decoded one.
    const jpeg = await codec.encodeJpeg(raster(150, 84), 80);
    t.media.nextAlbum = {
      refused: 0,
      assets: [
        fakeChatAsset('image', { file: file('a.jpg') }),
        fakeChatAsset('video', { file: file('v.mp4'), durationSeconds: 12, thumbnail: () => jpeg }),
        fakeChatAsset('image', { file: file('b.png'), mime: 'image/png' }),
        fakeChatAsset('other', { file: file('song.mp3'), mime: 'audio/mpeg' }),
        fakeChatAsset('image', { file: file('c.heic'), mime: 'image/heic' }),
      ],
    };
    await t.logic._onClickItem('album');
    expect(t.media.albumCalls).toEqual([{ maxAssets: 9, gridCount: 4, pageSize: 80 }]);
    // Five assets give four rows: the audio one matches neither image nor video, and the loop goes
    // on to the picture after it.
    expect(t.calls).toEqual([
      ['image', 'blob:a.jpg'],
      ['video', 'blob:v.mp4', [150, 84], 12],
      ['image', 'blob:b.png'],
      ['image', 'blob:c.heic'],
    ]);
  });

  it('stops at the first asset without a file, after handing over the ones before it', async () => {
    const t = setup();
    t.media.nextAlbum = {
      refused: 0,
      assets: [
        fakeChatAsset('image', { file: file('a.jpg') }),
        fakeChatAsset('image', { file: null }),
        fakeChatAsset('image', { file: file('c.jpg') }),
      ],
    };
    await t.logic._onClickItem('album');
    // The third asset has a file but is not reached, because a missing file ends the loop instead
    // of skipping one asset.
    expect(t.calls).toEqual([['image', 'blob:a.jpg']]);
  });

  it('sends a video whose thumbnail cannot be made without one', async () => {
    const t = setup();
    const video = fakeChatAsset('video', { durationSeconds: 3 });
    t.media.nextAlbum = { refused: 0, assets: [video] };
    await t.logic._onClickItem('album');
    expect(t.calls).toEqual([['video', 'blob:clip.mp4', null, 3]]);
    // A single call: the small probe found nothing, so the 150 × 150 picture is not asked for.
    expect(video.thumbnailCalls).toEqual([[120, 120, 30]]);

    // Here bytes do come back, so the probe passes and the failure comes at decoding; the video
    // still goes out, with null.
    const corrupt = fakeChatAsset('video', { thumbnail: () => new Uint8Array([0xff, 0xd8, 1, 2]) });
    t.media.nextAlbum = { refused: 0, assets: [corrupt] };
    await t.logic._onClickItem('album');
    expect(t.calls[1]).toEqual(['video', 'blob:clip.mp4', null, 0]);
  });

  it('says so when more were chosen than the limit, and sends the first nine', async () => {
    const t = setup();
    // One asset is enough: the logic does not cut the list itself, it toasts when refused is above
    // zero and sends whatever assets holds.
    t.media.nextAlbum = { refused: 1, assets: [fakeChatAsset('image')] };
    await t.logic._onClickItem('album');
    expect(t.toasts).toEqual([TOO_MANY_TEXT]);
    expect(t.calls).toHaveLength(1);
  });
});

describe('camera and location', () => {
  it.each([
    ['a photo', () => fakeChatAsset('image', { file: file('shot.jpg') }), [['camera', 'blob:shot.jpg']]],
    [
      'a video',
      () => fakeChatAsset('video', { file: file('rec.mp4'), durationSeconds: 15 }),
      [['video', 'blob:rec.mp4', null, 15]],
    ],
    ['a photo without a file', () => fakeChatAsset('image', { file: null }), []],
    ['something else', () => fakeChatAsset('other'), []],
  ])('the camera with %s', async (_n, make, calls) => {
    const t = setup();
    t.media.nextCamera = make();
    await t.logic._onClickItem('camera');
    // A partial match; the flash, resolution and audio options are left open.
    expect(t.media.cameraCalls[0]).toMatchObject({
      maxVideoSeconds: 15,
      minVideoSeconds: 1,
      rearCamera: true,
    });
    expect(t.calls).toEqual(calls);
  });

  it('scales the snapshot to a width of 400', async () => {
    const snapshot = await codec.encodePng(raster(800, 500));
    const t = setup({ location: { address: '海淀区', latitude: 39.9, longitude: 116.4, snapshot } });
    await t.logic._onClickItem('location');
    // The height follows the width: 500 × 400 / 800 = 250.
    expect(t.calls).toEqual([['location', 39.9, 116.4, '海淀区', [400, 250]]]);
  });

  it.each([
    ['no result', null],
    ['no snapshot', { address: 'x', latitude: 1, longitude: 2, snapshot: null }],
  ])('a location page closed with %s sends nothing', async (_n, result) => {
    const t = setup({ location: result });
    await t.logic._onClickItem('location');
    // No toast either, since closing the page is not a failure.
    expect([t.calls, t.toasts]).toEqual([[], []]);
  });
});

describe('closing without a choice, and permissions', () => {
  it.each(['album', 'camera'] as const)('the %s closed without a choice sends nothing', async (key) => {
    const t = setup();
    await t.logic._onClickItem(key);
    expect([t.calls, t.toasts]).toEqual([[], []]);
  });

  it.each([
    ['album', 'storage', '没有相册权限，请开启权限!'],
    ['camera', 'camera', '没有相机权限，请开启权限!'],
    ['location', 'location', '没有定位权限，请开启权限!'],
  ] as const)('%s refused on Android toasts and opens nothing', async (key, permission, text) => {
    const t = setup({ refuse: permission });
    await t.logic._onClickItem(key);
    expect(t.toasts).toEqual([text]);
    // All three counts are zero because the permission step comes before any picker or page is
    // opened.
    expect([t.media.albumCalls.length, t.media.cameraCalls.length, t.opened.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it('says so when a picker fails, and can be used again', async () => {
    const t = setup();
    // Replaces the fake's method, so the rejection reaches the catch in _onClickItem.
    t.media.pickAssets = async () => {
      throw new Error('gallery unavailable');
    };
    await t.logic._onClickItem('album');
    expect(t.toasts).toEqual([OPEN_FAILED_TEXT]);
    t.media.nextCamera = fakeChatAsset('image');
    // This tap gets through only because the busy flag was cleared after the failure.
    await t.logic._onClickItem('camera');
    expect(t.calls).toEqual([['camera', 'blob:photo.jpg']]);
  });

  it('opens one picker for two quick taps', async () => {
    const t = setup();
    t.media.nextAlbum = { refused: 0, assets: [fakeChatAsset('image')] };
    // Both calls are made before either can finish; the first sets the busy flag ahead of its
    // first await, so the second returns at once.
    await Promise.all([t.logic._onClickItem('album'), t.logic._onClickItem('album')]);
    expect([t.media.albumCalls.length, t.calls.length]).toEqual([1, 1]);
  });

  it('goes on after a refusal elsewhere than Android', async () => {
    // A null location closes the page without a result, so the only thing left to check is that it
    // was opened.
    const t = setup({ refuse: 'location', android: false, location: null });
    await t.logic._onClickItem('location');
    expect(t.opened).toHaveBeenCalledTimes(1);
  });
});
