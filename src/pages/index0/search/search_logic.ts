import { action, makeObservable, observable } from 'mobx';
import { PagedList, type PageAnswer } from '../../../utils/paged_list';
import { MemberListLogic, searchRows, type MemberListDeps } from '../../../views/lists/member_list_logic';
import type { SearchUserListModel } from '../model/search_user_model';
import type { Data } from '../model/video_list_model';

export const SEARCH_PAGE_SIZE = 20;
export const SEARCH_TABS = ['商机', '人脉'] as const;

/** The screen: the keyword searched for and the tab on show. */
export class SearchLogic {
  /** as typed; empty until the first search, and the tabs stay hidden while it is */
  keyword = '';
  tab: number;

  constructor(initialTab = 0) {
    this.tab = initialTab === 1 ? 1 : 0;
    makeObservable(this, { keyword: observable, tab: observable, search: action, selectTab: action });
  }

  /** The field's text becomes the keyword; the same keyword again changes nothing. */
  search(text: string): void {
    if (text !== this.keyword) this.keyword = text;
  }

  selectTab(index: number): void {
    if (index === 0 || index === 1) this.tab = index;
  }
}

export type Fetch<T> = (keyword: string, page: number, closed: () => boolean) => Promise<PageAnswer<T>>;

export interface SearchVideoDeps {
  /** one page of works; null when it did not arrive (the member was told, or it was logged) */
  works: Fetch<Data>;
  /** the light works pager over the results, from the tapped one */
  openWork(index: number, list: readonly Data[]): void;
}

let unnamed = 0;

/**
 * The works found. The server reports no end of the results, so every pull asks for the next
 * page; a new keyword asks for page 1 and its answer replaces the list.
 */
export class SearchVideoLogic {
  readonly list: PagedList<Data>;
  private closed = false;

  constructor(
    private keyword: string,
    private readonly deps: SearchVideoDeps,
  ) {
    this.list = new PagedList(({ page }) => deps.works(this.keyword, page, () => this.closed), {
      pageSize: SEARCH_PAGE_SIZE,
      keepAsking: true,
      key: (w) => w.id ?? `no-id-${++unnamed}`,
    });
  }

  start(): void {
    void this.list.refresh();
  }

  setKeyword(keyword: string): Promise<unknown> {
    if (keyword === this.keyword) return Promise.resolve();
    this.keyword = keyword;
    return this.list.refresh();
  }

  loadMore(): Promise<unknown> {
    return this.list.loadMore();
  }

  open(index: number): void {
    if (!this.closed) this.deps.openWork(index, this.list.items);
  }

  dispose(): void {
    this.closed = true;
    this.list.dispose();
  }
}

export type SearchUserDeps = Omit<MemberListDeps<SearchUserListModel>, 'fetch'> & {
  members: Fetch<SearchUserListModel>;
};

/** The members found, each with a follow button that the server toggles. */
export class SearchUserLogic extends MemberListLogic<SearchUserListModel> {
  private readonly query: { keyword: string };

  constructor(keyword: string, deps: SearchUserDeps) {
    const query = { keyword };
    super(
      {
        fetch: (page, _size, closed) => deps.members(query.keyword, page, closed),
        follow: deps.follow,
        openMember: deps.openMember,
        bus: deps.bus,
      },
      searchRows,
      SEARCH_PAGE_SIZE,
    );
    this.query = query;
  }

  setKeyword(keyword: string): Promise<unknown> {
    if (keyword === this.query.keyword) return Promise.resolve();
    this.query.keyword = keyword;
    return this.list.refresh();
  }

  protected followToggled(row: SearchUserListModel): void {
    this.flip(row);
  }
}
