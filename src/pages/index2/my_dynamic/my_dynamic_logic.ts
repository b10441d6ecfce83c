import { action, computed, makeObservable } from 'mobx';
import { BusCommand, EventBusManager, ValueChangeEvent } from '../../../utils/event_bus';
import { OneAtATime } from '../../../utils/one_at_a_time';
import { PagedList, type PageAnswer } from '../../../utils/paged_list';
import type { Data } from '../../index0/model/video_list_model';

export const GRID_PAGE_SIZE = 10;

/** Which works a grid holds. */
export type WorksGridSource =
  /** the signed-in member's own works, with pin and delete */
  | { kind: 'mine' }
  /** the works the member collected, with uncollect */
  | { kind: 'collect' }
  /** another member's works, to look at only */
  | { kind: 'member'; userId: number };

/** What `MyDynamicPage`'s `type` means: 1 the favourites, anything else the member's own works. */
export function sourceOfType(type: number | null | undefined): WorksGridSource {
  return type === 1 ? { kind: 'collect' } : { kind: 'mine' };
}

export interface SheetAction {
  label: string;
  run: () => void;
}

export interface MyDynamicDeps {
  /** one page of the grid's works, or why it did not arrive (the member has been told) */
  fetchPage(source: WorksGridSource, page: number, pageNum: number): Promise<PageAnswer<Data>>;
  /** each true for code 1; a refusal has been toasted, a failed request shows nothing more */
  delPlumora(id: number | null): Promise<boolean>;
  pinnedWorks(model: Data, isTop: 1 | -1): Promise<boolean>;
  cancelCollect(model: Data): Promise<boolean>;
  /** the pager over `list` from `index`; settles when it has closed */
  openPager(source: WorksGridSource, index: number, page: number, list: readonly Data[]): Promise<unknown>;
  print(line: string): void;
}

let unnamed = 0;

/**
 * A three-column grid of works, ten a page: the member's own works or favourites on the my page,
 * another member's works on their home page. The member's own grids reload page 1 on
 * "RefreshMyInfo" and after each pin, delete or uncollect.
 */
export class MyDynamicLogic {
  readonly list: PagedList<Data>;
  private closed = false;
  private unsubscribe: (() => void) | null = null;
  private readonly collects = new OneAtATime<number | Data>();

  constructor(
    readonly source: WorksGridSource,
    private readonly deps: MyDynamicDeps,
  ) {
    this.list = new PagedList<Data>(({ page, pageSize }) => deps.fetchPage(source, page, pageSize), {
      pageSize: GRID_PAGE_SIZE,
      // the footer never says there is no more: pulling up at the end asks again
      keepAsking: true,
      key: (w) => w.id ?? `unnamed-${unnamed++}`,
    });
    makeObservable(this, { items: computed, loading: computed, start: action });
  }

  get items(): readonly Data[] {
    return this.list.items;
  }

  /** the first page of an empty grid is on its way */
  get loading(): boolean {
    return this.list.loading && this.list.items.length === 0 && this.list.page === 0;
  }

  /** Whether a long press offers actions here. */
  get hasActions(): boolean {
    return this.source.kind !== 'member';
  }

  start(): void {
    if (this.closed || this.unsubscribe) return;
    if (this.source.kind !== 'member') {
      this.unsubscribe = EventBusManager.eventBus.on(ValueChangeEvent, (e) => {
        if (!e.value.includes(BusCommand.refreshMyInfo)) return;
        this.deps.print('刷新视频');
        void this.loadVideoData(true);
      });
    } else {
      this.unsubscribe = () => {};
    }
    void this.loadVideoData(true);
  }

  /** Page 1 again (pull-down, the app bus, after an action), or the next page (pull-up). */
  loadVideoData(fromStart = false): Promise<unknown> {
    if (this.closed) return Promise.resolve();
    return fromStart ? this.list.refresh() : this.list.loadMore();
  }

  onTap(index: number): void {
    const items = this.items;
    const work = items[index];
    if (!work) return;
    // the pager goes on after the last page this grid holds, so no page is skipped
    const opened = this.deps.openPager(this.source, index, this.list.page, [...items]);
    if (this.source.kind !== 'collect') return;
    void opened.then(() => {
      // a work uncollected in the pager leaves the favourites
      if (!this.closed && items.some((w) => w.is_collect !== 1)) void this.loadVideoData(true);
    });
  }

  /** The rows of the long-press sheet above "取消"; none for another member's works. */
  sheetActions(item: Data): SheetAction[] {
    switch (this.source.kind) {
      case 'mine':
        return [
          { label: item.is_top === 1 ? '取消置顶' : '置顶', run: () => void this.pinnedWorks(item) },
          { label: '删除', run: () => void this.delPlumora(item.id) },
        ];
      case 'collect':
        return [{ label: '取消收藏', run: () => void this.cancelCollect(item) }];
      case 'member':
        return [];
    }
  }

  async delPlumora(id: number | null): Promise<void> {
    if (await this.deps.delPlumora(id)) await this.loadVideoData(true);
  }

  async pinnedWorks(model: Data): Promise<void> {
    if (await this.deps.pinnedWorks(model, model.is_top === 1 ? -1 : 1)) await this.loadVideoData(true);
  }

  async cancelCollect(model: Data): Promise<void> {
    // the server toggles the collection: a second one before the answer would collect it again
    if (await this.collects.run(model.id ?? model, () => this.deps.cancelCollect(model)))
      await this.loadVideoData(true);
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.list.dispose();
  }
}
