/*
 * Runs the identity-card logic against a demo server and a fake platform, without drawing the
 * screen. Every navigation, sheet and pay dialog is a recorder, so a test reads the outcome from
 * arrays and mocks, and answers a dialog by calling the callback it collected. Most tests set the
 * server's verification state, load it with start(), pick pictures and then submit. The local
 * account record and the server's state are checked separately, because a successful application
 * changes both.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import { installPlatform, type LocalFile } from '../../platform';
import type { FakePlatform } from '../../../test/fakes/platform';
import { signedInPlatform } from '../../../test/sign_in';
import { webPayment } from '../../platform/payment.web';
import { AccountUtil } from '../../utils/account_util';
import { RECHARGE_PATH } from '../../utils/pay_util';
import { UploadOss } from '../view_in_common_used/oss/upload_oss';
import { loadingState } from '../view_in_common_used/overlay';
import type { PayType as DialogPayType } from '../view_in_common_used/payDialog_logic';
import {
  AUTH_APPLY_PATH,
  AUTH_INFO_PATH,
  IMAGE_FAILED_TEXT,
  NO_BACK_TEXT,
  NO_FRONT_TEXT,
  RealNameAuthenticationLogic,
  defaultRealNameDeps,
  REVIEWING_TEXT,
  SUBMITTED_TEXT,
  UPLOAD_FAILED_TEXT,
  UPLOADING_TEXT,
  VERIFIED_TEXT,
  type RealNameDeps,
  type Side,
} from './real_name_authentication_logic';
import { swapPresenter, type SwappedPresenter } from '../../../test/presenter';
import { presenter } from '../../utils/presenter';

const ctx = withDemoServer();

const ID = 10002;
const TOKEN = sessionToken(ID);

let fakes: FakePlatform;
let shown: SwappedPresenter;
let toasts: string[];
let loadingTexts: string[];
let sheets: Side[];
let payDialogs: ((type: DialogPayType) => void)[];
let pop: Mock<() => void>;
let toMainTabbar: Mock<() => void>;
let loginCheck: Mock<(code: number | null) => void>;

// Everything is rebuilt for each test. The stored member begins with is_auth 0, so a later 1 can
// only come from the application under test.
beforeEach(() => {
  fakes = signedInPlatform(ID, { user_id: ID, nickname: '周以安', is_auth: 0 });
  shown = swapPresenter();
  toasts = shown.toasts;
  loadingTexts = shown.loadings;
  sheets = [];
  payDialogs = [];
  pop = vi.fn();
  toMainTabbar = vi.fn();
  loginCheck = vi.fn();
});

/**
 * The defaults open from the home page and use the real upload and requests. The given deps are
 * spread last and win over the recorders.
 */
function logic(
  args: Record<string, unknown> | null = { from: 'homePage' },
  deps: Partial<RealNameDeps> = {},
) {
  return new RealNameAuthenticationLogic(args, {
    ...defaultRealNameDeps(),
    loginCheck,
    // Skips the crop screen and goes straight to the fake cropper with a fixed 16 by 9 rectangle.
    crop: (file) =>
      fakes.imageCropper.cropToJpeg(file, { x: 0, y: 0, width: 16, height: 9 }, { quality: 90 }),
    openSourceSheet: (side) => sheets.push(side),
    // No dialog appears. The payment callback is kept, and a test pays by calling it with a pay
    // type.
    showPayDialog: (onPay) => payDialogs.push(onPay),
    pop,
    toMainTabbar,
    ...deps,
  });
}

function picture(name: string): LocalFile {
  const bytes = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
  return { path: `blob:x/${name}`, name, size: bytes.length, type: 'image/jpeg', blob: new Blob([bytes]) };
}

/** "相册选择" for a side, through crop and upload */
async function pickBoth(l: RealNameAuthenticationLogic) {
  // One side after the other: the fake picker has a single nextImage slot, so parallel picks could
  // both take the second file.
  for (const side of [1, 2] as const) {
    fakes.picker.nextImage = picture(`side${side}.jpg`);
    await l.pick(side, 'gallery');
  }
}

/**
 * Counts what reached the server on a path, the tests' own fetches included. serverStatus() posts
 * to the same path as the logic's state query, so it must not run before those are counted.
 */
function requests(path: string) {
  return ctx.demo.controls.raw.filter((r) => r.path === path);
}

/** puts the member into a verification state; an application on record comes with sample pictures */
async function setAuth(status: number, rechargeAuth: number) {
  // Changes the server only. A logic that already exists keeps its old status and fee until it
  // asks again.
  await fetch(`${ctx.demo.url}/__demo/auth?user=${ID}&status=${status}&recharge_auth=${rechargeAuth}`, {
    method: 'POST',
  });
}

async function serverStatus(): Promise<number> {
  const r = await fetch(`${ctx.demo.url}${AUTH_INFO_PATH}?token=${TOKEN}`, { method: 'POST' });
  return (await r.json()).data.status;
}

async function storedIsAuth(): Promise<number | null> {
  return (await AccountUtil.getUserInfo())?.is_auth ?? null;
}

describe('the status gate', () => {
  it.each([
    ['under review', 1, 0, REVIEWING_TEXT],
    ['verified', 2, 1, VERIFIED_TEXT],
  ])(
    '%s: every tap only says so, and the cards show the application on record',
    async (_n, status, fee, text) => {
      // With an application on record the server supplies both pictures, so the cards are filled
      // although nothing was picked here.
      await setAuth(status, fee);
      const l = logic();
      await l.start();
      expect(l.cardImage(1)).toMatch(/idcard-front\.svg$/);
      expect(l.cardImage(2)).toMatch(/idcard-back\.svg$/);
      l.tapSide(1);
      l.tapSide(2);
      l.submit();
      // Three taps give three messages: the two sides and the confirm button pass the same gate.
      expect(toasts).toEqual([text, text, text]);
      expect(sheets).toEqual([]);
      expect(payDialogs).toEqual([]);
    },
  );

  it.each([
    ['no application, fee unpaid', 0, 0, 'dialog'],
    ['no application, fee paid', 0, 1, 'apply'],
    ['a rejected application (status -1), fee paid', -1, 1, 'apply'],
  ])('%s: the sides open the sheet and "确定" goes to the %s', async (_n, status, fee, next) => {
    // The status decides whether the sides are open, and the fee decides what confirming does.
    // Status -1 with fee 1 therefore behaves like 0 with 1 and applies directly.
    await setAuth(status, fee);
    const l = logic();
    await l.start();
    expect(l.cardImage(1)).toBeNull();
    l.tapSide(2);
    expect(sheets).toEqual([2]);
    await pickBoth(l);
    const apply = vi.spyOn(l, 'realNameAuthentication');
    l.submit();
    expect(payDialogs.length).toBe(next === 'dialog' ? 1 : 0);
    expect(apply).toHaveBeenCalledTimes(next === 'apply' ? 1 : 0);
    // submit() gives nothing to wait for, so the promise is taken from the spy, which keeps the
    // request from running on into the next test. In the dialog row the spy has no result, hence
    // the optional chaining.
    await apply.mock.results[0]?.value;
  });

  it('an answer other than 1 is shown and leaves the screen as for a member without an application', async () => {
    ctx.override({ path: AUTH_INFO_PATH, code: 0, msg: '查询失败' });
    const l = logic();
    await l.start();
    expect(toasts).toEqual(['查询失败']);
    // Both values keep their starting zeros after the refusal, so the side still opens the sheet.
    expect([l.status, l.rechargeAuth]).toEqual([0, 0]);
    l.tapSide(1);
    expect(sheets).toEqual([1]);
  });

  it.each([
    ['an HTTP failure', { status: 500 }],
    ['a refusal', { code: 0, msg: '查询失败' }],
  ])('after %s on opening, "确定" asks for the state again before any fee', async (_n, failure) => {
    // The server knows the fee as paid while the first answer fails. If the logic trusted its
    // starting zero, it would open the pay dialog for a fee already paid.
    await setAuth(0, 1);
    ctx.override({ path: AUTH_INFO_PATH, times: 1, ...failure });
    const l = logic();
    await l.start();
    await pickBoth(l);
    const apply = vi.spyOn(l, 'realNameAuthentication');
    l.submit();
    // the fee is paid: straight to the application, no dialog
    await vi.waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    await apply.mock.results[0]?.value;
    expect(payDialogs).toEqual([]);
    // One query from start() and one from confirming; the override covers only the first.
    expect(requests(AUTH_INFO_PATH).length).toBe(2);
    expect(loadingState.visible).toBe(false);
  });

  it('when the state cannot be had at "确定" either, the member is told and no fee dialog opens', async () => {
    await setAuth(0, 1);
    // Without a times limit the failure holds for the opening and for the confirmation.
    ctx.override({ path: AUTH_INFO_PATH, status: 500 });
    const l = logic();
    await l.start();
    await pickBoth(l);
    l.submit();
    l.submit();
    await vi.waitFor(() => expect(toasts).toContain('出现错误了，请稍后再试'));
    await vi.waitFor(() => expect(loadingState.visible).toBe(false));
    // The two submits in a row share one query: one from start() plus one for both taps makes 2,
    // not 3.
    expect(requests(AUTH_INFO_PATH).length).toBe(2);
    expect(payDialogs).toEqual([]);
  });

  it('asks with the stored token only, and the answer closes no indicator of another request', async () => {
    let endOther!: () => void;
    // A promise runs its executor at once, so endOther is set before it is used. This foreign
    // request holds the indicator open during start(), which must leave it visible.
    const other = presenter().withLoading(new Promise<void>((done) => (endOther = done)), UPLOADING_TEXT);
    await logic().start();
    expect(requests(AUTH_INFO_PATH).map((r) => r.query)).toEqual([{ token: TOKEN }]);
    expect(loadingState.visible).toBe(true);
    endOther();
    await other;
  });

  it.each([
    ['the portrait side missing', [], NO_FRONT_TEXT],
    ['the emblem side missing', [1], NO_BACK_TEXT],
  ] as const)('"确定" with %s says which', async (_n, sides, text) => {
    // The first row picks nothing and still gets a single message, so the portrait side is checked
    // first. The fee is unpaid here, yet no dialog opens: the pictures are checked before the fee.
    const l = logic();
    await l.start();
    for (const side of sides) {
      fakes.picker.nextImage = picture('a.jpg');
      await l.pick(side, 'camera');
    }
    l.submit();
    expect(toasts).toEqual([text]);
    expect(payDialogs).toEqual([]);
  });
});

describe('pictures', () => {
  it('each side is picked from its source, cropped to JPEG at 90 and uploaded behind the indicator', async () => {
    const l = logic();
    // The picked file is a PNG by name, while the uploaded address must end in .jpg because the
    // cropper's output is what gets uploaded.
    fakes.picker.nextImage = picture('card.png');
    await l.pick(1, 'camera');
    expect(fakes.picker.calls).toEqual([{ kind: 'image', options: { source: 'camera' } }]);
    expect(fakes.imageCropper.calls[0].options).toEqual({ quality: 90 });
    expect(loadingTexts).toEqual([UPLOADING_TEXT]);
    expect(loadingState.visible).toBe(false);
    expect(l.zimage).toMatch(/\/oss\/uploads\/\d+\/[A-Za-z]{12}\.jpg$/);
    expect(l.fimage).toBe('');
    expect(l.cardImage(1)).toBe(l.zimage);
  });

  it.each([
    ['the member closes the picker', null, null],
    ['the member cancels the cropper', picture('a.jpg'), async () => null],
  ])('%s: nothing changes', async (_n, file, crop) => {
    // A null crop in the row keeps the helper's cropper, so that row ends at the picker; the other
    // gets a file and ends at the crop. Neither may show the upload indicator.
    const l = logic({}, crop ? { crop } : {});
    fakes.picker.nextImage = file;
    await l.pick(1, 'gallery');
    expect([l.zimage, toasts, loadingTexts]).toEqual(['', [], []]);
  });

  it('a picture the cropper cannot read is reported and nothing is uploaded', async () => {
    fakes.imageCropper.failWith = new Error('the picture cannot be read');
    const l = logic();
    fakes.picker.nextImage = picture('broken.jpg');
    await l.pick(1, 'gallery');
    expect(toasts).toEqual([IMAGE_FAILED_TEXT]);
    expect(loadingTexts).toEqual([]);
  });

  it('a side uploaded twice keeps the latest address, and the application carries it', async () => {
    await setAuth(0, 1);
    const l = logic();
    await l.start();
    await pickBoth(l);
    // Kept to prove that the second upload got an address of its own; otherwise the check on the
    // application could not tell old from new.
    const first = l.zimage;
    fakes.picker.nextImage = picture('again.jpg');
    await l.pick(1, 'camera');
    expect(l.zimage).not.toBe(first);
    await l.realNameAuthentication();
    expect(requests(AUTH_APPLY_PATH).map((r) => r.query)).toEqual([
      { token: TOKEN, zimage: l.zimage, fimage: l.fimage },
    ]);
  });

  it('an older upload that finishes last does not replace the newer picture', async () => {
    // Holds the resolvers in the order the uploads began, so the test can finish them in reverse.
    const pending: ((url: string) => void)[] = [];
    const l = logic({}, { upload: () => new Promise((resolve) => pending.push(resolve)) });
    fakes.picker.nextImage = picture('old.jpg');
    const older = l.pick(1, 'gallery');
    // The older upload must have begun before the second pick starts, or index 0 might not belong
    // to it.
    await vi.waitFor(() => expect(pending.length).toBe(1));
    const newer = l.pick(1, 'gallery');
    await vi.waitFor(() => expect(pending.length).toBe(2));
    pending[1]('https://oss/new.jpg');
    await newer;
    // The late result for the same side has to be ignored: the order of picking counts, not the
    // order of finishing.
    pending[0]('https://oss/old.jpg');
    await older;
    expect(l.zimage).toBe('https://oss/new.jpg');
  });
});

describe('a failed upload', () => {
  it.each([
    [
      'the bucket refuses it',
      { path: '/oss', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' },
      {},
    ],
    ['the bucket never answers', { path: '/oss', hang: true }, { timeoutMs: 300 }],
  ])(
    '%s: the indicator closes, the member is told, the side keeps its picture',
    async (_n, override, options) => {
      // Uses the real uploader. The 300 ms limit in the second row lets the hanging request fail
      // within the test.
      const l = logic({}, { upload: (f, p) => UploadOss.upload(f, p, options) });
      fakes.picker.nextImage = picture('first.jpg');
      await l.pick(2, 'gallery');
      const before = l.fimage;
      // Ensures that there is a picture to lose; with an empty address the final comparison would
      // prove nothing.
      expect(before).not.toBe('');
      // Set only after the first upload, which has to succeed.
      ctx.override(override);
      fakes.picker.nextImage = picture('second.jpg');
      await l.pick(2, 'gallery');
      expect(loadingState.visible).toBe(false);
      expect(toasts).toEqual([UPLOAD_FAILED_TEXT]);
      expect(l.fimage).toBe(before);
    },
  );

  it('leaving during an upload closes the indicator at once; the late address is dropped', async () => {
    let finish: (url: string) => void = () => {};
    const l = logic({}, { upload: () => new Promise((resolve) => (finish = resolve)) });
    fakes.picker.nextImage = picture('slow.jpg');
    const picking = l.pick(1, 'gallery');
    await vi.waitFor(() => expect(loadingState.visible).toBe(true));
    l.dispose();
    // Checked without waiting: dispose() itself closes the indicator while the upload is still
    // pending.
    expect(loadingState.visible).toBe(false);
    // The upload completes after the screen is gone; its address must not be stored, and no
    // message may appear.
    finish('https://oss/late.jpg');
    await picking;
    expect(l.zimage).toBe('');
    expect(toasts).toEqual([]);
  });
});

describe('the application', () => {
  it.each([
    ['from the home page: pops', { from: 'homePage' }, 'pop'],
    ['without arguments: the main tab bar', null, 'tabbar'],
    ['from the settings: the main tab bar', { from: 'setting' }, 'tabbar'],
  ])('%s', async (_n, args, leave) => {
    // The fee counts as paid before start(), so the run covers a member who may apply.
    await setAuth(0, 1);
    const l = logic(args);
    await l.start();
    await pickBoth(l);
    await l.realNameAuthentication();
    expect(toasts).toEqual([SUBMITTED_TEXT]);
    // Only the last text belongs to the application; the two uploads before it showed their own.
    expect(loadingTexts.at(-1)).toBe('loading...');
    expect(loadingState.visible).toBe(false);
    expect(await storedIsAuth()).toBe(1);
    // Only "homePage" pops. Null and "setting" both lead to the main tab bar.
    expect(pop).toHaveBeenCalledTimes(leave === 'pop' ? 1 : 0);
    expect(toMainTabbar).toHaveBeenCalledTimes(leave === 'tabbar' ? 1 : 0);
    expect(await serverStatus()).toBe(1);
  });

  it.each([
    ['refused', { code: 0, msg: '请先支付认证费用' }, '请先支付认证费用'],
    ['signed out elsewhere', { code: 401, msg: '请先登录' }, '请先登录'],
  ])('%s: the text is shown, the stored flag stays, the screen stays', async (_n, answer, text) => {
    ctx.override({ path: AUTH_APPLY_PATH, ...answer });
    const l = logic();
    await pickBoth(l);
    // Called directly and without start(): the status and fee gates sit in submit(), so the
    // request goes out and the server's answer decides.
    await l.realNameAuthentication();
    expect(toasts).toEqual([text]);
    // Expected for code 0 as well as 401: the logic passes the code on and leaves it to loginCheck
    // to judge.
    expect(loginCheck).toHaveBeenCalledWith(answer.code);
    expect(await storedIsAuth()).toBe(0);
    expect(pop).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
  });

  it.each([
    ['fails on its way', { status: 502, body: 'bad gateway' }],
    ['comes back unreadable', { status: 200, body: JSON.stringify({ code: 1, msg: ['已提交'] }) }],
  ])('an application that %s is told, closes the indicator and can be sent again', async (_n, o) => {
    // The second row answers 200 with code 1 but has a list where the message text belongs. Such
    // an answer counts as a failure, so the stored flag must stay 0. Only the first request is
    // affected.
    ctx.override({ path: AUTH_APPLY_PATH, times: 1, ...o });
    await setAuth(0, 1);
    const l = logic();
    await pickBoth(l);
    await l.realNameAuthentication();
    expect(loadingState.visible).toBe(false);
    expect(toasts).toEqual(['出现错误了，请稍后再试']);
    expect(await storedIsAuth()).toBe(0);
    // Sent again without new picks: a failure must keep both addresses and must not leave the
    // application blocked.
    await l.realNameAuthentication();
    expect(requests(AUTH_APPLY_PATH).length).toBe(2);
    expect(toasts).toEqual(['出现错误了，请稍后再试', SUBMITTED_TEXT]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['from the home page', { from: 'homePage' }, 'pop'],
    ['from elsewhere', { from: 'vip' }, 'tabbar'],
  ])('"跳过" %s', (_n, args, leave) => {
    // Skipping works before any state was loaded and leaves by the same rule as a finished
    // application: "vip" goes to the tab bar.
    logic(args).skip();
    expect(pop).toHaveBeenCalledTimes(leave === 'pop' ? 1 : 0);
    expect(toMainTabbar).toHaveBeenCalledTimes(leave === 'tabbar' ? 1 : 0);
  });
});

describe('the fee', () => {
  it.each([
    [1, 'wechat', '当前平台无法使用微信支付'],
    [2, 'alipay', '当前平台无法使用支付宝支付'],
  ] as const)(
    'pay type %i posts a %s order, hands it to the wallet stand-in and says it cannot pay here',
    async (type, wire, text) => {
      // Replaces the fake wallet with the web payment, which reports "unavailable".
      installPlatform({ payment: webPayment });
      const l = logic();
      await l.start();
      await pickBoth(l);
      l.submit();
      expect(payDialogs.length).toBe(1);
      // The spy is set after the dialog callback was handed over and still sees the call, so that
      // callback has to look up recharge on the logic when it is invoked. Binding the method
      // earlier would break this test.
      const recharge = vi.spyOn(l, 'recharge');
      payDialogs[0](type);
      expect(recharge).toHaveBeenCalledWith(type);
      const result = await recharge.mock.results[0].value;
      // The number from the dialog becomes a word on the wire, 1 as "wechat" and 2 as "alipay",
      // and the purpose arrives as text because it travels in the query.
      expect(requests(RECHARGE_PATH).map((r) => r.query)).toEqual([
        { token: TOKEN, purpose: '1', type: wire },
      ]);
      expect(result).toEqual({ kind: 'wallet', outcome: 'unavailable' });
      expect(toasts).toEqual([text]);
      // paying is never the application
      expect(requests(AUTH_APPLY_PATH)).toEqual([]);
      // An attempt without payment leaves the fee unpaid, so the next confirmation would open the
      // dialog again.
      expect(l.rechargeAuth).toBe(0);
    },
  );

  it('every "确定" with the fee unpaid opens the dialog again', async () => {
    const l = logic();
    await l.start();
    await pickBoth(l);
    l.submit();
    l.submit();
    // Nothing blocks a second dialog once the state is loaded, unlike the query after a failed
    // opening, which two taps share.
    expect(payDialogs.length).toBe(2);
  });

  it('the WeChat order reaches the wallet with the seven values the server signed', async () => {
    const l = logic();
    await l.recharge(1);
    // The test places a second order itself to learn the shape of the answer. It compares the
    // field names in their order and the appid; of the prepayid only the prefix is checked.
    const answer = await fetch(`${ctx.demo.url}${RECHARGE_PATH}?token=${TOKEN}&purpose=1&type=wechat`, {
      method: 'POST',
    }).then((r) => r.json());
    const sent = JSON.parse(answer.data);
    expect(Object.keys(fakes.payment.wechat[0])).toEqual(Object.keys(sent));
    expect(fakes.payment.wechat[0].appid).toBe(sent.appid);
    expect(fakes.payment.wechat[0].package).toBe('Sign=WXPay');
    expect(fakes.payment.wechat[0].prepayid).toMatch(/^wx/);
  });

  it('once the wallet reports the fee paid, the state is asked again and "确定" applies', async () => {
    // The server's state changes before the wallet answers "paid", so the query that follows finds
    // the fee settled and rechargeAuth goes from 0 to 1.
    fakes.payment.wechatPay = async (params) => {
      fakes.payment.wechat.push(params);
      // the server learns of the payment from the wallet's own notice
      await setAuth(0, 1);
      return 'paid';
    };
    const l = logic();
    await l.start();
    await pickBoth(l);
    await l.recharge(1);
    expect(toasts).toEqual(['支付成功']);
    expect(l.rechargeAuth).toBe(1);
    const apply = vi.spyOn(l, 'realNameAuthentication');
    l.submit();
    await apply.mock.results[0].value;
    // The payment itself sent no application; the single request comes from confirming.
    expect(requests(AUTH_APPLY_PATH).length).toBe(1);
  });

  it('a refused order shows the server text and reaches no wallet', async () => {
    ctx.override({ path: RECHARGE_PATH, code: 0, msg: '订单创建失败' });
    await logic().recharge(1);
    expect(toasts).toEqual(['订单创建失败']);
    // The refusal stops the payment before the wallet is called, so its record stays empty.
    expect(fakes.payment.wechat).toEqual([]);
  });
});
