import { action, makeObservable, observable } from 'mobx';
import { indexApi } from '../../../net/index_api';
import { plumoraApi } from '../../../net/plumora';
import type { VideoPlayerService } from '../../../platform';
import { QueloPageController } from '../../../other/page_controller';
import { AccountUtil } from '../../../utils/account_util';
import { BusCommand, EventBusManager, type EventBus } from '../../../utils/event_bus';
import { intFromTextForm } from '../../../mock/json';
import { LogUtils } from '../../../utils/log_util';
import { PagedList, type PageOutcome } from '../../../utils/paged_list';
import { presenter } from '../../../utils/presenter';
import { AnimationController } from '../../../views/animation_controller';
import { loadGlobalChatSwitch, setGlobalChatSwitch } from '../../../views/video/global_chat_switch';
import { listenFeedBus } from '../../../views/video/feed_bus';
import { VideoListController9 } from '../../../views/video/player_window';
import { VPVideoController } from '../../../views/video/vp_video_controller';
import { VideoListModel, type Data } from '../model/video_list_model';
import { FeedPageActions, type FeedPageActionsDeps } from '../../../views/video/feed_page_actions';
import type { FateQuery } from '../../../net/plumora';

export const FEED_PAGE_SIZE = 20;
const ALBUM_MS = 3000;
export const FIRST_TO_PUBLISH = '恭喜您可能是本城市第一个发布视频的用户，赶紧抢先发布视频吧！';
export const NO_MORE = '没有更多了';

/** The feed's kinds: 1 "推荐" (recommended), 2 "同城" (same city). */
export type FeedType = 1 | 2;

export interface VideoPage9Deps {
  loggedIn(): Promise<boolean>;
  /** one page of works; null when it did not arrive (a refusal has been shown) */
  fetchFate(type: FeedType, page: number, more: boolean): Promise<Data[] | null>;
  /** the `data` of a code-1 website-information answer, undefined otherwise */
  websiteInfo(params: string): Promise<unknown>;
  setUserWord(word: string): Promise<unknown>;
  setUserChatSwitch(value: string): Promise<unknown>;
  bus: EventBus;
  players?: VideoPlayerService;
  actions?: FeedPageActionsDeps;
}

/** The query of the feed's kind; the later pages of the same-city feed add `is_new`. */
export function fateQuery(type: FeedType, page: number, more: boolean): FateQuery {
  const kind =
    type === 1 ? { is_goddess: 1, is_neal: 0, is_city: 0 } : { is_goddess: 0, is_neal: 0, is_city: 1 };
  return { ...kind, ...(type === 2 && more ? { is_new: 0 } : {}), pageNum: FEED_PAGE_SIZE, page };
}

export function defaultVideoPage9Deps(): VideoPage9Deps {
  return {
    loggedIn: () => AccountUtil.getLoginStatus(),
    async fetchFate(type, page, more) {
      const r = await plumoraApi.getFate(fateQuery(type, page, more), {
        decode: VideoListModel.fromJson,
        loginCheck: true,
        quiet: true,
      });
      if (r.ok) return r.answer.data ?? [];
      // a refusal shows the server's text; a failed or unreadable answer shows nothing
      if (r.kind === 'refused') presenter().toast(r.answer.msg ?? '');
      return null;
    },
    async websiteInfo(params) {
      const r = await indexApi.getWebsiteInfo({ params }, { quiet: true });
      return r.ok ? r.answer.data : undefined;
    },
    setUserWord: (w) => AccountUtil.setUserWord(w),
    setUserChatSwitch: (v) => AccountUtil.setUserChatSwitch(v),
    bus: EventBusManager.eventBus,
  };
}

/**
 * One vertical feed of works: fetches its pages, gives each work a player, moves the player window
 * with the pager, and plays or pauses the page on screen as visibility, taps and the app bus say.
 */
export class VideoPage9Logic {
  readonly videoListController: VideoListController9;
  readonly pageController = new QueloPageController({ initialPage: 0, keepPage: true });
  readonly list: PagedList<Data>;
  readonly actions: FeedPageActions;
  /** the works of the latest load-more answer that brought any */
  moreList: Data[] = [];
  isLoading = true;
  canPlay = true;
  visiblePercent = 0;
  /** whether the screen has told the share on screen yet */
  private visibilityTold = false;
  firstFetch = true;

  private disposed = false;
  private repeatingFirst = false;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    readonly type: FeedType,
    private readonly deps: VideoPage9Deps,
  ) {
    this.videoListController = new VideoListController9(type);
    this.list = new PagedList<Data>(
      // the lone work's repeat is the first request once more, without the later pages' field
      ({ page }) => deps.fetchFate(type, page, page > 1 && !this.repeatingFirst),
      {
        pageSize: FEED_PAGE_SIZE,
        key: (d) => d.id ?? `${d.user_id}:${d.video}`,
        // the server picks each batch: a short one is no end, the next request may bring more
        keepAsking: true,
      },
    );
    this.actions = new FeedPageActions({ reportDone: () => this.setLoading(false) }, deps.actions);
    makeObservable<VideoPage9Logic, 'setLoading'>(this, {
      isLoading: observable,
      canPlay: observable,
      setLoading: action,
      setCanPlay: action,
    });
  }

  get videoList(): readonly Data[] {
    return this.list.items;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Subscribes to the app bus and, for a signed-in member, fetches the first page and the switches. */
  async start(): Promise<void> {
    const bus = this.deps.bus;
    this.unsubscribe.push(
      listenFeedBus(bus, {
        loadCommand: BusCommand.getFate(this.type),
        load: () => void this._getFate0(),
        setPlayable: (on) => this.setCanPlay(on),
        pause: () => this.videoOrAlbumPause(),
      }),
    );
    void loadGlobalChatSwitch();
    if (!(await this.deps.loggedIn()) || this.disposed) return;
    void this._getFate0();
    void this.getInviteSwitch();
    void this.getChatSwitch();
    void this.getSensitiveWord();
  }

  /** The first page, or a refresh: the window is emptied and the pager goes back to the top. */
  async _getFate0(): Promise<void> {
    if (this.disposed) return;
    const wasFirst = this.isLoading;
    if (this.list.items.length > 0) {
      this.videoListController.clearPlayerList();
      if (this.pageController.hasClients) this.pageController.jumpToPage(0);
    }
    const outcome = await this.list.refresh();
    if (this.disposed || outcome === 'dropped') return;
    this.setLoading(false);
    if (outcome === 'loaded') {
      this.initVideoController();
      if (this.firstFetch && this.list.items.length === 1) {
        // a lone work fills no pager: fetch on once, the answer follows it
        this.firstFetch = false;
        this.repeatingFirst = true;
        const repeat = this._getMoreFate({ quietEnd: true });
        this.repeatingFirst = false;
        void repeat;
      }
    } else if (outcome === 'empty') {
      if (wasFirst) presenter().toast(FIRST_TO_PUBLISH);
    } else if (this.videoListController.playerList.length === 0 && this.list.items.length > 0) {
      // the refresh did not arrive: the works shown before come back
      this.initVideoController();
    }
  }

  /** The next page, one request at a time; its works join the pager at once. */
  async _getMoreFate({ quietEnd = false }: { quietEnd?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    if (this.list.items.length === 0) return this._getFate0();
    const before = this.list.items.length;
    const outcome: PageOutcome = await this.list.loadMore();
    if (this.disposed || outcome === 'dropped' || outcome === 'busy') return;
    if (outcome === 'empty') {
      if (!quietEnd) presenter().toast(NO_MORE);
    } else if (outcome === 'loaded') {
      this.moreList = this.list.items.slice(before);
      this.videoListController.appendPlayers(this.unheldPlayers());
    }
  }

  /** The pager settled on `page`: near the end, more works are fetched. */
  onPageChanged(page: number): void {
    if (this.list.items.length - page <= 3) void this._getMoreFate();
  }

  onVisibility(fraction: number): void {
    this.visibilityTold = true;
    this.visiblePercent = fraction * 100;
    if (this.visiblePercent > 0) {
      if (this.canPlay) this.videoOrAlbumPlay();
    } else {
      this.videoOrAlbumPause();
    }
  }

  /** A single tap on the page of `player`. */
  onTap(player: VPVideoController): void {
    const playing = player.existingPlayer?.value.isPlaying ?? false;
    if (playing) this.videoOrAlbumPause();
    else this.videoOrAlbumPlay();
  }

  videoOrAlbumPlay(): void {
    if (this.disposed) return;
    if (!this.canPlay) {
      this.videoOrAlbumPause();
      return;
    }
    this.videoListController.currentPlayer?.playWithAlbum();
  }

  videoOrAlbumPause(): void {
    this.videoListController.currentPlayer?.pauseWithAlbum();
  }

  setCanPlay(canPlay: boolean): void {
    this.canPlay = canPlay;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.unsubscribe.splice(0)) off();
    this.videoListController.dispose();
    this.list.dispose();
    this.moreList = [];
  }

  private initVideoController(): void {
    const window = this.videoListController;
    void window.init(this.unheldPlayers(), this.pageController, async () => this.unheldPlayers());
    // the window starts its first work; a feed off screen (the home screen's other feed) stays quiet
    if (this.visibilityTold && this.visiblePercent === 0) this.videoOrAlbumPause();
  }

  /** Players for the works the window does not hold yet, in order. */
  private unheldPlayers(): VPVideoController[] {
    const held = new Set(this.videoListController.playerList.map((p) => p.item));
    return this.list.items.filter((d) => !held.has(d)).map((d) => this.player(d));
  }

  private player(item: Data): VPVideoController {
    return new VPVideoController(new AnimationController(ALBUM_MS), item, { players: this.deps.players });
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
  }

  private async getChatSwitch(): Promise<void> {
    const data = await this.deps.websiteInfo('chatSwitch');
    if (data === undefined || this.disposed) return;
    setGlobalChatSwitch(intFromTextForm(data, 0) ?? 0);
    await this.deps
      .setUserChatSwitch(String(data))
      .catch((e: unknown) => LogUtils.d(`VideoPage9: ${String(e)}`));
  }

  private async getSensitiveWord(): Promise<void> {
    const data = await this.deps.websiteInfo('sensitiveWords');
    if (typeof data === 'string') await this.deps.setUserWord(data);
  }

  private async getInviteSwitch(): Promise<void> {
    // the switch is asked for as before; nothing reads it
    await this.deps.websiteInfo('inviteSwitch');
  }
}
