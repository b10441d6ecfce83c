// The works and favourites grids as the "my" page will hold them, under two tabs, until that page
// holds them; ?user=<id> opens that member's home page with their works. Needs a stored session.
// Served by the Vite dev server only (/demo/my_dynamic/index.html); it never joins the app's bundle.
import { useState } from 'react';
import { Nav } from '../../src/nav/navigator';
import '../../src/nav/registry';
import '../../src/login_status';
import { onGenerateRoute } from '../../src/routes';
import { MyDynamicPage } from '../../src/pages/index2/my_dynamic/my_dynamic_page';
import { OtherUserInfoPage } from '../../src/pages/index2/other_user_info/other_user_info_page';
import { EventBusManager, ValueChangeEvent } from '../../src/utils/event_bus';
import { QueloAppbar } from '../../src/views/queloAppBar';
import '../../src/style/app.css';
import { installDemoPage, mountDemoNavigator } from '../page_shell';

installDemoPage();
const html = document.documentElement;
html.classList.add('zt-app');
html.setAttribute('data-prefers-color-scheme', 'dark');

const TABS = ['我的动态', '我的收藏'];

function MyWorksStandIn() {
  const [tab, setTab] = useState(0);
  return (
    <div
      data-page="MyWorksStandIn"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <QueloAppbar title="我的" hideBack />
      <div role="tablist" style={{ display: 'flex', gap: 24, padding: '8px 16px', flexShrink: 0 }}>
        {TABS.map((t, i) => (
          <div
            key={t}
            role="tab"
            aria-selected={i === tab}
            onClick={() => {
              // a tap on the tab shown asks both grids for their first page, as the tab bar's "我的" does
              if (i === tab) EventBusManager.eventBus.fire(new ValueChangeEvent('RefreshMyInfo'));
              setTab(i);
            }}
            style={{
              color: '#fff',
              fontSize: 17,
              fontWeight: 700,
              opacity: i === tab ? 1 : 0.5,
              borderBottom: i === tab ? '3px solid #674EE7' : '3px solid transparent',
              paddingBottom: 4,
              cursor: 'pointer',
            }}
          >
            {t}
          </div>
        ))}
      </div>
      {/* both grids live as long as the page */}
      <div style={{ flex: 1, minHeight: 0, display: tab === 0 ? 'block' : 'none' }}>
        <MyDynamicPage />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: tab === 1 ? 'block' : 'none' }}>
        <MyDynamicPage type={1} />
      </div>
    </div>
  );
}

const user = Number(new URLSearchParams(window.location.search).get('user') ?? '');
Nav.setRouteFactory(onGenerateRoute);
void Nav.offAll(() =>
  Number.isSafeInteger(user) && user > 0 ? <OtherUserInfoPage user_id={user} /> : <MyWorksStandIn />,
);

mountDemoNavigator();
