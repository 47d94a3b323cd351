/**
 * Points and point lists. Angles are in degrees clockwise from twelve o'clock, with y growing
 * downwards as on screen.
 */
export type Pt = readonly [number, number];

/** The point `deg` round an ellipse about `c`. */
export function onEllipse(c: Pt, rx: number, ry: number, deg: number): Pt {
  const a = (deg * Math.PI) / 180;
  return [c[0] + rx * Math.sin(a), c[1] - ry * Math.cos(a)];
}

/** Point at `deg` degrees clockwise from twelve o'clock. */
export const polar = (cx: number, cy: number, r: number, deg: number): Pt => onEllipse([cx, cy], r, r, deg);

/** Points along an ellipse from one angle to another, `step` degrees or so apart, or `count` steps in all. */
export function ellipseArc(c: Pt, rx: number, ry: number, from: number, to: number, { step = 1.5, count = 0 } = {}): Pt[] {
  const n = count || Math.max(2, Math.ceil(Math.abs(to - from) / step));
  return Array.from({ length: n + 1 }, (_, i) => onEllipse(c, rx, ry, from + ((to - from) * i) / n));
}

/** `count` points evenly round (cx, cy), the first `rotation` from straight up, their radii cycling through `radii`. */
export const radiate = (cx: number, cy: number, radii: readonly number[], count: number, rotation = 0): Pt[] =>
  Array.from({ length: count }, (_, i) => polar(cx, cy, radii[i % radii.length], rotation + (360 * i) / count));

export const regular = (cx: number, cy: number, r: number, sides: number, rotation = 0): Pt[] => radiate(cx, cy, [r], sides, rotation);

export const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

export const scaleAbout = (pts: readonly Pt[], c: Pt, k: number): Pt[] => pts.map((p) => lerp(c, p, k));

export function centroid(pts: readonly Pt[]): Pt {
  const sx = pts.reduce((s, p) => s + p[0], 0);
  const sy = pts.reduce((s, p) => s + p[1], 0);
  return [sx / pts.length, sy / pts.length];
}

export function rotate(points: readonly Pt[], deg: number, [cx, cy]: Pt = [0, 0]): Pt[] {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return points.map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
}

export function shift(points: readonly Pt[], dx: number, dy: number): Pt[] {
  return points.map(([x, y]) => [x + dx, y + dy]);
}

/** How squarely a direction faces the light, which comes from the upper left, a little more from above. */
export const towardsLight = ([x, y]: Pt): number => x * -0.6 + y * -0.8;

/** The direction from `a` to `b`, in degrees clockwise from straight up. */
export const heading = (a: Pt, b: Pt): number => (Math.atan2(b[0] - a[0], a[1] - b[1]) * 180) / Math.PI;

/** Mulberry32: the same seed always draws the same stars and clouds. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
