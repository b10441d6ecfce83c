import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { PagedList, type PageAnswer } from '../../utils/paged_list';
import type { FateQuery } from '../../net/plumora';

export const GRID_PAGE_SIZE = 20;

/** What the grid reads of a work. */
export interface GridWork {
  id: number | null;
  cover: string | null;
  content: string | null;
  avatar: string | null;
  nickname: string | null;
}

export interface VideoDeps<T> {
  /** one page of the showcase feed for these fields; null when it did not arrive */
  fetchFate: (query: FateQuery) => Promise<PageAnswer<T>>;
}

let unnamed = 0;

/** The showcase-feed fields of one grid page of a tag and city. */
export function gridQuery(tagId: number, city: string, page: number): FateQuery {
  return {
    video_tag: tagId,
    city_name: city,
    is_goddess: 1,
    is_neal: 0,
    is_city: 0,
    pageNum: GRID_PAGE_SIZE,
    page,
  };
}

/**
 * The works of one tag and city, shared by every tag tab. Each tag or city gets a list of its
 * own, so an answer for the one no longer chosen lands nowhere.
 */
export class VideoLogic<T extends GridWork = GridWork> {
  list: PagedList<T>;
  tagId = 0;
  cityName = '';
  // a first page asked for before its grid was drawn, which the grid then takes over
  private prefetched: Promise<unknown> | null = null;

  constructor(private readonly deps: VideoDeps<T>) {
    this.list = this.newList();
    makeObservable(this, {
      list: observableRef,
      tagId: observable,
      cityName: observable,
      items: computed,
      loading: computed,
      refreshVideoData: action,
      filterCityData: action,
      openWith: action,
    });
  }

  get items(): readonly T[] {
    return this.list.items;
  }

  /** the first page of an empty grid is on its way */
  get loading(): boolean {
    return this.list.loading && this.list.items.length === 0;
  }

  private newList(): PagedList<T> {
    const tag = this.tagId;
    const city = this.cityName;
    return new PagedList<T>(({ page }) => this.deps.fetchFate(gridQuery(tag, city, page)), {
      pageSize: GRID_PAGE_SIZE,
      key: (w) => w.id ?? `unnamed-${unnamed++}`,
    });
  }

  /**
   * Page 1 of a tag before its grid is drawn (the first tag's, while the tags are on their way);
   * the grid that then opens on this tag keeps it instead of asking again.
   */
  prefetch(tagId: number): Promise<unknown> {
    const r = this.refreshVideoData(tagId);
    this.prefetched = r;
    return r;
  }

  /** Page 1 of a tag already here: the grid opens on it, and the grid drawn on this tag asks for nothing. */
  openWith(tagId: number, rows: readonly T[]): void {
    this.list.dispose();
    this.tagId = tagId;
    this.list = this.newList();
    this.list.fill(rows);
    this.prefetched = Promise.resolve();
  }

  /** A new tag (or city): the grid empties and page 1 is fetched. */
  refreshVideoData(tagId: number): Promise<unknown> {
    const prefetched = this.prefetched;
    this.prefetched = null;
    if (prefetched && tagId === this.tagId) return prefetched;
    this.list.dispose();
    this.tagId = tagId;
    this.list = this.newList();
    return this.list.refresh();
  }

  /** Pull-down: page 1 again; the works stay until it arrives. */
  onVideoRefresh(tagId: number): Promise<unknown> {
    if (tagId !== this.tagId) return this.refreshVideoData(tagId);
    return this.list.refresh();
  }

  /** Pull-up: the page after the last one that arrived. */
  onVideoLoad(tagId: number): Promise<unknown> {
    if (tagId !== this.tagId) return Promise.resolve();
    return this.list.loadMore();
  }

  filterCityData(city: string): Promise<unknown> {
    this.prefetched = null;
    this.cityName = city;
    return this.refreshVideoData(this.tagId);
  }

  dispose(): void {
    this.list.dispose();
  }
}
