// The preferences a page starts with, as the web preference store keeps them (no test runner here,
// so the bench can use them too).

export type Prefs = Record<string, unknown>;

// the web preference store keeps each value as JSON text under Capacitor's prefix
export function stored(values: Prefs): [string, string][] {
  return Object.entries(values).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)]);
}

/** An init script that writes the preferences before the app's scripts, on every load. */
export function seedScript(values: Prefs): string {
  return stored(values)
    .map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`)
    .join('\n');
}

/** The preferences a finished login leaves behind for the member. */
export function signedIn(token: string, record: Record<string, unknown>): Prefs {
  return {
    token_qdr: token,
    userId: String(record.user_id),
    userInfo: JSON.stringify(record),
    app_is_first_open: false,
  };
}
