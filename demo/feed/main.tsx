// The vertical feed full-screen in the app's shell (?type=1 "推荐", ?type=2 "同城"), until the
// home screen and the works pagers show it. Needs a stored session. Served by the Vite dev server
// only (/demo/feed/index.html); it never joins the app's bundle.
import { Nav } from '../../src/nav/navigator';
import '../../src/nav/registry';
import '../../src/login_status';
import { onGenerateRoute } from '../../src/routes';
import { VideoPage9 } from '../../src/pages/index0/home/video_page9';
import '../../src/style/app.css';
import { installDemoPage, mountDemoNavigator } from '../page_shell';

installDemoPage();
const html = document.documentElement;
html.classList.add('zt-app');
html.setAttribute('data-prefers-color-scheme', 'dark');

const type = new URLSearchParams(window.location.search).get('type') === '2' ? 2 : 1;
Nav.setRouteFactory(onGenerateRoute);
void Nav.offAll(() => (
  <div data-page="FeedDemo" style={{ flex: 1, display: 'flex', flexDirection: 'column', height: '100%' }}>
    <VideoPage9 type={type} />
  </div>
));

mountDemoNavigator();
