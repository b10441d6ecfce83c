import { observable, runInAction } from 'mobx';
import { userfollowApi } from '../../net/userfollow';
import { ValueChangeEvent, EventBusManager, type EventBus } from '../../utils/event_bus';
import { PagedList, type PageAnswer } from '../../utils/paged_list';
import { openAuthorPage } from '../video/feed_page_actions';
import type { SearchUserListModel } from '../../pages/index0/model/search_user_model';

/** What a member list reaches outside itself; tests give fakes. */
export interface MemberListDeps<T> {
  /** one page; null when it did not arrive or came without rows (the member was told why) */
  fetch(page: number, pageNum: string, closed: () => boolean): Promise<PageAnswer<T>>;
  /** true for code 1; a refusal's msg has been shown */
  follow(toUserId: number, closed: () => boolean): Promise<boolean>;
  /** the member's home page; it tells the new follow state when it changes there */
  openMember(userId: number, onFollowChanged: (isFollow: number) => void): void;
  bus: EventBus;
}

/** How a list reads and writes its rows. */
export interface MemberRowAccess<T> {
  userId(row: T): number;
  isFollow(row: T): number | null;
  setFollow(row: T, isFollow: number): void;
  key(row: T): number | null;
}

/** The request of /api/userfollow/follow, which follows a member or, when followed, unfollows. */
async function postFollow(toUserId: number, closed: () => boolean): Promise<boolean> {
  return (await userfollowApi.follow({ to_user_id: toUserId }, { loginCheck: true, closed })).ok;
}

/**
 * A paged list of members with a follow button on each row. The server toggles the relation,
 * so a row whose request is on its way takes no second tap: it would undo the first.
 */
export abstract class MemberListLogic<T> {
  readonly list: PagedList<T>;
  protected closed = false;
  // observed: the button of a row on its way shows it
  private readonly pending = observable.set<T>([], { deep: false });
  // the rows are the server's records, changed in place; this is what the views watch
  private readonly follows = observable.map<T, number>([], { deep: false });
  private unkeyed = 0;

  constructor(
    protected readonly deps: MemberListDeps<T>,
    protected readonly rows: MemberRowAccess<T>,
    pageSize: number,
  ) {
    this.list = new PagedList(
      ({ page, pageSize: size }) => deps.fetch(page, String(size), () => this.closed),
      {
        pageSize,
        // the server reports no end: pulling up asks again, and rows a later page repeats show once
        keepAsking: true,
        key: (row) => rows.key(row) ?? `no-id-${++this.unkeyed}`,
      },
    );
  }

  start(): void {
    void this.list.refresh();
  }

  refresh(): Promise<unknown> {
    return this.list.refresh();
  }

  loadMore(): Promise<unknown> {
    return this.list.loadMore();
  }

  /** The row's follow state (1 followed), as it stands after the taps so far. */
  followOf(row: T): number | null {
    return this.follows.has(row) ? this.follows.get(row)! : this.rows.isFollow(row);
  }

  isPending(row: T): boolean {
    return this.pending.has(row);
  }

  async toggleFollow(row: T): Promise<void> {
    if (this.closed || this.pending.has(row)) return;
    runInAction(() => this.pending.add(row));
    try {
      const ok = await this.deps.follow(this.rows.userId(row), () => this.closed);
      if (ok && !this.closed) this.followToggled(row);
    } finally {
      runInAction(() => this.pending.delete(row));
    }
  }

  open(row: T): void {
    this.deps.openMember(this.rows.userId(row), (isFollow) => {
      if (!this.closed) this.followChangedElsewhere(row, isFollow);
    });
  }

  dispose(): void {
    this.closed = true;
    this.list.dispose();
  }

  /** the server answered code 1 to the row's follow button */
  protected abstract followToggled(row: T): void;

  /** the member's home page changed the follow state: the row says what the server holds */
  protected followChangedElsewhere(row: T, isFollow: number): void {
    this.setFollow(row, isFollow === 1 ? 1 : 0);
  }

  /** Flips the row: one that was not marked followed is followed now. */
  protected flip(row: T): void {
    this.setFollow(row, this.rows.isFollow(row) === 1 ? 0 : 1);
  }

  private setFollow(row: T, isFollow: number): void {
    this.rows.setFollow(row, isFollow);
    runInAction(() => this.follows.set(row, isFollow));
  }

  protected fire(command: string): void {
    this.deps.bus.fire(new ValueChangeEvent(command));
  }
}

export const FOLLOW_PAGE_SIZE = 10;

export const searchRows: MemberRowAccess<SearchUserListModel> = {
  userId: (row) => row.id ?? 0,
  isFollow: (row) => row.is_follow,
  setFollow: (row, v) => {
    row.is_follow = v;
  },
  key: (row) => row.id,
};

/** The app's services for a member list whose pages come from `fetch`. */
export function memberListDeps<T>(fetch: MemberListDeps<T>['fetch']): MemberListDeps<T> {
  return { fetch, follow: postFollow, openMember: openAuthorPage, bus: EventBusManager.eventBus };
}
