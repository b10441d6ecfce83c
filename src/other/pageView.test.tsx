import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueloPageController, QueloPageView } from './pageView';

// a size observer the test reports through, as the browser does after a layout
let report: ((height: number) => void) | null = null;
class ReportingObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    report = (height) =>
      this.callback(
        [{ contentRect: { width: 375, height } } as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      );
  }
  unobserve() {}
  disconnect() {
    report = null;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  report = null;
});

describe('QueloPageView', () => {
  it('mounts without reading the layout and takes its height from the size observer', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    // a read of the height while mounting would lay the page out before its first frame
    const heightRead = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
    const controller = new QueloPageController({ initialPage: 2 });
    const { container } = render(
      <QueloPageView controller={controller} itemCount={5} itemBuilder={(i) => <span>work {i}</span>} />,
    );
    expect(heightRead).not.toHaveBeenCalled();
    // the start page is drawn before its height is known
    expect([...container.querySelectorAll('[data-page]')].map((p) => p.textContent)).toEqual(['work 2']);
    expect(controller.page).toBeNull();

    act(() => report!(600));
    expect(controller.page).toBe(2);
    const track = container.querySelector('[data-page]')!.parentElement!;
    expect(track.style.transform).toBe('translate3d(0, -1200px, 0)');
    expect([...container.querySelectorAll('[data-page]')].map((p) => p.textContent)).toEqual(['work 2']);
  });
});
