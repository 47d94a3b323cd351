/** Carved relief and the gold work laid on every frame: leaf, bands, studs, beads and glints. */
import { mix, type Tone } from './colour';
import type { Pt } from './geometry';
import { blur, goldLeaf, linear, radial, userRegion, type Region } from './materials';
import { GOLD, GOLD_TONE, INK } from './palette';
import { circle, star } from './shapes';
import { group, path, type Sketch } from './sketch';
import { grain, type Grain } from './textures';

/**
 * Carves a shape out of its own silhouette: slopes facing the upper-left light brighten, the far
 * ones darken, and the crest catches a specular glint. Stronger than a plain bevel, for metal.
 */
export function relief(id: string, depth = 2, shine = 0.9, region?: Region): string {
  const light = (elevation: number) => `<feDistantLight azimuth="225" elevation="${elevation}"/>`;
  const box = region ? userRegion(region) : 'x="-10%" y="-10%" width="120%" height="120%"';
  return (
    `<filter id="${id}" ${box} color-interpolation-filters="sRGB">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${depth}" result="b"/>` +
    `<feDiffuseLighting in="b" surfaceScale="${depth * 2}" diffuseConstant="1.3" result="d">${light(55)}</feDiffuseLighting>` +
    `<feComposite in="SourceGraphic" in2="d" operator="arithmetic" k1="1.1" result="lit"/>` +
    `<feSpecularLighting in="b" surfaceScale="${depth * 2}" specularConstant="${shine}" specularExponent="24" result="s">${light(40)}</feSpecularLighting>` +
    `<feComposite in="lit" in2="s" operator="arithmetic" k2="1" k3="1"/>` +
    `<feComposite in2="SourceAlpha" operator="in"/>` +
    `</filter>`
  );
}

/** The dark outline every shape in the set wears. */
export const outline = (d: string, width = 1.6) =>
  path(d, { fill: 'none', stroke: INK, strokeWidth: width, strokeLinejoin: 'round' });

export interface Carving {
  depth?: number;
  /** How brightly the crests catch the light. */
  shine?: number;
  /** The ink outline's width; none if 0. */
  line?: number;
  /** A texture laid over the surface, at `opacity`. */
  texture?: Grain & { opacity: number };
}

/** A shape filled with `paint` and carved out of its own silhouette. */
export function carve(s: Sketch, d: string, paint: string, { depth = 2, shine = 0.9, line = 0, texture }: Carving = {}): string {
  const lit = s.def((id) => relief(id, depth, shine));
  const overlay = texture && s.def((id) => grain(id, texture));
  return (
    group(
      { filter: lit },
      path(d, { fill: paint, fillRule: 'evenodd' }),
      overlay ? path(d, { filter: overlay, fillRule: 'evenodd', opacity: texture.opacity }) : '',
    ) + (line ? outline(d, line) : '')
  );
}

/** A solid gold piece (bezel, nib, ornament), carved and outlined. */
export function gild(s: Sketch, d: string, { angle = 100, depth = 2, line = 1.6 } = {}): string {
  return carve(s, d, s.def((id) => goldLeaf(id, angle)), { depth, line });
}

/** Antique gold for broad surfaces: deeper than gold leaf so polished trims stand out on it. */
export function gilt(s: Sketch, d: string, depth = 2.5): string {
  const body = s.def((id) =>
    linear(id, [[0, GOLD[1]], [0.2, GOLD[2]], [0.42, mix(GOLD[2], GOLD[3], 0.6)], [0.6, GOLD[2]], [0.8, GOLD[3]], [1, GOLD[4]]], 75),
  );
  return carve(s, d, body, { depth, shine: 0.8 });
}

/**
 * A band of `width` laid along the inside of a shape's edge. Stroking the edge at twice the width
 * and clipping to the shape gives an exact inset for any outline, curved or not.
 */
export function band(s: Sketch, d: string, width: number, paint?: string, { depth = 1.6, angle = 100 } = {}): string {
  const fill = paint ?? s.def((id) => goldLeaf(id, angle));
  const clip = s.clip(d);
  const lit = s.def((id) => relief(id, depth));
  return group(
    { filter: lit },
    group(
      { clipPath: clip },
      path(d, { fill: 'none', stroke: INK, strokeWidth: 2 * width + 2.2 }),
      path(d, { fill: 'none', stroke: fill, strokeWidth: 2 * width }),
    ),
  );
}

const dome = (s: Sketch, metal: Tone) =>
  s.def((id) => radial(id, [[0, metal.light], [0.45, metal.base], [1, metal.dark]], 0.5, 0.5, 0.5, 0.3, 0.3));

const stud = (x: number, y: number, r: number, paint: string, line: number) =>
  path(circle(x, y, r), { fill: paint, stroke: INK, strokeWidth: line });

/** A domed stud, lit from the upper left. */
export const rivet = (s: Sketch, x: number, y: number, r: number, metal: Tone = GOLD_TONE): string =>
  stud(x, y, r, dome(s, metal), Math.min(1.2, r * 0.45));

/** A rivet at each point. */
export const rivets = (s: Sketch, points: readonly Pt[], r: number, metal?: Tone): string =>
  points.map(([x, y]) => rivet(s, x, y, r, metal)).join('');

/** A row of gold beads from `a` to `b`, about `gap` apart, sharing one paint. */
export function beadRow(s: Sketch, a: Pt, b: Pt, r: number, gap: number): string {
  const paint = dome(s, GOLD_TONE);
  const count = Math.max(1, Math.round(Math.hypot(b[0] - a[0], b[1] - a[1]) / gap));
  return Array.from({ length: count + 1 }, (_, i) =>
    stud(a[0] + ((b[0] - a[0]) * i) / count, a[1] + ((b[1] - a[1]) * i) / count, r, paint, 0.9),
  ).join('');
}

/** A four-pointed glint where the light strikes a polished surface. */
export function sparkle(s: Sketch, x: number, y: number, r: number, opacity = 0.95): string {
  const soft = s.def((id) => blur(id, r * 0.35));
  return (
    path(circle(x, y, r * 0.5), { fill: '#ffffff', opacity: opacity * 0.6, filter: soft }) +
    path(star(x, y, 4, r, r * 0.16), { fill: '#ffffff', opacity })
  );
}
