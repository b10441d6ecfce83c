import { Nav } from '../../../nav/navigator';
import { platform } from '../../../platform';
import { STATUS_BAR, dp } from '../../../style/screen';
import { LoginBackground } from './login_background';
import { LogUtils } from '../../../utils/log_util';

/** Shown where the app cannot end itself (a browser tab) after the member chose to leave. */
export function AppExitedPage() {
  return (
    <LoginBackground>
      <div
        data-page="AppExitedPage"
        style={{
          flex: 1,
          padding: `calc(${STATUS_BAR} + ${dp(160)}) ${dp(32)} 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dp(14),
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: dp(20), fontWeight: 600 }}>您已退出紫桐笺</div>
        <div style={{ fontSize: dp(14), lineHeight: 1.7, color: 'rgba(255, 255, 255, 0.8)' }}>
          您未同意《用户协议》和《隐私条款》，我们无法继续为您提供服务。
          <br />
          浏览器页面无法自行关闭，请直接关闭本页面；如需继续使用，请刷新页面。
        </div>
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
  if (!ended) void Nav.offAll(() => <AppExitedPage />);
}
