// The home frame with its header, over a stand-in of the two feeds, until the home screen uses it.
// A pull fires the feed's refresh command on the app bus, as the home screen will; the stand-in
// lists what it heard. Served by the Vite dev server only (/demo/home_scaffold/index.html); it
// never joins the app's bundle.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../src/nav/navigator';
import '../../src/nav/registry';
import { showToast } from '../../src/pages/view_in_common_used/toast';
import { EventBusManager, ValueChangeEvent } from '../../src/utils/event_bus';
import { QueloHeader, HEADER_TABS } from '../../src/views/video/quelo_header';
import { QueloScaffold } from '../../src/views/video/quelo_scaffold';
import {
  QueloScaffoldController,
  globalFeedIndex,
  setGlobalFeedIndex,
} from '../../src/views/video/quelo_scaffold_logic';
import '../../src/style/app.css';
import { installDemoPage, mountDemoNavigator } from '../page_shell';

installDemoPage();
const html = document.documentElement;
html.classList.add('zt-app');
html.setAttribute('data-prefers-color-scheme', 'dark');

const controller = new QueloScaffoldController();

/** What the feeds will be: the showing feed's name and the commands that reached it. */
const FeedStandIn = observer(function FeedStandIn() {
  const [heard, setHeard] = useState<string[]>([]);
  useEffect(() => EventBusManager.eventBus.on(ValueChangeEvent, (e) => setHeard((h) => [...h, e.value])), []);
  return (
    <div
      data-testid="feed-stand-in"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: 'rgba(255,255,255,0.8)',
        fontSize: 14,
      }}
    >
      <div data-testid="feed-name" style={{ fontSize: 28, fontWeight: 600, color: '#fff' }}>
        {HEADER_TABS[globalFeedIndex.get()]}
      </div>
      <div data-testid="frame-position">位置：{controller.value}</div>
      <div data-testid="commands">{heard.join(' ')}</div>
    </div>
  );
});

function HomeScaffoldDemo() {
  const [header] = useState(() => (
    <QueloHeader
      onSearch={() => showToast('搜索')}
      onPublish={() => showToast('发布')}
      onTabChanged={(i) => setGlobalFeedIndex(i)}
    />
  ));
  return (
    <div data-page="HomeScaffoldDemo" style={{ flex: 1, display: 'flex', height: '100%' }}>
      <QueloScaffold
        scaffoldController={controller}
        header={header}
        page={<FeedStandIn />}
        onPullDownRefresh={() =>
          EventBusManager.eventBus.fire(new ValueChangeEvent(`getFate${globalFeedIndex.get() + 1}`))
        }
      />
    </div>
  );
}

// a page under the frame, so a back press that the frame lets through has somewhere to go
void Nav.offAll(() => (
  <div data-page="DemoStart" style={{ padding: 24, color: '#fff' }}>
    首页框架之前的页面
  </div>
));
void Nav.push(() => <HomeScaffoldDemo />);

mountDemoNavigator();
