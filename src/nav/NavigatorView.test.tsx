/*
 * Renders the navigator view over the shared Nav store and checks what reaches the DOM as routes
 * come and go. Tests change the stack inside act and then look at the route layers, their classes
 * and the state of the pages. A fake system back button stands in for the platform: it records the
 * reported depth and lets a test press back. Most tests run with a transition of 0 so that changes
 * show at once; the last one uses 300 ms to catch a page in mid-transition.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Nav } from './navigator';
import { NavigatorView } from './NavigatorView';
import { usePopGuard, useScreenLogic } from './hooks';
import { Registry } from './registry';
import { installPlatform } from '../platform';
import { FakeSystemBack } from '../../test/fakes/platform';

/**
 * The click count lives only in React state, so a remounted page would show 0 again. That makes
 * the label a probe for whether a page stayed mounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function Locked({ allow }: { allow: () => boolean }) {
  usePopGuard(allow);
  return <div>locked</div>;
}

/**
 * Has neither start nor dispose, as both are optional, so the test that uses it looks at
 * registration alone.
 */
class DetailLogic {}
function Detail() {
  useScreenLogic(DetailLogic, () => new DetailLogic());
  return <div>detail</div>;
}

let back: FakeSystemBack;

// The fake has to be installed before a test draws, because the view asks the platform for its
// back button in a mount effect. Nav and Registry are shared by the whole module, so both are
// brought back to a known state each time.
beforeEach(() => {
  back = new FakeSystemBack();
  installPlatform({ systemBack: back });
  Registry.reset();
  act(() => {
    void Nav.offAll(<Counter label="home" />);
  });
});
afterEach(cleanup);

const draw = () => render(<NavigatorView transitionMs={0} />);
/**
 * Layers come in DOM order, bottom route first, so index 0 is home in these tests.
 */
const layers = (container: HTMLElement) => [...container.querySelectorAll('.zt-route')];

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden from view', () => {
    const { container } = draw();
    fireEvent.click(screen.getByText('home:0'));
    act(() => {
      void Nav.push(<Counter label="second" />);
    });
    const [home, second] = layers(container);
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveClass('zt-covered');
    expect(second).not.toHaveClass('zt-covered');
    act(() => {
      Nav.pop();
    });
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect(layers(container)).toHaveLength(1);
  });

  // At 0 ms replaced routes are not kept for an animation. With a longer transition they would
  // stay in the DOM beneath the new page for a while, and the count would not be 1.
  it('draws only the new page after the whole stack is replaced', () => {
    const { container } = draw();
    act(() => {
      void Nav.push(<Counter label="a" />);
      void Nav.offAll(<Counter label="login" />);
    });
    expect(layers(container)).toHaveLength(1);
    expect(screen.getByText('login:0')).toBeInTheDocument();
    expect(screen.queryByText(/home/)).toBeNull();
  });

  it('keeps the page under a dialog in view, and a barrier tap closes the dialog', async () => {
    const { container } = draw();
    let result: Promise<unknown>;
    act(() => {
      result = Nav.push(<div>dialog</div>, { dialog: { barrierDismissible: true } });
    });
    // A dialog does not count as covering, so the page below has no aria-hidden attribute at all,
    // not even one set to false.
    expect(layers(container)[0]).not.toHaveAttribute('aria-hidden');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(result!).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('leaves a dialog open on a barrier tap when it may not be dismissed', () => {
    draw();
    act(() => {
      void Nav.push(<div>dialog</div>, { dialog: { barrierDismissible: false } });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('dialog')).toBeInTheDocument();
  });

  it('pops on the system back button and tells the platform how deep the stack is', async () => {
    draw();
    act(() => {
      void Nav.push(<Counter label="second" />);
    });
    expect(back.depth).toBe(2);
    // The press is answered by a promise, so act must be awaited for the resulting redraw to land
    // before the checks.
    await act(async () => {
      await expect(back.press()).resolves.toBe(true);
    });
    expect(screen.queryByText('second:0')).toBeNull();
    expect(back.depth).toBe(1);
    // nothing left: the press goes on to the system
    await expect(back.press()).resolves.toBe(false);
  });

  it('lets a page refuse the back button until it allows it', async () => {
    draw();
    let allowed = false;
    act(() => {
      // The guard reads the variable at the moment of the press, so setting allowed to true works
      // without a redraw.
      void Nav.push(<Locked allow={() => allowed} />);
    });
    await act(() => back.press());
    expect(screen.getByText('locked')).toBeInTheDocument();
    allowed = true;
    await act(() => back.press());
    expect(screen.queryByText('locked')).toBeNull();
  });

  it('registers a screen logic with its route and drops it when the route goes', () => {
    draw();
    act(() => {
      void Nav.push(<Detail />);
    });
    expect(Registry.isRegistered(DetailLogic)).toBe(true);
    act(() => {
      Nav.pop();
    });
    // Nothing is awaited between the pop and this check, so the logic must go together with its
    // route and not in the later microtask that useScreenLogic queues on unmount.
    expect(Registry.isRegistered(DetailLogic)).toBe(false);
  });

  it('keeps a popped page on screen while it slides out', () => {
    const { container } = render(<NavigatorView transitionMs={300} />);
    act(() => {
      void Nav.push(<Counter label="second" />);
    });
    expect(layers(container)[1]).toHaveClass('zt-entering');
    act(() => {
      Nav.pop();
    });
    // The page popped here is still marked as entering, since its 300 ms have not passed. Leaving
    // takes precedence when the class is chosen.
    expect(layers(container)[1]).toHaveClass('zt-leaving');
  });
});
