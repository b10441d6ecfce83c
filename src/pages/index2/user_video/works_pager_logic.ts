import { action, makeObservable, observable, observableRef } from 'mobx';
import { QueloPageController } from '../../../other/page_controller';
import { EventBusManager, PlayStatusChangeEvent, ValueChangeEvent } from '../../../utils/event_bus';
import { VideoListModel, type Data } from '../../index0/model/video_list_model';
import { UserVideoListController } from '../../../views/video/player_window';
import type { VPVideoController } from '../../../views/video/vp_video_controller';
import type { QueryMap } from '../../../net';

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
  token: () => Promise<string>;
  /** a POST with the fields in the query; the decoded answer */
  post: (path: string, query: QueryMap) => Promise<unknown>;
  loginCheck: (code: number | null) => void;
  toast: (text: string) => void;
  /** progress lines */
  print: (line: string) => void;
  /** a player for a work, with its own album animation */
  newPlayer: (item: Data) => VPVideoController;
}

/** Where the next works come from. */
export interface MoreSource {
  path: string;
  fields: (page: number) => QueryMap;
}

/**
 * The common part of the two works pagers: the works, the window over their players, playing
 * and pausing, and loading more. One load runs at a time and asks for the page after the last
 * one that arrived, so a "getMoreMyVideo" from any pager never skips or repeats a page, and a
 * work already shown is not shown twice.
 */
export abstract class WorksPagerLogic {
  videoDataList: Data[] = [];
  nextVideoList: Data[] = [];
  isFirstLoading = true;
  isPlayable = true;
  visiblePercent = 0;
  /** the page the next load asks for */
  page: number;
  /** bumped for every rebuild the pages must follow */
  version = 0;

  readonly videoListController: UserVideoListController;
  readonly pageController: QueloPageController;
  protected closed = false;
  private loadingMore: Promise<void> | null = null;
  private subscriptions: (() => void)[] = [];
  private windowListener: (() => void) | null = null;

  constructor(
    readonly args: WorksPagerArgs,
    protected readonly deps: WorksPagerDeps,
    private readonly source: MoreSource,
  ) {
    this.page = args.page + 1;
    this.pageController = new QueloPageController({ initialPage: args.index, keepPage: true });
    this.videoListController = new UserVideoListController(args.index, { log: deps.print });
    makeObservable<WorksPagerLogic, 'appendWorks'>(this, {
      videoDataList: observableRef,
      isFirstLoading: observable,
      isPlayable: observable,
      version: observable,
      rebuild: action,
      appendWorks: action,
      _isLogin: action,
      setPlayable: action,
    });
  }

  /** Subscribes to the app bus and starts, once. */
  start(): void {
    if (this.subscriptions.length > 0 || this.closed) return;
    // the app bus: the windows of every works pager announce on it
    const bus = EventBusManager.eventBus;
    this.subscriptions.push(
      bus.on(ValueChangeEvent, (e) => this.onValueChange(e.value)),
      bus.on(PlayStatusChangeEvent, (e) => {
        if (!e.play) this.videoOrAlbumPause();
      }),
    );
    void this._isLogin();
  }

  rebuild(): void {
    this.version++;
  }

  /** Not signed in: the loading view stays. */
  async _isLogin(): Promise<void> {
    const signedIn = await this.deps.isLogin();
    if (!signedIn || this.closed) return;
    this.videoDataList = [...this.args.list];
    this.isFirstLoading = false;
    await this._initVideoController();
  }

  async _initVideoController(): Promise<void> {
    const players = this.videoDataList.map((w) => this.deps.newPlayer(w));
    this.windowListener = this.videoListController.addListener(() => {
      if (!this.closed) this.rebuild();
    });
    await this.videoListController.init(players, this.pageController, async () =>
      this.nextVideoList.map((w) => this.deps.newPlayer(w)),
    );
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

  videoOrAlbumPlay(): void {
    if (!this.isPlayable) {
      this.videoOrAlbumPause();
      return;
    }
    if (!this.mayPlay()) return;
    const p = this.currentPlayer;
    if (!p) return;
    this.deps.print(`UserVideoPage(${this.args.type}): play`);
    void p.play();
    if (!this.closed) runAlbum(p, true, this.deps.print);
  }

  videoOrAlbumPause(): void {
    this.rebuild();
    const p = this.currentPlayer;
    if (!p) return;
    this.deps.print(`UserVideoPage(${this.args.type}): pause`);
    void p.pause();
    runAlbum(p, false, this.deps.print);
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

  onPageChanged(_page: number): void {
    this.rebuild();
  }

  setPlayable(on: boolean): void {
    this.isPlayable = on;
  }

  onValueChange(command: string): void {
    if (this.closed) return;
    if (command.includes('getMoreMyVideo')) void this._getMoreFate();
    if (command.includes('QueloPageTag.home')) {
      this.setPlayable(true);
      this.rebuild();
    }
    if (command.includes('QueloPageTag.other')) {
      this.setPlayable(false);
      this.videoOrAlbumPause();
    }
  }

  /** A double tap likes a work not yet liked; it never takes a like back. */
  onDoubleTap(item: Data, addLike: (item: Data) => void): void {
    if (item.right_info?.is_like === 1) return;
    addLike(item);
  }

  /** Loads the next page unless a load is under way; its works join the window at once. */
  _getMoreFate(): Promise<void> {
    if (this.loadingMore) return this.loadingMore;
    const run = this.loadMore().finally(() => {
      if (this.loadingMore === run) this.loadingMore = null;
    });
    this.loadingMore = run;
    return run;
  }

  private async loadMore(): Promise<void> {
    const page = this.page;
    let body: unknown;
    try {
      const token = await this.deps.token();
      body = await this.deps.post(this.source.path, { token, ...this.source.fields(page) });
    } catch (e) {
      this.deps.print(`UserVideoPage(${this.args.type}): load more failed ${String(e)}`);
      return;
    }
    if (this.closed) return;
    let answer: VideoListModel;
    try {
      answer = VideoListModel.fromJson(body);
    } catch (e) {
      this.deps.print(`UserVideoPage(${this.args.type}): load more unreadable ${String(e)}`);
      return;
    }
    this.deps.loginCheck(answer.code);
    if (answer.code !== 1) {
      this.deps.toast(answer.msg ?? '');
      return;
    }
    const works = answer.data ?? [];
    this.deps.print(`UserVideoPage(${this.args.type}): page ${page} gave ${works.length}`);
    // an empty page has not arrived: the next load asks for it again
    if (works.length === 0) return;
    this.page = page + 1;
    this.appendWorks(works);
  }

  private appendWorks(works: Data[]): void {
    const shown = new Set(this.videoDataList.map((w) => w.id).filter((id) => id !== null));
    const fresh = works.filter((w) => w.id === null || !shown.has(w.id));
    this.nextVideoList = fresh;
    if (fresh.length === 0) return;
    this.videoDataList = [...this.videoDataList, ...fresh];
    // the window learns of them now, not only the next time it runs low
    this.videoListController.appendPlayers(fresh.map((w) => this.deps.newPlayer(w)));
    this.rebuild();
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    if (this.videoDataList.length > 0) {
      const p = this.currentPlayer;
      if (p) {
        void p.pause();
        runAlbum(p, false, this.deps.print);
      }
    }
    this.windowListener?.();
    this.videoListController.dispose();
    this.videoDataList = [];
    this.nextVideoList = [];
  }
}

function runAlbum(p: VPVideoController, on: boolean, print: (line: string) => void): void {
  try {
    if (on) p.albumAnimation.forward();
    else p.albumAnimation.stop();
  } catch (e) {
    print(`UserVideoPage: album animation ${String(e)}`);
  }
}
