// Easing curves as functions of 0…1, for animations that run on the app's own controllers.

/** A cubic Bézier easing from (0, 0) to (1, 1) through the two control points, as CSS draws it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // the curve's x grows with s: bisect for the s whose x is t
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

/** Fast at first, slowing to the end. */
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
