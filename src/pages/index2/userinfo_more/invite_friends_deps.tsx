/*
 * Connects the invitations logic to the real requests, clipboard, pages and dialog.
 */
import { platform } from '../../../platform';
import { openInviteListPage, openWebViewPage } from '../../../screens';
import { showDialog } from '../../view_in_common_used/overlay';
import { InviteImgDialog } from './invite_img_dialog';
import { loadInviteCount, loadInviteImage, type InviteFriendsDeps } from './invite_friends_logic';

export function defaultInviteFriendsDeps(): InviteFriendsDeps {
  return {
    loadCount: loadInviteCount,
    loadImage: loadInviteImage,
    // platform() is looked up at each copy, so a platform installed later is the one used.
    copy: (text) => platform().clipboard.write(text),
    openList: openInviteListPage,
    openRules: openWebViewPage,
    // void drops what showDialog returns; nothing waits for the dialog.
    showImage: (address) => void showDialog(<InviteImgDialog url={address} />),
  };
}
