/*
 * Renders the assistant page inside the real navigator with fake preferences and permissions, so
 * the member id travels from storage through AiLogic to the frame's address. Toasts are collected
 * in a list, which shows what the page's message listener accepted. Settings, the toast presenter
 * and the registry are shared between tests, so they are set or cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overrideSettings, settings } from '../../config/settings';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { Registry } from '../../nav/registry';
import { installPlatform } from '../../platform';
import { FakePermissions, FakePreferences } from '../../../test/fakes/platform';
import { setToastPresenter } from '../view_in_common_used/toast';
import { AiLogic } from './ai_logic';
import { AiPage } from './ai_view';

const AI = 'http://127.0.0.1:8802';
const saved = { aiBase: settings.aiBase };
let permissions: FakePermissions;
let toasts: string[];

beforeEach(() => {
  overrideSettings({ aiBase: AI + '/ai/' });
  const prefs = new FakePreferences();
  prefs.data.set('token_qdr', 'session-token');
  prefs.data.set('userId', '123');
  permissions = new FakePermissions();
  installPlatform({ preferences: prefs, permissions });
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  Registry.reset();
});

afterEach(() => {
  cleanup();
  overrideSettings(saved);
  setToastPresenter(null);
});

async function frameOf(): Promise<HTMLIFrameElement> {
  return waitFor(() => {
    const f = document.querySelector('iframe');
    expect(f).not.toBeNull();
    return f!;
  });
}

/**
 * A first screen is laid down so that the assistant is pushed over something, as it is in use.
 */
function open() {
  render(<NavigatorView transitionMs={0} />);
  act(() => {
    void Nav.offAll(<div>tabs</div>);
    void Nav.push(() => <AiPage />, { fullscreenDialog: true });
  });
}

describe('AiPage', () => {
  it('loads the assistant for the member with the microphone for its host, and asks for the microphone', async () => {
    open();
    const frame = await frameOf();
    // The base's trailing slash is dropped before "/?user_id=" is added, so ".../ai/" gives
    // ".../ai/?user_id=123"; the allow text carries the origin alone, without "/ai".
    expect(frame.getAttribute('src')).toBe(AI + '/ai/?user_id=123');
    expect(frame.getAttribute('allow')).toBe('microphone ' + AI);
    // The request comes after the address is shown, so it has to be waited for.
    await waitFor(() => expect(permissions.requested).toEqual(['microphone']));
    expect(Registry.isRegistered(AiLogic)).toBe(true);
  });

  it('shows what the page posts on the "Toaster" channel, and only from the page itself', async () => {
    open();
    const frame = await frameOf();
    // the frame is drawn before the effect that listens to it runs: post until the page is heard
    await waitFor(() => {
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { channel: 'Toaster', message: 'hello' },
            origin: AI,
            source: frame.contentWindow,
          }),
        );
        // Same source window as the message above, so the origin is the only thing that can rule
        // it out.
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { channel: 'Toaster', message: 'spoof' },
            origin: 'http://127.0.0.1:9999',
            source: frame.contentWindow,
          }),
        );
      });
      expect(toasts).not.toEqual([]);
    });
    // Both messages go out in the same round, so a spoof that was let through would stand in this
    // list too.
    expect(toasts).toEqual(['hello']);
  });

  it('opens the report page without a member from "举报"', async () => {
    const user = userEvent.setup();
    open();
    await user.click(screen.getByText('举报'));
    // the report page loads with its first opening
    const report = await waitFor(() => {
      const page = document.querySelector('[data-page="ReportPage"]');
      if (!page) throw new Error('no report page yet');
      return page;
    });
    expect(report.hasAttribute('data-ruser-id')).toBe(false);
  });
});
