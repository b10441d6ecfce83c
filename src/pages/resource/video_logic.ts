import { action, makeObservable, observable, observableRef } from 'mobx';
import type { QueryMap } from '../../net';
import { LogUtils } from '../../utils/log_util';

export const GRID_PAGE_SIZE = 20;

/** What the grid reads of a work. */
export interface GridWork {
  id: number | null;
  cover: string | null;
  content: string | null;
  avatar: string | null;
  nickname: string | null;
}

export interface WorkPage<T> {
  code: number | null;
  msg: string | null;
  data: T[] | null;
}

export interface VideoLogicDeps<T> {
  /** the decoded answer of the showcase feed for these fields */
  fetchFate: (query: QueryMap) => Promise<unknown>;
  /** reads the answer; throws on a broken one */
  parse: (body: unknown) => WorkPage<T>;
  token: () => Promise<string>;
  loginCheck: (code: number | null) => void;
  toast: (text: string) => void;
}

interface Ask {
  generation: number;
  page: number;
}

/**
 * The works of one tag and city, shared by every tag tab. Only the answer of the latest ask
 * counts: after a tab, city or pull-down change the older answers are dropped, and one
 * load-more runs at a time, asking for the page after the last one that arrived.
 */
export class VideoLogic<T extends GridWork = GridWork> {
  items: T[] = [];
  loading = false;
  /** the page last asked for */
  page = 1;
  tagId = 0;
  cityName = '';

  private generation = 0;
  /** the last page whose works arrived; 0 before the first */
  private arrived = 0;
  private inFlight: Promise<void> | null = null;
  private closed = false;

  constructor(private readonly deps: VideoLogicDeps<T>) {
    makeObservable<VideoLogic<T>, 'apply' | 'finish' | 'begin'>(this, {
      items: observableRef,
      loading: observable,
      apply: action,
      finish: action,
      begin: action,
      refreshVideoData: action,
    });
  }

  /** A new tag (or city): the list empties and page 1 is fetched. */
  refreshVideoData(tagId: number): Promise<void> {
    this.items = [];
    this.tagId = tagId;
    return this.restart(tagId);
  }

  /** Pull-down: page 1 again, the works stay until it arrives. */
  onVideoRefresh(tagId: number): Promise<void> {
    return this.restart(tagId);
  }

  /** Pull-up: the page after the last one that arrived, unless a load is under way. */
  onVideoLoad(tagId: number): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (tagId !== this.tagId) return Promise.resolve();
    return this.getVideoData(tagId, this.arrived + 1);
  }

  filterCityData(city: string): Promise<void> {
    this.cityName = city;
    return this.refreshVideoData(this.tagId);
  }

  private restart(tagId: number): Promise<void> {
    this.tagId = tagId;
    this.generation++;
    this.arrived = 0;
    return this.getVideoData(tagId, 1);
  }

  private begin(page: number): Ask {
    this.page = page;
    if (this.items.length === 0) this.loading = true;
    return { generation: this.generation, page };
  }

  getVideoData(tagId: number, page = this.page): Promise<void> {
    const ask = this.begin(page);
    const city = this.cityName;
    const run = (async () => {
      let body: unknown;
      try {
        const token = await this.deps.token();
        body = await this.deps.fetchFate({
          token,
          video_tag: tagId,
          city_name: city,
          is_goddess: 1,
          is_neal: 0,
          is_city: 0,
          pageNum: GRID_PAGE_SIZE,
          page: ask.page,
        });
      } catch (e) {
        LogUtils.d(`VideoLogic: request failed ${String(e)}`);
        this.finish(ask);
        return;
      }
      this.apply(ask, body);
      this.finish(ask);
    })();
    this.inFlight = run;
    void run.finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    return run;
  }

  private current(ask: Ask): boolean {
    return !this.closed && ask.generation === this.generation;
  }

  private apply(ask: Ask, body: unknown): void {
    if (!this.current(ask)) return;
    let answer: WorkPage<T>;
    try {
      answer = this.deps.parse(body);
    } catch (e) {
      LogUtils.d(`VideoLogic: 初始化视频列表时出现问题，${String(e)}`);
      return;
    }
    this.deps.loginCheck(answer.code);
    if (answer.code !== 1) {
      this.deps.toast(answer.msg ?? '');
      return;
    }
    const works = answer.data ?? [];
    if (ask.page === 1) {
      this.items = [...works];
      this.arrived = 1;
      return;
    }
    if (works.length === 0) return;
    // a work that moved up a page while the member scrolled is shown once
    const shown = new Set(this.items.map((w) => w.id).filter((id) => id !== null));
    this.items = [...this.items, ...works.filter((w) => w.id === null || !shown.has(w.id))];
    this.arrived = ask.page;
  }

  private finish(ask: Ask): void {
    if (this.current(ask)) this.loading = false;
  }

  onClose(): void {
    this.closed = true;
  }
}
