// the pages the "我的" tab pushes, loaded together on the first push
export { UserInfoPage } from './userinfo_page';
export { UserDetailPage } from './userinfo_more/userDetailPage';
