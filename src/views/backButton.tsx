/*
 * Handles the back arrow: a press pops the current page for a logged-in user and otherwise asks
 * the platform to close the app. The button passes its press to the async handler, which checks
 * the login status first and so runs on after the tap returns.
 */
import { Nav } from '../nav/navigator';
import { AccountUtil } from '../utils/account_util';
import { platform } from '../platform';
import { presenter } from '../utils/presenter';
import { dp } from '../style/screen';
import { IconButton } from './kit';
import styles from './backButton.module.css';

/** Before login there is nothing to go back to: the arrow leaves the app. */
export async function _isLogin(): Promise<void> {
  if (await AccountUtil.getLoginStatus()) {
    await Nav.maybePop();
    return;
  }
  // When exitApp answers false, a toast asks the user to close the page by hand.
  if (!(await platform().app.exitApp())) presenter().toast('请直接关闭页面退出');
}

/** The iOS back chevron, 18 high. */
export function BackChevron({ size = 18, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 18 18" aria-hidden="true" className={styles.chevron}>
      <path
        d="M12 2 L5 9 L12 16"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function IosBackButton() {
  return (
    <IconButton
      label="返回"
      className={styles.back}
      onTap={() => {
        // The tap callback returns nothing, so the promise is dropped on purpose.
        void _isLogin();
      }}
    >
      <BackChevron />
    </IconButton>
  );
}
