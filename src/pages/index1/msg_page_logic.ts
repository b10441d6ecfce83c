/*
 * Adapts the shared member list to visitors: it supplies the fetch, the access to a row's fields
 * and what follows a follow toggle, while paging comes from the base class. Bus commands work both
 * ways, as one reloads this list and another is fired after a toggle.
 */
import { userApi } from '../../net/user';
import { pageOf } from '../../net/src/api';
import { BusCommand, ValueChangeEvent, type Unsubscribe } from '../../utils/event_bus';
import { LikeModel, type LikeDataModel } from '../index2/model/like_model';
import {
  FOLLOW_PAGE_SIZE,
  MemberListLogic,
  memberListDeps,
  type MemberListDeps,
  type MemberRowAccess,
} from '../../views/lists/member_list_logic';

const visitorRows: MemberRowAccess<LikeDataModel> = {
  // A row without a user id is reported as 0.
  userId: (row) => row.user_id ?? 0,
  isFollow: (row) => row.is_follow,
  setFollow: (row, v) => {
    row.is_follow = v;
  },
  key: (row) => row.id,
};

export function defaultMsgPageDeps(): MemberListDeps<LikeDataModel> {
  return memberListDeps(async (page, pageNum, closed) => {
    const r = await userApi.getVisitorList(
      { page, pageNum },
      { decode: LikeModel.fromJson, loginCheck: true, closed },
    );
    return pageOf(r);
  });
}

/** "访客": the members who visited the member's page; a "RefreshMessage" command reloads it. */
export class MsgPageLogic extends MemberListLogic<LikeDataModel> {
  private unsubscribe: Unsubscribe | null = null;

  constructor(deps: MemberListDeps<LikeDataModel>) {
    super(deps, visitorRows, FOLLOW_PAGE_SIZE);
  }

  override start(): void {
    // The ??= keeps a repeated start from subscribing twice. Subscribing comes before super.start,
    // so a command that arrives during the first load is heard.
    this.unsubscribe ??= this.deps.bus.on(ValueChangeEvent, (e) => {
      if (e.value.includes(BusCommand.refreshMessage)) void this.list.refresh();
    });
    super.start();
  }

  protected followToggled(row: LikeDataModel): void {
    this.fire(BusCommand.refreshMyInfo);
    this.flip(row);
  }

  override dispose(): void {
    // Unsubscribes before the base class closes, so no command can refresh a disposed list.
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }
}
