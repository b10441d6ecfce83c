import { pageOf } from '../../net/src/api';
import { userApi } from '../../net/user';
import { PagedList, type PageAnswer } from '../../utils/paged_list';
import { SystemMsgModel, type SystemMsgDataModel } from './model/system_msg_model';

export const SYS_MSG_PAGE_SIZE = 10;

/** One page of system messages, or why it did not arrive (the member was told). */
export type SysMsgFetcher = (
  page: number,
  pageNum: string,
  closed: () => boolean,
) => Promise<PageAnswer<SystemMsgDataModel>>;

export const fetchSysMsg: SysMsgFetcher = async (page, pageNum, closed) => {
  const r = await userApi.getSysMsg(
    { pageNum, page },
    { decode: SystemMsgModel.fromJson, loginCheck: true, closed },
  );
  return pageOf(r);
};

export interface SystemMessageListDeps {
  fetch: SysMsgFetcher;
}

export function defaultSystemMessageListDeps(): SystemMessageListDeps {
  return { fetch: fetchSysMsg };
}

/** The system messages, page by page in the server's order. */
export class SystemMessageListLogic {
  // a short page is no end: newer messages may have come, so pulling up asks again
  readonly list: PagedList<SystemMsgDataModel>;
  private closed = false;
  private unkeyed = 0;

  constructor(deps: SystemMessageListDeps) {
    this.list = new PagedList(({ page, pageSize }) => deps.fetch(page, String(pageSize), () => this.closed), {
      pageSize: SYS_MSG_PAGE_SIZE,
      keepAsking: true,
      // a notice that came in while paging moves the older ones into the next page: shown once
      key: (m) => m.id ?? `no-id-${++this.unkeyed}`,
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
