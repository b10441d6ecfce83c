/*
 * Runs `TransformationImage` with a real `AnimationController` on fake timers, reading the zoom
 * from the inline style and the loading state from the box's `data-state`. The controller is made
 * by the test and passed in, as its owner would do, so the tests also fix what the view may do to
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { AnimationController } from './animation_controller';
import { TransformationImage } from './transformationImage';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the view clears its start timer on the same fake clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const scale = (img: HTMLImageElement) => Number(img.style.getPropertyValue('--zoom'));

describe('TransformationImage', () => {
  it('starts breathing 2 s after it is first shown, between 1.0 and 1.24, turning at the ends', () => {
    const controller = new AnimationController(1000);
    const { container } = render(
      <TransformationImage
        imageUrl="http://127.0.0.1:1/a.jpg"
        size={{ width: '100px', height: '100px' }}
        controller={controller}
      />,
    );
    // While the picture loads, the placeholder is the first `img`, so the picture is the second.
    const img = container.querySelectorAll('img')[1] as HTMLImageElement;
    act(() => vi.advanceTimersByTime(1990));
    expect(scale(img)).toBe(1);
    // 10 ms complete the 2 s delay, 1000 ms run up to the end and 50 ms go into the way back. The
    // zoom is 1 + 0.24 × the controller's value, so above 1.2 means a value over about 0.83.
    act(() => vi.advanceTimersByTime(10 + 1000 + 50));
    expect(controller.status).toBe('reverse');
    const peak = scale(img);
    expect(peak).toBeGreaterThan(1.2);
    expect(peak).toBeLessThanOrEqual(1.24);
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.status).toBe('forward');
    expect(scale(img)).toBeLessThan(1.05);
  });

  it('leaves the controller to its owner when it goes', () => {
    const controller = new AnimationController(1000);
    const { unmount } = render(
      <TransformationImage
        imageUrl={null}
        size={{ width: '10px', height: '10px' }}
        controller={controller}
      />,
    );
    // Unmounting before the 2 s are up clears the start timer, so the later 3 s start nothing.
    unmount();
    act(() => vi.advanceTimersByTime(3000));
    // never started, not disposed: the owner can still run it
    expect(controller.status).toBe('dismissed');
    controller.forward();
    expect(controller.status).toBe('forward');
    controller.dispose();
  });

  it('shows the placeholder until the picture has loaded', () => {
    const controller = new AnimationController(1000);
    const { container } = render(
      <TransformationImage
        imageUrl="http://127.0.0.1:1/a.jpg"
        size={{ width: '10px', height: '10px' }}
        controller={controller}
      />,
    );
    const [placeholder, picture] = [...container.querySelectorAll('img')];
    expect(placeholder.getAttribute('src')).not.toBe(picture.getAttribute('src'));
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.state).toBe('loading');
    act(() => {
      picture.dispatchEvent(new Event('load'));
    });
    expect(container.querySelectorAll('img')).toHaveLength(1);
    // The same element must stay when the placeholder goes; a remounted picture would have to load
    // again.
    expect(container.querySelector('img')).toBe(picture);
    expect(box.dataset.state).toBe('ok');
    controller.dispose();
  });
});
