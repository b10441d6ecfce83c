// the VIP purchase and the invitations, loaded together on the first push
export { OpenVIPPage } from './open_vip/open_vip_page';
export { InviteFriendsPage } from './userinfo_more/Invite_friends_page';
export { InviteListPage } from './userinfo_more/invite_list_page';
