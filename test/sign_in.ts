import { UserInfo } from '../src/mock/user_info';
import { installPlatform } from '../src/platform';
import { PrefKeys } from '../src/utils/account_util';
import { sessionToken } from './demo';
import { fakePlatform, FakePreferences, type FakePlatform } from './fakes/platform';

/**
 * Signs the member in on the fake phone, as a login leaves it: the session token open on the
 * file's back end and, when given, the member record as the app stores it.
 */
export function signIn(prefs: FakePreferences, id: number, record?: Record<string, unknown>): void {
  prefs.data.set(PrefKeys.token, sessionToken(id));
  if (record !== undefined)
    prefs.data.set(PrefKeys.userInfo, JSON.stringify(UserInfo.fromJson(record).toJson()));
}

/** Fake preferences with the member signed in, for a test that installs only some services. */
export function signedInPreferences(id: number, record?: Record<string, unknown>): FakePreferences {
  const prefs = new FakePreferences();
  signIn(prefs, id, record);
  return prefs;
}

/** Installs a fresh fake platform with the member signed in; with `null`, nobody is. */
export function signedInPlatform(id: number | null, record?: Record<string, unknown>): FakePlatform {
  const fakes = fakePlatform();
  installPlatform(fakes);
  if (id !== null) signIn(fakes.preferences, id, record);
  return fakes;
}
