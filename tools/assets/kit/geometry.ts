/**
 * Point-list geometry on top of shapes.ts: rims for gems, card outlines, and a seeded random
 * source. Angles follow shapes.ts, clockwise from twelve o'clock.
 */
import { fmt, polar, type Pt } from './shapes';

export const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

export const scaleAbout = (pts: readonly Pt[], c: Pt, k: number): Pt[] => pts.map((p) => lerp(c, p, k));

export function centroid(pts: readonly Pt[]): Pt {
  const sx = pts.reduce((s, p) => s + p[0], 0);
  const sy = pts.reduce((s, p) => s + p[1], 0);
  return [sx / pts.length, sy / pts.length];
}

export const regular = (cx: number, cy: number, r: number, sides: number, rotation = 0): Pt[] =>
  Array.from({ length: sides }, (_, i) => polar(cx, cy, r, rotation + (360 * i) / sides));

export const star = (cx: number, cy: number, outer: number, inner: number, points: number, rotation = 0): Pt[] =>
  Array.from({ length: points * 2 }, (_, i) => polar(cx, cy, i % 2 ? inner : outer, rotation + (180 * i) / points));

export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  const a = `A${fmt(r)} ${fmt(r)} 0 0 1`;
  return (
    `M${fmt(x + r)} ${fmt(y)}H${fmt(x + w - r)}${a} ${fmt(x + w)} ${fmt(y + r)}V${fmt(y + h - r)}` +
    `${a} ${fmt(x + w - r)} ${fmt(y + h)}H${fmt(x + r)}${a} ${fmt(x)} ${fmt(y + h - r)}V${fmt(y + r)}${a} ${fmt(x + r)} ${fmt(y)}Z`
  );
}

/** An open arc, clockwise from `from` to `to` degrees, for strokes. */
export function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const [x0, y0] = polar(cx, cy, r, from);
  const [x1, y1] = polar(cx, cy, r, to);
  return `M${fmt(x0)} ${fmt(y0)}A${fmt(r)} ${fmt(r)} 0 ${to - from > 180 ? 1 : 0} 1 ${fmt(x1)} ${fmt(y1)}`;
}

/** Samples a closed parametric curve (t from 0 to 1) into `count` points. */
export const around = (curve: (t: number) => Pt, count: number): Pt[] =>
  Array.from({ length: count }, (_, i) => curve(i / count));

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
