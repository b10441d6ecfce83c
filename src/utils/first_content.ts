// What the member came for is drawn first: the login page, or the discover grid's first works
// after a signed-in start. The IM session, the unread count and the other tabs' code wait for
// that, then for a quiet moment of the main thread, so they never hold up the first screen.

/** the most the waiting work is held back after the first paint, should the content never come */
export const FIRST_CONTENT_LIMIT_MS = 4000;
/** how long an idle moment is waited for before the work starts anyway */
export const IDLE_LIMIT_MS = 1500;

let mark: () => void = () => {};
let marked = false;
const shown = new Promise<void>((resolve) => {
  mark = resolve;
});

/** The first screen's content has been drawn (or could not be: a failure view counts too). */
export function markFirstContent(): void {
  if (marked) return;
  marked = true;
  mark();
}

/** After the first paint: the content gets `limitMs` to come before the waiting work goes on. */
export function limitFirstContent(limitMs = FIRST_CONTENT_LIMIT_MS): void {
  setTimeout(markFirstContent, limitMs);
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
    else setTimeout(resolve, 0);
  });
}

/** Settles once the first content is on view and the main thread has had a quiet moment. */
export function afterFirstContent(): Promise<void> {
  return shown.then(idle);
}
