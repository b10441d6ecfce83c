/*
 * Shows one web address under a title bar and decides by isOwnHost where it opens. An own address
 * is rendered in a WebFrame; another one is handed to the platform as soon as the page mounts,
 * leaving a notice with a button to open it again.
 */
import { useEffect } from 'react';
import { Nav } from '../../../nav/navigator';
import { platform } from '../../../platform';
import { BackChevron } from '../../../views/backButton';
import { IconButton, cx } from '../../../views/kit';
import styles from './webview.module.css';
import { WebFrame } from './web_frame';
import { isOwnHost } from './webview_policy';

export interface WebViewPageProps {
  title: string;
  url: string;
}

function TitleBar({ title }: { title: string }) {
  return (
    <div className={styles.bar}>
      <IconButton
        label="返回"
        className={styles.side}
        onTap={() => {
          void Nav.maybePop();
        }}
      >
        <BackChevron size={20} />
      </IconButton>
      <div className={styles.title}>{title}</div>
      <div className={styles.side} />
    </div>
  );
}

/** A page of another site: it opens outside the app; this page says so. */
function Outside({ url }: { url: string }) {
  // Tied to the url, so a mere re-render does not open the address a second time.
  useEffect(() => {
    void platform().app.openExternal(url);
  }, [url]);
  return (
    <div className={styles.outside}>
      <div className={styles.notice}>该页面已在浏览器中打开</div>
      <div className={styles.url}>{url}</div>
      <div
        role="button"
        className={cx('zt-pressable', styles.again)}
        onClick={() => {
          void platform().app.openExternal(url);
        }}
      >
        重新打开
      </div>
    </div>
  );
}

/** One web address under a title bar: the app server's information pages. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  // The host check has to happen here, since WebFrame loads whatever url it is given.
  return (
    <div className={styles.page}>
      <TitleBar title={title} />
      {isOwnHost(url) ? <WebFrame url={url} title={title} /> : <Outside url={url} />}
    </div>
  );
}
