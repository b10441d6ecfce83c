/*
 * Shows the invitation image at the given address with two buttons under it. The first opens a
 * bottom sheet, whose two entries do no more than close it again; the second passes the same
 * address to AccountUtil.saveImage and does not wait for the outcome. The only state is whether
 * the sheet is open.
 */
import { useState } from 'react';
import { AccountUtil } from '../../../utils/account_util';
import { NetworkImage } from '../../../views/network_image';
import { ModalBottomSheet, PublishBottomSheet } from '../../../views/publish_bottom_sheet';
import { cx } from '../../../views/kit';
import styles from './invite_img_dialog.module.css';

/** The member's invitation image, with sharing and saving it to the gallery. */
export function InviteImgDialog({ url }: { url: string }) {
  // Set by the share button, and cleared by the sheet's own onClose or by tapping either entry.
  const [sheet, setSheet] = useState(false);
  // nothing leaves the phone: the WeChat app is not part of this client
  const share = () => setSheet(false);
  return (
    <div data-testid="invite-img-dialog" className={styles.dialog}>
      <NetworkImage src={url} fit="contain" alt="邀请图片" className={styles.picture} />
      <div className={styles.gap30} />
      <button type="button" className={cx('zt-pressable', styles.button)} onClick={() => setSheet(true)}>
        分享
      </button>
      <div className={styles.gap20} />
      <button
        type="button"
        className={cx('zt-pressable', styles.button)}
        onClick={() => void AccountUtil.saveImage(url)}
      >
        保存图片
      </button>
      <ModalBottomSheet open={sheet} onClose={() => setSheet(false)}>
        <PublishBottomSheet label1="微信好友" label2="朋友圈" onTap1={share} onTap2={share} />
      </ModalBottomSheet>
    </div>
  );
}
