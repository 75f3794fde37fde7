/** Easing functions: progress 0-1 in, eased progress out (may overshoot for back and elastic). */
export type EasingFn = (t: number) => number;

/**
 * Four parabolas of equal curvature, each shifted to its own low point and lifted so that
 * neighbours meet at 1. The factor 7.5625 is 2.75 squared, so the first arc reaches 1 at t = 1 /
 * 2.75; the second dips to 0.75 between its ends.
 */
const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
};

/**
 * Sets how far the back curves overshoot: backOut peaks at about 1.1 near t = 0.58, and backIn
 * dips to about -0.1.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

/**
 * The ends are returned as they are, because the formula gives about -0.001 at t = 0.
 */
function elasticIn(t: number): number {
  if (t === 0 || t === 1) return t;
  return -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1.1) * 2 * Math.PI) / 0.4);
}
/**
 * At t = 1 the formula would give about 1.001, hence the early return.
 */
function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  // The decrement runs first, so all three factors are t - 1: for 0.5 that is -0.125 + 1 = 0.875.
  // The other curves using --t rely on the same order.
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - --t * t * t * t,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t * t * t * t : 1 - 8 * --t * t * t * t),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // The power alone would give 1/1024 at 0, so the start is pinned; expoOut pins its end likewise.
  expoIn: (t: number) => (t === 0 ? 0 : Math.pow(1024, t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * Math.pow(1024, 2 * t - 1) : 0.5 * (2 - Math.pow(2, -10 * (2 * t - 1)));
  },
  // Needs t no greater than 1, beyond which the root is NaN.
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - --t * t),
  circInOut: (t: number) =>
    t < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * t * t)) : 0.5 * (Math.sqrt(1 - (2 * t - 2) ** 2) + 1),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => --t * t * ((BACK + 1) * t + BACK) + 1,
  // Each half is computed on a doubled t; both meet at 0.5 in the middle.
  backInOut: (t: number) => {
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT));
    t -= 2;
    return 0.5 * (t * t * ((BACK_IN_OUT + 1) * t + BACK_IN_OUT) + 2);
  },
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) =>
    t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5,
  elasticIn,
  elasticOut,
  elasticInOut: (t: number) =>
    t < 0.5 ? 0.5 * elasticIn(2 * t) : 0.5 * elasticOut(2 * t - 1) + 0.5,
} satisfies Record<string, EasingFn>;

/**
 * `satisfies` keeps the table's literal keys, so this is a union of the actual names and a new
 * curve joins it by itself.
 */
export type EasingName = keyof typeof easing;

export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (e === undefined) return easing.linear;
  if (typeof e === "function") return e;
  const fn = easing[e];
  // Catches names that come from data and bypass the type check.
  if (!fn) throw new Error(`unknown easing "${e}"`);
  return fn;
}

/** A point on the cubic bezier from p0 through control points c1 and c2 to p3. */
export function bezierAt(p0: number, c1: number, c2: number, p3: number, t: number): number {
  // The four weights add up to 1; t = 0 gives p0 and t = 1 gives p3. An overshooting t continues
  // the curve beyond its ends.
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * c1 + 3 * u * t * t * c2 + t * t * t * p3;
}
