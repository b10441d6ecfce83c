import { screenFamily } from './nav/screen_family';

/*
 * Every screen outside the login page loads on demand, one family per `import()`. Pushing one:
 *
 *   import { onboardingScreens } from '../../screens';
 *   void onboardingScreens.push((m) => <m.ImproveUserData1 nickname={nickname} />);
 *   void Nav.offAll(tabbarScreens.page((m) => <m.BottomTabbar />));
 *
 * A new family: one line here, pointing at the screen's module (or a module that re-exports the
 * screens that belong together). Nothing here is loaded before it is first pushed.
 */

export const tabbarScreens = screenFamily('tab bar', () => import('./pages/main/botton_tabbar'));
export const homeScreens = screenFamily('home', () => import('./pages/index0/homePage'));
export const onboardingScreens = screenFamily('onboarding', () => import('./pages/index0/onboarding_family'));
export const verificationScreens = screenFamily(
  'verification',
  () => import('./pages/index0/verification_family'),
);
export const profileEditScreens = screenFamily(
  'profile editing',
  () => import('./pages/index2/edit_userinfo/edit_userinfo_page'),
);
export const teenagerScreens = screenFamily(
  'teenager mode',
  () => import('./pages/index2/userinfo_more/teenager_family'),
);
export const addressScreens = screenFamily(
  'region picker',
  () => import('./pages/view_in_common_used/address/AddressPage'),
);
// the my page's lists: MyConcernPage, MyFansPage, MsgPage, VideoLikePage
export const socialListScreens = screenFamily(
  'social lists',
  () => import('./pages/index2/social_lists_family'),
);
export const assistantScreens = screenFamily('assistant', () => import('./pages/ai/ai_view'));

// the tabs' screens, each loaded when its tab is first shown (the first tab comes with the bar)
export const contactsTabScreens = screenFamily(
  'contacts tab',
  () => import('./pages/contacts/contacts_page'),
);
export const messageTabScreens = screenFamily(
  'message tab',
  () => import('./pages/index1/user_chat_list_page'),
);
export const myTabScreens = screenFamily('my tab', () => import('./pages/index2/user_page'));
export const locationScreens = screenFamily('location', () => import('./qv_im/location/location_map_page'));
export const publishScreens = screenFamily('publish', () => import('./pages/index0/publish/publish_family'));
export const otherUserScreens = screenFamily(
  "another member's home page",
  () => import('./pages/index2/other_user_info/other_user_info_family'),
);
export const myPageScreens = screenFamily('my pages', () => import('./pages/index2/my_page_family'));
// the home header opens it without a tab, the discover tab on the works, the directory on the members
export const searchScreens = screenFamily('search', () => import('./pages/index0/search/search_page'));
// the company lookup: EnterprisePage and DetailPage
export const enterpriseScreens = screenFamily(
  'company lookup',
  () => import('./pages/enterprise/enterprise_family'),
);
// the settings page's own pages: AboutUsPage, BlackListPage, ContactCustomerPage
export const settingsScreens = screenFamily(
  'settings pages',
  () => import('./pages/index2/userinfo_more/settings_family'),
);
// the my page's VIP banner opens OpenVIPPage, the feed's invitation badge InviteFriendsPage
export const membershipScreens = screenFamily('membership', () => import('./pages/index2/membership_family'));
// a feed's "举报"; the member pages hold the report page in their own families
export const reportScreens = screenFamily('report', () => import('./pages/index2/report_page'));
// the agreement pages of the login page and the about page
export const webViewScreens = screenFamily(
  'web page',
  () => import('./pages/view_in_common_used/webview/webview'),
);
