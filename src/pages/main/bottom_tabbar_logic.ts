import { indexApi } from '../../net/index_api';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RightType, checkRight } from '../../net/src/rights';
import type { ImEventSubscription } from '../../talkwire/im_event_bus';
import { AccountUtil } from '../../utils/account_util';
import { DeviceInfoUpload } from '../../utils/device_info_upload';
import { BusCommand, EventBusManager, PlayStatusChangeEvent, ValueChangeEvent } from '../../utils/event_bus';
import { LogUtils } from '../../utils/log_util';
import { PermissionUtils } from '../../utils/permission_utils';
import { VersionCheck } from '../index2/userinfo_more/version_check';
import { teenagerModeOn } from '../index2/userinfo_more/teenager_store';
import type { UpdateDialogHandle } from '../index2/userinfo_more/update_dialog';
import { offerMissingProfile, type ProfileOfferDeps } from '../index0/home/profile_check';

const TAG = 'BottomTabbar';

export const TAB_DISCOVER = '发现';
export const TAB_ASSISTANT = '小桐';
export const TAB_CONTACTS = '通讯录';
export const TAB_MESSAGE = '消息';
export const TAB_MY = '我的';

export interface TabItem {
  title: string;
  nor_icon: string;
  sel_icon: string;
}

const ICONS: Record<string, string> = {
  [TAB_DISCOVER]: 'assets/ic/tabbar_home_icon.png',
  [TAB_ASSISTANT]: 'assets/ic/tabbar_visitor_icon.png',
  [TAB_CONTACTS]: 'assets/ic/tabbar_contacts_icon.png',
  [TAB_MESSAGE]: 'assets/ic/tabbar_message_icon.png',
  [TAB_MY]: 'assets/ic/tabbar_my_icon.png',
};

/** The tabs in order; the messages tab only while the chat switch is on. */
export function tabsFor(chatOn: boolean): TabItem[] {
  const titles = [TAB_DISCOVER, TAB_ASSISTANT, TAB_CONTACTS, ...(chatOn ? [TAB_MESSAGE] : []), TAB_MY];
  return titles.map((title) => ({ title, nor_icon: ICONS[title], sel_icon: ICONS[title] }));
}

/** Night hours of teenager mode: 22:00 to 06:59 local time. */
export function inCurfew(time: Date): boolean {
  const h = time.getHours();
  return h >= 22 || h <= 6;
}

export const CURFEW_CHECK_MS = 60_000;
export const IM_CONNECT_DELAY_MS = 1000;

// the IM package is not needed to draw the bar: it comes once the bar is on view
const imPackage = () =>
  Promise.all([
    import('../../talkwire/talkwire'),
    import('../../talkwire/talkwire_events'),
    import('./unread'),
  ]);

export interface BottomTabbarDeps {
  /** the local clock */
  now: () => Date;
  /** replaces every screen with the teenager lock page */
  lock: () => void;
  /** replaces the tab bar with the login route */
  toLogin: () => void;
  /** pushes the assistant page full screen */
  openAssistant: () => void;
  /** logs out on code 401 */
  loginStatusCheck: (code: number | null) => void;
  connectIm: () => Promise<number>;
  updateDialog: UpdateDialogHandle;
  /**
   * settles once the first tab's content is drawn and the main thread is quiet: the IM work waits
   * for it; absent, nothing waits
   */
  contentShown?: () => Promise<void>;
  /** the completeness offer's refresh, alert and onboarding steps */
  profileOffer: Omit<ProfileOfferDeps, 'alive'>;
}

function quietly(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => LogUtils.d(`${TAG}: ${what} failed ${e instanceof Error ? e.message : String(e)}`));
}

/** The signed-in member's main screen: tabs, and the work that starts with a session. */
export class BottomTabbarLogic {
  tabs: TabItem[] = [];
  chatSwitch = false;
  currentTab = 0;
  unread = 0;

  private disposed = false;
  private curfewTimer: ReturnType<typeof setInterval> | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null;
  private messages: ImEventSubscription | null = null;
  private stopDownload: (() => void) | null = null;
  private openingAssistant = false;
  private readonly version: VersionCheck;

  constructor(private readonly deps: BottomTabbarDeps) {
    this.version = new VersionCheck({
      updateDialog: deps.updateDialog,
      loginStatusCheck: (code) => deps.loginStatusCheck(code),
      alive: () => !this.disposed,
      tag: TAG,
    });
    makeObservable<BottomTabbarLogic, 'setTabs'>(this, {
      tabs: observableRef,
      chatSwitch: observable,
      currentTab: observable,
      unread: observable,
      setUnread: action,
      setTabs: action,
    });
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      quietly(
        'IM connect',
        this.contentShown().then(() => (this.disposed ? undefined : this.deps.connectIm())),
      );
    }, IM_CONNECT_DELAY_MS);
  }

  private contentShown(): Promise<void> {
    return this.deps.contentShown?.() ?? Promise.resolve();
  }

  get apkUrl(): string {
    return this.version.apkUrl;
  }

  get alive(): boolean {
    return !this.disposed;
  }

  /** The first-build work, each step started in order, none waiting for another. */
  start(): void {
    quietly('teenager mode', this.getTeenagerData());
    this.listenDownload();
    quietly('login check', this.getLoginStatus());
    // what the member does not look at asks the server once the first tab's works are drawn
    this.afterContent('device information', () => this.uploadDeviceInfo());
    quietly('tabs', this.getChatNews());
    this.afterContent('version check', () => this.getAppVersion());
    this.afterContent('sensitive words', () => this.getSensitiveWord());
    quietly('unread', this.followMessages());
  }

  private afterContent(what: string, step: () => Promise<void>): void {
    quietly(
      what,
      this.contentShown().then(() => (this.disposed ? undefined : step())),
    );
  }

  /** Recounts the unread messages whenever new ones are stored, and counts them once now. */
  private async followMessages(): Promise<void> {
    await this.contentShown();
    if (this.disposed) return;
    const [{ Talkwire }, { ReceiveMessagesEvent }, { shouldRecount }] = await imPackage();
    if (this.disposed) return;
    this.messages = Talkwire.imEventBus.on(ReceiveMessagesEvent).listen((e) => {
      if (shouldRecount(e)) quietly('unread recount', this.loadConversation());
    });
    await this.loadConversation();
  }

  dispose(): void {
    this.disposed = true;
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
    this.stopCurfew();
    this.messages?.cancel();
    this.messages = null;
    this.stopDownload?.();
    this.stopDownload = null;
  }

  private stopCurfew(): void {
    if (this.curfewTimer !== null) clearInterval(this.curfewTimer);
    this.curfewTimer = null;
  }

  async getTeenagerData(): Promise<void> {
    const on = await teenagerModeOn();
    if (this.disposed) return;
    if (!on) {
      this.stopCurfew();
      return;
    }
    this.stopCurfew();
    this.curfewTimer = setInterval(() => this.timerAction(), CURFEW_CHECK_MS);
    this.timerAction();
  }

  timerAction(): void {
    if (this.disposed || !inCurfew(this.deps.now())) return;
    // the lock replaces this screen; no second lock from a late tick
    this.stopCurfew();
    this.deps.lock();
  }

  private listenDownload(): void {
    this.stopDownload = this.version.listenDownload();
  }

  async getLoginStatus(): Promise<void> {
    if (!(await AccountUtil.getLoginStatus())) {
      if (!this.disposed) this.deps.toLogin();
      return;
    }
    // a new member reaches onboarding from here, as from the home page, once the first tab is drawn
    await this.contentShown();
    await offerMissingProfile({ ...this.deps.profileOffer, alive: () => !this.disposed }, TAG);
  }

  uploadDeviceInfo(): Promise<void> {
    return DeviceInfoUpload.updateDeviceInfo();
  }

  private setTabs(chatOn: boolean): void {
    this.chatSwitch = chatOn;
    this.tabs = tabsFor(chatOn);
  }

  async getChatNews(): Promise<void> {
    const on = await AccountUtil.getChatStatus();
    if (!this.disposed) this.setTabs(on);
  }

  getAppVersion(): Promise<void> {
    return this.version.check();
  }

  onVersionAnswer(body: unknown, buildNumber: string): void {
    this.version.onAnswer(body, buildNumber);
  }

  onUpdate(): Promise<void> {
    return this.version.onUpdate();
  }

  async getSensitiveWord(): Promise<void> {
    const r = await indexApi.getWebsiteInfo({ params: 'sensitiveWords' }, { quiet: true });
    if (r.ok && typeof r.answer.data === 'string') quietly('storing', AccountUtil.setUserWord(r.answer.data));
  }

  async loadConversation(): Promise<void> {
    const [, , { loadUnreadTotal }] = await imPackage();
    const total = await loadUnreadTotal();
    if (!this.disposed) this.setUnread(total);
  }

  /** The conversation list's own count; the last report wins. */
  setUnread(n: number): void {
    this.unread = n;
  }

  /** A tap on the tab at `index`; taps are told apart by title, as positions move with the chat switch. */
  async onTap(index: number): Promise<void> {
    if (index === this.currentTab) return;
    const tab = this.tabs[index];
    if (!tab) return;
    if (tab.title === TAB_ASSISTANT) {
      // the selection never moves to the assistant: it opens over the tabs
      await this.openAssistant();
      return;
    }
    const bus = EventBusManager.eventBus;
    if (tab.title === TAB_MESSAGE) {
      bus.fire(new ValueChangeEvent(BusCommand.refreshMessage));
      bus.fire(new PlayStatusChangeEvent(false));
      quietly(
        'IM reconnect',
        imPackage()
          .then(([{ Talkwire }]) => Talkwire.connectionStatus)
          .then((s) => (s === 1 ? undefined : this.deps.connectIm())),
      );
    } else if (tab.title === TAB_MY) {
      bus.fire(new ValueChangeEvent(BusCommand.refreshMyInfo));
      bus.fire(new PlayStatusChangeEvent(false));
    }
    runInAction(() => {
      this.currentTab = index;
    });
  }

  private async openAssistant(): Promise<void> {
    if (this.openingAssistant) return;
    this.openingAssistant = true;
    try {
      if (!(await checkRight(RightType.assistant))) return;
      await PermissionUtils.inspect('microphone');
      if (!this.disposed) this.deps.openAssistant();
    } finally {
      this.openingAssistant = false;
    }
  }
}
