/** Curves as functions of t in 0..1, drawn left to right, and what can be read off them. */
import type { Pt } from './geometry';

export type Curve = (t: number) => Pt;

/** A cubic Bézier curve from `a` to `d`, pulled towards `b` and `c`. */
export const cubic =
  (a: Pt, b: Pt, c: Pt, d: Pt): Curve =>
  (t) => {
    const u = 1 - t;
    const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    return [a, b, c, d].reduce<Pt>((p, q, i) => [p[0] + q[0] * k[i], p[1] + q[1] * k[i]], [0, 0]);
  };

/** The part of a curve between t = from and t = to, as a curve of its own. */
export const section =
  (curve: Curve, from: number, to: number): Curve =>
  (t) =>
    curve(from + (to - from) * t);

/** `steps + 1` points along a curve from t = from to t = to. */
export const along = (curve: Curve, from: number, to: number, steps: number): Pt[] =>
  Array.from({ length: steps + 1 }, (_, i) => curve(from + ((to - from) * i) / steps));

/** `count` points round a closed curve, its start not repeated. */
export const around = (curve: Curve, count: number): Pt[] => along(curve, 0, 1, count).slice(0, -1);

export function lengthOf(curve: Curve, steps = 60): number {
  const points = along(curve, 0, 1, steps);
  return points.slice(1).reduce((total, b, i) => total + Math.hypot(b[0] - points[i][0], b[1] - points[i][1]), 0);
}

/** The unit tangent at t, measured `h` either side (kept within 0..1 when `clamp`). */
export function tangent(curve: Curve, t: number, { h = 0.001, clamp = false } = {}): Pt {
  const [x1, y1] = curve(clamp ? Math.max(0, t - h) : t - h);
  const [x2, y2] = curve(clamp ? Math.min(1, t + h) : t + h);
  const l = Math.hypot(x2 - x1, y2 - y1) || 1;
  return [(x2 - x1) / l, (y2 - y1) / l];
}

/** The curve moved `by` along its left-hand normal, which is upwards for a curve running right. */
export function offset(curve: Curve, by: number): Curve {
  return (t) => {
    const [ux, uy] = tangent(curve, t);
    const [x, y] = curve(t);
    return [x + uy * by, y - ux * by];
  };
}

/** A polyline as a curve over 0..1 by arc length; t outside 0..1 runs on along the end tangents. */
export function byLength(points: readonly Pt[]): Curve {
  const at = [0];
  for (let i = 1; i < points.length; i++) at.push(at[i - 1] + Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]));
  const total = at[at.length - 1];
  return (t) => {
    const d = t * total;
    const i = d <= 0 ? 0 : d >= total ? points.length - 2 : at.findIndex((a) => a > d) - 1;
    const u = (d - at[i]) / (at[i + 1] - at[i]);
    const [a, b] = [points[i], points[i + 1]];
    return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u];
  };
}

const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/gi;

/** Points along a path of moves and cubic curves (all the title curves use), `per` per curve. */
export function pathPoints(d: string, per = 40): Pt[] {
  const points: Pt[] = [];
  let at: Pt = [0, 0];
  for (const [, cmd, args] of d.matchAll(/([a-z])([^a-z]*)/gi)) {
    const n = (args.match(NUMBER) ?? []).map(Number);
    const step = cmd.toLowerCase() === 'm' ? 2 : 6;
    if (!'MmCc'.includes(cmd) || n.length % step !== 0) throw new Error(`path command "${cmd}${args}" is not drawn`);
    for (let i = 0; i < n.length; i += step) {
      const from = at;
      const p = (j: number): Pt => (cmd === cmd.toLowerCase() ? [from[0] + n[i + j], from[1] + n[i + j + 1]] : [n[i + j], n[i + j + 1]]);
      if (step === 2) {
        at = p(0);
        points.push(at);
        continue;
      }
      const bezier = cubic(from, p(0), p(2), p(4));
      for (let j = 1; j <= per; j++) points.push(bezier(j / per));
      at = p(4);
    }
  }
  return points;
}
