import type { CSSProperties } from 'react';

/** A solid stroke: its colour and width in design units. */
export interface BorderSide {
  color: string;
  width: number;
}

/** Insets in design units; start and end follow the text direction. */
export interface EdgeInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A line from one point to another, drawn with round caps. */
export interface IndicatorLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  strokeWidth: number;
  color: string;
  cap: 'round';
}

export const ZERO_INSETS: EdgeInsets = { start: 0, top: 0, end: 0, bottom: 0 };

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: string, b: string, t: number): string {
  const pa = rgba(a);
  const pb = rgba(b);
  if (!pa || !pb) return t < 0.5 ? a : b;
  const [r, g, bl, al] = pa.map((v, i) => lerp(v, pb[i], t));
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(bl)}, ${Number(al.toFixed(3))})`;
}

// the colour forms this app writes: #RGB, #RRGGBB, #AARRGGBB, "transparent", rgba()
function rgba(c: string): [number, number, number, number] | null {
  const s = c.trim().toLowerCase();
  if (s === 'transparent') return [0, 0, 0, 0];
  let m = /^#([0-9a-f]{3})$/.exec(s);
  if (m) return [...m[1]].map((h) => parseInt(h + h, 16)).concat(1) as [number, number, number, number];
  m = /^#([0-9a-f]{6})$/.exec(s);
  if (m)
    return [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16)).concat(1) as [
      number,
      number,
      number,
      number,
    ];
  m = /^#([0-9a-f]{8})$/.exec(s);
  if (m) {
    const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(m![1].slice(i, i + 2), 16));
    return [r, g, b, a / 255];
  }
  m = /^rgba?\(([^)]+)\)$/.exec(s);
  if (m) {
    const p = m[1].split(',').map((x) => Number(x.trim()));
    if (p.length >= 3 && p.every((x) => Number.isFinite(x))) return [p[0], p[1], p[2], p[3] ?? 1];
  }
  return null;
}

/** The selected tab's underline: a stroke along the tab's bottom with half-disc ends. */
export class RoundUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#FFFFFF', width: 2 },
    readonly insets: EdgeInsets = ZERO_INSETS,
  ) {}

  /** From `a` to this at t; nothing for another kind of decoration. */
  lerpFrom(a: unknown, t: number): RoundUnderlineTabIndicator | null {
    if (!(a instanceof RoundUnderlineTabIndicator)) return null;
    return RoundUnderlineTabIndicator.between(a, this, t);
  }

  /** From this to `b` at t; nothing for another kind of decoration. */
  lerpTo(b: unknown, t: number): RoundUnderlineTabIndicator | null {
    if (!(b instanceof RoundUnderlineTabIndicator)) return null;
    return RoundUnderlineTabIndicator.between(this, b, t);
  }

  private static between(a: RoundUnderlineTabIndicator, b: RoundUnderlineTabIndicator, t: number) {
    return new RoundUnderlineTabIndicator(
      {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: lerp(a.borderSide.width, b.borderSide.width, t),
      },
      {
        start: lerp(a.insets.start, b.insets.start, t),
        top: lerp(a.insets.top, b.insets.top, t),
        end: lerp(a.insets.end, b.insets.end, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
    );
  }

  /** The strip of the stroke width at the bottom of the tab, inside the insets. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const left = textDirection === 'ltr' ? this.insets.start : this.insets.end;
    const right = textDirection === 'ltr' ? this.insets.end : this.insets.start;
    const inner = {
      left: rect.left + left,
      top: rect.top + this.insets.top,
      width: rect.width - left - right,
      height: rect.height - this.insets.top - this.insets.bottom,
    };
    const w = this.borderSide.width;
    return { left: inner.left, top: inner.top + inner.height - w, width: inner.width, height: w };
  }

  getClipPath(rect: Rect, textDirection: TextDirection): Rect {
    return this._indicatorRectFor(rect, textDirection);
  }

  createBoxPainter(): RoundUnderlinePainter {
    return new RoundUnderlinePainter(this);
  }
}

export class RoundUnderlinePainter {
  constructor(private readonly decoration: RoundUnderlineTabIndicator) {}

  /** The line for a tab at `offset` of `size`: the strip narrowed by half the stroke on each side. */
  paint(
    offset: { x: number; y: number },
    size: { width: number; height: number },
    textDirection: TextDirection = 'ltr',
  ): IndicatorLine {
    const { borderSide } = this.decoration;
    const r = this.decoration._indicatorRectFor({ left: offset.x, top: offset.y, ...size }, textDirection);
    const half = borderSide.width / 2;
    const bottom = r.top + r.height - half;
    return {
      x1: r.left + half,
      y1: bottom,
      x2: r.left + r.width - half,
      y2: bottom,
      strokeWidth: borderSide.width,
      color: borderSide.color,
      cap: 'round',
    };
  }

  /**
   * The same line as a box placed in the tab, whatever its size: a round-capped stroke covers
   * the bottom strip exactly, so the box is that strip with ends rounded by half the stroke.
   */
  style(scale: (px: number) => string, textDirection: TextDirection = 'ltr'): CSSProperties {
    const { borderSide, insets } = this.decoration;
    const ltr = textDirection === 'ltr';
    return {
      position: 'absolute',
      left: scale(ltr ? insets.start : insets.end),
      right: scale(ltr ? insets.end : insets.start),
      bottom: scale(insets.bottom),
      height: scale(borderSide.width),
      borderRadius: scale(borderSide.width / 2),
      background: borderSide.color,
      pointerEvents: 'none',
    };
  }
}
