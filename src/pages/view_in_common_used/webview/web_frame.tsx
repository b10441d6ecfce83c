import { useEffect, useRef } from 'react';
import { platform } from '../../../platform';
import { LogUtils } from '../../../utils/log_util';
import { showSnackBar } from '../toast';
import { navigationDecision, originOf, toasterShim, toasterText } from './webview_policy';

/** Only pages of the app's own hosts are shown inside, and only with these rights. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export interface WebFrameProps {
  /** an address of the app's own hosts (callers check with isOwnHost) */
  url: string;
  background?: string;
  /** what the frame may ask of the browser (the assistant's microphone) */
  allow?: string;
  title?: string;
}

/**
 * The embedded web view: the page in a sandboxed frame, its "Toaster" messages in a snack bar,
 * its links to other sites opened outside the app.
 */
export function WebFrame({ url, background = '#FFFFFF', allow, title }: WebFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const pageOrigin = useRef<string | null>(originOf(url));
  const lastUrl = useRef(url);

  useEffect(() => {
    LogUtils.d('Page started loading: ' + url);
    lastUrl.current = url;
    pageOrigin.current = originOf(url);
  }, [url]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const text = toasterText(e, ref.current?.contentWindow, pageOrigin.current);
      if (text !== null) showSnackBar(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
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
      pageOrigin.current = originOf(href);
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
      sandbox={FRAME_SANDBOX}
      allow={allow}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', border: 'none', background, display: 'block' }}
    />
  );
}
