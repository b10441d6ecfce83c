import type { CSSProperties } from 'react';

export enum TabPosition {
  top = 'top',
  bottom = 'bottom',
}

/** "TabPosition." followed by the member's name. */
export function tabPositionText(p: TabPosition): string {
  return `TabPosition.${p}`;
}

/** The box of one tab in its tab bar, in design pixels. */
export interface TabBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
  /** top-left and top-right corners; the bottom ones are square */
  topRadius: number;
  color: string;
}

const HEIGHT = 10;
const BOTTOM_GAP = 15;
const RADIUS = 5;

export class MaterialIndicatorPainter {
  constructor(private readonly color: string) {}

  /** Where the bar under a tab goes: as wide as the tab, its bottom edge 15 above the tab's bottom. */
  paint(tab: TabBox): IndicatorRect {
    return {
      left: tab.x,
      top: tab.y + tab.height - HEIGHT - BOTTOM_GAP,
      width: tab.width,
      height: HEIGHT,
      topRadius: RADIUS,
      color: this.color,
    };
  }

  /** The same as a style for an absolutely placed box, with `scale` turning design pixels into CSS. */
  style(tab: TabBox, scale: (px: number) => string): CSSProperties {
    const r = this.paint(tab);
    return {
      position: 'absolute',
      left: scale(r.left),
      top: scale(r.top),
      width: scale(r.width),
      height: scale(r.height),
      borderTopLeftRadius: scale(r.topRadius),
      borderTopRightRadius: scale(r.topRadius),
      background: r.color,
    };
  }
}

/** A tab-bar indicator: a filled bar under the selected tab. */
export class MaterialIndicator {
  readonly tabPosition = TabPosition.bottom;
  constructor(readonly color: string) {}

  createBoxPainter(): MaterialIndicatorPainter {
    return new MaterialIndicatorPainter(this.color);
  }
}
