import { star } from './geometry';
import { blur, goldLeaf, radial } from './materials';
import { GOLD, INK } from './palette';
import { circle, poly } from './shapes';
import { group, path, type Sketch } from './sketch';
import type { Tone } from './tone';

const GOLD_STUD: Tone = { light: GOLD[0], base: GOLD[2], dark: GOLD[4] };

/**
 * Carves a shape out of its own silhouette: slopes facing the upper-left light brighten, the far
 * ones darken, and the crest catches a specular glint. Stronger than a plain bevel, for metal.
 */
export function relief(id: string, depth = 2, shine = 0.9): string {
  const light = (elevation: number) => `<feDistantLight azimuth="225" elevation="${elevation}"/>`;
  return (
    `<filter id="${id}" x="-10%" y="-10%" width="120%" height="120%" color-interpolation-filters="sRGB">` +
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

/** A solid gold piece (bezel, nib, ornament), carved and outlined. */
export function gild(s: Sketch, d: string, { angle = 100, depth = 2, line = 1.6 } = {}): string {
  const gold = s.def((id) => goldLeaf(id, angle));
  const carve = s.def((id) => relief(id, depth));
  return group({ filter: carve }, path(d, { fill: gold, fillRule: 'evenodd' })) + outline(d, line);
}

/**
 * A band of `width` laid along the inside of a shape's edge. Stroking the edge at twice the width
 * and clipping to the shape gives an exact inset for any outline, curved or not.
 */
export function band(s: Sketch, d: string, width: number, paint?: string, { depth = 1.6, angle = 100 } = {}): string {
  const fill = paint ?? s.def((id) => goldLeaf(id, angle));
  const clip = s.clip(d);
  const carve = s.def((id) => relief(id, depth));
  return group(
    { filter: carve },
    group(
      { clipPath: clip },
      path(d, { fill: 'none', stroke: INK, strokeWidth: 2 * width + 2.2 }),
      path(d, { fill: 'none', stroke: fill, strokeWidth: 2 * width }),
    ),
  );
}

/** A domed stud, lit from the upper left. */
export function rivet(s: Sketch, x: number, y: number, r: number, metal: Tone = GOLD_STUD): string {
  const dome = s.def((id) => radial(id, [[0, metal.light], [0.45, metal.base], [1, metal.dark]], 0.5, 0.5, 0.5, 0.3, 0.3));
  return path(circle(x, y, r), { fill: dome, stroke: INK, strokeWidth: Math.min(1.2, r * 0.45) });
}

/** A four-pointed glint where the light strikes a polished surface. */
export function sparkle(s: Sketch, x: number, y: number, r: number, opacity = 0.95): string {
  const soft = s.def((id) => blur(id, r * 0.35));
  return (
    path(circle(x, y, r * 0.5), { fill: '#ffffff', opacity: opacity * 0.6, filter: soft }) +
    path(poly(star(x, y, r, r * 0.16, 4)), { fill: '#ffffff', opacity })
  );
}
