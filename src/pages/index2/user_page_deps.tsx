/*
 * Connects the tab's logic to the running app: the session and stored record, the loading of the
 * member's record, the publish right and the screens that taps open. UserPage spreads its own deps
 * over this result.
 */
import { checkRight, gateDecisionOf, RightType } from '../../net/src/rights';
import { AccountUtil } from '../../utils/account_util';
import { EventBusManager } from '../../utils/event_bus';
import {
  openEditUserInfoPage,
  openMsgPage,
  openMyConcernPage,
  openMyFansPage,
  openOpenVIPPage,
  openPublishPage,
  openUserDetailPage,
  openUserInfoPage,
  openVideoLikePage,
} from '../../screens';
import { loadMyInfo } from './current_user_info';
import type { UserPageDeps } from './user_page_logic';

// Where the "我的" tab leads.

export function defaultUserPageDeps(): UserPageDeps {
  return {
    bus: EventBusManager.eventBus,
    isLoggedIn: () => AccountUtil.getLoginStatus(),
    // closed is passed on as a function, so it can be asked again when the answer arrives; a plain
    // value would be fixed at the call.
    loadMyInfo: (closed) => loadMyInfo({ closed }),
    storedInfo: () => AccountUtil.getUserInfo(),
    // only code 1 with data 1 opens publishing
    askPublishRight: () => checkRight(RightType.publish, gateDecisionOf),
    openPublish: () => openPublishPage(),
    openSettings: openUserDetailPage,
    openMyInfo: openUserInfoPage,
    openEditor: openEditUserInfoPage,
    openVip: openOpenVIPPage,
    openFollows: openMyConcernPage,
    openFans: openMyFansPage,
    openLikes: openVideoLikePage,
    openVisitors: openMsgPage,
  };
}
