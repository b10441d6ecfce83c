import type { ReactNode } from 'react';
import { Nav } from './nav/navigator';
import { screenFamily } from './nav/screen_family';
import type { PixelArea, LocalFile } from './platform';
import type { Conversation } from './talkwire/model/conversation';
import type { Message } from './talkwire/model/message';
import type { LocationMessageContent } from './talkwire/message/location_message_content';
import type { LocationPickResult } from './qv_im/location/location_map_page_state';
import type { CityModel } from './pages/select_city/city_model';
import type { Data } from './pages/index0/model/video_list_model';
import type { DetailPageOpeners, RiskDetailArgs } from './pages/enterprise/company_pages';

/*
 * Every screen outside the login page loads on demand, one family per `import()`, and is opened
 * by its own function here, the only place that pushes a screen:
 *
 *   import { openImproveUserData1 } from '../../screens';
 *   openImproveUserData1({ nickname });
 *
 * A new screen: its family (one line, pointing at the screen's module or a module that
 * re-exports the screens that belong together) and its `open…` function beside it. Nothing here
 * is loaded before it is first opened.
 */

// start-up, sign-in, sign-out and the agreement pages: in start_screens.tsx, which the first
// screen carries; the rest of this table loads with the first screen opened after it
export * from './start_screens';

// the named routes' screens

export const homeScreens = screenFamily('home', () => import('./pages/index0/homePage'));

export const onboardingScreens = screenFamily('onboarding', () => import('./pages/index0/onboarding_family'));

export function openImproveUserData1(args: { nickname?: string | null } = {}): void {
  void onboardingScreens.push((m) => <m.ImproveUserData1 nickname={args.nickname} />);
}

export function openImproveUserData2(): void {
  void onboardingScreens.push((m) => <m.ImproveUserData2 />);
}

/** The second step in place of the first. */
export function replaceWithImproveUserData2(): void {
  void Nav.replace(onboardingScreens.page((m) => <m.ImproveUserData2 />));
}

export const verificationScreens = screenFamily(
  'verification',
  () => import('./pages/index0/verification_family'),
);

export const profileEditScreens = screenFamily(
  'profile editing',
  () => import('./pages/index2/edit_userinfo/edit_userinfo_page'),
);

export function openEditUserInfoPage(): Promise<unknown> {
  return profileEditScreens.push((m) => <m.EditUserInfoPage />, { name: 'EditUserInfoPage' });
}

export const teenagerScreens = screenFamily(
  'teenager mode',
  () => import('./pages/index2/userinfo_more/teenager_family'),
);

export function openTeenagerPage(): void {
  void teenagerScreens.push((m) => <m.TeenagerPage />);
}

/** The night lock, all that is left until the code is given. */
export function toTeenagerDisplay(): void {
  void Nav.offAll(teenagerScreens.page((m) => <m.TeenagerDisplayPage />));
}

/** The appeal in place of the teenager page: going back lands below it. */
export function replaceWithTeenagerAppeal(): void {
  void Nav.replace(teenagerScreens.page((m) => <m.TeenagerAppealPage />));
}

export const addressScreens = screenFamily(
  'region picker',
  () => import('./pages/view_in_common_used/address/AddressPage'),
);

/** Settles with what the picker pops (the chosen region), or nothing. */
export function openAddressPage(): Promise<unknown> {
  return addressScreens.push((m) => <m.AddressPage />, { name: 'AddressPage' });
}

export const cropScreens = screenFamily(
  'crop',
  () => import('./pages/view_in_common_used/crop/avatar_cropper'),
);

/** The cropper over everything; settles with the kept area, 'unreadable', or nothing. */
export async function openAvatarCropPage(args: {
  file: LocalFile;
  title?: string;
  aspect?: number;
}): Promise<PixelArea | 'unreadable' | undefined> {
  // loaded first, so the cropper slides in drawn rather than as a loading view
  await cropScreens.load();
  return cropScreens.push<PixelArea | 'unreadable'>(
    (m) => <m.AvatarCropPage file={args.file} title={args.title} aspect={args.aspect} />,
    { fullscreenDialog: true, name: 'crop' },
  );
}

// the my page's lists: MyConcernPage, MyFansPage, MsgPage, VideoLikePage
export const socialListScreens = screenFamily(
  'social lists',
  () => import('./pages/index2/social_lists_family'),
);

export function openMyConcernPage(): void {
  void socialListScreens.push((m) => <m.MyConcernPage />, { name: 'MyConcernPage' });
}

export function openMyFansPage(): void {
  void socialListScreens.push((m) => <m.MyFansPage />, { name: 'MyFansPage' });
}

export function openVideoLikePage(): void {
  void socialListScreens.push((m) => <m.VideoLikePage />, { name: 'VideoLikePage' });
}

export function openMsgPage(): void {
  void socialListScreens.push((m) => <m.MsgPage />, { name: 'MsgPage' });
}

export const assistantScreens = screenFamily('assistant', () => import('./pages/ai/ai_view'));

export function openAiPage(): void {
  void assistantScreens.push((m) => <m.AiPage />, { fullscreenDialog: true, name: 'AiPage' });
}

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

export const systemMessageScreens = screenFamily(
  'system messages',
  () => import('./pages/index1/system_messages_family'),
);

/** Settles when the list is closed. */
export function openSystemMessageListPage(): Promise<unknown> {
  return systemMessageScreens.push((m) => <m.SystemMessageListPage />, { name: 'SystemMessageListPage' });
}

export const chatScreens = screenFamily('chat', () => import('./qv_im/messages/messages_family'));

/** The chat of a conversation as a page; settles when it is closed. */
export function openMessagesScreen(conversation: Conversation, title: string | null): Promise<unknown> {
  return chatScreens.push((m) => <m.MessagesScreen conversation={conversation} title={title} />, {
    name: 'MessagesScreen',
  });
}

/** The chat drawn inside another route (a bottom sheet). */
export function messagesScreenView(conversation: Conversation, title: string | null): ReactNode {
  return chatScreens.page((m) => <m.MessagesScreen conversation={conversation} title={title} />)();
}

export function openPictureOverview(galleryItems: readonly Message[]): void {
  void chatScreens.push((m) => <m.PictureOverview galleryItems={galleryItems} />, {
    name: 'PictureOverview',
  });
}

export function openVideoPlayerView(remoteUrl: string): void {
  void chatScreens.push((m) => <m.VideoPlayerView remoteUrl={remoteUrl} />, { name: 'VideoPlayerView' });
}

export const locationScreens = screenFamily('location', () => import('./qv_im/location/location_map_page'));

/**
 * The location page, and with its first opening the map library: to pick a place without a
 * message, to show the message's place with one. Answers the picked place, or null when the page
 * closed without one.
 */
export async function openLocationMapPage(
  message: LocationMessageContent | null = null,
): Promise<LocationPickResult | null> {
  const result = await locationScreens.push<LocationPickResult>(
    (m) => <m.LocationMapPage message={message} />,
    {
      name: 'LocationMapPage',
    },
  );
  return result ?? null;
}

export const selectCityScreens = screenFamily(
  'selectCity',
  () => import('./pages/select_city/select_city_page'),
);

/** The city picker; settles with the chosen city, or nothing when the member goes back. */
export function openSelectCity(args?: { isShowAll: boolean }): Promise<CityModel | undefined> {
  return selectCityScreens.push<CityModel>((m) => <m.SelectCityPage arguments={args ?? null} />, {
    name: 'SelectCityPage',
  });
}

export const publishScreens = screenFamily('publish', () => import('./pages/index0/publish/publish_family'));

/**
 * The publish screen (type 1), as the home tab's publish button, the my page and the empty works
 * view open it. Settles when publishing is over: the screen closed, or the success page that
 * replaced it closed.
 */
export async function openPublishPage(): Promise<void> {
  let succeedPage: Promise<unknown> | null = null;
  await publishScreens.push((m) => <m.PublishPage type={1} onSucceeded={(p) => (succeedPage = p)} />, {
    name: 'PublishPage',
  });
  await succeedPage;
}

/** The success page in place of the publish screen; settles when it is closed. */
export function replaceWithVideoPublishSucceedPage(): Promise<unknown> {
  return Nav.replace(
    publishScreens.page((m) => <m.VideoPublishSucceedPage />),
    { name: 'VideoPublishSucceedPage' },
  );
}

export const userVideoScreens = screenFamily(
  'userVideo',
  () => import('./pages/index2/user_video/user_video_family'),
);

/** The screen as it is when a pager opens: its aspect ratio shapes the pages. */
function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The works pager with the full actions over a copy of `list`, from `index`. */
export function openUserVideoPage(index: number, page: number, list: readonly Data[]): Promise<unknown> {
  const size = screenSize();
  const works = [...list];
  return userVideoScreens.push(
    (m) => <m.UserVideoPage type={1} size={size} index={index} page={page} list={works} />,
    { name: 'UserVideoPage' },
  );
}

/** The light works pager over a copy of `list`, continuing with the works of `userId`. */
export function openUserVideoPage3(
  index: number,
  page: number,
  list: readonly Data[],
  userId: number,
): Promise<unknown> {
  const size = screenSize();
  const works = [...list];
  return userVideoScreens.push(
    (m) => <m.UserVideoPage3 type={1} size={size} index={index} page={page} list={works} userId={userId} />,
    { name: 'UserVideoPage3' },
  );
}

export const otherUserScreens = screenFamily(
  "another member's home page",
  () => import('./pages/index2/other_user_info/other_user_info_family'),
);

/** Another member's home page; `onFollowChanged` hears each change of the follow state. */
export function openOtherUserInfoPage(userId: number, onFollowChanged?: (isFollow: number) => void): void {
  void otherUserScreens.push(
    (m) => <m.OtherUserInfoPage user_id={userId} onFollowChanged={onFollowChanged} />,
    {
      name: 'OtherUserInfoPage',
    },
  );
}

/** A member's photo full-screen, from their home page. */
export function openGalleryPhotoViewWrapper(imageUrls: readonly string[]): void {
  void otherUserScreens.push((m) => <m.GalleryPhotoViewWrapper imageUrls={imageUrls} />, {
    name: 'GalleryPhotoViewWrapper',
  });
}

export const myPageScreens = screenFamily('my pages', () => import('./pages/index2/my_page_family'));

export function openUserDetailPage(): Promise<unknown> {
  return myPageScreens.push((m) => <m.UserDetailPage />, { name: 'UserDetailPage' });
}

export function openUserInfoPage(): Promise<unknown> {
  return myPageScreens.push((m) => <m.UserInfoPage />, { name: 'UserInfoPage' });
}

// the home header opens it without a tab, the discover tab on the works, the directory on the members
export const searchScreens = screenFamily('search', () => import('./pages/index0/search/search_page'));

/** The search screen on its works tab (0, also when absent) or its members tab (1). */
export function openSearchPage(tab?: number): Promise<unknown> {
  return searchScreens.push((m) => <m.SearchPage tab={tab} />, { name: 'SearchPage' });
}

// the company lookup: the search, a company's detail screen and the pages it opens
export const enterpriseScreens = screenFamily(
  'company lookup',
  () => import('./pages/enterprise/enterprise_family'),
);

type EnterpriseModule = typeof import('./pages/enterprise/enterprise_family');

/** Pushes a route named `name`, unless the route on top bears that name (a double tap). */
function pushEnterpriseOnce(name: string, render: (m: EnterpriseModule) => ReactNode): void {
  if (Nav.top?.options.name === name) return;
  void enterpriseScreens.push(render, { name });
}

/** The search screen, from the discover tab once the right is granted. */
export function openEnterprisePage(): void {
  pushEnterpriseOnce('/EnterprisePage', (m) => <m.EnterprisePage />);
}

/** A company's detail screen, from a search card; the route is named after the company's id. */
export function openDetailPage(id: number): void {
  pushEnterpriseOnce('/' + String(id), (m) => <m.DetailPage args={{ id }} />);
}

// the detail screen's pages, each route named "/" and the page's class name
export const detailPageOpeners: DetailPageOpeners = {
  openBusinessInformationPage: (args) =>
    pushEnterpriseOnce('/BusinessInformationPage', (m) => <m.BusinessInformationPage args={args} />),
  openKeyPersonnelPage: (args) =>
    pushEnterpriseOnce('/KeyPersonnelPage', (m) => <m.KeyPersonnelPage args={args} />),
  openHolderPage: (args) => pushEnterpriseOnce('/HolderPage', (m) => <m.HolderPage args={args} />),
  openOutwardInvestmentPage: (args) =>
    pushEnterpriseOnce('/OutwardInvestmentPage', (m) => <m.OutwardInvestmentPage args={args} />),
  openEnterpriseBusinessPage: (args) =>
    pushEnterpriseOnce('/EnterpriseBusinessPage', (m) => <m.EnterpriseBusinessPage args={args} />),
  openCompanyPublicityPage: (args) =>
    pushEnterpriseOnce('/CompanyPublicityPage', (m) => <m.CompanyPublicityPage args={args} />),
  openChangeLogPage: (args) => pushEnterpriseOnce('/ChangeLogPage', (m) => <m.ChangeLogPage args={args} />),
  openInvestmentEventPage: (args) =>
    pushEnterpriseOnce('/InvestmentEventPage', (m) => <m.InvestmentEventPage args={args} />),
  openCourtAnnouncementPage: (args) =>
    pushEnterpriseOnce('/CourtAnnouncementPage', (m) => <m.CourtAnnouncementPage args={args} />),
  openPersonSubjectToExecutionPage: (args) =>
    pushEnterpriseOnce('/PersonSubjectToExecutionPage', (m) => (
      <m.PersonSubjectToExecutionPage args={args} />
    )),
  openFilingInformationPage: (args) =>
    pushEnterpriseOnce('/FilingInformationPage', (m) => <m.FilingInformationPage args={args} />),
  openLimitConsumptionPage: (args) =>
    pushEnterpriseOnce('/LimitConsumptionPage', (m) => <m.LimitConsumptionPage args={args} />),
  openRiskPage: (args) => pushEnterpriseOnce('/RiskPage', (m) => <m.RiskPage args={args} />),
};

/** The records behind one risk entry, from a row of the risk overview. */
export function openRiskDetailPage(args: RiskDetailArgs): void {
  pushEnterpriseOnce('/RiskDetailPage', (m) => <m.RiskDetailPage args={args} />);
}

// the settings page's own pages: AboutUsPage, BlackListPage, ContactCustomerPage
export const settingsScreens = screenFamily(
  'settings pages',
  () => import('./pages/index2/userinfo_more/settings_family'),
);

export function openAboutUsPage(): void {
  void settingsScreens.push((m) => <m.AboutUsPage />);
}

export function openBlackListPage(): void {
  void settingsScreens.push((m) => <m.BlackListPage />);
}

export function openContactCustomerPage(): void {
  void settingsScreens.push((m) => <m.ContactCustomerPage />);
}

// the my page's VIP banner opens OpenVIPPage, the feed's invitation badge InviteFriendsPage
export const membershipScreens = screenFamily('membership', () => import('./pages/index2/membership_family'));

export function openOpenVIPPage(): Promise<unknown> {
  return membershipScreens.push((m) => <m.OpenVIPPage />, { name: 'OpenVIPPage' });
}

export function openInviteFriendsPage(): void {
  void membershipScreens.push((m) => <m.InviteFriendsPage />, { name: 'InviteFriendsPage' });
}

export function openInviteListPage(): void {
  void membershipScreens.push((m) => <m.InviteListPage />, { name: 'InviteListPage' });
}

// a feed's "举报" and the assistant's; the member pages hold the report page in their own families
export const reportScreens = screenFamily('report', () => import('./pages/index2/report_page'));

/** The report page, about one member or (without one) about the assistant. */
export function openReportPage(userId?: number): void {
  void reportScreens.push((m) => <m.ReportPage ruser_id={userId} />);
}
