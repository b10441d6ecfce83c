/*
 * Builds the services behind the "我的" tab by wiring its logic to the account store, the rights
 * check, the event bus and the screen families. The entries are closures, so login state and
 * stored user info are read when the page asks, not when the object is built. The screen openers
 * go through a family's push, with the component picked out of the module the family hands over.
 */
import { checkRight, gateDecisionOf, RightType } from '../../net/src/rights';
import { membershipScreens, myPageScreens, profileEditScreens, socialListScreens } from '../../screens';
import { AccountUtil } from '../../utils/account_util';
import { EventBusManager } from '../../utils/event_bus';
import { openPublishPage } from '../index0/publish/open_publish';
import { loadMyInfo } from './current_user_info';
import type { UserPageDeps } from './user_page_logic';

// Where the "我的" tab leads.

export function userPageDeps(): UserPageDeps {
  return {
    bus: EventBusManager.eventBus,
    isLoggedIn: () => AccountUtil.getLoginStatus(),
    loadMyInfo: (closed) => loadMyInfo({ closed }),
    storedInfo: () => AccountUtil.getUserInfo(),
    // only code 1 with data 1 opens publishing
    askPublishRight: () => checkRight(RightType.publish, gateDecisionOf),
    openPublish: () => openPublishPage(),
    openSettings: () => myPageScreens.push((m) => <m.UserDetailPage />, { name: 'UserDetailPage' }),
    openMyInfo: () => myPageScreens.push((m) => <m.UserInfoPage />, { name: 'UserInfoPage' }),
    openEditor: () => profileEditScreens.push((m) => <m.EditUserInfoPage />, { name: 'EditUserInfoPage' }),
    openVip: () => membershipScreens.push((m) => <m.OpenVIPPage />, { name: 'OpenVIPPage' }),
    // `void` drops the promise of the push, so the caller of this and the next three openers
    // cannot wait for the screen to close.
    openFollows: () => void socialListScreens.push((m) => <m.MyConcernPage />, { name: 'MyConcernPage' }),
    openFans: () => void socialListScreens.push((m) => <m.MyFansPage />, { name: 'MyFansPage' }),
    openLikes: () => void socialListScreens.push((m) => <m.VideoLikePage />, { name: 'VideoLikePage' }),
    openVisitors: () => void socialListScreens.push((m) => <m.MsgPage />, { name: 'MsgPage' }),
  };
}
