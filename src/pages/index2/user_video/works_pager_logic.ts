import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QueloPageController } from '../../../other/page_controller';
import { BusCommand, EventBusManager } from '../../../utils/event_bus';
import { listenFeedBus } from '../../../views/video/feed_bus';
import type { Data } from '../../index0/model/video_list_model';
import { PagedList } from '../../../utils/paged_list';
import { UserVideoListController } from '../../../views/video/player_window';
import type { VPVideoController } from '../../../views/video/vp_video_controller';
import {
  FeedPageActions,
  type FeedActionOptions,
  type FeedPageActionsDeps,
} from '../../../views/video/feed_page_actions';

export const ALBUM_CYCLE_MS = 5000;

/** What the pager is opened with. */
export interface WorksPagerArgs {
  /** every caller passes 1; it goes into keys and progress lines */
  type: number;
  /** the screen at opening: its aspect ratio shapes the pages */
  size: { width: number; height: number };
  /** the work to open on */
  index: number;
  /** the caller's page number; the pager's own counter starts one above it */
  page: number;
  /** the works to show first; the items are shared with the caller */
  list: Data[];
}

export interface WorksPagerDeps {
  isLogin: () => Promise<boolean>;
  /** progress lines */
  print: (line: string) => void;
  /** a player for a work, with its own album animation */
  newPlayer: (item: Data) => VPVideoController;
  /** what the page actions reach; the app's own when absent */
  actionServices?: FeedPageActionsDeps;
}

/** One page of the works that follow; null when it did not arrive (the member has been told). */
export type MoreSource = (page: number, pageSize: number) => Promise<readonly Data[] | null>;

/**
 * The common part of the two works pagers: the works, the window over their players, playing
 * and pausing, and loading more. One load runs at a time and asks for the page after the last
 * one that arrived, so a `getMoreMyVideo` from any pager never skips or repeats a page, and a
 * work already shown is not shown twice.
 */
export abstract class WorksPagerLogic {
  videoDataList: Data[] = [];
  nextVideoList: Data[] = [];
  isFirstLoading = true;
  isPlayable = true;
  visiblePercent = 0;

  readonly videoListController: UserVideoListController;
  readonly pageController: QueloPageController;
  /** like, follow, the author's page, chat, contact details and report: the feed's own */
  readonly actions: FeedPageActions;
  protected closed = false;
  /** the pages after the caller's: its page 1 is the caller's page + 1 */
  private readonly more: PagedList<Data>;
  /** works of `more` already handed to the window */
  private handed = 0;
  private subscriptions: (() => void)[] = [];

  constructor(
    readonly args: WorksPagerArgs,
    protected readonly deps: WorksPagerDeps,
    source: MoreSource,
    pageSize: number,
    /** a short page does not end the works: the next load asks again */
    keepAsking = false,
  ) {
    this.actions = new FeedPageActions(this.actionOptions(), deps.actionServices);
    let unnamed = 0;
    this.more = new PagedList<Data>(({ page, pageSize: size }) => source(args.page + page, size), {
      pageSize,
      keepAsking,
      key: (w) => w.id ?? `unnamed-${unnamed++}`,
    });
    this.pageController = new QueloPageController({ initialPage: args.index, keepPage: true });
    this.videoListController = new UserVideoListController(args.index, { log: deps.print });
    makeObservable<WorksPagerLogic, 'appendWorks'>(this, {
      videoDataList: observableRef,
      isFirstLoading: observable,
      isPlayable: observable,
      appendWorks: action,
      _isLogin: action,
      setPlayable: action,
      dispose: action,
    });
  }

  /** Subscribes to the app bus and starts, once. */
  start(): void {
    if (this.subscriptions.length > 0 || this.closed) return;
    // the app bus: the windows of every works pager announce on it
    const bus = EventBusManager.eventBus;
    this.subscriptions.push(
      listenFeedBus(bus, {
        loadCommand: BusCommand.getMoreMyVideo,
        load: () => void this._getMoreFate(),
        setPlayable: (on) => this.setPlayable(on),
        pause: () => this.videoOrAlbumPause(),
      }),
    );
    void this._isLogin();
  }

  /** Not signed in: the loading view stays. */
  async _isLogin(): Promise<void> {
    const signedIn = await this.deps.isLogin();
    if (!signedIn || this.closed) return;
    // after the await: outside the action that started it
    runInAction(() => {
      this.videoDataList = [...this.args.list];
      this.isFirstLoading = false;
    });
    await this._initVideoController();
  }

  async _initVideoController(): Promise<void> {
    const players = this.videoDataList.map((w) => this.deps.newPlayer(w));
    await this.videoListController.init(players, this.pageController, async (_index, held) => {
      // the latest batch joined the window when it arrived; players for it again would be dropped unreleased
      const have = new Set(held.map((p) => p.item));
      return this.nextVideoList.filter((w) => !have.has(w)).map((w) => this.deps.newPlayer(w));
    });
  }

  get currentPlayer(): VPVideoController | null {
    return this.videoListController.currentPlayer;
  }

  /** The player of page i and the work it carries. */
  playerAt(i: number): VPVideoController | null {
    return this.videoListController.playerList[i] ?? null;
  }

  get pageCount(): number {
    return this.videoListController.playerList.length;
  }

  protected abstract mayPlay(): boolean;

  /** How the page actions differ for this pager; called while it is made. */
  protected actionOptions(): FeedActionOptions {
    return {};
  }

  videoOrAlbumPlay(): void {
    if (!this.isPlayable) {
      this.videoOrAlbumPause();
      return;
    }
    if (!this.mayPlay()) return;
    const p = this.currentPlayer;
    if (!p) return;
    this.deps.print(`UserVideoPage(${this.args.type}): play`);
    p.playWithAlbum(this.deps.print);
  }

  videoOrAlbumPause(): void {
    const p = this.currentPlayer;
    if (!p) return;
    this.deps.print(`UserVideoPage(${this.args.type}): pause`);
    p.pauseWithAlbum(this.deps.print);
  }

  /** How much of the page is on screen, from 0 to 1. */
  onVisibility(fraction: number): void {
    this.visiblePercent = fraction * 100;
    if (this.visiblePercent > 0) {
      if (this.isPlayable) this.videoOrAlbumPlay();
    } else {
      this.videoOrAlbumPause();
    }
  }

  abstract onTap(index: number): void;

  /** The pager settled on a page: the pages draw from the window, so nothing is asked here. */
  onPageChanged(_page: number): void {}

  setPlayable(on: boolean): void {
    this.isPlayable = on;
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.args.page + this.more.page + 1;
  }

  /** Loads the next page unless a load is under way; its works join the window at once. */
  async _getMoreFate(): Promise<void> {
    if (this.closed) return;
    const asked = this.page;
    const outcome = await this.more.loadMore();
    if (this.closed || outcome === 'dropped') return;
    this.deps.print(`UserVideoPage(${this.args.type}): page ${asked} ${outcome}`);
    this.appendWorks(this.more.items.slice(this.handed));
    this.handed = this.more.items.length;
  }

  private appendWorks(works: readonly Data[]): void {
    const shown = new Set(this.videoDataList.map((w) => w.id).filter((id) => id !== null));
    const fresh = works.filter((w) => w.id === null || !shown.has(w.id));
    if (fresh.length === 0) return;
    this.nextVideoList = fresh;
    this.videoDataList = [...this.videoDataList, ...fresh];
    // the window learns of them now, not only the next time it runs low
    this.videoListController.appendPlayers(fresh.map((w) => this.deps.newPlayer(w)));
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.more.dispose();
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    if (this.videoDataList.length > 0) {
      this.currentPlayer?.pauseWithAlbum(this.deps.print);
    }
    this.videoListController.dispose();
    this.videoDataList = [];
    this.nextVideoList = [];
  }
}
