/*
 * Follows the life of a screen's logic object through useScreenLogic: started once after mount,
 * disposed once at the end. A probe logic records its own calls, and a probe screen exposes the
 * instance it kept, so a test can go on reading the log after the screen is gone. Screens are
 * drawn inside the navigator and on their own, both plainly and under StrictMode, whose extra
 * unmount and mount must leave no trace in the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Nav } from './navigator';
import { NavigatorView } from './NavigatorView';
import { useScreenLogic } from './hooks';
import { Registry } from './registry';
import { installPlatform } from '../platform';
import { FakeSystemBack } from '../../test/fakes/platform';

// what the logic saw, in order, and whether the page had been mounted when it started
class ProbeLogic {
  events: string[] = [];
  mountedAtStart: boolean | null = null;
  start() {
    // Looks for the probe's button in the document: it is there only if start runs after the
    // commit and not during render.
    this.mountedAtStart = document.querySelector('[data-probe]') !== null;
    this.events.push('start');
  }
  dispose() {
    this.events.push('dispose');
  }
}

// the instance the screen kept (StrictMode's rehearsed first render makes one more and drops it)
let shown: ProbeLogic | null = null;
function Probe() {
  const [, setN] = useState(0);
  const logic = useScreenLogic(ProbeLogic, () => new ProbeLogic());
  shown = logic;
  return (
    <button type="button" data-probe onClick={() => setN((n) => n + 1)}>
      {logic.events.length}
    </button>
  );
}

/**
 * The hook's unmount cleanup decides in a microtask whether to release the logic. Awaiting here
 * lets that microtask run before the log is read.
 */
const flush = () => act(() => Promise.resolve());

beforeEach(() => {
  installPlatform({ systemBack: new FakeSystemBack() });
  Registry.reset();
  shown = null;
  act(() => {
    void Nav.offAll(<div>home</div>);
  });
});
afterEach(cleanup);

describe('useScreenLogic', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: starts once after mount and disposes once when the route leaves', async (_, strict) => {
    const view = <NavigatorView transitionMs={0} />;
    const { rerender } = render(strict ? <StrictMode>{view}</StrictMode> : view);
    act(() => {
      void Nav.push(<Probe />);
    });
    await flush();
    // Kept in a local constant because the log must still be checked after the pop, on this same
    // instance.
    const logic = shown!;
    expect(logic.events).toEqual(['start']);
    expect(logic.mountedAtStart).toBe(true);
    // A second drawing of the same view must not run start again.
    rerender(strict ? <StrictMode>{view}</StrictMode> : view);
    await flush();
    expect(logic.events).toEqual(['start']);

    act(() => {
      Nav.pop();
    });
    await flush();
    expect(logic.events).toEqual(['start', 'dispose']);
    expect(Registry.isRegistered(ProbeLogic)).toBe(false);
  });

  // A covered page stays mounted, so the hook's cleanup does not run and the log holds only the
  // one start.
  it('keeps the logic while a covering route comes and goes', async () => {
    render(<NavigatorView transitionMs={0} />);
    act(() => {
      void Nav.push(<Probe />);
    });
    const logic = shown!;
    act(() => {
      void Nav.push(<div>over</div>);
    });
    act(() => {
      Nav.pop();
    });
    await flush();
    expect(logic.events).toEqual(['start']);
  });

  // Under StrictMode the mount count goes 1, 0, 1 within one task, so the queued check finds 1 and
  // keeps the logic. After the real unmount it finds 0 and releases it.
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s, outside a navigator: disposes once on unmount, not on the rehearsed one', async (_, strict) => {
    const { unmount } = render(
      strict ? (
        <StrictMode>
          <Probe />
        </StrictMode>
      ) : (
        <Probe />
      ),
    );
    await flush();
    const logic = shown!;
    expect(logic.events).toEqual(['start']);
    unmount();
    await flush();
    expect(logic.events).toEqual(['start', 'dispose']);
    // Outside a navigator the logic is tied to the route on top of Nav, here home. Replacing home
    // makes that route leave after the logic was already released, which must not dispose it
    // again.
    act(() => {
      void Nav.offAll(<div>again</div>);
    });
    expect(logic.events).toEqual(['start', 'dispose']);
  });
});
