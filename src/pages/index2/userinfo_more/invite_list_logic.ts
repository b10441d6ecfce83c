import { indexApi } from '../../../net/index_api';
import { pageOf } from '../../../net/src/api';
import { PagedList, type PageAnswer } from '../../../utils/paged_list';
import { InviteListModel, type InviteListDataModel } from './Model/invite_list_model';

export const INVITE_LIST_PATH = indexApi.getInviteusers.path;
export const INVITE_PAGE_SIZE = 10;

export interface InviteListDeps {
  /** one page of invited friends, or why it did not arrive (the member was told) */
  fetch(page: number, pageNum: string, closed: () => boolean): Promise<PageAnswer<InviteListDataModel>>;
}

export function defaultInviteListDeps(): InviteListDeps {
  return {
    async fetch(page, pageNum, closed) {
      const r = await indexApi.getInviteusers(
        { page, pageNum },
        { decode: InviteListModel.fromJson, loginCheck: true, closed },
      );
      return pageOf(r);
    },
  };
}

/** The friends the member has invited, page by page. */
export class InviteListLogic {
  readonly list: PagedList<InviteListDataModel>;
  private closed = false;
  private unkeyed = 0;

  constructor(deps: InviteListDeps) {
    this.list = new PagedList(({ page, pageSize }) => deps.fetch(page, String(pageSize), () => this.closed), {
      pageSize: INVITE_PAGE_SIZE,
      // the server reports no end: pulling up asks again
      keepAsking: true,
      key: (row) => row.id ?? `no-id-${++this.unkeyed}`,
    });
  }

  start(): void {
    void this.list.refresh();
  }

  dispose(): void {
    this.closed = true;
    this.list.dispose();
  }
}
