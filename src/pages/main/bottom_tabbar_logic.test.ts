import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import { settings } from '../../config/settings';
import { setRightRefusalPresenter } from '../../net/src/rights';
import { installPlatform } from '../../platform';
import { FakeDevice, FakePreferences, FakeUpdater } from '../../../test/fakes/platform';
import { TextMessageContent } from '../../talkwire/message/text_message_content';
import { Message } from '../../talkwire/model/message';
import { Talkwire } from '../../talkwire/talkwire';
import { ReceiveMessagesEvent } from '../../talkwire/talkwire_events';
import { TalkwirePlatform } from '../../talkwire/talkwire_platform';
import {
  flushEvents,
  installScriptedNative,
  type ScriptedNative,
} from '../../talkwire/testing/scripted_native';
import { AccountUtil } from '../../utils/account_util';
import { UserInfo } from '../../mock/user_info';
import { EventBusManager, PlayStatusChangeEvent, ValueChangeEvent } from '../../utils/event_bus';
import { setToastPresenter } from '../view_in_common_used/toast';
import { setPermissionExplainer } from '../../utils/permission_utils';
import { UpdateDialogHandle, type UpdateDialogContent } from '../index2/userinfo_more/update_dialog';
import {
  BottomTabbarLogic,
  CURFEW_CHECK_MS,
  IM_CONNECT_DELAY_MS,
  inCurfew,
  tabsFor,
} from './bottom_tabbar_logic';

const ctx = withDemoServer();

let prefs: FakePreferences;
let device: FakeDevice;
let updater: FakeUpdater;
let native: ScriptedNative;
let toasts: string[];
let refusals: string[];
let explained: string[];
let clock: Date;
let opened: UpdateDialogContent[];
let closeDialog: () => void;
let logic: BottomTabbarLogic;

/** the record the server sends at the refresh; null: the refresh fails */
let refreshed: Record<string, unknown> | null;

const offer = {
  refresh: vi.fn(async () => {
    if (!refreshed) throw new Error('offline');
    prefs.data.set('userInfo', JSON.stringify(UserInfo.fromJson(refreshed).toJson()));
  }),
  offer: vi.fn(async () => true),
  openStep1: vi.fn(),
  openStep2: vi.fn(),
};

const deps = {
  lock: vi.fn(),
  toLogin: vi.fn(),
  openAssistant: vi.fn(),
  loginStatusCheck: vi.fn(),
  connectIm: vi.fn(async () => 1),
};

function at(hh: number, mm: number): Date {
  return new Date(2025, 5, 1, hh, mm, 0);
}

function makeLogic(): BottomTabbarLogic {
  const dialog = new UpdateDialogHandle((view) => {
    opened.push((view() as { props: UpdateDialogContent }).props);
    return new Promise<void>((resolve) => {
      closeDialog = resolve;
    });
  });
  logic = new BottomTabbarLogic({ ...deps, now: () => clock, updateDialog: dialog, profileOffer: offer });
  return logic;
}

const dialogOf = (l: BottomTabbarLogic) =>
  (l as unknown as { deps: { updateDialog: UpdateDialogHandle } }).deps.updateDialog;

function signIn(token = sessionToken(10001), id = '10001') {
  prefs.data.set('token_qdr', token);
  prefs.data.set('userId', id);
}

beforeEach(() => {
  prefs = new FakePreferences();
  device = new FakeDevice();
  updater = new FakeUpdater();
  installPlatform({ preferences: prefs, device, updater });
  native = installScriptedNative();
  native.answer('getConversationInfos', () => []).answer('connectionStatus', () => 0);
  toasts = [];
  refusals = [];
  opened = [];
  setToastPresenter((t) => toasts.push(t));
  setRightRefusalPresenter((t) => refusals.push(t));
  explained = [];
  setPermissionExplainer(async (t) => {
    explained.push(t);
    return null;
  });
  clock = at(12, 0);
  for (const f of [...Object.values(deps), ...Object.values(offer)]) f.mockClear();
  offer.offer.mockImplementation(async () => true);
  refreshed = { user_id: 10001, gender: 1, nickname: '林知夏', city_name: '杭州市' };
});

afterEach(() => {
  logic?.dispose();
  vi.useRealTimers();
  setToastPresenter(null);
  setRightRefusalPresenter(null);
  setPermissionExplainer(null);
  TalkwirePlatform.resetForTesting();
});

describe('curfew', () => {
  it.each([
    [21, 59, false],
    [22, 0, true],
    [6, 59, true],
    [7, 0, false],
  ])('at %i:%i locks: %s', (hh, mm, locked) => {
    expect(inCurfew(at(hh, mm))).toBe(locked);
  });

  async function teenager(on: boolean, withCode = true) {
    signIn();
    await AccountUtil.setTeenager(on);
    if (withCode) await AccountUtil.setTeenagerPwd('1234');
  }

  it('with the mode on checks at once and every minute, and locks once the night begins', async () => {
    await teenager(true);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    clock = at(21, 59);
    const l = makeLogic();
    await l.getTeenagerData();
    expect(deps.lock).not.toHaveBeenCalled();
    clock = at(22, 0);
    vi.advanceTimersByTime(CURFEW_CHECK_MS - 1);
    expect(deps.lock).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.lock).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(CURFEW_CHECK_MS * 3);
    expect(deps.lock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the mode is off', false, true],
    ['the flag is on but no code is stored', true, false],
  ])('does nothing at night when %s', async (_, on, withCode) => {
    await teenager(on, withCode);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    clock = at(23, 30);
    const l = makeLogic();
    await l.getTeenagerData();
    vi.advanceTimersByTime(CURFEW_CHECK_MS * 2);
    expect(deps.lock).not.toHaveBeenCalled();
  });

  it('stops checking when the tab bar goes', async () => {
    await teenager(true);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    clock = at(21, 0);
    const l = makeLogic();
    await l.getTeenagerData();
    l.dispose();
    clock = at(23, 0);
    vi.advanceTimersByTime(CURFEW_CHECK_MS * 2 + IM_CONNECT_DELAY_MS);
    expect(deps.lock).not.toHaveBeenCalled();
    expect(deps.connectIm).not.toHaveBeenCalled();
  });
});

describe('version check', () => {
  const answer = (data: unknown, over: Record<string, unknown> = {}) => ({
    code: 1,
    msg: 'ok',
    time: '1',
    data,
    ...over,
  });

  it.each([
    ['newer build', '10', { versionCode: '11' }, true],
    ['same build', '10', { versionCode: '10' }, false],
    ['numeric, not textual', '9', { versionCode: '10' }, true],
    ['no versionCode counts as 1', '1', {}, false],
    ['no versionCode against build 0', '0', {}, true],
    ['no data', '0', null, true],
    ['a versionCode that is no number', '1', { versionCode: 'v2' }, false],
    ['a build number that is no number', 'abc', { versionCode: '2' }, false],
    ['a number where a text belongs', '1', { versionCode: 2 }, false],
  ])('%s: dialog %s', (_, build, data, shown) => {
    const l = makeLogic();
    l.onVersionAnswer(answer(data), build);
    expect(opened.length === 1).toBe(shown);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('isForceUpdate %s makes it forced: %s', (flag, forced) => {
    const l = makeLogic();
    l.onVersionAnswer(answer({ versionCode: '2', isForceUpdate: flag, apkName: 'V2', desc: '修复' }), '1');
    expect(opened[0]).toMatchObject({ title: 'V2', content: '修复', forced });
  });

  it('never shows two dialogs at once, and offers again once the first is closed', async () => {
    const l = makeLogic();
    l.onVersionAnswer(answer({ versionCode: '2' }), '1');
    l.onVersionAnswer(answer({ versionCode: '3' }), '1');
    expect(opened).toHaveLength(1);
    closeDialog();
    await flushEvents();
    l.onVersionAnswer(answer({ versionCode: '3' }), '1');
    expect(opened).toHaveLength(2);
  });

  it.each([
    [401, '请先登录', ['请先登录']],
    [0, '系统繁忙', ['系统繁忙']],
    // the login page that follows is the explanation
    [401, null, []],
    [0, null, ['出现错误了，请稍后再试']],
  ])('code %i with msg %s goes to the login check and toasts %j', (code, msg, told) => {
    const l = makeLogic();
    l.onVersionAnswer(answer({ versionCode: '9' }, { code, msg }), '1');
    expect(deps.loginStatusCheck).toHaveBeenCalledWith(code);
    expect(toasts).toEqual(told);
    expect(opened).toEqual([]);
  });

  it('shows nothing once the tab bar is gone', () => {
    const l = makeLogic();
    l.dispose();
    l.onVersionAnswer(answer({ versionCode: '9' }), '1');
    expect(opened).toEqual([]);
    expect(deps.loginStatusCheck).not.toHaveBeenCalled();
  });

  it.each([
    ['android', '/api/index/getEdition'],
    ['ios', '/api/index/getiosEdition'],
  ] as const)('on %s asks %s with the token and offers a newer build', async (os, path) => {
    signIn();
    device.deviceInfo = { ...device.deviceInfo, platform: os };
    await fetch(`${ctx.demo.url}/__demo/edition?state=newer`, { method: 'POST' });
    const l = makeLogic();
    await l.getAppVersion();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const sent = ctx.demo.controls.raw.filter(
      (r) => r.path.startsWith('/api/index/get') && r.path.includes('Edition'),
    );
    expect(sent.map((r) => [r.path, r.query.token])).toEqual([[path, sessionToken(10001)]]);
  });
});

describe('update', () => {
  it('moves the progress of a showing dialog from the installer events, ignoring other events', () => {
    const l = makeLogic();
    l.start();
    const dialog = dialogOf(l);
    updater.emit({ type: 'downloading', progress: 50, max: 200 });
    expect(dialog.progress).toBeNull();
    l.onVersionAnswer({ code: 1, data: { versionCode: '2' } }, '1');
    updater.emit({ type: 'downloading', progress: '50', max: '200' });
    expect(dialog.progress).toBe(0.25);
    updater.emit({ type: 'done' });
    expect(dialog.progress).toBe(0.25);
    l.dispose();
    expect(updater.listenerCount).toBe(0);
  });

  it('hands the installer the package of the update host, and gives the buttons back when it cannot install', async () => {
    device.deviceInfo = { ...device.deviceInfo, platform: 'web' };
    updater.result = { status: 'unavailable', message: 'no installer' };
    const l = makeLogic();
    l.onVersionAnswer(
      { code: 1, data: { versionCode: '2', apkUrl: 'https://elsewhere.example/x.apk' } },
      '1',
    );
    dialogOf(l).setProgress(1);
    await l.onUpdate();
    expect(updater.installs).toEqual([
      expect.objectContaining({
        url: settings.updateHost + '/apk/app-release.apk',
        fileName: 'app-release.apk',
        checksum: '',
        showNotification: true,
        jumpToInstaller: true,
        showBackgroundToast: true,
      }),
    ]);
    expect(dialogOf(l).progress).toBeNull();
    expect(toasts).toEqual(['当前设备不支持安装更新']);
  });

  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['http://apps.example/app', false],
  ])('on iOS opens %s: %s', async (url, opens) => {
    device.deviceInfo = { ...device.deviceInfo, platform: 'ios' };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const l = makeLogic();
    l.onVersionAnswer({ code: 1, data: { versionCode: '2', apkUrl: url } }, '1');
    await l.onUpdate();
    expect(updater.opened).toEqual(opens ? [url] : []);
    expect(updater.installs).toEqual([]);
    warn.mockRestore();
  });
});

describe('tabs', () => {
  it.each([
    ['0', ['发现', '小桐', '通讯录', '我的']],
    ['1', ['发现', '小桐', '通讯录', '消息', '我的']],
  ])('chat switch %s gives %j', async (sw, titles) => {
    prefs.data.set('chatSwitch', sw);
    const l = makeLogic();
    await l.getChatNews();
    expect(l.tabs.map((t) => t.title)).toEqual(titles);
    expect(tabsFor(sw === '1')).toEqual(l.tabs);
  });

  function recordBus() {
    const seen: string[] = [];
    const offs = [
      EventBusManager.eventBus.on(ValueChangeEvent, (e) => seen.push(e.value)),
      EventBusManager.eventBus.on(PlayStatusChangeEvent, (e) => seen.push(`play:${e.play}`)),
    ];
    return { seen, stop: () => offs.forEach((o) => o()) };
  }

  it('tells taps apart by title: "我的" is the fourth tab without chat and still refreshes', async () => {
    prefs.data.set('chatSwitch', '0');
    const l = makeLogic();
    await l.getChatNews();
    const bus = recordBus();
    await l.onTap(3);
    await flushEvents();
    expect(bus.seen).toEqual(['RefreshMyInfo', 'play:false']);
    expect(l.currentTab).toBe(3);
    await l.onTap(3);
    await flushEvents();
    expect(bus.seen).toHaveLength(2);
    bus.stop();
  });

  it.each([
    [0, true],
    [1, false],
  ])(
    '"消息" refreshes and reconnects the IM session when the status is %i: %s',
    async (status, reconnects) => {
      prefs.data.set('chatSwitch', '1');
      native.answer('connectionStatus', () => status);
      const l = makeLogic();
      await l.getChatNews();
      const bus = recordBus();
      await l.onTap(3);
      await vi.waitFor(() => expect(bus.seen).toEqual(['RefreshMessage', 'play:false']));
      // the check loads the IM package before it asks for the status
      await vi.waitFor(() => expect(native.argsOf('connectionStatus')).not.toHaveLength(0));
      await flushEvents();
      expect(deps.connectIm).toHaveBeenCalledTimes(reconnects ? 1 : 0);
      expect(l.currentTab).toBe(3);
      bus.stop();
    },
  );

  it.each([
    ['holds the right', sessionToken(10001), true],
    ['lacks the right', sessionToken(10004), false],
  ])('"小桐" never takes the selection; a member who %s gets the assistant: %s', async (_, token, opens) => {
    signIn(token);
    prefs.data.set('chatSwitch', '1');
    const l = makeLogic();
    await l.getChatNews();
    await l.onTap(1);
    expect(l.currentTab).toBe(0);
    expect(deps.openAssistant).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(refusals).toEqual(opens ? [] : ['开通此权限\n请联系服务商或商务管家']);
    // the microphone is explained first; a refusal does not keep the assistant closed
    expect(explained).toEqual(opens ? ['是否允许“紫桐笺”录制音频用于上传动态及生成文字'] : []);
    expect(
      ctx.demo.controls.raw.filter((r) => r.path === '/api/user/getVipStatus').map((r) => r.query.type),
    ).toEqual(['4']);
  });
});

describe('unread badge', () => {
  const conv = (target: string, unread: number, isSilent = false) => ({
    conversation: { type: 0, target, line: 0 },
    unreadCount: { unread, unreadMention: 0, unreadMentionAll: 0 },
    isSilent,
  });

  it('sums the unread messages of conversations that are not silenced', async () => {
    native.answer('getConversationInfos', () => [conv('a', 100), conv('b', 7, true), conv('c', 20)]);
    const l = makeLogic();
    await l.loadConversation();
    expect(l.unread).toBe(120);
    expect(native.argsOf('getConversationInfos')).toEqual([{ types: [0], lines: [0] }]);
  });

  const msg = (id: number) => {
    const m = new Message(new TextMessageContent('hi'));
    m.messageId = id;
    return m;
  };

  it.each([
    {
      batch: 'the last batch with a stored message',
      messages: [msg(0), msg(5)],
      hasMore: false,
      recounts: true,
    },
    { batch: 'a batch with more to come', messages: [msg(5)], hasMore: true, recounts: false },
    { batch: 'messages that are not stored', messages: [msg(0), msg(-1)], hasMore: false, recounts: false },
  ])('on $batch recounts: $recounts', async ({ messages, hasMore, recounts }) => {
    const l = makeLogic();
    l.start();
    await vi.waitFor(() => expect(native.argsOf('getConversationInfos')).toHaveLength(1));
    native.answer('getConversationInfos', () => [conv('a', 3)]);
    Talkwire.imEventBus.fire(new ReceiveMessagesEvent(messages, hasMore));
    await flushEvents();
    await flushEvents();
    expect(native.argsOf('getConversationInfos')).toHaveLength(recounts ? 2 : 1);
    expect(l.unread).toBe(recounts ? 3 : 0);
  });

  it('stops listening for messages when the tab bar goes', async () => {
    const l = makeLogic();
    l.start();
    await vi.waitFor(() => expect(native.argsOf('getConversationInfos')).toHaveLength(1));
    l.dispose();
    Talkwire.imEventBus.fire(new ReceiveMessagesEvent([msg(9)], false));
    await flushEvents();
    expect(native.argsOf('getConversationInfos')).toHaveLength(1);
  });
});

describe('start of a session', () => {
  it('without a token goes to the login route and offers nothing', async () => {
    const l = makeLogic();
    await l.getLoginStatus();
    expect(deps.toLogin).toHaveBeenCalledTimes(1);
    expect(offer.refresh).not.toHaveBeenCalled();
    expect(offer.offer).not.toHaveBeenCalled();
  });

  describe('the completeness offer', () => {
    const complete = { user_id: 10001, gender: 1, nickname: '林知夏', city_name: '杭州市' };
    it.each([
      [
        'no gender',
        { user_id: 10009, gender: -1, nickname: '新朋友', city_name: '' },
        'openStep1',
        ['新朋友'],
      ],
      ['no city', { user_id: 10009, gender: 0, nickname: '新朋友', city_name: '' }, 'openStep2', []],
    ] as const)('%s in the refreshed record: "立即完善" opens the step', async (_n, record, opened, args) => {
      signIn();
      // the stored record was complete; the check reads what the refresh brought
      prefs.data.set('userInfo', JSON.stringify(UserInfo.fromJson(complete).toJson()));
      refreshed = record;
      await makeLogic().getLoginStatus();
      expect(offer.refresh).toHaveBeenCalledTimes(1);
      expect(offer.offer).toHaveBeenCalledTimes(1);
      expect(offer[opened]).toHaveBeenCalledWith(...args);
      expect(offer[opened === 'openStep1' ? 'openStep2' : 'openStep1']).not.toHaveBeenCalled();
    });

    it('"下次再说" opens nothing, and a complete record is offered nothing', async () => {
      signIn();
      refreshed = { user_id: 10009, gender: -1 };
      offer.offer.mockImplementation(async () => false);
      await makeLogic().getLoginStatus();
      expect(offer.offer).toHaveBeenCalledTimes(1);
      logic.dispose();
      refreshed = complete;
      await makeLogic().getLoginStatus();
      expect(offer.offer).toHaveBeenCalledTimes(1);
      expect([offer.openStep1, offer.openStep2].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    });

    it('a failed refresh checks the stored record; a tab bar gone meanwhile offers nothing', async () => {
      signIn();
      prefs.data.set('userInfo', JSON.stringify(UserInfo.fromJson({ user_id: 10009, gender: -1 }).toJson()));
      refreshed = null;
      await makeLogic().getLoginStatus();
      expect(offer.openStep1).toHaveBeenCalledWith('');
      logic.dispose();

      let arrive!: () => void;
      offer.refresh.mockImplementationOnce(() => new Promise<void>((r) => (arrive = r)));
      const l = makeLogic();
      const checking = l.getLoginStatus();
      await vi.waitFor(() => expect(arrive).toBeTypeOf('function'));
      l.dispose();
      arrive();
      await checking;
      expect(offer.offer).toHaveBeenCalledTimes(1);
    });

    it('runs once per start of the tab bar, not at a tab change', async () => {
      signIn();
      refreshed = { user_id: 10009, gender: -1 };
      offer.offer.mockImplementation(async () => false);
      const l = makeLogic();
      l.start();
      await vi.waitFor(() => expect(offer.offer).toHaveBeenCalledTimes(1));
      await l.getChatNews();
      await l.onTap(l.tabs.length - 1);
      await l.onTap(0);
      await new Promise((r) => setTimeout(r, 50));
      expect(offer.refresh).toHaveBeenCalledTimes(1);
      expect(offer.offer).toHaveBeenCalledTimes(1);
    });
  });

  it('asks the server for the words, the version and the device report only once the first tab is drawn', async () => {
    signIn();
    let shown!: () => void;
    const drawn = new Promise<void>((r) => (shown = r));
    const dialog = new UpdateDialogHandle(() => new Promise<void>(() => {}));
    logic = new BottomTabbarLogic({
      ...deps,
      now: () => clock,
      updateDialog: dialog,
      profileOffer: offer,
      contentShown: () => drawn,
    });
    const steps = (['uploadDeviceInfo', 'getAppVersion', 'getSensitiveWord'] as const).map((m) =>
      vi.spyOn(logic, m),
    );
    logic.start();
    await vi.waitFor(() => expect(logic.tabs.length).toBeGreaterThan(0));
    expect(steps.map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    shown();
    const asked = () =>
      ctx.demo.controls.raw
        .map((r) => r.path)
        .filter((p) => /getWebsiteInfo|getEdition|collectmobileinfo/.test(p))
        .sort();
    await vi.waitFor(() =>
      expect(asked()).toEqual([
        '/api/index/getEdition',
        '/api/index/getWebsiteInfo',
        '/api/user/collectmobileinfo',
      ]),
    );
  });

  it('stores the sensitive words, reports the device and connects one second after creation', async () => {
    signIn();
    const l = makeLogic();
    l.start();
    await vi.waitFor(() => expect(prefs.data.get('word')).toBe('微信,加微,转账,vx'));
    await vi.waitFor(() =>
      expect(ctx.demo.state.extra.mobileInfo).toEqual({
        10001: { system: 'Android14', mobilemodel: 'TestPhone', mobilebrand: 'Test' },
      }),
    );
    expect(deps.toLogin).not.toHaveBeenCalled();
    const words = ctx.demo.controls.raw.find((r) => r.path === '/api/index/getWebsiteInfo');
    expect(words?.query).toEqual({ params: 'sensitiveWords' });
    expect(deps.connectIm).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(deps.connectIm).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });
});
