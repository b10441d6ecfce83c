/*
 * Asks for consent to the user agreement and the privacy terms, either at the first start or at
 * login. Agreeing starts storing the consent, closes the dialog and then calls onAgree. Declining
 * ends the app in the first case and only closes the dialog in the second. The caller supplies
 * what the two document links do.
 */
import { Nav } from '../../../nav/navigator';
import { useRouteEntry } from '../../../nav/hooks';
import { closeDialog, showDialog } from '../../view_in_common_used/overlay';
import { MainButtonSquared } from '../../view_in_common_used/commonButtons';
import { DialogBox } from '../../view_in_common_used/dialog_box';
import { AccountUtil } from '../../../utils/account_util';
import { Text, cx } from '../../../views/kit';
import { exitApp } from './app_exit';
import { LogUtils } from '../../../utils/log_util';
import styles from './login_agreement_dialog.module.css';

/** 1: at the first start ("不同意并退出"); 2: at login ("取消"). */
export type LoginAgreementType = 1 | 2;

export interface LoginAgreementDialogProps {
  type: LoginAgreementType;
  /** runs after "同意" has closed the dialog */
  onAgree: () => void;
  /**
   * A tap on a link calls only its handler; the dialog neither closes nor counts it as consent.
   */
  onUserAgreementTap: () => void;
  onPrivacyTap: () => void;
}

/**
 * Each line also serves as its React key, so no two may be equal.
 */
const NOTICE = [
  '1、我们会根据你使用服务的具体功能需要，收集用户信息（涉及设备信息、账户等），并且严格遵循隐私政策收集、使用这些信息。',
  '2、你可以在“我的”页面或相应的服务页面管理你的个人信息。',
  '3、我们会不断完善技术和安全管理，保护你的个人信息。',
];

export function LoginAgreementDialog({
  type,
  onAgree,
  onUserAgreementTap,
  onPrivacyTap,
}: LoginAgreementDialogProps) {
  const entry = useRouteEntry();
  // When the dialog has a route entry of its own, exactly that entry is removed, whatever else is
  // on the stack; otherwise the overlay's own close is used.
  const close = () => {
    if (entry?.options.dialog) Nav.removeRoute(entry);
    else closeDialog();
  };
  return (
    <DialogBox label="温馨提示" className={styles.dialog}>
      <Text as="div" size={18} weight={600} className={styles.title}>
        温馨提示
      </Text>
      <Text as="div" size={13} className={styles.notice}>
        {NOTICE.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </Text>
      <Text as="div" size={13} className={styles.links}>
        关于你的个人信息相关问题，你可以查看完整版
        <span role="link" className={styles.link} onClick={onUserAgreementTap}>
          《用户协议》
        </span>
        和
        <span role="link" className={styles.link} onClick={onPrivacyTap}>
          《隐私条款》
        </span>
      </Text>
      <div className={styles.agree}>
        <MainButtonSquared
          title="同意"
          onPressed={() => {
            // Not awaited: a failed write is logged, and the member goes on all the same.
            void AccountUtil.setAppHasBeenOpened().catch((e: unknown) =>
              LogUtils.e('LoginAgreementDialog: the consent was not stored', e),
            );
            close();
            onAgree();
          }}
        />
      </div>
      <Text
        as="div"
        role="button"
        size={14}
        tone="dim"
        className={cx('zt-pressable', styles.decline)}
        onClick={() => {
          // Type 1 leaves the dialog up while the app ends; neither branch calls onAgree or stores
          // consent.
          if (type === 1) void exitApp();
          else close();
        }}
      >
        {type === 1 ? '不同意并退出' : '取消'}
      </Text>
    </DialogBox>
  );
}

/** Shows the dialog; a tap outside does not close it. */
export function showLoginAgreementDialog(props: LoginAgreementDialogProps): Promise<unknown> {
  return showDialog(() => <LoginAgreementDialog {...props} />, { barrierDismissible: false });
}
