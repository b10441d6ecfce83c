import { DialogBox, Divider } from './dialog_box';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';

export interface AvatarUploadDialogProps {
  onCamera: () => void;
  onAlbum: () => void;
}

function ChoiceRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      className="zt-pressable"
      onClick={onTap}
      style={{ padding: `${dp(14)} 0`, textAlign: 'center', fontSize: dp(16) }}
    >
      {label}
    </div>
  );
}

const note = {
  fontSize: dp(12),
  color: 'rgba(255, 255, 255, 0.6)',
  textAlign: 'left' as const,
  lineHeight: 1.6,
};

/** Camera or album for the avatar; both functions close the dialog themselves. */
export function AvatarUploadDialog({ onCamera, onAlbum }: AvatarUploadDialogProps) {
  return (
    <DialogBox>
      <div
        style={{
          fontSize: dp(20),
          fontWeight: 600,
          textAlign: 'center',
          textShadow: Colors.glow,
          padding: `${dp(18)} 0 ${dp(14)}`,
        }}
      >
        上传头像
      </div>
      <Divider />
      <ChoiceRow label="拍照" onTap={onCamera} />
      <Divider />
      <ChoiceRow label="相册" onTap={onAlbum} />
      <Divider />
      <div style={{ padding: `${dp(12)} ${dp(16)} ${dp(16)}` }}>
        <div style={note}>• 上传真实头像，认证后可以提高曝光度哦~</div>
        <div style={note}>• 认证成功后才显示上传的头像，成功前显示默认头像</div>
      </div>
    </DialogBox>
  );
}
