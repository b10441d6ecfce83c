import { Nav } from '../../../nav/navigator';
import { useRouteEntry } from '../../../nav/hooks';
import { closeDialog, showDialog } from '../../view_in_common_used/overlay';
import { MainButtonSquared } from '../../view_in_common_used/commonButtons';
import { AccountUtil } from '../../../utils/account_util';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { exitApp } from './app_exit';
import { LogUtils } from '../../../utils/log_util';

/** 1: at the first start ("不同意并退出"); 2: at login ("取消"). */
export type LoginAgreementType = 1 | 2;

export interface LoginAgreementDialogProps {
  type: LoginAgreementType;
  /** runs after "同意" has closed the dialog */
  onAgree: () => void;
  onUserAgreementTap: () => void;
  onPrivacyTap: () => void;
}

const NOTICE = [
  '1、我们会根据你使用服务的具体功能需要，收集用户信息（涉及设备信息、账户等），并且严格遵循隐私政策收集、使用这些信息。',
  '2、你可以在“我的”页面或相应的服务页面管理你的个人信息。',
  '3、我们会不断完善技术和安全管理，保护你的个人信息。',
];

const link = { color: Colors.accent, textDecoration: 'underline', cursor: 'pointer' } as const;

export function LoginAgreementDialog({
  type,
  onAgree,
  onUserAgreementTap,
  onPrivacyTap,
}: LoginAgreementDialogProps) {
  const entry = useRouteEntry();
  const close = () => {
    if (entry?.options.dialog) Nav.removeRoute(entry);
    else closeDialog();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="温馨提示"
      style={{
        width: `calc(100vw - ${dp(70)})`,
        maxWidth: dp(305),
        boxSizing: 'border-box',
        padding: dp(25),
        background: Colors.dialog,
        borderRadius: dp(10),
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2), 0 5px 8px rgba(0, 0, 0, 0.14)',
        color: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        gap: dp(14),
      }}
    >
      <div style={{ textAlign: 'center', fontSize: dp(18), fontWeight: 600 }}>温馨提示</div>
      <div style={{ fontSize: dp(13), lineHeight: 1.6, color: 'rgba(255, 255, 255, 0.7)' }}>
        {NOTICE.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <div style={{ fontSize: dp(13), lineHeight: 1.6 }}>
        关于你的个人信息相关问题，你可以查看完整版
        <span role="link" style={link} onClick={onUserAgreementTap}>
          《用户协议》
        </span>
        和
        <span role="link" style={link} onClick={onPrivacyTap}>
          《隐私条款》
        </span>
      </div>
      <div style={{ marginTop: dp(6) }}>
        <MainButtonSquared
          title="同意"
          onPressed={() => {
            void AccountUtil.setAppHasBeenOpened().catch((e: unknown) =>
              LogUtils.e('LoginAgreementDialog: the consent was not stored', e),
            );
            close();
            onAgree();
          }}
        />
      </div>
      <div
        role="button"
        className="zt-pressable"
        onClick={() => {
          if (type === 1) void exitApp();
          else close();
        }}
        style={{ textAlign: 'center', fontSize: dp(14), color: 'rgba(255, 255, 255, 0.6)', padding: dp(4) }}
      >
        {type === 1 ? '不同意并退出' : '取消'}
      </div>
    </div>
  );
}

/** Shows the dialog; a tap outside does not close it. */
export function showLoginAgreementDialog(props: LoginAgreementDialogProps): Promise<unknown> {
  return showDialog(() => <LoginAgreementDialog {...props} />, { barrierDismissible: false });
}
