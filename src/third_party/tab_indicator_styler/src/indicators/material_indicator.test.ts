/*
 * Checks the geometry a `MaterialIndicator` painter computes and the text form of `TabPosition`,
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { MaterialIndicator, TabPosition, tabPositionText } from './material_indicator';

describe('MaterialIndicator', () => {
  it('paints a bar as wide as the tab, 10 high, 15 above its bottom, rounded on top', () => {
    const painter = new MaterialIndicator('#674EE7').createBoxPainter();
    // The tab ends at 48, so the bar runs from 23 to 33 and leaves 15 below.
    expect(painter.paint({ x: 80, y: 4, width: 60, height: 44 })).toEqual({
      left: 80,
      top: 4 + 44 - 10 - 15,
      width: 60,
      height: 10,
      topRadius: 5,
      color: '#674EE7',
    });
  });

  it('always sits at the bottom', () => {
    expect(tabPositionText(new MaterialIndicator('#fff').tabPosition)).toBe('TabPosition.bottom');
    expect(tabPositionText(TabPosition.top)).toBe('TabPosition.top');
  });
});
