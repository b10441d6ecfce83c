/*
 * Tests the web view in two layers: the address and message rules called directly as plain
 * functions, then the rendered page with its frame or its notice. Nothing real is reached:
 * addresses opened outside end up in the fake platform's opened list, and messages go to a
 * recording presenter that fills toasts and positions. Settings, platform and presenter are shared
 * module state, so they are set before each test, and settings and presenter are put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { overrideSettings, settings } from '../../../config/settings';
import { installPlatform } from '../../../platform';
import { FakeAppControl } from '../../../../test/fakes/platform';
import { setToastPresenter } from '../toast';
import { WebViewPage } from './webview';
import { isOwnHost, navigationDecision, toasterText } from './webview_policy';

const APP = 'http://127.0.0.1:8801';
const AI = 'http://127.0.0.1:8802';
/**
 * A copy, not a reference, so that overrides written into settings itself cannot change what
 * afterEach restores.
 */
const saved = { ...settings };
let app: FakeAppControl;
let toasts: string[];
let positions: string[];

beforeEach(() => {
  // The addresses differ only in their port, so the tests tell whole origins apart and not just
  // host names. The path /ai/ does not matter for ownership, since originOf keeps only the origin.
  overrideSettings({ apiBase: APP, aiBase: AI + '/ai/', webBlockedPrefix: 'http://127.0.0.1:8803/watch' });
  app = new FakeAppControl();
  installPlatform({ app });
  toasts = [];
  positions = [];
  // Setting the presenter also empties the queue. With nothing showing, showSnackBar calls it
  // synchronously, so a test can read the arrays right after a message was posted.
  setToastPresenter((t, _ms, position) => {
    toasts.push(t);
    positions.push(position);
  });
});
afterEach(() => {
  // Unmounting removes the message listener and runs dismissSnackBars while the recorder is still
  // set; only then is the drawing presenter put back.
  cleanup();
  overrideSettings(saved);
  setToastPresenter(null);
});

describe('where an address opens', () => {
  it.each([
    [APP + '/index/index/info?params=userAgreement', true, 'allow'],
    [AI + '/ai/?user_id=123', true, 'allow'],
    ['http://127.0.0.1:8803/watch?v=1', false, 'block'],
    ['http://localhost:8801/index', false, 'outside'],
    ['http://127.0.0.1:9999/', false, 'outside'],
    ['javascript:alert(1)', false, 'outside'],
    ['not an address', false, 'outside'],
  ])('%s: own host %s, %s', (url, own, decision) => {
    expect(isOwnHost(url)).toBe(own);
    expect(navigationDecision(url)).toBe(decision);
  });
});

describe('the "Toaster" channel', () => {
  // toasterText only compares the source by identity, so an empty object is enough to play the
  // frame's window.
  const frame = {} as Window;
  // Each refused row breaks one condition and keeps the others valid, so a failure points to the
  // check that was lost.
  it.each([
    [
      'a message of the shown page',
      { data: { channel: 'Toaster', message: 'hello' }, origin: APP, source: frame },
      'hello',
    ],
    [
      'markup, which stays text',
      { data: { channel: 'Toaster', message: '<b>x</b>' }, origin: APP, source: frame },
      '<b>x</b>',
    ],
    ['another window', { data: { channel: 'Toaster', message: 'x' }, origin: APP, source: window }, null],
    ['another origin', { data: { channel: 'Toaster', message: 'x' }, origin: AI, source: frame }, null],
    ['another channel', { data: { channel: 'Other', message: 'x' }, origin: APP, source: frame }, null],
    ['a bare text', { data: 'x', origin: APP, source: frame }, null],
    [
      'a message that is not text',
      { data: { channel: 'Toaster', message: { a: 1 } }, origin: APP, source: frame },
      null,
    ],
  ])('%s', (_, event, expected) => {
    expect(toasterText(event as unknown as MessageEvent, frame, APP)).toBe(expected);
  });
});

describe('WebViewPage', () => {
  it.each([
    ['of another origin keeps its own origin', () => APP, 'allow-scripts allow-same-origin allow-forms'],
    [
      "of the app's own origin never gets that origin",
      () => window.location.origin,
      'allow-scripts allow-forms',
    ],
  ])('a page %s in its sandbox', (_n, base, sandbox) => {
    // Makes the base an own origin; WebViewPage renders no iframe for an address that is not one.
    overrideSettings({ apiBase: base() });
    render(<WebViewPage title="用户协议" url={base() + '/index/index/info?params=userAgreement'} />);
    expect(document.querySelector('iframe')!.getAttribute('sandbox')).toBe(sandbox);
  });

  it("hears a page of the app's own origin, which posts from an opaque origin", () => {
    overrideSettings({ apiBase: window.location.origin });
    render(<WebViewPage title="t" url={window.location.origin + '/index/index/info?params=privacyClause'} />);
    // The expected origin is the text "null", not the value null, which toasterText would refuse
    // outright.
    const frameWindow = document.querySelector('iframe')!.contentWindow;
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: 'Toaster', message: 'hi' },
          origin: 'null',
          source: frameWindow,
        }),
      );
      // Any opaque origin reads "null", so the origin matches here too and only the comparison of
      // the source window turns this message away.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: 'Toaster', message: 'no' },
          origin: 'null',
          source: window,
        }),
      );
    });
    expect(toasts).toEqual(['hi']);
  });

  it('shows a page of the app server in a sandboxed frame under its title', () => {
    render(<WebViewPage title="用户协议" url={APP + '/index/index/info?params=userAgreement'} />);
    expect(screen.getByText('用户协议')).toBeInTheDocument();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame.getAttribute('src')).toBe(APP + '/index/index/info?params=userAgreement');
    expect(app.opened).toEqual([]);
  });

  it('opens a page of another site outside the app', async () => {
    render(<WebViewPage title="外部" url="http://127.0.0.1:9999/page" />);
    expect(document.querySelector('iframe')).toBeNull();
    // The effect in Outside opens the address on mount, without a tap, and exactly one entry shows
    // that it did so once.
    await waitFor(() => expect(app.opened).toEqual(['http://127.0.0.1:9999/page']));
  });

  it('shows what the shown page posts on "Toaster" in a snack bar, and nothing that others post', () => {
    render(<WebViewPage title="t" url={APP + '/index/index/info?params=privacyClause'} />);
    const frameWindow = document.querySelector('iframe')!.contentWindow;
    const post = (data: unknown, origin: string, source: Window | null) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      });
    post({ channel: 'Toaster', message: 'from the page' }, APP, frameWindow);
    post({ channel: 'Toaster', message: 'forged' }, APP, window);
    // The right window with the wrong origin, as when the frame has moved on to another site.
    post({ channel: 'Toaster', message: 'elsewhere' }, 'http://127.0.0.1:9999', frameWindow);
    expect(toasts).toEqual(['from the page']);
    // The position shows that the text went through showSnackBar and not showToast, which would
    // record center.
    expect(positions).toEqual(['bottom']);
  });
});
