import type { AppLifecycleState } from '../../../platform';
import { BusCommand, PlayStatusChangeEvent, ValueChangeEvent, type EventBus } from '../../../utils/event_bus';
import { LogUtils } from '../../../utils/log_util';
import { globalFeedIndex, setGlobalFeedIndex } from '../../../views/video/quelo_scaffold_logic';
import { presenter } from '../../../utils/presenter';

const TAG = 'HomePage';

export const EXIT_HINT = '再按一次退出';
/** a second back press within this leaves the app */
export const EXIT_WINDOW_MS = 2000;
/** the feeds side by side: "推荐" and "同城" */
export const HOME_FEED_TYPES = [1, 2] as const;
/** design points the feeds leave free under them */
export const FEED_BOTTOM_GAP = 56;

export interface HomePageDeps {
  bus: EventBus;
  now: () => number;
  /** false where the app cannot end itself (a browser tab) */
  exitApp: () => Promise<boolean>;
  onLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  /** the update check of the screen: the request and the download's progress */
  version: { listenDownload(): () => void; check(): Promise<void> };
}

/** The home screen: two feeds side by side, the version check, play and pause for the feeds. */
export class HomePageLogic {
  /** the last back press; forgotten when the screen draws again */
  private lastBack: number | null = null;
  private stops: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: HomePageDeps) {}

  get alive(): boolean {
    return !this.disposed;
  }

  start(): void {
    // the pager opens on its first page: the header says the same
    setGlobalFeedIndex(0);
    this.stops.push(
      this.deps.onLifecycle((s) => this.onLifecycle(s)),
      this.deps.version.listenDownload(),
    );
    this.onBuild();
  }

  /** A session is stored: the version check starts. */
  signedIn(): void {
    if (this.disposed) return;
    this.deps.version.check().catch((e: unknown) => LogUtils.d(`${TAG}: version check failed ${String(e)}`));
  }

  /** Each time the screen draws: the feeds are on the home tab and may play. */
  onBuild(): void {
    if (this.disposed) return;
    this.lastBack = null;
    this.deps.bus.fire(new ValueChangeEvent(BusCommand.homeShown));
    this.deps.bus.fire(new PlayStatusChangeEvent(true));
  }

  /** The sideways pager settled on a feed. */
  onPageChanged(page: number): void {
    if (this.disposed) return;
    setGlobalFeedIndex(page);
    this.onBuild();
  }

  /** The frame's pull: the showing feed loads again. */
  onPullDownRefresh(): void {
    this.deps.bus.fire(new ValueChangeEvent(BusCommand.getFate(globalFeedIndex.get() + 1)));
  }

  /** The back button; answers false, as the screen stays (a second press soon after ends the app). */
  onBack(): boolean {
    const now = this.deps.now();
    if (this.lastBack !== null && now - this.lastBack < EXIT_WINDOW_MS) {
      this.lastBack = null;
      this.deps.bus.fire(new PlayStatusChangeEvent(false));
      void this.deps.exitApp().then((ended) => {
        if (!ended) LogUtils.d(`${TAG}: the app cannot end itself here`);
      });
      return false;
    }
    presenter().toast(EXIT_HINT);
    this.lastBack = now;
    return false;
  }

  onLifecycle(state: AppLifecycleState): void {
    if (this.disposed) return;
    if (state === 'resumed') this.deps.bus.fire(new PlayStatusChangeEvent(true));
    else if (state === 'paused') this.deps.bus.fire(new PlayStatusChangeEvent(false));
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }
}
