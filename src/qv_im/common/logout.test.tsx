/*
 * Runs a logout through the whole app with a scripted native library. The library answers the
 * disconnect with a status that triggers a second logout, and the test shows that this echo
 * settles instead of looping. Shared state is set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { logout, MyApp } from '../../main';
import { installPlatform } from '../../platform';
import { FakePreferences } from '../../../test/fakes/platform';
import { UserInfo as ImUserInfo } from '../../talkwire/model/user_info';
import { TalkwirePlatform } from '../../talkwire/talkwire_platform';
import {
  flushEvents,
  installScriptedNative,
  type ScriptedNative,
} from '../../talkwire/testing/scripted_native';
import { Cache } from './cache';
import { QvImSingleton } from './qv_im_singleton';

let native: ScriptedNative;
let loggedIn: boolean;

beforeEach(() => {
  native = installScriptedNative();
  QvImSingleton.resetForTesting();
  const prefs = new FakePreferences();
  prefs.data.set('token_qdr', 'session-token');
  installPlatform({ preferences: prefs });
  loggedIn = true;
  // The answer follows the variable, so the library counts as logged out as soon as disconnect has
  // been called.
  native
    .answer('isLogined', () => loggedIn)
    .answer('disconnect', () => {
      loggedIn = false;
      // the library then reports the logout, which logs out once more
      setTimeout(() => void native.send('onConnectionStatusChanged', -2), 0);
      return null;
    });
});
afterEach(() => {
  cleanup();
  TalkwirePlatform.resetForTesting();
});

describe('logout', () => {
  it('also ends the IM session and forgets the IM records, and settles when the library echoes it', async () => {
    QvImSingleton.init();
    render(<MyApp home={<div data-page="Home" />} />);
    const peer = new ImUserInfo();
    peer.userId = '10002';
    Cache.putUserInfo(peer);
    act(() => logout());
    // Checked with no wait in between: the cache must be empty when logout() returns, before the
    // disconnect is confirmed.
    expect(Cache.getUserInfo('10002')).toBeNull();
    await waitFor(() => expect(native.argsOf('disconnect')).toHaveLength(1));
    // the status -2 comes back as a LogoutEvent: a second logout that finds nothing to disconnect
    for (let i = 0; i < 10; i++) await act(flushEvents);
    expect(native.argsOf('disconnect')).toHaveLength(1);
    // The second question shows that the echoed logout really ran and stopped at the login check.
    expect(native.argsOf('isLogined').length).toBeGreaterThanOrEqual(2);
    expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull();
  });
});
