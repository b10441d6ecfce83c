// The location page on its own, for the screenshots and the end-to-end test until the chat screen
// opens it: "选择位置" opens it in pick mode and shows what it answered, "查看位置" opens it in view
// mode with a place. Served by the Vite dev server only (/demo/location_map/index.html).
import { useState } from 'react';
import { Nav } from '../../src/nav/navigator';
import '../../src/nav/registry';
import { openLocationMapPage } from '../../src/screens';
import type { LocationPickResult } from '../../src/qv_im/location/location_map_page_state';
import { LocationMessageContent } from '../../src/talkwire/message/location_message_content';
import '../../src/style/app.css';
import { installDemoPage, mountDemoNavigator } from '../page_shell';

installDemoPage();
const html = document.documentElement;
html.classList.add('zt-app');
html.setAttribute('data-prefers-color-scheme', 'dark');

const params = new URLSearchParams(window.location.search);

function viewMessage(): LocationMessageContent {
  const m = new LocationMessageContent();
  m.latitude = Number(params.get('lat') ?? '31.24');
  m.longitude = Number(params.get('lon') ?? '121.49');
  m.title = params.get('title') ?? '黄浦区中山东一路';
  return m;
}

function Start() {
  const [result, setResult] = useState<LocationPickResult | null | 'none'>(null);
  const [image, setImage] = useState<string | null>(null);
  const button = { padding: 12, margin: 12, background: '#674EE7', color: '#fff', borderRadius: 8 } as const;
  return (
    <div style={{ flex: 1, color: '#fff', padding: 12, overflowY: 'auto' }}>
      <div
        role="button"
        style={button}
        onClick={() => {
          void openLocationMapPage().then((r) => {
            setResult(r ?? 'none');
            setImage(
              r?.snapshot
                ? URL.createObjectURL(new Blob([new Uint8Array(r.snapshot)], { type: 'image/png' }))
                : null,
            );
          });
        }}
      >
        选择位置
      </div>
      <div role="button" style={button} onClick={() => void openLocationMapPage(viewMessage())}>
        查看位置
      </div>
      {result === 'none' ? <div data-testid="pick-result">没有选择</div> : null}
      {result && result !== 'none' ? (
        <div data-testid="pick-result">
          <div data-testid="pick-address">{result.address}</div>
          <div data-testid="pick-position">
            {result.latitude},{result.longitude}
          </div>
          <div data-testid="pick-bytes">{result.snapshot?.length ?? 0}</div>
          {image ? <img data-testid="pick-snapshot" src={image} alt="" style={{ width: 200 }} /> : null}
        </div>
      ) : null}
    </div>
  );
}

void Nav.offAll(() => <Start />);
if (params.get('mode') === 'view') void openLocationMapPage(viewMessage());

mountDemoNavigator();
