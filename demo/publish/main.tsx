// The publish screen opened the way the home tab's publish button will open it, until that
// button exists: "发布作品" on a stand-in page pushes it. Needs a stored session (preferences
// "token_qdr" and "userInfo"). Served by the Vite dev server only (/demo/publish/index.html); it
// never joins the app's bundle.
import { useState } from 'react';
import { Nav } from '../../src/nav/navigator';
import '../../src/nav/registry';
import { openPublishPage } from '../../src/screens';
import { QueloAppbar } from '../../src/views/queloAppBar';
import '../../src/style/app.css';
import { installDemoPage, mountDemoNavigator } from '../page_shell';

installDemoPage();
const html = document.documentElement;
html.classList.add('zt-app');
html.setAttribute('data-prefers-color-scheme', 'dark');

function HomeStandIn() {
  const [rounds, setRounds] = useState(0);
  return (
    <div data-page="HomeStandIn" style={{ flex: 1, display: 'flex', flexDirection: 'column', color: '#fff' }}>
      <QueloAppbar title="首页" hideBack />
      <div
        role="button"
        className="zt-pressable"
        onClick={() => {
          void openPublishPage().then(() => setRounds((n) => n + 1));
        }}
        style={{
          margin: '8px 16px',
          padding: '12px 16px',
          borderRadius: 10,
          background: '#242A37',
          fontSize: 16,
        }}
      >
        发布作品
      </div>
      <div data-testid="publish-rounds" style={{ padding: '0 16px', fontSize: 13, opacity: 0.6 }}>
        {rounds > 0 ? `已关闭发布页 ${rounds} 次` : ''}
      </div>
    </div>
  );
}

void Nav.offAll(() => <HomeStandIn />);

mountDemoNavigator();
