import { Preferences } from '@capacitor/preferences';
// the plugin's browser code comes with the first screen: start-up reads the stored session before
// it draws anything, and fetching that code there would hold the first draw back
import '@capacitor/preferences/dist/esm/web';
import type { PrefValue, PreferenceStore } from './types';

// Capacitor keeps texts only: each value is stored as JSON so a bool comes back a bool.
function decode(raw: string | null): PrefValue | null {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' ? v : null;
  } catch {
    return null;
  }
}

export const webPreferences: PreferenceStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return decode(value);
  },
  async set(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
    return true;
  },
  async remove(key) {
    await Preferences.remove({ key });
    return true;
  },
  async clear() {
    await Preferences.clear();
    return true;
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};
