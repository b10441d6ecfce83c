import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDemoServer } from '../../../test/demo';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { Registry } from '../../nav/registry';
import { installPlatform } from '../../platform';
import { FakeDevice, FakePreferences } from '../../../test/fakes/platform';
import { signedInPreferences } from '../../../test/sign_in';
import { TalkwirePlatform } from '../../talkwire/talkwire_platform';
import { installScriptedNative, type ScriptedNative } from '../../talkwire/testing/scripted_native';
import { setPermissionExplainer } from '../../utils/permission_utils';
import { assistantScreens, contactsTabScreens, messageTabScreens, myTabScreens } from '../../screens';
import { BottomTabbar } from './botton_tabbar';

withDemoServer();

// the tab bar loads these on demand; loaded here first, a late load cannot outlive the test file, and
// a tab's first show does not wait for its module on a busy machine
beforeAll(async () => {
  await import('../../routes');
  await import('../../login_status');
  await Promise.all(
    [assistantScreens, contactsTabScreens, messageTabScreens, myTabScreens].map((f) => f.load()),
  );
});

let prefs: FakePreferences;
let native: ScriptedNative;

const conv = (target: string, unread: number) => ({
  conversation: { type: 0, target, line: 0 },
  unreadCount: { unread, unreadMention: 0, unreadMentionAll: 0 },
});

beforeEach(() => {
  prefs = signedInPreferences(10001);
  prefs.data.set('userId', '10001');
  const device = new FakeDevice();
  // no explanation dialogs on a browser
  device.deviceInfo = { ...device.deviceInfo, platform: 'web' };
  installPlatform({ preferences: prefs, device });
  native = installScriptedNative();
  native.answer('getConversationInfos', () => [conv('10002', 120)]).answer('connectionStatus', () => 1);
  setPermissionExplainer(async () => null);
  Registry.reset();
});

afterEach(() => {
  // the tabs' controllers close with the bar, so a request of theirs still on its way tells nobody
  act(() => {
    void Nav.offAll(() => <div />);
  });
  cleanup();
  setPermissionExplainer(null);
  TalkwirePlatform.resetForTesting();
});

function draw() {
  render(<NavigatorView transitionMs={0} />);
  act(() => {
    void Nav.offAll(() => <BottomTabbar deps={{ connectIm: vi.fn(async () => 1) }} />);
  });
}

const labels = () => [...document.querySelectorAll('.adm-tab-bar-item-title')].map((e) => e.textContent);
const shownTab = () =>
  [...document.querySelectorAll<HTMLElement>('[data-tab]')]
    .filter((e) => e.parentElement?.hidden === false)
    .map((e) => e.dataset.tab);
const badge = () => document.querySelector('.adm-badge-content')?.textContent ?? null;

describe('BottomTabbar', () => {
  it('with chat on shows five tabs and the unread total on "消息"', async () => {
    prefs.data.set('chatSwitch', '1');
    draw();
    await waitFor(() => expect(labels()).toEqual(['发现', '小桐', '通讯录', '消息', '我的']));
    await waitFor(() => expect(badge()).toBe('120'));
    expect(shownTab()).toEqual(['ResourcePage']);
  });

  it('with chat off shows four tabs and no badge; "我的" is the fourth', async () => {
    const user = userEvent.setup();
    prefs.data.set('chatSwitch', '0');
    draw();
    await waitFor(() => expect(labels()).toEqual(['发现', '小桐', '通讯录', '我的']));
    await user.click(screen.getByText('我的'));
    await waitFor(() => expect(shownTab()).toEqual(['UserPage']));
    expect(badge()).toBeNull();
  });

  it("takes the conversation list's own count, and shows no badge for 0", async () => {
    const user = userEvent.setup();
    prefs.data.set('chatSwitch', '1');
    draw();
    await waitFor(() => expect(badge()).toBe('120'));
    native.answer('getConversationInfos', () => [conv('10002', 0)]);
    await user.click(screen.getByText('消息'));
    await waitFor(() => expect(shownTab()).toEqual(['UserChatListPage']));
    await waitFor(() => expect(badge()).toBeNull());
  });

  it('opens the assistant over the tabs and comes back to the tab that was current', async () => {
    const user = userEvent.setup();
    prefs.data.set('chatSwitch', '1');
    draw();
    await user.click(await screen.findByText('通讯录'));
    await waitFor(() => expect(shownTab()).toEqual(['ContactsPage']));
    await user.click(screen.getByText('小桐'));
    await waitFor(() => expect(document.querySelector('[data-page="AiPage"]')).not.toBeNull());
    expect(Nav.stack).toHaveLength(2);
    expect(document.querySelector('.adm-tab-bar-item-active')?.textContent).toBe('通讯录');
    act(() => {
      Nav.pop();
    });
    await waitFor(() => expect(document.querySelector('[data-page="AiPage"]')).toBeNull());
    expect(shownTab()).toEqual(['ContactsPage']);
  });
});
