/*
 * Supplies the two member lists, followed members and fans, with their page requests and their
 * reaction to a follow change. Both decode the same search-user rows and leave paging, pending
 * taps and opening a member to MemberListLogic. They differ in the hooks: the followed list
 * removes a row that is no longer followed, the fans list keeps it and flips its state.
 */
import { userfollowApi } from '../../../net/userfollow';
import { pageOf } from '../../../net/src/api';
import { BusCommand } from '../../../utils/event_bus';
import {
  FOLLOW_PAGE_SIZE,
  MemberListLogic,
  memberListDeps,
  searchRows,
  type MemberListDeps,
} from '../../../views/lists/member_list_logic';
import { SearchUserModel, type SearchUserListModel } from '../../index0/model/search_user_model';

/**
 * Typed after one endpoint; the fans endpoint has to accept the same arguments to be passed in its
 * place.
 */
type Endpoint = typeof userfollowApi.getFollowList;

function searchUserPages(endpoint: Endpoint): MemberListDeps<SearchUserListModel> {
  return memberListDeps(async (page, pageNum, closed) => {
    const r = await endpoint(
      { pageNum, page },
      { decode: SearchUserModel.fromJson, loginCheck: true, closed },
    );
    return pageOf(r);
  });
}

export function defaultMyConcernDeps(): MemberListDeps<SearchUserListModel> {
  return searchUserPages(userfollowApi.getFollowList);
}

export function defaultMyFansDeps(): MemberListDeps<SearchUserListModel> {
  return searchUserPages(userfollowApi.getFansList);
}

/** "我的关注": the members the member follows; unfollowing one takes the row away. */
export class MyConcernLogic extends MemberListLogic<SearchUserListModel> {
  constructor(deps: MemberListDeps<SearchUserListModel>) {
    super(deps, searchRows, FOLLOW_PAGE_SIZE);
  }

  /**
   * Needs no flip, because the row leaves the list. The event tells listeners that the member's
   * own figures may have changed.
   */
  protected followToggled(row: SearchUserListModel): void {
    this.fire(BusCommand.refreshMyInfo);
    this.list.remove(row);
  }

  /**
   * Only 1 keeps the row and lets the base class record the state; a reported 0 removes it. Unlike
   * a toggle made in this list, this path fires no refreshMyInfo.
   */
  protected override followChangedElsewhere(row: SearchUserListModel, isFollow: number): void {
    if (isFollow === 1) super.followChangedElsewhere(row, isFollow);
    else this.list.remove(row);
  }
}

/** "我的商友": the members who follow the member, each to follow back or not. */
export class MyFansLogic extends MemberListLogic<SearchUserListModel> {
  constructor(deps: MemberListDeps<SearchUserListModel>) {
    super(deps, searchRows, FOLLOW_PAGE_SIZE);
  }

  protected followToggled(row: SearchUserListModel): void {
    this.flip(row);
  }
}
