/*
 * Supplies the real dialogs, the WeChat editor and the sign-out that the settings logic needs, so
 * that the logic itself stays free of views.
 */
import { Nav } from '../../../nav/navigator';
import { QvImSingleton } from '../../../qv_im/common/qv_im_singleton';
import { CommonAlertDialog } from '../../view_in_common_used/alert_dialog';
import { showDialog } from '../../view_in_common_used/overlay';
import { showEditWechatDialog } from '../edit_userinfo/edit_userinfo_nick_name';
import { UpdateDialogHandle } from './update_dialog';
import type { UserDetailDeps } from './user_detail_logic';

function confirm(content: string, run: () => void): void {
  void showDialog(() => (
    <CommonAlertDialog
      title="提示"
      content={content}
      onConfirm={() => {
        // The dialog is popped before the action runs. In the other order, a page or dialog opened
        // by run would be on top and be popped instead.
        Nav.pop();
        run();
      }}
    />
  ));
}

export function defaultUserDetailDeps(): UserDetailDeps {
  return {
    confirm,
    editWechat: showEditWechatDialog,
    disconnect: () => QvImSingleton.signOut(),
    // one per page: its dialog never shows twice
    updateDialog: new UpdateDialogHandle(),
  };
}
