/*
 * Drives the publish form through its dependencies, with fakes standing in for the album, the
 * encoder, the uploads and the server. The fixture hands back the logic together with a record
 * `t`, where uploads, sent works, toasts and indicator texts pile up for the assertions. A test
 * either builds the bare fixture and sets the fields it needs, or takes the completed form from
 * `filled`, overriding single dependencies to make a step fail or hang. State gathers in one logic
 * object, so the order of calls inside a test matters: a pick or a publish changes what the next
 * tap does.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeChatAsset } from '../../../../test/fakes/media';
import { compressed, deferred, file, publishFixture } from './publish_video_fixture';
import {
  classesOf,
  COMPRESS_FAILED_TEXT,
  LEAVE_WHILE_UPLOADING_TEXT,
  NO_CITY_TEXT,
  NO_CLASS_TEXT,
  NO_COVER_TEXT,
  NO_FILE_TEXT,
  NO_VIDEO_TEXT,
  PUBLISH_TIMEOUT_TEXT,
  presetFor,
  TEXT_HINT,
  UPLOAD_FAILED_TEXT,
  UPLOADING_TEXT,
  UPLOADING_VIDEO_TEXT,
  type PublishVideoDeps,
} from './publish_video_logic';

/** A form with everything filled in: text, located city, a compressed album video, a category. */
async function filled(over: Partial<PublishVideoDeps> = {}) {
  const f = publishFixture(over);
  f.logic.start();
  // `start` awaits nothing, and `chooseClass` ignores an index outside the list, so choosing
  // before the categories arrive would leave `classIndex` at -1.
  await vi.waitFor(() => expect(f.logic.classList).toHaveLength(2));
  f.logic.text.setText('周末的江边');
  f.t.client.emit({ latitude: 0, longitude: 0, city: '杭州市' });
  // Resolves after the compression, so the video and its cover are both set when the helper
  // returns.
  await f.logic.selectAssets();
  f.logic.chooseClass(0);
  return f;
}

describe('PublishVideoLogic', () => {
  it('checks the fields in order, the text first, and says what is missing', async () => {
    // `compressed(false)` gives a video without a thumbnail, which gets past the video check and
    // stops at the cover.
    const { logic, t } = publishFixture({ compress: async () => compressed(false) });
    const expectProblem = async (text: string) => {
      await logic.onTap();
      // `pop` removes the toast it compares, so a tap that says nothing fails here instead of
      // matching an earlier message.
      expect(t.toasts.pop()).toBe(text);
    };
    await expectProblem(TEXT_HINT);
    // U+3000 is the ideographic space; it has to be trimmed like ordinary blanks, or a text of
    // blanks would pass as content.
    logic.text.setText('  \u3000 ');
    await expectProblem(TEXT_HINT);
    logic.text.setText('你好');
    await expectProblem(NO_CITY_TEXT);
    logic.setCity('杭州市');
    await expectProblem(NO_VIDEO_TEXT);
    await logic.selectAssets();
    // compressed, but no cover could be taken
    await expectProblem(NO_COVER_TEXT);
    expect(t.uploads).toEqual([]);
  });

  it('publishes: the video, then the cover, then the work with the chosen category; the success page follows', async () => {
    const { logic, t } = await filled();
    await logic.onTap();
    // The uploads run one after the other, so this order is fixed and not a race.
    expect(t.uploads).toEqual(['out.mp4', 'out_thumb.jpg']);
    expect(t.sent).toEqual([
      {
        eye_type: 1,
        content: '周末的江边',
        cover: 'http://bucket/oss/uploads/out_thumb.jpg',
        video: 'http://bucket/oss/uploads/out.mp4',
        video_tag: 3,
        city_name: '杭州市',
      },
    ]);
    expect(t.succeeded).toBe(1);
    // the screen on its way out publishes nothing more
    await logic.onTap();
    // A stored work sets `published`, and `onTap` returns on it before any check or toast.
    expect(t.sent).toHaveLength(1);
    // The texts follow the nesting: compression, the indicator around both uploads, one text for
    // each file, then '' for the publish request, which passes no status.
    expect(t.loading).toEqual(['正在压缩视频', UPLOADING_VIDEO_TEXT, UPLOADING_TEXT, UPLOADING_TEXT, '']);
    expect(t.shown).toBe(0);
    expect(logic.canLeave).toBe(true);
  });

  it('a category without an id is sent as 0; no category chosen stops at the category', async () => {
    const { logic, t } = await filled();
    // Set directly, because `chooseClass` refuses a negative index.
    logic.classIndex = -1;
    await logic.onTap();
    expect(t.toasts).toEqual([NO_CLASS_TEXT]);
    // The second category has a null id, which `chosen?.id ?? 0` turns into 0.
    logic.chooseClass(1);
    await logic.onTap();
    expect(t.sent[0].video_tag).toBe(0);
  });

  it('a second tap while the first publish is on its way sends nothing, and the back action waits', async () => {
    const gate = deferred<string>();
    let n = 0;
    const { logic, t } = await filled({
      upload: (f) => {
        t.uploads.push(f.name);
        // The first upload, the video, hangs on the gate; the cover that follows resolves at once.
        return n++ === 0 ? gate.promise : Promise.resolve('http://bucket/oss/uploads/c.jpg');
      },
    });
    const first = logic.onTap();
    // The uploads begin a microtask after the tap, so the fake has not been called yet when
    // `onTap` returns its promise.
    await vi.waitFor(() => expect(t.uploads).toHaveLength(1));
    expect(logic.canLeave).toBe(false);
    expect(logic.mayLeave()).toBe(false);
    expect(t.toasts).toEqual([LEAVE_WHILE_UPLOADING_TEXT]);
    await logic.onTap();
    gate.resolve('http://bucket/oss/uploads/v.mp4');
    await first;
    // Two uploads are the video and cover of the first tap; a second tap that got through would
    // have added its own.
    expect(t.uploads).toHaveLength(2);
    expect(t.sent).toHaveLength(1);
    expect(logic.mayLeave()).toBe(true);
  });

  it('an upload that fails tells the member, sends no work, and lets them leave and try again', async () => {
    let fail = true;
    const { logic, t } = await filled({
      upload: async (f) => {
        t.uploads.push(f.name);
        // The video has already gone up when the cover fails, so this covers the half-finished
        // case. A bare string is thrown, which the logic must cope with as well as an Error.
        if (f.name.endsWith('.jpg') && fail) throw 'upload failed: HTTP 403 SignatureDoesNotMatch';
        return `http://bucket/oss/uploads/${f.name}`;
      },
    });
    await logic.onTap();
    expect(t.toasts).toEqual([UPLOAD_FAILED_TEXT]);
    expect(t.sent).toEqual([]);
    expect(t.shown).toBe(0);
    expect(logic.canLeave).toBe(true);
    fail = false;
    // Gets through because the failed attempt cleared `publishing` in its `finally`.
    await logic.onTap();
    expect(t.sent).toHaveLength(1);
  });

  it('a refused work keeps the form; publishing again uploads both files again', async () => {
    const { logic, t } = await filled();
    t.accept = false;
    await logic.onTap();
    expect(t.succeeded).toBe(0);
    expect(logic.text.text).toBe('周末的江边');
    expect(logic.mediaInfo).not.toBeNull();
    t.accept = true;
    await logic.onTap();
    // The addresses of the first attempt are not reused: each `onTap` that passes the checks
    // starts with `uploadBoth`.
    expect(t.uploads).toEqual(['out.mp4', 'out_thumb.jpg', 'out.mp4', 'out_thumb.jpg']);
    expect(t.succeeded).toBe(1);
  });

  it('after no answer in time sends nothing more, says why, and has the own works asked for again', async () => {
    const { logic, t } = await filled();
    // With no answer the work may already be stored, so sending it again could publish it twice;
    // the logic remembers this in `outcomeUnknown`.
    t.accept = 'unknown';
    await logic.onTap();
    expect(t.sent).toHaveLength(1);
    expect(t.refreshed).toBe(1);
    expect(t.succeeded).toBe(0);
    // the text of the time-out itself came with the request; a second tap repeats it
    await logic.onTap();
    expect(t.toasts).toEqual([PUBLISH_TIMEOUT_TEXT]);
    expect(t.sent).toHaveLength(1);
    expect(t.uploads).toEqual(['out.mp4', 'out_thumb.jpg']);
    // The unknown outcome blocks publishing, not leaving.
    expect(logic.mayLeave()).toBe(true);
  });

  it('picks the preset by size; a recording is always medium and lasts at most 15 s', async () => {
    // The limit is 6 * 1024 * 1024 = 6291456 bytes and belongs to 'medium'; one byte less still
    // gets '1280x720'.
    expect([presetFor(6291455), presetFor(6291456)]).toEqual(['1280x720', 'medium']);
    const recordCalls: unknown[] = [];
    const { logic, t } = publishFixture({
      recordVideo: async (o) => {
        recordCalls.push(o);
        // At 10 bytes `presetFor` would answer '1280x720', so 'medium' below shows that a
        // recording bypasses the size rule.
        return file('rec.webm', 10);
      },
      pickVideo: async () => [
        fakeChatAsset('video', { durationSeconds: 30, file: file('big.mp4', 6291456) }),
      ],
    });
    logic.start();
    // The 30 s album video passes only under the fetched limit of 60; with the default of 15 it
    // would be refused.
    await vi.waitFor(() => expect(logic.maxSeconds).toBe(60));
    await logic.recordFromCamera();
    await logic.selectAssets();
    expect(recordCalls).toEqual([{ maxSeconds: 15, minSeconds: 1, preferFront: false }]);
    expect(t.compressCalls).toEqual([
      ['rec.webm', 'medium'],
      ['big.mp4', 'medium'],
    ]);
  });

  it('album videos shorter than 2 s or longer than the limit, and items without a file, go no further', async () => {
    // `start` is not called, so the limit stays at 15, and 1 s and 16 s lie just outside the
    // range. The image fails on its kind whatever its length, and the last item passes the length
    // check but yields no file.
    const cases = [
      {
        asset: fakeChatAsset('video', { durationSeconds: 1, file: file('a.mp4') }),
        toast: '请选择2到15秒的视频',
      },
      {
        asset: fakeChatAsset('video', { durationSeconds: 16, file: file('a.mp4') }),
        toast: '请选择2到15秒的视频',
      },
      { asset: fakeChatAsset('image', { file: file('a.jpg') }), toast: '请选择2到15秒的视频' },
      { asset: fakeChatAsset('video', { durationSeconds: 5, file: null }), toast: NO_FILE_TEXT },
    ];
    for (const c of cases) {
      const { logic, t } = publishFixture({ pickVideo: async () => [c.asset] });
      await logic.selectAssets();
      expect(t.toasts).toEqual([c.toast]);
      expect(t.compressCalls).toEqual([]);
      expect(logic.mediaInfo).toBeNull();
    }
  });

  it('reads the limit as a whole number of seconds; anything else leaves 15', async () => {
    for (const [text, max] of [
      ['60', 60],
      [' 30 ', 30],
      ['abc', 15],
      ['1.5', 15],
      [null, 15],
    ] as const) {
      const { logic } = publishFixture({ fetchMaxSeconds: async () => text });
      // Called directly, so the result can be awaited; `start` would leave the request running.
      await logic.getMaxSeconds();
      expect(logic.maxSeconds, String(text)).toBe(max);
    }
  });

  it('the located city fills in until the member chooses one, which a later location does not replace', async () => {
    const located = publishFixture();
    located.logic.start();
    await vi.waitFor(() => expect(located.t.client.running).toBe(true));
    // A fix without a city must not end the search: the next one still has to arrive.
    located.t.client.emit({ latitude: 0, longitude: 0 });
    expect(located.logic.cityName).toBe('');
    located.t.client.emit({ latitude: 0, longitude: 0, city: '杭州市' });
    expect(located.logic.cityName).toBe('杭州市');
    expect(located.t.client.running).toBe(false);
    await located.logic.chooseCity();
    expect(located.logic.cityName).toBe('苏州市');

    const chosenFirst = publishFixture();
    chosenFirst.logic.start();
    await vi.waitFor(() => expect(chosenFirst.t.client.running).toBe(true));
    await chosenFirst.logic.chooseCity();
    // Comes after the member's choice, so `onLocated` drops it because `cityChosen` is set.
    chosenFirst.t.client.emit({ latitude: 0, longitude: 0, city: '杭州市' });
    expect(chosenFirst.logic.cityName).toBe('苏州市');

    // A picker closed without a choice gives undefined, which must not blank the city already set.
    const back = publishFixture({ selectCity: async () => undefined });
    back.logic.setCity('杭州市');
    await back.logic.chooseCity();
    expect(back.logic.cityName).toBe('杭州市');
  });

  it('a preview that cannot load shows the retry tile, yet the video is there to publish', async () => {
    const f = publishFixture();
    // Has to be set before the pick, since `compressVideo` creates and initialises the player
    // itself.
    f.t.players.failing.add('blob:out.mp4');
    const { logic, t } = f;
    logic.text.setText('周末的江边');
    logic.setCity('杭州市');
    await logic.selectAssets();
    // `start` was not called, so the list is filled by hand; `chooseClass(0)` would do nothing on
    // an empty one.
    logic.classList = [{ id: 3, name: '创业故事' }];
    logic.chooseClass(0);
    await vi.waitFor(() => expect(logic.preview).toBe('failed'));
    await logic.onTap();
    expect(t.sent).toHaveLength(1);
  });

  it('the preview plays once ready and a tap pauses it; a new pick replaces and releases the old player', async () => {
    const { logic, t } = await filled();
    await vi.waitFor(() => expect(logic.preview).toBe('ready'));
    const first = t.players.created[0];
    expect(first.value.isPlaying).toBe(true);
    logic.togglePlay();
    // `playing` follows the player's own change event rather than the tap, hence the wait.
    await vi.waitFor(() => expect(logic.playing).toBe(false));
    await logic.selectAssets();
    expect(first.isDisposed).toBe(true);
    logic.dispose();
    expect(t.players.created[1].isDisposed).toBe(true);
    expect(t.client.destroyed).toBe(true);
  });

  it('a failed compression tells the member and keeps what was picked before', async () => {
    let fail = false;
    const { logic, t } = await filled({
      compress: async () => {
        if (fail) throw new Error('encoder');
        return compressed();
      },
    });
    const before = logic.mediaInfo;
    // Switched on after `filled` has compressed once, so there is an earlier pick to keep.
    fail = true;
    await logic.selectAssets();
    expect(t.toasts).toEqual([COMPRESS_FAILED_TEXT]);
    // `toBe` compares identity: the earlier object itself must remain, not an equal copy.
    expect(logic.mediaInfo).toBe(before);
    expect(t.shown).toBe(0);
  });

  it('reads the categories of the answer whatever its code; an absent list is none', () => {
    // An entry that is no object, here 5, is dropped without losing its neighbours, while a
    // missing id becomes null and keeps the category.
    expect(
      classesOf({ code: 0, data: [{ id: 1, name: '商务洽谈', weight: 3 }, { name: '无编号' }, 5] }),
    ).toEqual([
      { id: 1, name: '商务洽谈' },
      { id: null, name: '无编号' },
    ]);
    expect(classesOf({ code: 1 })).toEqual([]);
    expect(classesOf('oops')).toEqual([]);
  });
});
