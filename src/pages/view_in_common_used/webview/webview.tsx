import { useEffect } from 'react';
import { Nav } from '../../../nav/navigator';
import { platform } from '../../../platform';
import { BackChevron } from '../../../views/backButton';
import { STATUS_BAR, dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { WebFrame } from './web_frame';
import { isOwnHost } from './webview_policy';

export interface WebViewPageProps {
  title: string;
  url: string;
}

function TitleBar({ title }: { title: string }) {
  return (
    <div
      style={{
        paddingTop: STATUS_BAR,
        height: `calc(${dp(56)} + ${STATUS_BAR})`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: Colors.background,
        flexShrink: 0,
      }}
    >
      <div
        role="button"
        aria-label="返回"
        className="zt-pressable"
        onClick={() => {
          void Nav.maybePop();
        }}
        style={{
          width: dp(56),
          height: dp(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BackChevron size={20} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          fontSize: dp(18),
          fontWeight: 500,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>
      <div style={{ width: dp(56) }} />
    </div>
  );
}

/** A page of another site: it opens outside the app; this page says so. */
function Outside({ url }: { url: string }) {
  useEffect(() => {
    void platform().app.openExternal(url);
  }, [url]);
  return (
    <div
      style={{
        flex: 1,
        padding: dp(24),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(16),
        alignItems: 'center',
      }}
    >
      <div style={{ fontSize: dp(15), marginTop: dp(40) }}>该页面已在浏览器中打开</div>
      <div
        style={{
          fontSize: dp(12),
          color: 'rgba(255,255,255,0.6)',
          wordBreak: 'break-all',
          textAlign: 'center',
        }}
      >
        {url}
      </div>
      <div
        role="button"
        className="zt-pressable"
        onClick={() => {
          void platform().app.openExternal(url);
        }}
        style={{ color: Colors.accent, fontSize: dp(15), padding: dp(8) }}
      >
        重新打开
      </div>
    </div>
  );
}

/** One web address under a title bar: the app server's information pages. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
        minHeight: 0,
      }}
    >
      <TitleBar title={title} />
      {isOwnHost(url) ? <WebFrame url={url} title={title} /> : <Outside url={url} />}
    </div>
  );
}
