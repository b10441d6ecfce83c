import { platform } from '../../../platform';
import { Text } from '../../../views/kit';
import { toAppExited } from '../../../start_screens';
import { LoginBackground } from './login_background';
import { LogUtils } from '../../../utils/log_util';
import styles from './app_exit.module.css';

/** Shown where the app cannot end itself (a browser tab) after the member chose to leave. */
export function AppExitedPage() {
  return (
    <LoginBackground>
      <div data-page="AppExitedPage" className={styles.page}>
        <Text as="div" size={20} weight={600}>
          您已退出紫桐笺
        </Text>
        <Text as="div" size={14} className={styles.why}>
          您未同意《用户协议》和《隐私条款》，我们无法继续为您提供服务。
          <br />
          浏览器页面无法自行关闭，请直接关闭本页面；如需继续使用，请刷新页面。
        </Text>
      </div>
    </LoginBackground>
  );
}

/** Ends the app; where it cannot end itself, nothing else stays reachable and a page says why. */
export async function exitApp(): Promise<void> {
  let ended = false;
  try {
    ended = await platform().app.exitApp();
  } catch (e) {
    LogUtils.e('exitApp: the app could not end itself', e);
  }
  if (!ended) toAppExited();
}
