import { useEffect, useRef, type CSSProperties } from 'react';
import { platform } from '../../../platform';
import { LogUtils } from '../../../utils/log_util';
import { dismissSnackBars, showSnackBar } from '../toast';
import { navigationDecision, originOf, toasterShim, toasterText } from './webview_policy';
import styles from './web_frame.module.css';

/** Only pages of the app's own hosts are shown inside, and only with these rights. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * A page served from the app's very origin would, with both scripts and its origin, reach into
 * the app and lift its own sandbox; it runs in an origin of its own instead (its messages come
 * from "null", and it is not scripted from here).
 */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms';

export function frameSandbox(url: string): string {
  return originOf(url) === window.location.origin ? OWN_ORIGIN_SANDBOX : FRAME_SANDBOX;
}

/** The origin messages of the page come from. */
function messageOrigin(url: string): string | null {
  return frameSandbox(url) === OWN_ORIGIN_SANDBOX ? 'null' : originOf(url);
}

export interface WebFrameProps {
  /** an address of the app's own hosts (callers check with isOwnHost) */
  url: string;
  /** behind the page until it draws (a CSS colour); white when not given */
  background?: string;
  /** what the frame may ask of the browser (the assistant's microphone) */
  allow?: string;
  title?: string;
}

/**
 * The embedded web view: the page in a sandboxed frame, its "Toaster" messages in a snack bar,
 * its links to other sites opened outside the app.
 */
export function WebFrame({ url, background, allow, title }: WebFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const pageOrigin = useRef<string | null>(messageOrigin(url));
  const lastUrl = useRef(url);

  useEffect(() => {
    LogUtils.d('Page started loading: ' + url);
    lastUrl.current = url;
    pageOrigin.current = messageOrigin(url);
  }, [url]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const text = toasterText(e, ref.current?.contentWindow, pageOrigin.current);
      if (text !== null) showSnackBar(text);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      // what the page said goes with it
      dismissSnackBars();
    };
  }, []);

  const onLoad = () => {
    LogUtils.d('WebView is loading (progress : 100%)');
    const frame = ref.current;
    let href = lastUrl.current;
    let doc: Document | null = null;
    try {
      // readable only when the page shares the app's origin
      doc = frame?.contentDocument ?? null;
      href = frame?.contentWindow?.location.href ?? href;
    } catch {
      doc = null;
    }
    if (href !== lastUrl.current) {
      LogUtils.d('url change to ' + href);
      lastUrl.current = href;
      pageOrigin.current = messageOrigin(href);
    }
    LogUtils.d('Page finished loading: ' + href);
    if (!doc) return;
    const script = doc.createElement('script');
    script.textContent = toasterShim(window.location.origin);
    doc.head?.appendChild(script);
    doc.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a) return;
        const target = a.href;
        const decision = navigationDecision(target);
        if (decision === 'allow') return;
        e.preventDefault();
        if (decision === 'outside') void platform().app.openExternal(target);
      },
      true,
    );
  };

  return (
    <iframe
      ref={ref}
      src={url}
      title={title ?? url}
      sandbox={frameSandbox(url)}
      allow={allow}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      className={styles.frame}
      style={background ? ({ '--frame-background': background } as CSSProperties) : undefined}
    />
  );
}
