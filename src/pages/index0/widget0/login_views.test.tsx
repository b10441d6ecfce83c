/*
 * Renders the login widgets with Testing Library and checks what a member would see and tap. The
 * bar and button tests render once and rerender with other props, so they also cover the change
 * between states. The Hero test drives the real navigator: it puts one page on the stack, replaces
 * it with another whose button has the same tag, and ends the flight by hand. After each test the
 * DOM is emptied and spies are restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../nav/navigator';
import { NavigatorView } from '../../../nav/NavigatorView';
import { LoginTopBar } from './login_top_bar';
import { LoginButton } from './login_button';
import { Hero, LOGIN_NEXT_BUTTON } from './hero';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LoginTopBar', () => {
  // Only undefined and null leave the back button in place. The rows for false and 0 pin this
  // down: a plain truthiness test on hideBack would show the button for both and fail here.
  it.each([
    ['left out', undefined, true],
    ['null', null, true],
    ['false', false, false],
    ['true', true, false],
    ['0', 0, false],
  ])('with hideBack %s shows the back button: %s', (_n, hideBack, shown) => {
    render(<LoginTopBar title="完善资料" hideBack={hideBack} />);
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(shown);
    expect(screen.getByRole('heading')).toHaveTextContent('完善资料');
  });

  it('shows "跳过" only when asked and runs onSkip; no title is an empty one', () => {
    const onSkip = vi.fn();
    const { rerender } = render(<LoginTopBar isSkip onSkip={onSkip} />);
    fireEvent.click(screen.getByText('跳过'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    // The anchored pattern matches an empty heading and nothing else, so a placeholder title would
    // fail.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    rerender(<LoginTopBar isSkip={false} onSkip={onSkip} />);
    expect(screen.queryByText('跳过')).toBeNull();
  });
});

describe('LoginButton', () => {
  it('runs onPressed; without it the button is disabled', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<LoginButton text="下一步" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(<LoginButton text="下一步" />);
    expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();
  });
});

describe('Hero', () => {
  function page(label: string) {
    return () => (
      <Hero tag={LOGIN_NEXT_BUTTON}>
        <button>{label}</button>
      </Hero>
    );
  }

  it('flies a copy of each button between the pages and shows the real ones again on landing', () => {
    const flights: Animation[] = [];
    // A fixed rectangle stands in for layout, so both buttons have a size and place to fly
    // between.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(30, 400, 315, 44));
    // Each call hands back a bare object instead of a running animation and keeps it in flights,
    // so the test decides when a flight ends by calling onfinish.
    (Element.prototype as any).animate = vi.fn(function () {
      const a = { onfinish: null, oncancel: null } as unknown as Animation;
      flights.push(a);
      return a;
    });
    try {
      act(() => {
        void Nav.offAll(page('立即登录'));
      });
      render(<NavigatorView transitionMs={300} systemBack={false} />);
      act(() => {
        void Nav.replace(page('下一步'));
      });
      const [from, to] = [...document.querySelectorAll<HTMLElement>('[data-hero]')];
      // The flying element is expected as the last child of body, outside the pages; its text is
      // both labels joined, which shows that it carries a copy of each button.
      const flight = document.body.lastElementChild as HTMLElement;
      expect(flight.style.position).toBe('fixed');
      expect(flight.textContent).toBe('立即登录下一步');
      expect([from.style.visibility, to.style.visibility]).toEqual(['hidden', 'hidden']);

      act(() => {
        (flights[0].onfinish as () => void)();
      });
      expect(flight.isConnected).toBe(false);
      expect([from.style.visibility, to.style.visibility]).toEqual(['', '']);
    } finally {
      // restoreAllMocks undoes the spy above but not a property assigned by hand, so it is removed
      // here, even when an expectation throws.
      delete (Element.prototype as any).animate;
    }
  });
});
