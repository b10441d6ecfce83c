/*
 * Renders the small views shared by the screens and checks them by what the DOM shows. The back
 * arrow and `TopToolRow` tests run the real `Nav` stack, drawn by `NavigatorView`; since that
 * stack outlives a test, they first reset it with `Nav.offAll`. Behind the arrow stand fake
 * preferences, a fake app control and a toast list, so a tap is judged by stack length, exit calls
 * and toasts. The `AnimationImages` tests run on fake timers set for their group only, because the
 * back arrow tests wait on a real timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Nav } from '../nav/navigator';
import { NavigatorView } from '../nav/NavigatorView';
import { installPlatform } from '../platform';
import { FakeAppControl, FakePreferences } from '../../test/fakes/platform';
import { setToastPresenter } from '../pages/view_in_common_used/toast';
import { MainButtonRound, MainButtonSquared, OnEyeButton } from '../pages/view_in_common_used/commonButtons';
import { QueloAppbar, JxCustomAppbar } from './queloAppBar';
import { EmptyDataPage } from './empty_data_page';
import { TopToolRow } from './topToolRow';
import { AnimationImages } from './animationImages';
import { SelectTextWithIndicator } from './selectTextWithIndicator';

// `screen` searches the whole document, so a view left mounted by one test would give the next
// one's `getBy` queries a second match.
afterEach(cleanup);

describe('buttons', () => {
  it.each([
    ['MainButtonSquared', (f: (() => void) | null) => <MainButtonSquared title="确定" onPressed={f} />],
    ['MainButtonRound', (f: (() => void) | null) => <MainButtonRound title="确定" onPressed={f} />],
  ])('%s answers taps, and ignores them with the disabled look without a function', (_, make) => {
    const f = vi.fn();
    const { rerender } = render(make(f));
    fireEvent.click(screen.getByRole('button'));
    expect(f).toHaveBeenCalledTimes(1);
    // The same button loses its function here, so the count staying at 1 below shows that the
    // second click was swallowed.
    rerender(make(null));
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.click(screen.getByRole('button'));
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('OnEyeButton always answers', () => {
    const f = vi.fn();
    render(<OnEyeButton title="解锁" onTap={f} />);
    fireEvent.click(screen.getByText('解锁'));
    fireEvent.click(screen.getByText('解锁'));
    expect(f).toHaveBeenCalledTimes(2);
  });
});

describe('the back arrow', () => {
  let app: FakeAppControl;
  let prefs: FakePreferences;
  let toasts: string[];
  beforeEach(() => {
    app = new FakeAppControl();
    prefs = new FakePreferences();
    installPlatform({ app, preferences: prefs });
    toasts = [];
    setToastPresenter((t) => toasts.push(t));
    // The stack is filled before the first render: the plain screen at the bottom, the app bar's
    // screen on top, so it is 2 long when a test taps.
    act(() => {
      void Nav.offAll(<div>first</div>);
      void Nav.push(<QueloAppbar title="编辑资料" />);
    });
    render(<NavigatorView transitionMs={0} systemBack={false} />);
  });
  // The presenter is shared by the whole module; left in place it would go on writing into this
  // test's list.
  afterEach(() => setToastPresenter(null));

  // The tap's handler works asynchronously and gives the test no promise to await. The zero
  // timeout lets its pending promise steps run inside `act`, so stack, exits and toasts are
  // settled when this returns.
  const tapBack = () =>
    act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await new Promise((r) => setTimeout(r, 0));
    });

  it('closes the screen of a signed-in member', async () => {
    // The stored token is what makes the tap pop the screen. The login cases below leave it out,
    // and as the preferences are new for each test, nothing carries over.
    await prefs.set('token_qdr', 't');
    await tapBack();
    expect(Nav.stack).toHaveLength(1);
    expect(app.exitCalls).toBe(0);
  });

  it.each([
    ['a phone', true, []],
    ['a browser, which cannot', false, ['请直接关闭页面退出']],
  ])('leaves the app before login on %s', async (_, exits, expected) => {
    app.exitResult = exits;
    await tapBack();
    expect(app.exitCalls).toBe(1);
    // Whether or not the exit works, the screen is not popped; a refused exit only adds the toast.
    expect(Nav.stack).toHaveLength(2);
    expect(toasts).toEqual(expected);
  });
});

describe('app bars', () => {
  it('QueloAppbar hides the back arrow when told, the title still between two like columns', () => {
    render(<QueloAppbar title="资料" hideBack />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Without the button the row still has three children, so the title keeps a column on either
    // side.
    const row = screen.getByText('资料').parentElement!;
    // its place in the middle is measured in the browser (e2e shell)
    expect(row.children).toHaveLength(3);
  });

  it.each([
    ['QueloAppbar', <QueloAppbar key="q" title="标题" trailing={<span>保存</span>} />],
    ['JxCustomAppbar', <JxCustomAppbar key="j" title="标题" trailing={<span>保存</span>} />],
  ])('%s shows back arrow, title and trailing view', (_, bar) => {
    render(bar);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.getByText('保存')).toBeInTheDocument();
  });

  it('TopToolRow closes the current screen', () => {
    act(() => {
      void Nav.offAll(<div>first</div>);
      void Nav.push(<TopToolRow trailing={<span>更多</span>} />);
    });
    render(<NavigatorView transitionMs={0} systemBack={false} />);
    // A plain `act` is enough here: `TopToolRow` calls `Nav.pop` directly in its tap handler, with
    // no token lookup before it.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    expect(Nav.stack).toHaveLength(1);
  });
});

describe('EmptyDataPage', () => {
  it.each([
    [undefined, '暂无数据'],
    [null, '暂无数据'],
    ['还没有访客', '还没有访客'],
  ])('with %j says %s', (text, shown) => {
    render(<EmptyDataPage text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('SelectTextWithIndicator', () => {
  // React writes a boolean `data-` attribute as the text "true" or "false", so the unselected item
  // still carries the attribute and `closest` finds it in both cases.
  it.each([true, false])('selected %s: the title and its bar say so', (selected) => {
    render(<SelectTextWithIndicator selected={selected} text="推荐" />);
    const bar = screen.getByTestId('tab-underline');
    expect(bar.closest('[data-selected]')?.getAttribute('data-selected')).toBe(String(selected));
    expect(bar.closest('[data-selected]')).toHaveTextContent('推荐');
  });
});

describe('AnimationImages', () => {
  // The fake clock has to be in place before a test renders, or the view would start its timers on
  // the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The answer is -1 when no slide is marked as shown, which includes there being no slides at
  // all.
  const shownIndex = () => screen.queryAllByTestId('slide').findIndex((s) => s.dataset.shown === 'true');
  const images = (n: number) => Array.from({ length: n }, (_, i) => <span key={i}>{i}</span>);
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('starts a cycle with the first image that has arrived, and with the first once it has', () => {
    const arrived = new Set([2]);
    const { rerender } = render(<AnimationImages images={images(3)} playing ready={(i) => arrived.has(i)} />);
    expect(shownIndex()).toBe(2);
    arrived.add(0);
    // No time passes between the renders, so the move from 2 to 0 comes from asking `ready` again,
    // not from a step of the timer.
    rerender(<AnimationImages images={images(3)} playing ready={(i) => arrived.has(i)} />);
    expect(shownIndex()).toBe(0);
    // none arrived: the first, as without the check
    rerender(<AnimationImages images={images(3)} playing ready={() => false} />);
    expect(shownIndex()).toBe(0);
  });

  // Traced on the clock: image 0 at the start and still at 3.2 s, 1 at 6.2 s, 2 at 9.2 s, 0 again
  // at 12.2 s and 1 at 15.2 s.
  it('shows 0, 0, 1, 2, 0, … one step every 3 s after the first 200 ms', () => {
    render(<AnimationImages images={images(3)} playing />);
    const seen = [shownIndex()];
    advance(200);
    for (let i = 0; i < 5; i++) {
      advance(3000);
      seen.push(shownIndex());
    }
    expect(seen).toEqual([0, 0, 1, 2, 0, 1]);
  });

  it('waits at image 0 while not playing and carries on when playing', () => {
    // Holding `playing` in a parent's state lets the click change it on the mounted view, so its
    // running timer is tested and not a new one.
    function Player() {
      const [playing, setPlaying] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setPlaying(true)}>
            play
          </button>
          <AnimationImages images={images(3)} playing={playing} />
        </>
      );
    }
    render(<Player />);
    advance(200 + 9000);
    expect(shownIndex()).toBe(0);
    fireEvent.click(screen.getByText('play'));
    advance(3000);
    advance(3000);
    // Two steps after the click give image 1, as in the 0, 0, 1 of the test above: the 9 s of
    // waiting used up no step.
    expect(shownIndex()).toBe(1);
  });

  it.each([
    [1, 0],
    [0, -1],
  ])('with %s images keeps showing %s', (n, index) => {
    render(<AnimationImages images={images(n)} playing />);
    advance(200 + 3000 * 4);
    expect(shownIndex()).toBe(index);
    // One pending timer after four steps means that the steps do not pile up timers, even with
    // nothing to turn to.
    expect(vi.getTimerCount()).toBe(1);
  });
});
