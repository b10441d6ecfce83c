// The app opened at one of its named routes (?route=/ by default), for screens that no tab reaches
// yet, such as the home page's completeness check. Served by the Vite dev server only
// (/demo/app_route/index.html); it never joins the app's bundle.
import type { ReactNode } from 'react';
import { Nav } from '../../src/nav/navigator';
import '../../src/nav/registry';
import { onGenerateRoute } from '../../src/routes';
import { TeenagerPage } from '../../src/pages/index2/userinfo_more/teenager_page';
import { TeenagerDisplayPage } from '../../src/pages/index2/userinfo_more/teenager_display_page';
import { TeenagerAppealPage } from '../../src/pages/index2/userinfo_more/teenager_appeal_page';
import '../../src/style/app.css';
import { installDemoPage, mountDemoNavigator } from '../page_shell';

installDemoPage();
const html = document.documentElement;
html.classList.add('zt-app');
html.setAttribute('data-prefers-color-scheme', 'dark');

// screens that the settings page will open once it exists; not named routes of the app
const demoOnly: Record<string, () => ReactNode> = {
  '/teenager': () => <TeenagerPage />,
  '/teenagerDisplay': () => <TeenagerDisplayPage />,
  '/teenagerAppeal': () => <TeenagerAppealPage />,
};

const name = new URLSearchParams(window.location.search).get('route') ?? '/';
const route = Object.prototype.hasOwnProperty.call(demoOnly, name)
  ? { page: demoOnly[name] }
  : onGenerateRoute({ name });
Nav.setRouteFactory(onGenerateRoute);
void Nav.offAll(route ? route.page : <div style={{ padding: 24 }}>没有名为 {name} 的页面</div>);

mountDemoNavigator();
