// Springs, drag friction and release velocity for the app's own pagers and sheets. Pure functions
// over numbers, so the gesture decisions can be tested without a screen.

export interface Spring {
  mass: number;
  stiffness: number;
  damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): Spring {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The standard scroll spring (overscroll bounce-back). */
export const SCROLL_SPRING = springWithDampingRatio(0.5, 100, 1.1);
/** The pager's snapping spring: the same stiffness and ratio on a lighter mass, so a page settles faster. */
export const PAGE_SPRING = springWithDampingRatio(0.12, 100, 1.1);

export interface Tolerance {
  /** px */
  distance: number;
  /** px/s */
  velocity: number;
}

export function toleranceFor(devicePixelRatio: number): Tolerance {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return { distance: 1 / dpr, velocity: 1 / (0.05 * dpr) };
}

/** Position and velocity over time of a damped spring released at `start` with `velocity`, heading to `end`. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
  readonly end: number;
}

export function springSimulation(
  spring: Spring,
  start: number,
  end: number,
  velocity: number,
  tolerance: Tolerance,
): Simulation {
  const { mass: m, stiffness: k, damping: c } = spring;
  const x0 = start - end;
  const cmk = c * c - 4 * m * k;
  let x: (t: number) => number;
  let dx: (t: number) => number;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = x0;
    const c2 = velocity - r * c1;
    x = (t) => (c1 + c2 * t) * Math.exp(r * t);
    dx = (t) => {
      const p = Math.exp(r * t);
      return r * (c1 + c2 * t) * p + c2 * p;
    };
  } else if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = (velocity - r1 * x0) / (r2 - r1);
    const c1 = x0 - c2;
    x = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
    dx = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
  } else {
    const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
    const r = -c / (2 * m);
    const c1 = x0;
    const c2 = (velocity - r * x0) / w;
    x = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
    dx = (t) => {
      const p = Math.exp(r * t);
      const cos = Math.cos(w * t);
      const sin = Math.sin(w * t);
      return p * (c2 * w * cos - c1 * w * sin) + r * p * (c2 * sin + c1 * cos);
    };
  }
  return {
    end,
    x: (t) => end + x(t),
    dx,
    isDone: (t) => Math.abs(x(t)) < tolerance.distance && Math.abs(dx(t)) < tolerance.velocity,
  };
}

/** Rounds halves away from zero. */
export function roundHalfAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

const PRECISION = 1e-10;

/** The fractional page shown at `pixels`; a value within 1e-10 of a whole page is that page. */
export function pageFromPixels(pixels: number, viewport: number): number {
  const page = Math.max(0, pixels) / Math.max(1, viewport);
  const whole = Math.round(page);
  return Math.abs(page - whole) < PRECISION ? whole : page;
}

export interface ScrollMetrics {
  pixels: number;
  min: number;
  max: number;
  viewport: number;
}

export type ReleasePlan =
  /** the overscroll physics decides: a spring back to (or a bounce off) the edge */
  { kind: 'edge'; edge: number } | { kind: 'snap'; target: number } | { kind: 'none' };

/**
 * Where a released pager goes. `velocity` is in scroll direction (positive towards later pages).
 * Releasing towards earlier pages at or before the first page, or towards later pages at or after the
 * last, is left to the edge; otherwise a fast release goes half a page further before rounding.
 */
export function pageReleasePlan(m: ScrollMetrics, velocity: number, tolerance: Tolerance): ReleasePlan {
  if (velocity <= 0 && m.pixels <= m.min) return { kind: 'edge', edge: m.min };
  if (velocity >= 0 && m.pixels >= m.max) return { kind: 'edge', edge: m.max };
  let page = pageFromPixels(m.pixels, m.viewport);
  if (velocity < -tolerance.velocity) page -= 0.5;
  else if (velocity > tolerance.velocity) page += 0.5;
  const target = roundHalfAway(page) * m.viewport;
  return target === m.pixels ? { kind: 'none' } : { kind: 'snap', target };
}

/** The whole page the pager reports at `pixels`: the page nearest to the clamped position. */
export function reportedPage(m: ScrollMetrics): number {
  const clamped = Math.min(m.max, Math.max(m.min, m.pixels));
  return Math.round(pageFromPixels(clamped, m.viewport));
}

function frictionFactor(overscrollFraction: number): number {
  return 0.52 * Math.pow(1 - overscrollFraction, 2);
}

function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  let total = 0;
  if (extentOutside > 0) {
    const deltaToLimit = extentOutside / gamma;
    if (absDelta < deltaToLimit) return absDelta * gamma;
    total += extentOutside;
    absDelta -= deltaToLimit;
  }
  return total + absDelta;
}

/**
 * The part of a finger movement (`offset`, positive when the finger moves down, i.e. towards earlier
 * pages) that moves the content: all of it inside the extents, less and less the farther it overscrolls.
 */
export function applyBouncingFriction(m: ScrollMetrics, offset: number): number {
  if (offset === 0) return 0;
  const pastStart = Math.max(m.min - m.pixels, 0);
  const pastEnd = Math.max(m.pixels - m.max, 0);
  if (pastStart === 0 && pastEnd === 0) return offset;
  const past = Math.max(pastStart, pastEnd);
  const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
  const viewport = Math.max(1, m.viewport);
  const friction = easing
    ? frictionFactor((past - Math.abs(offset)) / viewport)
    : frictionFactor(past / viewport);
  return Math.sign(offset) * applyFriction(past, Math.abs(offset), friction);
}

/** Finger travel before a press becomes a drag (px). */
export const TOUCH_SLOP = 18;
export const MOUSE_SLOP = 2;

export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;
const HORIZON_MS = 100;
const STOPPED_MS = 40;

export interface Sample {
  /** ms */
  t: number;
  /** px */
  y: number;
}

/**
 * Release velocity in px/s from the pointer's recent positions: a least-squares line over the last
 * 100 ms; 0 when the pointer rested before it was lifted or moved too little to count as a fling.
 */
export function releaseVelocity(samples: readonly Sample[], releaseTime: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (releaseTime - last.t > STOPPED_MS) return 0;
  const recent: Sample[] = [];
  for (let i = samples.length - 1; i >= 0; i--) {
    const s = samples[i];
    if (last.t - s.t > HORIZON_MS) break;
    if (i < samples.length - 1 && samples[i + 1].t - s.t > STOPPED_MS) break;
    recent.push(s);
  }
  if (recent.length < 2) return 0;
  const n = recent.length;
  let st = 0;
  let sy = 0;
  for (const s of recent) {
    st += s.t;
    sy += s.y;
  }
  const mt = st / n;
  const my = sy / n;
  let num = 0;
  let den = 0;
  for (const s of recent) {
    num += (s.t - mt) * (s.y - my);
    den += (s.t - mt) * (s.t - mt);
  }
  if (den === 0) return 0;
  const v = (num / den) * 1000;
  if (Math.abs(v) < MIN_FLING_VELOCITY) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}
