import { checkRight, gateDecisionOf, RightType } from '../../net/src/rights';
import { myPageScreens, profileEditScreens } from '../../screens';
import { AccountUtil } from '../../utils/account_util';
import { EventBusManager } from '../../utils/event_bus';
import { LogUtils } from '../../utils/log_util';
import { openPublishPage } from '../index0/publish/open_publish';
import { loadMyInfo } from './current_user_info';
import type { UserPageDeps } from './user_page_logic';

// Where the "我的" tab leads. Screens still being built elsewhere are named here, one line each.

const notYet = (what: string) => () => LogUtils.d(`UserPage: ${what} is not in this build yet`);

export function userPageDeps(): UserPageDeps {
  return {
    bus: EventBusManager.eventBus,
    isLoggedIn: () => AccountUtil.getLoginStatus(),
    loadMyInfo: (closed) => loadMyInfo({ closed }),
    // only code 1 with data 1 opens publishing
    askPublishRight: () => checkRight(RightType.publish, gateDecisionOf),
    openPublish: () => openPublishPage(),
    openSettings: () => myPageScreens.push((m) => <m.UserDetailPage />, { name: 'UserDetailPage' }),
    openMyInfo: () => myPageScreens.push((m) => <m.UserInfoPage />, { name: 'UserInfoPage' }),
    openEditor: () => profileEditScreens.push((m) => <m.EditUserInfoPage />, { name: 'EditUserInfoPage' }),
    openFollows: notYet('the follow list'),
    openFans: notYet('the fans list'),
    openLikes: notYet('the likes-received list'),
    openVisitors: notYet('the visitors list'),
  };
}

/** The body of a lower tab: the works grid (no type) or the favourites grid (type 1). */
export function MyWorksTab({ type }: { type: number | null }) {
  return <div data-testid={type === 1 ? 'my-favourites' : 'my-works'} style={{ flex: 1 }} />;
}
