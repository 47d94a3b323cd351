/** Plain fields, grain, vignettes and sunk or cast relief shared by the interface pictures. */
import { blur, radial } from './materials';
import { fmt } from './shapes';
import { el, group, path, type Sketch } from './sketch';
import { grain, type Grain } from './textures';

export const fill = (w: number, h: number, paint: string, opacity?: number) => el('rect', { width: w, height: h, fill: paint, opacity });

export const texture = (s: Sketch, w: number, h: number, g: Grain, opacity: number) =>
  el('rect', { width: w, height: h, filter: s.def((id) => grain(id, g)), opacity });

/** Darkens the corners and edges so the eye settles on (cx, cy). */
export const vignette = (s: Sketch, w: number, h: number, strength: number, [cx, cy] = [0.5, 0.5]) =>
  fill(w, h, s.def((id) => radial(id, [[0, '#000', 0], [0.55, '#000', strength * 0.25], [1, '#000', strength]], cx, cy, 0.75)));

/** The violet of the card back's field, which the emblem's card, badges and counters share. */
export const violet = (s: Sketch) => s.def((id) => radial(id, [[0, '#5a48b0'], [0.55, '#2a2068'], [1, '#0e0a2a']], 0.5, 0.42, 0.62));

/** A darker violet for the cards behind the front one, so the front card stands out. */
export const deepViolet = (s: Sketch) => s.def((id) => radial(id, [[0, '#3a2f80'], [0.7, '#1a1448'], [1, '#0a0822']], 0.5, 0.45, 0.65));

/**
 * A field sunk below its rim, the shadow thickest under the upper left edges. The shadow is a
 * blurred stroke laid over the paint rather than a filter on it, which would band a dark gradient.
 */
export const sunk = (s: Sketch, d: string, paint: string, depth: number, opacity = 0.85) =>
  path(d, { fill: paint }) +
  group(
    { clipPath: s.clip(d) },
    path(d, {
      fill: 'none',
      stroke: '#000',
      strokeOpacity: opacity,
      strokeWidth: fmt(depth * 2.5),
      transform: `translate(${fmt(depth * 0.3)} ${fmt(depth * 0.6)})`,
      filter: s.def((id) => blur(id, depth * 0.8)),
    }),
  );

/**
 * The shadow a raised outline casts, drawn as its own blurred silhouette beneath it: resvg cannot
 * always nest a carved (lit) shape inside a drop-shadow filter.
 */
export const castShadow = (s: Sketch, d: string, soft = 0.8, dy = 0.9, opacity = 0.7) =>
  path(d, { fill: '#000', fillRule: 'evenodd', opacity, transform: `translate(0 ${fmt(dy)})`, filter: s.def((id) => blur(id, soft)) });
