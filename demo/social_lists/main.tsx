// The my page's four lists, opened the way the "my" page will open them, until that page exists:
// "关注", "商友", "点赞" and "访客"; a row opens the member's home page. Needs a stored session. Served by the Vite dev server only
// (/demo/social_lists/index.html); it never joins the app's bundle.
import type { ReactNode } from 'react';
import { Nav } from '../../src/nav/navigator';
import '../../src/nav/registry';
import '../../src/login_status';
import { socialListScreens } from '../../src/screens';
import { QueloAppbar } from '../../src/views/queloAppBar';
import '../../src/style/app.css';
import { installDemoPage, mountDemoNavigator } from '../page_shell';

installDemoPage();
const html = document.documentElement;
html.classList.add('zt-app');
html.setAttribute('data-prefers-color-scheme', 'dark');

const ENTRIES: [string, () => Promise<unknown>][] = [
  ['关注', () => socialListScreens.push((m): ReactNode => <m.MyConcernPage />)],
  ['商友', () => socialListScreens.push((m): ReactNode => <m.MyFansPage />)],
  ['点赞', () => socialListScreens.push((m): ReactNode => <m.VideoLikePage />)],
  ['访客', () => socialListScreens.push((m): ReactNode => <m.MsgPage />)],
];

function MyStandIn() {
  return (
    <div data-page="MyStandIn" style={{ flex: 1, display: 'flex', flexDirection: 'column', color: '#fff' }}>
      <QueloAppbar title="我的" hideBack />
      {ENTRIES.map(([label, open]) => (
        <div
          key={label}
          role="button"
          className="zt-pressable"
          onClick={() => void open()}
          style={{
            margin: '8px 16px',
            padding: '12px 16px',
            borderRadius: 10,
            background: '#242A37',
            fontSize: 16,
          }}
        >
          {label}
        </div>
      ))}
    </div>
  );
}

void Nav.offAll(() => <MyStandIn />);

mountDemoNavigator();
