/*
 * Runs ImproveUserData1Logic against a demo server and a fake platform, from the picked picture
 * and typed nickname to the request and what its answer changes. Before each test a member who has
 * just signed up is set up and the toasts and loading texts are captured. The helpers then build
 * the logic with mocked navigation, read the sent requests from the server's log and read the
 * stored record from the fake preferences. Overridden answers and delays produce the refusals,
 * failures and races.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import type { LocalFile } from '../../platform';
import type { FakePlatform } from '../../../test/fakes/platform';
import { signedInPlatform } from '../../../test/sign_in';
import { loadingState } from '../view_in_common_used/overlay';
import {
  IMAGE_FAILED_TEXT,
  ImproveUserData1Logic,
  NICKNAME_MISSING_TEXT,
  UPLOAD_FAILED_TEXT,
  UPLOADING_TEXT,
  USER_AVATAR_PATH,
  type ImproveUserData1Deps,
} from './improve_user_data1_logic';
import { defaultImproveUserData1Deps } from './improve_user_data1_deps';
import { rememberedGender } from './remembered_gender';
import { swapPresenter, type SwappedPresenter } from '../../../test/presenter';

const ctx = withDemoServer();

const FAILED = '出现错误了，请稍后再试';

/**
 * Must be a member the demo server already knows, since the setup changes that member's entry
 * without checking for it.
 */
const NEW_ID = 10003;
const TOKEN = sessionToken(NEW_ID);
/**
 * Gender -1 marks a member who has not chosen yet; the refusal tests look for it to prove the
 * record was left alone.
 */
const RECORD = {
  user_id: NEW_ID,
  nickname: '新用户',
  avatar: 'https://cdn.example/default.png',
  gender: -1,
  city_name: '',
};

let fakes: FakePlatform;
let shown: SwappedPresenter;
let toasts: string[];
let loadingTexts: string[];
let toStep2: Mock<() => void>;
let loginCheck: Mock<(code: number | null) => void>;

beforeEach(() => {
  fakes = signedInPlatform(NEW_ID, RECORD);
  // a member who has just signed up
  Object.assign(ctx.demo.state.members.get(NEW_ID)!, {
    gender: -1,
    city_name: '',
    avatar_auth_stauts: undefined,
  });
  // The arrays are taken by reference, so texts shown later in a test appear in them.
  shown = swapPresenter();
  toasts = shown.toasts;
  loadingTexts = shown.loadings;
  toStep2 = vi.fn();
  loginCheck = vi.fn();
  // This value is shared by the whole module; without the reset a test that chose female would
  // leave its 0 to the next one.
  rememberedGender.value = 1;
});

/**
 * Leaving the nickname out, or passing undefined, gives the empty string, while null reaches the
 * constructor as null. `deps` comes last, so a test can replace even the mocks and the cropper set
 * here.
 */
function logic(nickname: string | null = '', deps: Partial<ImproveUserData1Deps> = {}) {
  return new ImproveUserData1Logic(nickname, {
    ...defaultImproveUserData1Deps(),
    toStep2,
    loginCheck,
    // the platform's cropper stands in for the member's square choice
    crop: (file) => fakes.imageCropper.cropToJpeg(file, { x: 0, y: 0, width: 10, height: 10 }),
    ...deps,
  });
}

/**
 * The four bytes are no real picture; the tests look at names, types and addresses, not at pixels.
 */
function picked(name = 'IMG_0001.png'): LocalFile {
  const bytes = new Uint8Array([1, 2, 3, 4]);
  return { path: `blob:x/${name}`, name, size: 4, type: 'image/png', blob: new Blob([bytes]) };
}

/**
 * Filtering by path leaves out the picture uploads, which go to another address on the same
 * server. The order is that of arrival.
 */
function sent() {
  return ctx.demo.controls.raw.filter((r) => r.path === USER_AVATAR_PATH).map((r) => r.query);
}

/**
 * Parses the record afresh on each call, so an earlier result is an independent snapshot to
 * compare with. It throws if no record is stored.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(fakes.preferences.data.get('userInfo') as string);
}

describe('ImproveUserData1 request', () => {
  // Each row gives the gender changes in order, the typed nickname, the exact query and the
  // remembered gender. A change to null counts as male: false then null sends "1" again. The last
  // row includes a zero-width space, which JavaScript's own `trim` would leave in place.
  it.each([
    ['the defaults', [], '新用户', { token: TOKEN, nickname: '新用户', gender: '1' }, 1],
    ['female', [false], '新用户', { token: TOKEN, nickname: '新用户', gender: '0' }, 0],
    [
      'female, then male again',
      [false, true],
      '新用户',
      { token: TOKEN, nickname: '新用户', gender: '1' },
      1,
    ],
    [
      'a change without a value',
      [false, null],
      '新用户',
      { token: TOKEN, nickname: '新用户', gender: '1' },
      1,
    ],
    [
      'a nickname with blanks around it',
      [],
      ' \u200B阿青 ',
      { token: TOKEN, nickname: '阿青', gender: '1' },
      1,
    ],
  ] as const)('sends %s without an avatar field', async (_label, changes, nickname, query, remembered) => {
    const l = logic(nickname);
    for (const v of changes) l.onGenderChanged(v);
    await l.onTap();
    // The whole query is compared, so an avatar address sent without an upload would fail here.
    expect(sent()).toEqual([query]);
    expect(rememberedGender.value).toBe(remembered);
  });

  // The second case holds a zero-width and a full-width space: invisible characters alone make no
  // nickname.
  it.each(['   ', '\u200B\u3000'])(
    'asks for a nickname when %j is all there is, and sends nothing',
    async (nickname) => {
      const l = logic(nickname);
      await l.onTap();
      expect(sent()).toEqual([]);
      expect(toasts).toEqual(['请输入昵称']);
    },
  );

  it('takes no longer a nickname than the server does', () => {
    const l = logic('');
    // Goes straight to the logic, where no input's `maxLength` applies: 10,000 characters come out
    // as 16.
    l.setNickname('名'.repeat(10_000));
    expect(l.nickname).toBe('名'.repeat(16));
  });

  it('sends the uploaded avatar address', async () => {
    const l = logic('阿青');
    // Starts at the cropping step, so no picker is involved; the upload has finished when this
    // returns.
    await l._cropImage(picked());
    expect(l.avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/uploads\/\d+\/[A-Za-z]{12}\.jpg$/);
    await l.onTap();
    expect(sent()).toEqual([{ token: TOKEN, avatar: l.avatarUrl, nickname: '阿青', gender: '1' }]);
  });

  it('starts with the nickname it is given, or an empty field', () => {
    expect(logic('林').nickname).toBe('林');
    expect(logic(null).nickname).toBe('');
    expect(logic(undefined).nickname).toBe('');
  });
});

describe('ImproveUserData1 answers', () => {
  it('an empty nickname toasts and sends nothing', async () => {
    await logic('').onTap();
    expect(toasts).toEqual([NICKNAME_MISSING_TEXT]);
    expect(sent()).toEqual([]);
    // No loading text may appear either: the nickname is checked before the indicator is shown.
    expect(loadingTexts).toEqual([]);
  });

  it('accepted: the record takes avatar, gender and nickname, then step 2', async () => {
    const l = logic('阿青');
    await l._cropImage(picked());
    l.onGenderChanged(false);
    await l.onTap();
    expect(toStep2).toHaveBeenCalledTimes(1);
    // The record may be written after `onTap` has returned, hence the polling.
    await vi.waitFor(() =>
      expect(stored()).toMatchObject({ avatar: l.avatarUrl, gender: 0, nickname: '阿青' }),
    );
    // The new values are merged into the record; fields the form does not know keep theirs.
    expect(stored()).toMatchObject({ user_id: NEW_ID, city_name: '' });
    expect(loadingState.visible).toBe(false);
  });

  it('a second avatar while the first waits for review still leads on, storing nothing', async () => {
    const first = logic('阿青');
    await first._cropImage(picked());
    await first.onTap();
    // Waits for the first write to land. Otherwise the snapshot could be the older record, and a
    // late write would look like a change made by the second avatar.
    await vi.waitFor(() => expect(stored().nickname).toBe('阿青'));
    const before = stored();

    const second = logic('阿紫');
    await second._cropImage(picked('b.png'));
    await second.onTap();
    expect(ctx.demo.controls.raw.filter((r) => r.path === USER_AVATAR_PATH).length).toBe(2);
    expect(toStep2).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
    // A write that must not happen cannot be polled for, so a short pause gives a late one time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(stored()).toEqual(before);
  });

  // The server's own message is shown when there is one, and the general text when it is missing.
  it.each([
    ['a refusal', { code: 0, msg: '昵称不能超过16个字' }, ['昵称不能超过16个字']],
    ['a refusal without a message', { code: 0 }, ['出现错误了，请稍后再试']],
    ['a session that ended', { code: 401, msg: '请先登录' }, ['请先登录']],
  ])('%s toasts and stays, the record unchanged', async (_label, answer, expected) => {
    ctx.override({ path: USER_AVATAR_PATH, ...answer });
    const l = logic('阿青');
    await l.onTap();
    expect(toasts).toEqual(expected);
    expect(toStep2).not.toHaveBeenCalled();
    // The code is passed on for plain refusals as well as for 401; telling them apart is left to
    // the login check.
    expect(loginCheck).toHaveBeenCalledWith(answer.code);
    expect(stored()).toMatchObject({ gender: -1, nickname: '新用户' });
    expect(loadingState.visible).toBe(false);
  });

  // In the last row the code is the string "1" and not a number, so the answer is not taken for a
  // success.
  it.each([
    ['an HTTP failure', { status: 500 }, [FAILED]],
    ['a body that is not JSON', { notJson: true }, [FAILED]],
    ['a JSON body that is no envelope', { status: 200, body: '{"code":"1"}' }, [FAILED]],
  ])('%s closes the loading indicator, says so, and the screen stays usable', async (_label, o, expected) => {
    // The failure applies to one request, so the second tap below gets the demo server's normal
    // answer.
    ctx.override({ path: USER_AVATAR_PATH, times: 1, ...o });
    const l = logic('阿青');
    await l.onTap();
    expect(toasts).toEqual(expected);
    expect(toStep2).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
    // and it can be sent again
    await l.onTap();
    // Reaching step 2 now shows that the failed attempt did not leave the screen blocked as if
    // still sending.
    expect(toStep2).toHaveBeenCalledTimes(1);
  });

  it('without a network the client says so and nothing is sent', async () => {
    fakes.connectivity.kind = 'none';
    await logic('阿青').onTap();
    expect(toasts).toEqual(['网络异常，请检查网络连接']);
    expect(sent()).toEqual([]);
    expect(toStep2).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
  });

  it('a second tap while the first is on its way sends once', async () => {
    // The delay keeps the first request open while the second tap arrives.
    ctx.override({ path: USER_AVATAR_PATH, delayMs: 50, times: 1 });
    const l = logic('阿青');
    await Promise.all([l.onTap(), l.onTap()]);
    expect(sent()).toHaveLength(1);
    expect(toStep2).toHaveBeenCalledTimes(1);
  });

  it('an answer for a screen that is gone leads nowhere', async () => {
    ctx.override({ path: USER_AVATAR_PATH, delayMs: 30, times: 1 });
    const l = logic('阿青');
    const tap = l.onTap();
    // The screen goes away while the answer is still held back for 30 ms; the tap's promise must
    // settle all the same.
    l.dispose();
    await tap;
    expect(toStep2).not.toHaveBeenCalled();
  });
});

describe('ImproveUserData1 avatar', () => {
  it.each([
    ['相册', 'gallery', (l: ImproveUserData1Logic) => l._selectAssets()],
    ['拍照', 'camera', (l: ImproveUserData1Logic) => l._selectAssetsFromCamera()],
  ] as const)('%s: pick, crop square, upload with "正在上传..."', async (_label, source, choose) => {
    fakes.picker.nextImage = picked();
    const l = logic('阿青');
    await choose(l);
    expect(fakes.picker.calls).toEqual([{ kind: 'image', options: { source } }]);
    expect(fakes.imageCropper.calls[0]!.file.name).toBe('IMG_0001.png');
    // The picked file was a PNG; what is kept and uploaded is the cropper's JPEG.
    expect(l.croppedFile?.type).toBe('image/jpeg');
    expect(loadingTexts).toEqual([UPLOADING_TEXT]);
    expect(loadingState.visible).toBe(false);
    // Turns the address back into the storage key: a path of "/oss/uploads/1/a.jpg" would give
    // "uploads/1/a.jpg".
    const key = new URL(l.avatarUrl).pathname.replace('/oss/', '');
    expect(ctx.demo.state.objects.get(key)?.type).toBe('image/jpeg');
    // An album pick is remembered as the previous choice, a camera shot is not.
    expect(l.previousChoice !== null).toBe(source === 'gallery');
  });

  // A null from the picker stops before cropping, a null from the cropper before the upload.
  // Cancelling is no failure, so neither shows a toast.
  it.each([
    ['the pick is cancelled', null, {}],
    ['the crop is cancelled', picked(), { crop: async () => null }],
  ] as const)('nothing changes when %s', async (_label, pick, deps) => {
    fakes.picker.nextImage = pick;
    const l = logic('阿青', deps);
    await l._selectAssets();
    expect(l.avatarUrl).toBe('');
    expect(l.croppedFile).toBeNull();
    expect(loadingTexts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a picture the cropper cannot read toasts and uploads nothing', async () => {
    fakes.picker.nextImage = picked();
    fakes.imageCropper.failWith = new Error('the picture cannot be read');
    const l = logic('阿青');
    await l._selectAssets();
    expect(toasts).toEqual([IMAGE_FAILED_TEXT]);
    // The indicator belongs to the upload, so a failed crop never brings it up.
    expect(loadingTexts).toEqual([]);
    expect(l.avatarUrl).toBe('');
  });

  it('a failed upload closes the indicator, toasts and keeps the avatar it had', async () => {
    const l = logic('阿青');
    await l._cropImage(picked());
    const first = l.avatarUrl;
    // Set after the first upload has succeeded, so just the second one is refused and there is an
    // earlier avatar to keep.
    ctx.override({ path: '/oss', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' });
    await l._cropImage(picked('b.png'));
    expect(toasts).toEqual([UPLOAD_FAILED_TEXT]);
    expect(l.avatarUrl).toBe(first);
    expect(loadingState.visible).toBe(false);
  });

  it('keeps the camera icon until the upload has returned, and only the newest pick counts', async () => {
    // Collects the resolvers instead of answering, so the test decides which upload finishes
    // first.
    const uploads: ((url: string) => void)[] = [];
    const l = logic('阿青', { upload: () => new Promise((resolve) => uploads.push(resolve)) });
    const older = l._cropImage(picked('a.png'));
    // Cropping runs before the upload; waiting here makes sure index 0 belongs to the older pick.
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(l.croppedFile).not.toBeNull();
    expect(l.avatarUrl).toBe('');
    const newer = l._cropImage(picked('b.png'));
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    uploads[1]!('https://cdn.example/b.jpg');
    await newer;
    // The older upload answers last. Without a check for the newest pick, its address would
    // replace the one already shown.
    uploads[0]!('https://cdn.example/a.jpg');
    await older;
    expect(l.avatarUrl).toBe('https://cdn.example/b.jpg');
  });
});
