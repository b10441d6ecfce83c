/*
 * Drives ReportLogic with the demo server behind its requests and mocks in place of the camera,
 * album, JPEG compressor, uploader and page closing. Cases build a logic through `report`, or
 * through `ready` when it must already pass its checks, then call the methods the page would call.
 * Results are read from three places: the toast and loading arrays refilled by `beforeEach`, the
 * mocks' recorded calls, and the requests listed in `ctx.demo.controls.raw`. Types have to be
 * loaded before one can be selected, so `start` comes before `selectType` throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import type { GalleryAsset, LocalFile } from '../../platform';
import { signedInPlatform } from '../../../test/sign_in';
import { HttpError } from '../../net';
import { userApi } from '../../net/user';
import {
  ADD_REPORT_PATH,
  IMAGE_FAILED_TEXT,
  NO_CONTENT_TEXT,
  NO_PHOTO_TEXT,
  NO_TYPE_TEXT,
  REPORT_TIMEOUT_TEXT,
  REPORT_TYPE_PATH,
  ReportLogic,
  UPLOAD_FAILED_TEXT,
  UPLOADING_PHOTOS_TEXT,
  type ReportDeps,
} from './report_logic';
import { swapPresenter } from '../../../test/presenter';

const ctx = withDemoServer();

// what the demo back end kept
const reports = () => (ctx.demo.state.extra.reports ?? []) as { from: number; ruser_id: number | null }[];
/**
 * In the order the server lists them, so a position here is the index `selectType` takes. The ids
 * run one ahead of it: index 2 has id 3, index 4 has id 5.
 */
const TYPE_NAMES = [
  '色情低俗',
  '违法违规',
  '欺诈骗钱',
  '广告骚扰',
  '虚假资料',
  '人身攻击',
  '侵犯隐私',
  '其他',
];

const file = (name: string): LocalFile => ({
  path: `/tmp/${name}`,
  name,
  size: 4,
  type: 'image/jpeg',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]),
});
/**
 * Each call makes a new object. ReportLogic compares photos by identity, so a test about an
 * unchanged selection must reuse the same asset and not build an equal one.
 */
const asset = (name: string): GalleryAsset => ({ id: name, type: 'image', file: file(name) });

let toasts: string[];
let loading: string[];
/**
 * Each logic built by `report`, kept so that `afterEach` can dispose it. A disposed logic ignores
 * late answers, which keeps a slow request from acting during the next test.
 */
let made: ReportLogic[];

beforeEach(() => {
  signedInPlatform(10002);
  const shown = swapPresenter();
  // These are the presenter's own arrays, not copies, so they fill up while a test runs and can be
  // compared at its end.
  toasts = shown.toasts;
  loading = shown.loadings;
  made = [];
});

afterEach(() => {
  for (const l of made) l.dispose();
});

/**
 * `over` replaces services only inside the logic. The returned `d` still holds the default mocks,
 * so for an overridden service the assertions must use the mock passed in, not `d`.
 */
function report(ruser: number | null = 10003, over: Partial<ReportDeps> = {}) {
  const uploads: string[] = [];
  const mocks = {
    inspect: vi.fn(async () => {}),
    takePhoto: vi.fn(async (): Promise<LocalFile | null> => null),
    pickImages: vi.fn(async (): Promise<GalleryAsset[] | null> => null),
    compressJpeg: vi.fn(async (f: LocalFile, _quality: number) => ({ ...f, name: 'out.jpg' })),
    upload: vi.fn(async (f: LocalFile) => {
      uploads.push(`start ${f.name}`);
      // The pause makes overlap visible: uploads run in parallel would log both starts before the
      // first end.
      await new Promise((r) => setTimeout(r, 5));
      uploads.push(`end ${f.name}`);
      return ctx.uploaded(f.name);
    }),
    pop: vi.fn(),
  };
  const logic = new ReportLogic(ruser, { ...mocks, ...over });
  made.push(logic);
  return { logic, d: mocks, uploads };
}

/** A report that passes every check: the first type, ten characters, the photos given. */
async function ready(
  photos = [asset('a.jpg')],
  ruser: number | null = 10003,
  over: Partial<ReportDeps> = {},
) {
  // `start` must finish first, because `selectType` ignores an index without a type and loading
  // the types clears the choice. The photos take the album route, so they pass through
  // `_selectAssets` as a user's would.
  const r = report(ruser, over);
  await r.logic.start();
  r.logic.selectType(0);
  r.logic.setContent('一二三四五六七八九十');
  r.d.pickImages.mockResolvedValueOnce(photos);
  await r.logic._selectAssets();
  return r;
}

describe('report types', () => {
  it('loads the types with one unset flag each, and a tap chooses one alone', async () => {
    const { logic } = report();
    await logic.start();
    expect(logic.types.map((t) => t.name)).toEqual(TYPE_NAMES);
    expect(logic.selected.every((f) => f === false)).toBe(true);
    expect(ctx.demo.controls.raw.find((r) => r.path === REPORT_TYPE_PATH)?.query).toEqual({});

    logic.selectType(2);
    // The repeated tap shows that choosing is not a toggle: type 3 stays chosen.
    logic.selectType(2);
    expect(logic.chosen?.id).toBe(3);
    logic.selectType(4);
    expect(logic.chosen?.id).toBe(5);
    // Turns the flags into the indexes that are set, so a flag left over from index 2 would give
    // [2, 4].
    expect(logic.selected.map((f, i) => (f ? i : -1)).filter((i) => i >= 0)).toEqual([4]);
  });

  it('shows a refusal and leaves nothing to choose', async () => {
    // With the request refused, `start` returns before it stores anything. `types` stays empty,
    // `selectType(0)` finds nothing, and `submit` then stops at the type check, which gives the
    // second toast.
    ctx.override({ path: REPORT_TYPE_PATH, code: 0, msg: '暂无举报类型' });
    const { logic } = report();
    await logic.start();
    logic.selectType(0);
    await logic.submit();
    expect(toasts).toEqual(['暂无举报类型', NO_TYPE_TEXT]);
  });
});

describe('checks before anything is sent', () => {
  // The rows follow the order of the checks in `refusal`: type, description, photo. The first row
  // fails all three and still gets only the type text, because the first failing check answers
  // alone.
  it.each([
    ['no type, whatever else is missing', null, '', [], NO_TYPE_TEXT],
    ['an empty description', 0, '', [asset('a.jpg')], NO_CONTENT_TEXT],
    ['nine characters', 0, '一二三四五六七八九', [asset('a.jpg')], NO_CONTENT_TEXT],
    ['no photo', 0, '一二三四五六七八九十', [], NO_PHOTO_TEXT],
  ])('%s', async (_label, type, content, photos, text) => {
    const { logic, d } = report();
    await logic.start();
    if (type !== null) logic.selectType(type);
    logic.setContent(content);
    // An empty array is an answer, unlike null, which means cancelled. It sets the selection to no
    // photos.
    d.pickImages.mockResolvedValueOnce(photos);
    await logic._selectAssets();
    await logic.submit();
    expect(toasts).toEqual([text]);
    expect(d.upload).not.toHaveBeenCalled();
  });

  // The limit is `content.length >= 10` on the text as typed. Nothing is trimmed, so ten spaces
  // are enough, and each of these emoji takes two UTF-16 units, so five give 5 × 2 = 10.
  it.each([
    ['exactly ten characters', '一二三四五六七八九十'],
    ['ten spaces, as typed', '          '],
    ['five emoji, ten UTF-16 units', '😀😀😀😀😀'],
  ])('%s pass', async (_label, content) => {
    const { logic, d } = await ready();
    logic.setContent(content);
    expect(logic.refusal).toBeNull();
    await logic.submit();
    expect(d.upload).toHaveBeenCalledTimes(1);
  });
});

describe('photos', () => {
  it('a photo from the camera starts the selection or joins it, after the camera permission', async () => {
    const { logic, d } = report();
    d.takePhoto.mockResolvedValueOnce(file('c1.jpg')).mockResolvedValueOnce(file('c2.jpg'));
    await logic._selectAssetsFromCamera();
    await logic._selectAssetsFromCamera();
    expect(d.inspect).toHaveBeenCalledWith('camera');
    // Names are compared instead of ids, because the ids come from a counter shared by the whole
    // module and depend on how many camera photos came before.
    expect(logic.assets.map((a) => a.file?.name)).toEqual(['c1.jpg', 'c2.jpg']);
  });

  it('the album gets the selection and the limit, and its answer replaces the selection; a cancel keeps it', async () => {
    const { logic, d } = report();
    const [a, b, c] = [asset('a'), asset('b'), asset('c')];
    // Three album answers in turn: one photo, three photos, then a cancel.
    d.pickImages.mockResolvedValueOnce([a]).mockResolvedValueOnce([a, b, c]).mockResolvedValueOnce(null);
    await logic._selectAssets();
    await logic._selectAssets();
    expect(d.inspect).toHaveBeenCalledWith('storage');
    // The second call received the selection left by the first. It still reads [a] after the
    // selection has grown, because `setAssets` puts a new array in place and does not change the
    // old one.
    expect(d.pickImages.mock.calls[1]).toEqual([3, [a]]);
    expect(logic.assets).toEqual([a, b, c]);
    expect(logic.showsAdd).toBe(false);
    await logic._selectAssets();
    expect(logic.assets).toEqual([a, b, c]);

    // Index 1 is b. Two photos are below the limit of three, so the add tile returns.
    logic.removeAsset2(1);
    expect(logic.assets).toEqual([a, c]);
    expect(logic.showsAdd).toBe(true);
  });

  it('the viewer’s answer replaces the selection only when it differs', async () => {
    const { logic, d } = report();
    const [a, b] = [asset('a'), asset('b')];
    d.pickImages.mockResolvedValueOnce([a, b]);
    await logic._selectAssets();
    const before = logic.assets;
    logic.onResult2([a, b]);
    logic.onResult2(null);
    // `toBe` demands the very same array: an equal answer or a null must not assign `assets` at
    // all, otherwise its observers would render again for no change.
    expect(logic.assets).toBe(before);
    logic.onResult2([b]);
    expect(logic.assets).toEqual([b]);
  });
});

describe('submitting', () => {
  it('uploads the photos one after the other as JPEG 85 and sends their addresses in order', async () => {
    const { logic, d, uploads } = await ready([asset('a.jpg'), asset('b.jpg')]);
    // The compressor's own file name must not matter. `_compressImage` names the result after the
    // source, so a.jpg goes up as a.jpg_compressed.jpg whatever comes back here.
    d.compressJpeg.mockImplementation(async (f: LocalFile) => ({ ...f, name: 'whatever' }));
    await logic.submit();
    expect(d.compressJpeg.mock.calls.map(([f, q]) => [f.name, q])).toEqual([
      ['a.jpg', 85],
      ['b.jpg', 85],
    ]);
    // Each start is followed by its own end, since `_getAlbumsUrl` awaits one upload before it
    // compresses the next photo. That also keeps the addresses in selection order.
    expect(uploads).toEqual([
      'start a.jpg_compressed.jpg',
      'end a.jpg_compressed.jpg',
      'start b.jpg_compressed.jpg',
      'end b.jpg_compressed.jpg',
    ]);
    expect(loading).toEqual([UPLOADING_PHOTOS_TEXT]);
    const sent = ctx.demo.controls.raw.find((r) => r.path === ADD_REPORT_PATH)!.query;
    // The query holds text, so the numeric ids arrive as '10003' and '1'. The photo addresses
    // travel as a single value joined by a comma.
    expect(sent).toEqual({
      token: sessionToken(10002),
      ruser_id: '10003',
      content: '一二三四五六七八九十',
      type_id: '1',
      image: `${ctx.uploaded('a.jpg_compressed.jpg')},${ctx.uploaded('b.jpg_compressed.jpg')}`,
    });
    expect(reports()).toHaveLength(1);
    expect(toasts).toEqual(['举报成功，我们会尽快处理']);
    expect(d.pop).toHaveBeenCalledTimes(1);
  });

  it('without a member the report goes without ruser_id', async () => {
    const { logic, d } = await ready([asset('a.jpg')], null);
    await logic.submit();
    const sent = ctx.demo.controls.raw.find((r) => r.path === ADD_REPORT_PATH)!.query;
    // The key has to be absent altogether, not present with an empty or "null" value.
    expect('ruser_id' in sent).toBe(false);
    expect(reports()[0]).toMatchObject({ from: 10002, ruser_id: null });
    expect(d.pop).toHaveBeenCalled();
  });

  // Both failures end in a PhotoFailure that carries the text to show. `_uploadFile` wraps
  // whatever was rejected, here a plain string, while `_compressImage` answers null and
  // `_getAlbumsUrl` turns that into the picture text.
  it.each([
    [
      'an upload fails',
      { upload: vi.fn(async () => Promise.reject('upload failed: HTTP 403')) },
      UPLOAD_FAILED_TEXT,
    ],
    [
      'a picture cannot be read',
      { compressJpeg: vi.fn(async () => Promise.reject(new Error('bad'))) },
      IMAGE_FAILED_TEXT,
    ],
  ])('when %s nothing is sent and the input stays', async (_label, over, text) => {
    const { logic, d } = await ready([asset('a.jpg'), asset('b.jpg')], 10003, over);
    await logic.submit();
    expect(toasts).toEqual([text]);
    expect(ctx.demo.controls.raw.some((r) => r.path === ADD_REPORT_PATH)).toBe(false);
    expect(d.pop).not.toHaveBeenCalled();
    // Type, description and both photos are still there, so the user can submit again without
    // filling in anything.
    expect([logic.chosen?.id, logic.content, logic.assets.length]).toEqual([1, '一二三四五六七八九十', 2]);
  });

  it('a refused report is told and the page stays with its input', async () => {
    ctx.override({ path: ADD_REPORT_PATH, code: 0, msg: '今日举报次数已用完' });
    const { logic, d } = await ready();
    await logic.submit();
    expect(toasts).toEqual(['今日举报次数已用完']);
    expect(d.pop).not.toHaveBeenCalled();
    expect(logic.assets).toHaveLength(1);
  });

  it('a second tap while the first report travels sends nothing more', async () => {
    const { logic } = await ready();
    // The first call sets `submitting` before it reaches an await, so the second, made in the same
    // turn, already sees it and returns without a toast.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(ctx.demo.controls.raw.filter((r) => r.path === ADD_REPORT_PATH)).toHaveLength(1);
    expect(reports()).toHaveLength(1);
  });

  it('after no answer in time the page stays and sends the report no more', async () => {
    const timedOut = new HttpError('receiveTimeout', {
      method: 'POST',
      url: ADD_REPORT_PATH,
      query: {},
      body: {},
    });
    // The stub stands in for the whole request, including the toast for `timeoutText`. The one
    // toast expected below therefore comes from the second `submit`, which finds `outcomeUnknown`
    // set and stops before any upload.
    const sent = vi
      .spyOn(userApi, 'addReport')
      .mockResolvedValue({ ok: false, kind: 'failed', error: timedOut });
    try {
      const { logic, d } = await ready();
      await logic.submit();
      expect(sent.mock.calls[0][1]).toMatchObject({ timeoutText: REPORT_TIMEOUT_TEXT });
      await logic.submit();
      expect(sent).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([REPORT_TIMEOUT_TEXT]);
      expect(d.pop).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, so that later tests reach the real `addReport`.
      sent.mockRestore();
    }
  });

  it('closing the page during an upload sends neither the next photo nor the report', async () => {
    // Takes over the promise's resolve function, so the test decides when the upload ends.
    let finish: (url: string) => void = () => {};
    const upload = vi.fn((_f: LocalFile) => new Promise<string>((resolve) => (finish = resolve)));
    const { logic, d } = await ready([asset('a.jpg'), asset('b.jpg')], 10003, { upload });
    const sending = logic.submit();
    // Compression is awaited before the upload, so `upload` has not been called yet when `submit`
    // returns its promise.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    logic.dispose();
    // The first upload still succeeds. The loop then sees the closed page before b.jpg and throws,
    // and `send` shows no text for it because the page is closed.
    finish('https://bucket.example/uploads/a.jpg');
    await sending;
    expect(upload).toHaveBeenCalledTimes(1);
    expect(ctx.demo.controls.raw.some((r) => r.path === ADD_REPORT_PATH)).toBe(false);
    expect([toasts, d.pop.mock.calls]).toEqual([[], []]);
  });

  it('an answer after the page has closed shows nothing and closes nothing', async () => {
    // The delay leaves time to close the page between the arrival of the request and its answer.
    ctx.override({ path: ADD_REPORT_PATH, delayMs: 300 });
    const { logic, d } = await ready();
    const sending = logic.submit();
    // the report has reached the server, which is still answering
    await vi.waitFor(() => expect(ctx.demo.controls.raw.some((r) => r.path === ADD_REPORT_PATH)).toBe(true));
    logic.dispose();
    await sending;
    expect(toasts).toEqual([]);
    expect(d.pop).not.toHaveBeenCalled();
  });
});
