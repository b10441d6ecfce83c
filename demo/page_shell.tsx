import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { installWebPlatform } from '../src/platform/web';
import { installAppPresenter } from '../src/pages/view_in_common_used/app_presenter';
import { NavigatorView } from '../src/nav/NavigatorView';
import { AppOverlay } from '../src/pages/view_in_common_used/overlay_view';

// What the app's start-up sets up, for the demo pages that open one screen without it: a page that
// skips the presenter shows no toast or dialog at all.

export function installDemoPage(): void {
  installWebPlatform();
  installAppPresenter();
}

/** Draws the navigator with its overlay, as the app root does. */
export function mountDemoNavigator(): void {
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <AppOverlay>
        <NavigatorView />
      </AppOverlay>
    </ConfigProvider>,
  );
}
