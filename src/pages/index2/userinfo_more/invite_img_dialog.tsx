import { useState } from 'react';
import { dp } from '../../../style/screen';
import { AccountUtil } from '../../../utils/account_util';
import { NetworkImage } from '../../../views/network_image';
import { ModalBottomSheet, PublishBottomSheet } from '../../index0/publish/publish_bottom_sheet';
import { dismissLoading, showLoading } from '../../view_in_common_used/overlay';

const BUTTON = {
  display: 'block',
  width: `calc(100vw - ${dp(90)})`,
  height: dp(44),
  border: 'none',
  borderRadius: dp(22),
  background: 'linear-gradient(90deg, #FF5A4E, #FF9448)',
  color: '#fff',
  fontSize: dp(18),
  cursor: 'pointer',
} as const;

/** The member's invitation image, with sharing and saving it to the gallery. */
export function InviteImgDialog({ url }: { url: string }) {
  const [sheet, setSheet] = useState(false);
  // nothing leaves the phone: the WeChat app is not part of this client
  const share = () => {
    showLoading('加载中...');
    setSheet(false);
    dismissLoading();
  };
  return (
    <div
      data-testid="invite-img-dialog"
      style={{
        borderRadius: dp(10),
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <NetworkImage
        src={url}
        fit="contain"
        alt="邀请图片"
        style={{
          width: `calc(100vw - ${dp(50)})`,
          // the invitation picture is 720 × 1080; a short screen shrinks it, not the buttons
          height: `min(calc((100vw - ${dp(50)}) * 1.5), calc(100vh - ${dp(190)}))`,
          borderRadius: dp(10),
        }}
      />
      <div style={{ height: dp(30) }} />
      <button type="button" className="zt-pressable" style={BUTTON} onClick={() => setSheet(true)}>
        分享
      </button>
      <div style={{ height: dp(20) }} />
      <button
        type="button"
        className="zt-pressable"
        style={BUTTON}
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
