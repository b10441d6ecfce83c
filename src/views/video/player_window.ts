import { action, makeObservable, observableRef } from 'mobx';
import type { QueloPageController } from '../../other/page_controller';
import { BusCommand, EventBusManager, ValueChangeEvent } from '../../utils/event_bus';
import { LogUtils } from '../../utils/log_util';
import type { VPVideoController } from './vp_video_controller';

/** Supplies players for works that arrived since; given the current page and the list. */
export type LoadMorePlayers = (
  index: number,
  players: readonly VPVideoController[],
) => Promise<VPVideoController[]>;

export interface PlayerWindowOptions {
  /** the page the pager opens on */
  startIndex?: number;
  /** "getMoreMyVideo" on the app bus once the pager has answered a request for more */
  announceMore?: boolean;
  /** where progress lines go */
  log?: (line: string) => void;
  /** tag in front of the progress lines; none when absent */
  name?: string;
}

// more players are asked for when no more than this + 1 pages remain
const LOAD_MORE_MARGIN = 1;
// pages after the current one that are loaded ahead lie below current + this
const PRELOAD_COUNT = 2;
// players farther than this from the current page are released
const RELEASE_DISTANCE = 4;

/**
 * The players of one vertical pager: the page on screen plays, the page left is rewound and
 * paused, the next one loads ahead and those beyond four pages are released. The home feed's
 * window and the works pagers' window differ only in their options. The pager draws its pages
 * from the observable list, each page its player's own flags.
 */
export class PlayerWindow {
  index = 0;
  /** replaced, never changed in place */
  playerList: readonly VPVideoController[] = [];
  loadMore: LoadMorePlayers | null = null;
  readonly loadMoreMargin = LOAD_MORE_MARGIN;
  readonly preloadCount = PRELOAD_COUNT;
  readonly releaseDistance = RELEASE_DISTANCE;
  readonly startIndex: number;

  private readonly announceMore: boolean;
  private readonly log: (line: string) => void;
  private readonly tag: string;
  private unsubscribePager: (() => void) | null = null;
  private moreInFlight = false;
  private ended = false;
  /** raised by every emptying, so a late answer for the old list is dropped */
  private generation = 0;

  constructor(options: PlayerWindowOptions = {}) {
    this.startIndex = options.startIndex ?? 0;
    this.announceMore = options.announceMore ?? false;
    this.log = options.log ?? ((line) => LogUtils.d(line));
    this.tag = options.name ? `${options.name}: ` : '';
    makeObservable<PlayerWindow, 'setList'>(this, { playerList: observableRef, setList: action });
  }

  get isDisposed(): boolean {
    return this.ended;
  }

  get currentPlayer(): VPVideoController | null {
    return this.playerList[this.index] ?? null;
  }

  async init(
    players: readonly VPVideoController[],
    pageController: QueloPageController,
    loadMore: LoadMorePlayers | null,
  ): Promise<void> {
    if (this.ended) return;
    this.setList([...this.playerList, ...players]);
    this.loadMore = loadMore;
    this.unsubscribePager?.();
    const onPage = () => {
      const page = pageController.page;
      if (page !== null && page % 1 === 0) this.loadIndex(page);
    };
    this.unsubscribePager = pageController.addListener(onPage);
    this.loadIndex(this.startIndex, { reload: true });
  }

  loadIndex(target: number, { reload = false }: { reload?: boolean } = {}): void {
    if (this.ended) return;
    if (!reload && target === this.index) return;
    const old = this.index;
    const list = this.playerList;
    if (!(old === 0 && target === 0)) {
      const left = list[old];
      if (left) {
        this.log(`${this.tag}暂停${old}`);
        void left.seekToStart();
        void left.pause();
      }
    }
    const current = list[target];
    if (current) {
      this.log(`${this.tag}播放${target}`);
      this.log(`${this.tag}数量${list.length}`);
      void current.play();
    }
    for (let i = 0; i < list.length; i++) {
      const w = list[i];
      if (i < target - this.releaseDistance || i > target + this.releaseDistance) {
        this.log(`${this.tag}释放${i}`);
        void w.dispose();
      } else if (i > target && i < target + this.preloadCount) {
        this.log(`${this.tag}预加载${i}`);
        void w.init();
      }
    }
    if (list.length - target <= this.loadMoreMargin + 1) this.askForMore(target);
    this.index = target;
  }

  /** Adds players for works the pager has received; a work already held is not added again. */
  appendPlayers(players: readonly VPVideoController[]): void {
    if (this.ended) return;
    const held = new Set(this.playerList.map((p) => p.item));
    const fresh = players.filter((p) => !held.has(p.item));
    if (fresh.length === 0) return;
    this.setList([...this.playerList, ...fresh]);
  }

  /** Releases the current player and empties the list; `index` stays, so the next load runs in full. */
  clearPlayerList(): void {
    const current = this.currentPlayer;
    if (current) void current.dispose();
    // players prepared around it would otherwise keep their media with nobody to release them
    for (const w of this.playerList) {
      if (w !== current) void w.dispose();
    }
    this.setList([]);
    this.generation++;
    this.moreInFlight = false;
  }

  dispose(): void {
    if (this.ended) return;
    this.unsubscribePager?.();
    this.unsubscribePager = null;
    for (const w of this.playerList) void w.dispose();
    this.setList([]);
    this.generation++;
    this.ended = true;
  }

  private setList(list: readonly VPVideoController[]): void {
    this.playerList = list;
  }

  private askForMore(target: number): void {
    this.log(`${this.tag}快到底了`);
    const loadMore = this.loadMore;
    if (!loadMore || this.moreInFlight) return;
    this.moreInFlight = true;
    const generation = this.generation;
    loadMore(target, this.playerList).then(
      (players) => {
        if (generation !== this.generation || this.ended) {
          // asked for a list that is gone: whoever made these players must not lose them
          for (const p of players) void p.dispose();
          return;
        }
        this.moreInFlight = false;
        if (this.announceMore) EventBusManager.eventBus.fire(new ValueChangeEvent(BusCommand.getMoreMyVideo));
        this.appendPlayers(players);
      },
      (e: unknown) => {
        if (generation === this.generation) this.moreInFlight = false;
        this.log(`${this.tag}加载更多失败 ${String(e)}`);
      },
    );
  }
}

/** The home feed's window, on the silent debug log. */
export class VideoListController9 extends PlayerWindow {
  constructor(readonly feedType: number) {
    super({ name: `VideoListController9(${feedType})` });
  }
}

/** The works pagers' window: opens on `startIndex`, announces each answer for more, logs to the console. */
export class UserVideoListController extends PlayerWindow {
  constructor(startIndex: number, options: { log?: (line: string) => void } = {}) {
    super({
      startIndex,
      announceMore: true,
      // its lines go to the console as they are, "播放6" and the like
      log: options.log ?? ((line) => LogUtils.print(line)),
    });
  }
}
