/*
 * Plays back presses with `history.back()` and reads the depth each entry carries in
 * `history.state`. History moves finish later, so the cases wait for their effects. The history
 * outlives a test, so the cleanup walks it back to depth 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSystemBack } from './system_back.web';

// The browser's back button reaches the app through one history entry per route.

const depth = () => (history.state as { ztDepth?: number } | null)?.ztDepth;
let stop: (() => void) | null = null;
afterEach(async () => {
  // The listener goes first, or the walk back would count as a back press.
  stop?.();
  stop = null;
  // back to the first entry, so the next test starts where an app starts
  const d = depth() ?? 0;
  if (d > 0) {
    const moved = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.go(-d);
    await moved;
  }
});

describe('the browser back button', () => {
  it('keeps an entry per route and hands a back press to the app', async () => {
    const back = webSystemBack();
    let routes = 1;
    const onBack = vi.fn(async () => {
      routes -= 1;
      // The app reports its new depth before it answers true, so 2 routes meet entry 2 and nothing
      // is pushed again.
      back.setDepth(routes);
      return true;
    });
    stop = back.listen(onBack);
    routes = 3;
    back.setDepth(3);
    expect(depth()).toBe(3);
    history.back();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(depth()).toBe(2);
    expect(routes).toBe(2);
  });

  it('puts the entry back when the app keeps its route', async () => {
    const back = webSystemBack();
    const onBack = vi.fn(async () => true);
    stop = back.listen(onBack);
    back.setDepth(2);
    // Lands on entry 1 while the app still wants 2, so entry 2 is pushed again.
    history.back();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(depth()).toBe(2));
  });

  it('goes back itself when the app replaces its stack with fewer routes, without calling the app', async () => {
    const back = webSystemBack();
    const onBack = vi.fn(async () => true);
    stop = back.listen(onBack);
    back.setDepth(3);
    back.setDepth(1);
    await vi.waitFor(() => expect(depth()).toBe(1));
    // A call that must not happen cannot be waited for, so this leaves a late one time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(onBack).not.toHaveBeenCalled();
  });
});
