// The app opened at one of its named routes (?route=/ by default), for screens that no tab reaches
// yet, such as the home page's completeness check. Served by the Vite dev server only
// (/demo/app_route/index.html); it never joins the app's bundle.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { installWebPlatform } from '../../src/platform/web';
import { Nav } from '../../src/nav/navigator';
import { NavigatorView } from '../../src/nav/NavigatorView';
import '../../src/nav/registry';
import { onGenerateRoute } from '../../src/routes';
import { AppOverlay } from '../../src/pages/view_in_common_used/overlay_view';
import '../../src/style/app.css';

installWebPlatform();
const html = document.documentElement;
html.classList.add('zt-app');
html.setAttribute('data-prefers-color-scheme', 'dark');

const name = new URLSearchParams(window.location.search).get('route') ?? '/';
const route = onGenerateRoute({ name });
Nav.setRouteFactory(onGenerateRoute);
void Nav.offAll(route ? route.page : <div style={{ padding: 24 }}>没有名为 {name} 的页面</div>);

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppOverlay>
      <NavigatorView />
    </AppOverlay>
  </ConfigProvider>,
);
