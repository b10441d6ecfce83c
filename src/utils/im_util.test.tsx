/*
 * Opens chats through ImUtil on a mounted NavigatorView over a scripted native layer, then reads
 * the member, the title and the kind of route from the DOM and the Nav stack. A page's title
 * travels from the scripted getUserInfo answer through QvImSingleton and the lookup set below, so
 * the recorded getUserInfo calls also show whether a title was looked up or simply given.
 * Navigator and native are set up anew for each test; the lookup is shared by them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Nav } from '../nav/navigator';
import { NavigatorView } from '../nav/NavigatorView';
import { TalkwirePlatform } from '../talkwire/talkwire_platform';
import { installScriptedNative, type ScriptedNative } from '../talkwire/testing/scripted_native';
import { chatScreens } from '../screens';
import { ImUtil } from './im_util';
import { setImMemberLookup } from './im_members';
import { QvImSingleton } from '../qv_im/common/qv_im_singleton';

// the chat screens load with the first chat that opens; loaded here, that load is not timed with a test
beforeAll(() => chatScreens.load());
// as the application root hands it in
beforeAll(() => setImMemberLookup((userId) => QvImSingleton.getUserInfo(userId)));
afterAll(() => setImMemberLookup(null));

let native: ScriptedNative;
beforeEach(() => {
  native = installScriptedNative();
  render(<NavigatorView transitionMs={0} />);
  act(() => {
    void Nav.offAll(<div>home</div>);
  });
});
afterEach(() => {
  // Unmounts the tree first, while the platform it ran on is still in place.
  cleanup();
  TalkwirePlatform.resetForTesting();
});

const chat = () => document.querySelector<HTMLElement>('[data-page="MessagesScreen"]');
const title = () => document.querySelector('[data-testid="chat-title"]')?.textContent;
const opened = () => waitFor(() => expect(chat()).not.toBeNull());

describe('ImUtil', () => {
  // Without a record the title handed on is null, and the title element is then present but empty:
  // a missing element would give undefined, not ''.
  it.each([
    ['a known member by IM name', { uid: '10002', name: 'u10002', displayName: '周以安' }, '周以安'],
    ['an unknown member without a title', null, ''],
  ])('opens the chat page with %s', async (_, record, shown) => {
    native.answer('getUserInfo', () => record);
    await act(() => ImUtil.jumpToChatPage('10002'));
    // jumpToChatPage starts openMessagesScreen without waiting for it, so its promise can settle
    // before the page is in the DOM.
    await opened();
    expect(chat()!.dataset.target).toBe('10002');
    expect(title()).toBe(shown);
    expect(native.argsOf('getUserInfo')).toEqual([{ userId: '10002', refresh: false }]);
    expect(Nav.stack).toHaveLength(2);
  });

  it('opens the chat sheet with the title as given, without asking the IM library', async () => {
    // Not awaited, because this promise hangs on the one showModalBottomSheet returns; the DOM
    // tells when the chat is there.
    act(() => {
      void ImUtil.jumpToChatBottomPage('10003', '陈默 & co');
    });
    await opened();
    expect(chat()!.dataset.target).toBe('10003');
    expect(title()).toBe('陈默 & co');
    expect(native.argsOf('getUserInfo')).toEqual([]);
    expect(Nav.top?.options.name).toBe('modalBottomSheet');
  });
});
