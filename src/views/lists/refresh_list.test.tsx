/*
 * Drives the refreshable list with mouse events under jsdom and checks when a pull-up loads and
 * which list answers it. The first test uses RefreshList alone and looks at the click that follows
 * a pull. The second puts two tabs in a PageScroll, where the active one claims the page's load,
 * and pulls on the shared header before and after switching.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useMemo } from 'react';
import { PageScroll, RefreshList, usePageScroll } from './refresh_list';

// Unmounting also takes the list's pointermove and pointerup listeners off window, so one test's
// list does not react to the next test's events.
afterEach(cleanup);

/** A mouse pull-up from the middle of the list; jsdom lays nothing out, so it is at its end. */
function pullUp(on: HTMLElement) {
  fireEvent.pointerDown(on, { pointerType: 'mouse', button: 0, clientY: 400 });
  // Twelve steps of -12 move the pointer from 400 to 256, a pull of 144. The first upward step
  // already starts the pull, since all scroll sizes are 0.
  for (let i = 1; i <= 12; i++) fireEvent.pointerMove(on, { pointerType: 'mouse', clientY: 400 - i * 12 });
  fireEvent.pointerUp(on, { pointerType: 'mouse' });
}

describe('the refreshable list', () => {
  it('a mouse pull-up loads more without clicking the row it ends on; a plain click still clicks', async () => {
    const onLoad = vi.fn(async () => {});
    const tapped = vi.fn();
    render(
      <RefreshList onLoad={onLoad}>
        <button type="button" onClick={tapped}>
          row
        </button>
      </RefreshList>,
    );
    const row = screen.getByText('row');
    // jsdom lays nothing out: the list is at its end from the start
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 400 });
    for (let i = 1; i <= 12; i++) fireEvent.pointerMove(row, { pointerType: 'mouse', clientY: 400 - i * 12 });
    fireEvent.pointerUp(row, { pointerType: 'mouse' });
    // fireEvent makes no click from a release, so the test sends it. It must follow at once: the
    // guard set on release lasts until a zero-delay timer.
    fireEvent.click(row);
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    expect(tapped).not.toHaveBeenCalled();

    await new Promise((r) => setTimeout(r, 0));
    // With no move in between, no pull starts, the release sets no guard and the click reaches the
    // row.
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 400 });
    fireEvent.pointerUp(row, { pointerType: 'mouse' });
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('in a page scroll, the pull-up loads the list shown and follows the tab chosen', async () => {
    const loads: string[] = [];
    function Tab({ name, active }: { name: string; active: boolean }) {
      // One feed object per name keeps the claim effect, which depends on it, from running again
      // on every render.
      const feed = useMemo(
        () => ({ refresh: () => {}, load: async () => void loads.push(name), noMore: false }),
        [name],
      );
      const inPage = usePageScroll(feed, active);
      return <div>{inPage ? name : 'own list'}</div>;
    }
    const page = (shown: string) => (
      <PageScroll>
        <div>header</div>
        <Tab name="works" active={shown === 'works'} />
        <Tab name="favourites" active={shown === 'favourites'} />
      </PageScroll>
    );
    const { rerender } = render(page('works'));
    // Both tabs, the inactive one too, must see that they are inside a page scroll.
    expect(screen.queryByText('own list')).toBeNull();
    pullUp(screen.getByText('header'));
    await vi.waitFor(() => expect(loads).toEqual(['works']));

    rerender(page('favourites'));
    await new Promise((r) => setTimeout(r, 0));
    // A pull begun while the driver is still busy is ignored, so each retry pulls again until one
    // loads.
    await vi.waitFor(() => {
      pullUp(screen.getByText('header'));
      expect(loads).toEqual(['works', 'favourites']);
    });
  });
});
