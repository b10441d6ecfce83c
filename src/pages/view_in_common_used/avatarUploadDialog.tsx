/*
 * Draws the choice between taking a picture and picking one from the album, with two notes on how
 * avatars are shown. It keeps no state: each row passes its tap straight to the caller's function,
 * and a tap on the title, a divider or a note calls neither.
 */
import { DialogBox, Divider } from './dialog_box';
import { cx } from '../../views/kit';
import styles from './avatarUploadDialog.module.css';

export interface AvatarUploadDialogProps {
  onCamera: () => void;
  onAlbum: () => void;
}

function ChoiceRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div role="button" className={cx('zt-pressable', styles.choice)} onClick={onTap}>
      {label}
    </div>
  );
}

/** Camera or album for the avatar; both functions close the dialog themselves. */
export function AvatarUploadDialog({ onCamera, onAlbum }: AvatarUploadDialogProps) {
  return (
    <DialogBox>
      <div className={styles.title}>上传头像</div>
      <Divider />
      <ChoiceRow label="拍照" onTap={onCamera} />
      <Divider />
      <ChoiceRow label="相册" onTap={onAlbum} />
      <Divider />
      <div className={styles.notes}>
        <div className={styles.note}>• 上传真实头像，认证后可以提高曝光度哦~</div>
        <div className={styles.note}>• 认证成功后才显示上传的头像，成功前显示默认头像</div>
      </div>
    </DialogBox>
  );
}
