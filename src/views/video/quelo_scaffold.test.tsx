/*
 * Exercises the header and the frame as mounted components inside the real navigator, with
 * synthetic pointer events in place of a finger. `open` builds the screen and replaces the shared
 * `controller`; `drag` moves the finger and, on release, waits for the return animation. The
 * navigator stack, the feed index and the mocks are shared between tests, so the hooks and `open`
 * reset them each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { QueloHeader } from './quelo_header';
import { QueloScaffold } from './quelo_scaffold';
import {
  QueloPagePositon,
  QueloScaffoldController,
  globalFeedIndex,
  setGlobalFeedIndex,
  type Animate,
} from './quelo_scaffold_logic';

// the returns finish on the next turn, so a test sees where they end
const quick: Animate = (_ms, tick, done) => {
  // The duration is ignored: a single tick at 1 lands on the final value, and `done` follows in
  // the same turn.
  const t = setTimeout(() => {
    tick(1);
    done();
  }, 0);
  // Clearing the timer drops both the tick and `done`, so a stopped return can't move the frame
  // later.
  return { stop: () => clearTimeout(t) };
};

/** A view inside the frame that takes vertical drags itself, as the feeds do. */
function ClaimingPage() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current!;
    // Has to be a native listener: it runs while the event bubbles up from this element, whereas
    // React's own handlers wait until it reaches the root container, above the frame.
    const claim = (e: PointerEvent) => e.preventDefault();
    el.addEventListener('pointermove', claim);
    return () => el.removeEventListener('pointermove', claim);
  }, []);
  return (
    <div ref={ref} data-testid="claiming">
      feed
    </div>
  );
}

let controller: QueloScaffoldController;
const refresh = vi.fn();
const callbacks = { onSearch: vi.fn(), onPublish: vi.fn(), onTabChanged: vi.fn() };

function open(page = <div data-testid="content">内容</div>) {
  controller = new QueloScaffoldController();
  act(() => {
    // Leaves one page below the frame, so the back-press test has somewhere to land and no earlier
    // test's stack remains.
    void Nav.offAll(<div>before</div>);
    void Nav.push(
      <QueloScaffold
        scaffoldController={controller}
        header={<QueloHeader {...callbacks} />}
        page={page}
        onPullDownRefresh={refresh}
        animate={quick}
      />,
    );
  });
  render(<NavigatorView transitionMs={0} systemBack={false} />);
  return document.querySelector('[data-page="QueloScaffold"]')!;
}

/** Presses, moves past the touch slop, then `dy` more in steps, and lets go. */
async function drag(target: Element, dy: number, release = true) {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 100 });
  // These 20 points only settle the direction. Counting starts from y = 120, so `dy` is exactly
  // the travel the frame measures.
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 100, clientY: 120 });
  // Moves in tens, so `dy` should be a multiple of 10; 70 gives moves to 130, 140 and on to 190.
  for (let y = 10; y <= dy; y += 10)
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 100, clientY: 120 + y });
  if (release) {
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 100, clientY: 120 + dy });
    // Gives the zero-delay timer in `quick` time to fire, inside `act` so the renders it causes
    // are done before the assertions.
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
}

beforeEach(() => {
  setGlobalFeedIndex(0);
  refresh.mockReset();
  for (const f of Object.values(callbacks)) f.mockReset();
});
afterEach(() => {
  cleanup();
  // Puts back the `clientWidth` getter that the back-press test replaces.
  vi.restoreAllMocks();
});

describe('QueloHeader', () => {
  it('marks the showing feed, and a tab tap selects it before telling the screen', () => {
    open();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['推荐', 'true'],
      ['同城', 'false'],
    ]);
    // The check sits inside the callback because the order can only be seen at the moment of the
    // call.
    callbacks.onTabChanged.mockImplementation(() => expect(globalFeedIndex.get()).toBe(1));
    fireEvent.click(tabs[1]);
    expect(callbacks.onTabChanged).toHaveBeenCalledWith(1);
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
    // the home screen's pager writes it too
    act(() => setGlobalFeedIndex(0));
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect([callbacks.onPublish.mock.calls.length, callbacks.onSearch.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('QueloScaffold', () => {
  it('a pull of 70 shows "下拉刷新" at 75 %, refreshes on release, and brings the header back', async () => {
    const root = open();
    await drag(root, 70, false);
    // Past the label threshold the header is unmounted, not just transparent.
    expect(screen.queryByTestId('quelo-header')).toBeNull();
    const label = screen.getByTestId('pull-label');
    expect(label).toHaveTextContent('下拉刷新');
    // A pull of 70 moves the frame by half, 35. The label starts at 20 and fades in over the next
    // 20: (35 - 20) / 20 = 0.75.
    expect(label.style.opacity).toBe('0.75');
    expect(label.style.transform).toBe('translateY(35px)');
    // Released where the last move ended, 120 + 70, so no travel is added.
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 100, clientY: 190 });
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('scaffold-header').style.opacity).toBe('1');
  });

  it('fades the header while the pull is short, and a pull of 50 does not refresh', async () => {
    const root = open();
    await drag(root, 20, false);
    // 20 points of finger give an offset of 10, and 1 - 10 / 20 = 0.5.
    expect(screen.getByTestId('scaffold-header').style.opacity).toBe('0.5');
    // 170 is 50 past the counting start, an offset of 25, which is too short to refresh.
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 100, clientY: 170 });
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 100, clientY: 170 });
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(refresh).not.toHaveBeenCalled();
  });

  it('leaves a drag to the view inside that takes it', async () => {
    open(<ClaimingPage />);
    // The very first move is already claimed, so the frame lets go before it has chosen an axis
    // and the offset never leaves 0.
    await drag(screen.getByTestId('claiming'), 80);
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('scaffold-header').style.opacity).toBe('1');
  });

  it('keeps the screen on a back press while off the middle', async () => {
    // jsdom lays nothing out: the frame is given a phone's width
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    open();
    // Needs the width mocked above: the controller's call has no effect while the frame doesn't
    // know its width.
    act(() => controller.animateToPage(QueloPagePositon.left));
    expect(controller.value).toBe(QueloPagePositon.left);
    // The guard refuses this one because the position is left; the same call succeeds once the
    // frame is back in the middle.
    await act(() => Nav.maybePop());
    expect(document.querySelector('[data-page="QueloScaffold"]')).not.toBeNull();
    act(() => controller.animateToPage(QueloPagePositon.middle));
    await act(() => Nav.maybePop());
    expect(screen.getByText('before')).toBeInTheDocument();
    expect(Nav.stack).toHaveLength(1);
  });
});
