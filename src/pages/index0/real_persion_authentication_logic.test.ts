/*
 * Runs the real-person verification logic against the demo server and fake platform devices, from
 * asking for an action to recording, compressing, uploading and submitting. Before each test the
 * member is signed in, the presenter is swapped for one that collects toasts and loading texts,
 * and the navigation mocks are renewed. The tests then drive the logic through its public methods
 * and read the outcome from those collections, the demo server's request log and the stored user
 * info. Server overrides are placed just before the step they should hit, so earlier steps still
 * get ordinary answers.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import type { LocalFile } from '../../platform';
import type { FakePlatform } from '../../../test/fakes/platform';
import { signedInPlatform } from '../../../test/sign_in';
import { AccountUtil } from '../../utils/account_util';
import { UploadOss } from '../view_in_common_used/oss/upload_oss';
import { loadingState } from '../view_in_common_used/overlay';
import {
  CAMERA_FAILED_TEXT,
  COMPRESSING_TEXT,
  NO_VIDEO_TEXT,
  PERSON_AUTH_PATH,
  PERSON_TAG_PATH,
  RealPersionAuthenticationLogic,
  defaultRealPersionDeps,
  UPLOAD_FAILED_TEXT,
  UPLOADING_TEXT,
  type RealPersionDeps,
} from './real_persion_authentication_logic';
import { swapPresenter, type SwappedPresenter } from '../../../test/presenter';

const ctx = withDemoServer();

const ID = 10003;
// the demo server names its actions in this order
const ACTIONS = ['眨眨眼', '张张嘴'];
const TOKEN = sessionToken(ID);

/**
 * Assigned anew in beforeEach, so no test sees another's toasts, sheets or navigation calls.
 */
let fakes: FakePlatform;
let shown: SwappedPresenter;
let toasts: string[];
let loadingTexts: string[];
let sheets: string[];
let pop: Mock<() => void>;
let toMainTabbar: Mock<() => void>;

beforeEach(() => {
  // is_auth_person starts at 0, which lets later tests tell an accepted submission (1) from a
  // refused one.
  fakes = signedInPlatform(ID, { user_id: ID, nickname: '陈默', is_auth_person: 0 });
  fakes.videoRecorder.next = recording();
  shown = swapPresenter();
  toasts = shown.toasts;
  loadingTexts = shown.loadings;
  sheets = [];
  pop = vi.fn();
  toMainTabbar = vi.fn();
});

/**
 * A recorder result with a real Blob behind it, so the default upload has bytes to send; size is
 * taken from the same array and stays consistent.
 */
function recording(): LocalFile {
  const bytes = new Uint8Array(64).fill(7);
  return {
    path: 'blob:x/v',
    name: 'video_1.webm',
    size: bytes.length,
    type: 'video/webm',
    blob: new Blob([bytes]),
  };
}

/**
 * The given deps are spread last, so a test can replace one of them, such as upload, while the
 * rest keep the production defaults that reach the fakes through platform().
 */
function logic(args: Record<string, unknown> | null = null, deps: Partial<RealPersionDeps> = {}) {
  return new RealPersionAuthenticationLogic(args, {
    ...defaultRealPersionDeps(),
    openRecordSheet: (a) => sheets.push(a),
    pop,
    toMainTabbar,
    ...deps,
  });
}

function requests(path: string) {
  return ctx.demo.controls.raw.filter((r) => r.path === path);
}

/** record box → sheet → "录制视频" → compression */
async function record(l: RealPersionAuthenticationLogic) {
  // Stands in for the member's taps: the sheet here only notes the action, so the recording has to
  // be started by hand. Each call also uses up one action of the demo server.
  await l.getrealPersonAction();
  await l.recordFromCamera();
}

describe('the action and the recording', () => {
  it('asks for an action, names it in the sheet, records a front-camera video of at most 8 s', async () => {
    const l = logic();
    await l.getrealPersonAction();
    expect(requests(PERSON_TAG_PATH).map((r) => r.query)).toEqual([{ token: TOKEN }]);
    expect(sheets).toEqual([ACTIONS[0]]);
    await l.recordFromCamera();
    expect(fakes.videoRecorder.calls).toEqual([{ maxSeconds: 8, minSeconds: 1, preferFront: true }]);
    // These options come from the compress default in defaultRealPersionDeps, not from the logic
    // class.
    expect(fakes.videoCompressor.calls[0].options).toEqual({ frameRate: 30, deleteOrigin: false });
    expect(loadingTexts).toEqual([COMPRESSING_TEXT]);
    expect(loadingState.visible).toBe(false);
    expect(l.compressed?.file.name).toBe('video_1.webm');
    expect(l.player).toBe('preparing');
    // Has an effect only once a compressed video is set; before that the player stays 'none'.
    l.playerReady();
    expect(l.player).toBe('ready');
  });

  it('a refused action request is shown and opens no sheet', async () => {
    ctx.override({ path: PERSON_TAG_PATH, code: 0, msg: '今日次数已用完' });
    await logic().getrealPersonAction();
    expect(toasts).toEqual(['今日次数已用完']);
    expect(sheets).toEqual([]);
  });

  it('an absent action is an empty text', async () => {
    ctx.override({ path: PERSON_TAG_PATH, code: 1, data: null });
    const l = logic();
    await l.getrealPersonAction();
    expect(sheets).toEqual(['']);
  });

  // Columns: the case, how to arrange it, the expected toasts, and whether compression was
  // reached. Compression failures are only logged, hence the empty toast lists, while a camera
  // error is told.
  it.each([
    ['closes the recorder', () => (fakes.videoRecorder.next = null), [], false],
    ['gets no file from compression', () => (fakes.videoCompressor.result = null), [], true],
    ['cannot compress', () => (fakes.videoCompressor.failWith = new Error('codec')), [], true],
    [
      'has no camera',
      () => (fakes.videoRecorder.recordVideo = () => Promise.reject(new Error('NotAllowedError'))),
      [CAMERA_FAILED_TEXT],
      false,
    ],
  ])('when the member %s the record box stays', async (_n, arrange, told, compressing) => {
    arrange();
    const l = logic();
    await record(l);
    expect(l.compressed).toBeNull();
    expect(toasts).toEqual(told);
    expect(loadingTexts).toEqual(compressing ? [COMPRESSING_TEXT] : []);
    expect(loadingState.visible).toBe(false);
  });
});

describe('the submission', () => {
  it('"确定" without a video says so and sends nothing', async () => {
    await logic().submit();
    expect(toasts).toEqual([NO_VIDEO_TEXT]);
    expect(requests(PERSON_AUTH_PATH)).toEqual([]);
  });

  it('uploads the video, sends it with the last action and pops, whatever "from" is', async () => {
    const l = logic();
    // Asks once before record() asks again: the first answer is ACTIONS[0], the second replaces it
    // with ACTIONS[1], and that is the actname sent below.
    await l.getrealPersonAction();
    await record(l);
    await l.submit();
    expect(loadingTexts).toEqual([COMPRESSING_TEXT, UPLOADING_TEXT]);
    expect(requests(PERSON_AUTH_PATH).map((r) => r.query)).toEqual([
      { token: TOKEN, actname: ACTIONS[1], videofile: l.videoUrl },
    ]);
    expect(l.videoUrl).toMatch(/\/oss\/uploads\/\d+\/[A-Za-z]{12}\.webm$/);
    expect(toasts).toEqual(['提交成功，请等待审核']);
    expect((await AccountUtil.getUserInfo())?.is_auth_person).toBe(1);
    // No "from" was given, so skip() would go to the main tab bar; an accepted submission pops
    // regardless.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(toMainTabbar).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
    expect(l.canLeave).toBe(true);
  });

  it('a refused submission is shown; "确定" again uploads again', async () => {
    const l = logic();
    await record(l);
    // times: 1 spends the refusal on the first submission, so the second reaches the demo server's
    // own answer.
    ctx.override({ path: PERSON_AUTH_PATH, code: 0, msg: '动作不一致，请重新录制', times: 1 });
    await l.submit();
    expect(toasts).toEqual(['动作不一致，请重新录制']);
    expect((await AccountUtil.getUserInfo())?.is_auth_person).toBe(0);
    expect(pop).not.toHaveBeenCalled();
    await l.submit();
    const sent = requests(PERSON_AUTH_PATH).map((r) => r.query.videofile);
    expect(sent.length).toBe(2);
    // The compressed video is kept after a refusal, but its earlier address is not reused:
    // submit() uploads afresh and gets a new one.
    expect(sent[0]).not.toBe(sent[1]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Two ways to lose an answer: an HTTP error, and a 200 whose msg is a list instead of a text.
  const lost = [
    ['fails on its way', { status: 502, body: 'bad gateway' }],
    ['comes back unreadable', { status: 200, body: JSON.stringify({ code: 1, msg: ['ok'] }) }],
  ] as const;

  it.each(lost)('an action request that %s is told and opens no sheet', async (_n, o) => {
    ctx.override({ path: PERSON_TAG_PATH, times: 1, ...o });
    const l = logic();
    await l.getrealPersonAction();
    expect(toasts).toEqual(['出现错误了，请稍后再试']);
    expect(sheets).toEqual([]);
    // the record box asks again
    await l.getrealPersonAction();
    // Works only because the asking flag is cleared in a finally block; left set, it would make
    // this second call return at once.
    expect(sheets).toHaveLength(1);
  });

  it.each(lost)('a submission that %s is told, stays, and "确定" sends again', async (_n, o) => {
    const l = logic();
    await record(l);
    ctx.override({ path: PERSON_AUTH_PATH, times: 1, ...o });
    await l.submit();
    expect(toasts).toEqual(['出现错误了，请稍后再试']);
    expect((await AccountUtil.getUserInfo())?.is_auth_person).toBe(0);
    expect(pop).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
    await l.submit();
    expect(requests(PERSON_AUTH_PATH)).toHaveLength(2);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the back button is refused during the upload and allowed after it', async () => {
    // The placeholder is replaced when upload is called. submit() gets that far before its first
    // await, so finish is already the real resolver, and canLeave already false, on the line after
    // the call.
    let finish: (url: string) => void = () => {};
    const l = logic({}, { upload: () => new Promise((resolve) => (finish = resolve)) });
    await record(l);
    const submitting = l.submit();
    expect(l.canLeave).toBe(false);
    finish('https://oss/v.webm');
    await submitting;
    expect(l.canLeave).toBe(true);
  });

  it.each([
    [
      'the bucket refuses it',
      { path: '/oss', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' },
    ],
    ['the bucket never answers', { path: '/oss', hang: true }],
  ])(
    '%s: the indicator closes, leaving is allowed again, the member is told, nothing is sent',
    async (_n, o) => {
      // The short timeout turns a bucket that hangs into a rejected upload within the test's time;
      // submit() then toasts and returns before personauth.
      const l = logic({}, { upload: (f, p) => UploadOss.upload(f, p, { timeoutMs: 300 }) });
      await record(l);
      ctx.override(o);
      await l.submit();
      expect(loadingState.visible).toBe(false);
      expect(l.canLeave).toBe(true);
      expect(toasts).toEqual([UPLOAD_FAILED_TEXT]);
      expect(requests(PERSON_AUTH_PATH)).toEqual([]);
    },
  );

  it.each([
    ['from the home page: pops', { from: 'homePage' }, 'pop'],
    ['without arguments: the main tab bar', null, 'tabbar'],
  ])('"跳过" %s', (_n, args, leave) => {
    // Only 'homePage' pops; null falls to the main tab bar. The skip button is hidden for
    // 'setting' alone, so both rows show it.
    const l = logic(args);
    expect(l.showsSkip).toBe(true);
    l.skip();
    expect(pop).toHaveBeenCalledTimes(leave === 'pop' ? 1 : 0);
    expect(toMainTabbar).toHaveBeenCalledTimes(leave === 'tabbar' ? 1 : 0);
  });
});
