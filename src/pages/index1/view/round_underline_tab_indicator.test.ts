/*
 * Checks the underline's geometry, its insets and its interpolation with plain numbers, without
 * drawing anything. One white indicator, 3.5 wide and without insets, is shared by the cases; that
 * works because interpolating returns new objects.
 */
import { describe, expect, it } from 'vitest';
import { RoundUnderlineTabIndicator, ZERO_INSETS } from './round_underline_tab_indicator';

const white = new RoundUnderlineTabIndicator({ color: '#FFFFFF', width: 3.5 }, ZERO_INSETS);

describe('RoundUnderlineTabIndicator', () => {
  it('draws its line 1.75 above the bottom, 1.75 inside each edge, covering the bottom 3.5 exactly', () => {
    const line = white.createBoxPainter().paint({ x: 20, y: 0 }, { width: 60, height: 30 });
    expect(line).toMatchObject({
      x1: 21.75,
      x2: 78.25,
      y1: 28.25,
      y2: 28.25,
      strokeWidth: 3.5,
      cap: 'round',
    });
    // round caps add half the stroke at each end
    expect(line.x1 - line.strokeWidth / 2).toBe(20);
    expect(line.x2 + line.strokeWidth / 2).toBe(80);
    expect(line.y1 + line.strokeWidth / 2).toBe(30);
    // The clip strip keeps the tab's full width and starts at 30 - 3.5 = 26.5, while the line
    // above is shortened for its caps.
    expect(white.getClipPath({ left: 20, top: 0, width: 60, height: 30 }, 'ltr')).toEqual({
      left: 20,
      top: 26.5,
      width: 60,
      height: 3.5,
    });
  });

  it('takes its insets from the text direction', () => {
    const inset = new RoundUnderlineTabIndicator(
      { color: '#fff', width: 2 },
      { start: 4, top: 0, end: 10, bottom: 2 },
    );
    const rect = { left: 0, top: 0, width: 100, height: 40 };
    // Width is 100 - 4 - 10 = 86 and top is 40 - 2 - 2 = 36: bottom inset first, then the stroke.
    expect(inset._indicatorRectFor(rect, 'ltr')).toEqual({ left: 4, top: 36, width: 86, height: 2 });
    // Right to left, the end inset of 10 moves to the left edge, and the width stays the same.
    expect(inset._indicatorRectFor(rect, 'rtl')).toEqual({ left: 10, top: 36, width: 86, height: 2 });
  });

  it('interpolates only with its own kind', () => {
    const clear = new RoundUnderlineTabIndicator(
      { color: 'transparent', width: 1.5 },
      { start: 2, top: 0, end: 2, bottom: 0 },
    );
    const mid = white.lerpTo(clear, 0.5)!;
    expect(mid.borderSide.width).toBe(2.5);
    expect(mid.insets).toEqual({ start: 1, top: 0, end: 1, bottom: 0 });
    // "transparent" counts as black with alpha 0, so each white channel goes from 255 to 127.5 and
    // rounds to 128.
    expect(mid.borderSide.color).toBe('rgba(128, 128, 128, 0.5)');
    // At t = 0 lerpFrom must give its argument's width, which pins the direction of the
    // interpolation.
    expect(clear.lerpFrom(white, 0)!.borderSide.width).toBe(3.5);
    expect(white.lerpFrom({ color: 'red' }, 0.5)).toBeNull();
    expect(white.lerpTo(null, 0.5)).toBeNull();
  });
});
