/*
 * Renders what the footer and header builders return for given pull states and checks both the
 * markup and the values kept on the builder objects. The footer cases cover the end of the data
 * and the fade of its dots. The header case compares the picture across states.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { CustomBezierHourGlassFooter } from './custom_bezierHourGlassFooter';
import { CustomBezierHourGlassHeader } from './custom_bezierHourGlassHeader';
import type { IndicatorState } from '../../../views/lists/refresh_indicator_state';

afterEach(cleanup);

describe('the refresh indicators', () => {
  it.each(['drag', 'armed', 'load', 'loaded', 'done'] as IndicatorState[])(
    'the footer shows nothing when there is no more data (%s)',
    (state) => {
      const footer = new CustomBezierHourGlassFooter();
      const { container } = render(<>{footer.contentBuilder(state, 90, 30, 30, true)}</>);
      expect(container).toBeEmptyDOMElement();
      // The notifier is filled before the widget decides to draw nothing, so the pull is recorded
      // even with no more data.
      expect(footer.linkNotifier).toMatchObject({ state, pulledExtent: 90, noMore: true });
    },
  );

  it('fades the dots in as the pull grows past the indicator', () => {
    const footer = new CustomBezierHourGlassFooter();
    render(<>{footer.contentBuilder('armed', 50, 30, 30, false)}</>);
    // 20 past the indicator's 30 of a 40 ramp: the dots are half way in
    const dots = screen.getByTestId('footer-dots');
    // Dataset values are strings, so the number 0.5 is compared as text.
    expect(dots.dataset.progress).toBe('0.5');
    expect(dots.children).toHaveLength(5);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('the header shows the same picture in every state', () => {
    const header = new CustomBezierHourGlassHeader();
    const sources = (['drag', 'armed', 'load', 'loaded', 'inactive'] as IndicatorState[]).map((s) => {
      const { container, unmount } = render(<>{header.contentBuilder(s, 10, 30, 30)}</>);
      const src = container.querySelector('img')?.getAttribute('src');
      unmount();
      return src;
    });
    // Five missing pictures would also make a set of one, so the next line checks that the shared
    // value is a real source.
    expect(new Set(sources).size).toBe(1);
    expect(sources[0]).toMatch(/loading/);
    expect(header).toMatchObject({
      extent: 30,
      triggerDistance: 30,
      completeDuration: 1000,
      overScroll: true,
    });
  });
});
