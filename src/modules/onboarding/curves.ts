/** An easing curve: progress 0…1 in, position 0…1 out. */
export type Curve = (t: number) => number;

/** The cubic Bézier through (0, 0), (x1, y1), (x2, y2), (1, 1), as in CSS `cubic-bezier`. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    // x(s) rises monotonically for control points within 0…1, so bisection finds s.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** Settling after a swipe or an arrow key. */
export const easeOut = cubicBezier(0.25, 1, 0.5, 1);

/**
 * Material's emphasised ease-in-out: two cubic pieces joined at (0.166666, 0.4), a slow start
 * and a long, gentle landing.
 */
export const easeInOutCubicEmphasized: Curve = (() => {
  const joinX = 0.166666;
  const joinY = 0.4;
  const first = cubicBezier(0.05 / joinX, 0 / joinY, 0.133333 / joinX, 0.06 / joinY);
  const restX = 1 - joinX;
  const restY = 1 - joinY;
  const second = cubicBezier(
    (0.208333 - joinX) / restX,
    (0.82 - joinY) / restY,
    (0.25 - joinX) / restX,
    (1 - joinY) / restY,
  );
  return (t) =>
    t < joinX ? first(t / joinX) * joinY : joinY + second((t - joinX) / restX) * restY;
})();

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/** Bounces away from the start and into the end. */
export const bounceInOut: Curve = (t) =>
  t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
