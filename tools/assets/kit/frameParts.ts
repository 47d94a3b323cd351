/**
 * Pieces the spell and weapon frames share: carved surfaces in a class's colours, the panels that
 * hold rules text, the shade a frame casts on its art, gold scrollwork and class roundels.
 */
import { darken, shades } from './colour';
import { outline, relief } from './gilding';
import { blur, innerShadow, linear, radial } from './materials';
import { medallion } from './medallion';
import { MOTIFS } from './motifs';
import { GOLD, INK, PARCHMENT, type ClassStyle } from './palette';
import { circle, type Pt } from './shapes';
import { group, path, type Sketch } from './sketch';
import { grain } from './textures';
import type { Tone } from './tone';

/** The deep blue of golden cards' dark panels, against which gold and light text both shine. */
export const NIGHT = '#2e3a6a';

/** The rarity jewel's picture, as the gems family draws it: its width over its height, and its girdle's depth. */
export const JEWEL = { aspect: 26.5 / 58, girdle: 24 / 58 };

/** A surface carved from one colour, lit from the upper left, with a fine pebbled grain like leather. */
export function carved(s: Sketch, d: string, tone: Tone, { depth = 2.5, grainy = 0.14 } = {}): string {
  const fill = s.def((id) => linear(id, [[0, tone.light], [0.35, tone.base], [1, tone.dark]], 65));
  const carve = s.def((id) => relief(id, depth, 0.55));
  const tooled = s.def((id) => grain(id, { frequency: [0.45, 0.45], ramp: ['#000000', '#ffffff'], octaves: 2, seed: 3 }));
  return group({ filter: carve }, path(d, { fill, fillRule: 'evenodd' }), path(d, { filter: tooled, fillRule: 'evenodd', opacity: grainy })) + outline(d, 1.6);
}

/** A recessed parchment page for dark rules text: warm, lightly mottled, brightest in the middle. */
export function parchment(s: Sketch, d: string): string {
  const page = s.def((id) => radial(id, [[0, '#fbf3dc'], [0.55, PARCHMENT.light], [1, PARCHMENT.base]], 0.5, 0.45, 0.7));
  const mottle = s.def((id) => grain(id, { frequency: [0.03, 0.05], ramp: [PARCHMENT.dark, '#fff8e6'], octaves: 4, seed: 21 }));
  const sunk = s.def((id) => innerShadow(id, 4, 0.55));
  return group({ filter: sunk }, path(d, { fill: page }), path(d, { filter: mottle, opacity: 0.22 }));
}

/** A recessed dark panel for light rules text, `glow` warming its middle. */
export function darkPanel(s: Sketch, d: string, glow: string): string {
  const deep = s.def((id) => radial(id, [[0, glow], [0.7, darken(glow, 0.55)], [1, darken(glow, 0.8)]], 0.5, 0.42, 0.72));
  const mottle = s.def((id) => grain(id, { frequency: [0.025, 0.04], ramp: ['#000000', '#ffffff'], octaves: 4, seed: 5 }));
  const sunk = s.def((id) => innerShadow(id, 5, 0.8));
  return group({ filter: sunk }, path(d, { fill: deep }), path(d, { filter: mottle, opacity: 0.08 }));
}

/** The shadow a frame casts just inside its window, laid over the edge of the art. */
export function windowShade(s: Sketch, d: string, width = 9): string {
  const soft = s.def((id) => blur(id, width / 2.5));
  return group({ clipPath: s.clip(d) }, path(d, { fill: 'none', stroke: '#000', strokeOpacity: 0.55, strokeWidth: width, filter: soft }));
}

/** A fine gold line with the ink edge every shape wears, for scrollwork and filigree. */
export function goldLine(d: string, width = 1.8): string {
  return (
    path(d, { fill: 'none', stroke: INK, strokeWidth: width + 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' }) +
    path(d, { fill: 'none', stroke: GOLD[1], strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round' })
  );
}

/** A scroll curling `turns` times into a spiral of radius `r` at (cx, cy); `dir` -1 curls anticlockwise. */
export function curl(cx: number, cy: number, r: number, from: number, turns = 1.25, dir: 1 | -1 = 1): string {
  const steps = Math.ceil(turns * 24);
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const a = ((from + dir * t * turns * 360) * Math.PI) / 180;
    const rr = r * (1 - 0.78 * t);
    return `${i ? 'L' : 'M'}${(cx + rr * Math.sin(a)).toFixed(2)} ${(cy - rr * Math.cos(a)).toFixed(2)}`;
  }).join('');
}

/** A class roundel: the class medallion of the picker, worked into a frame. */
export function classRoundel(s: Sketch, c: ClassStyle, cx: number, cy: number, r: number): string {
  const field = { base: c.dark, light: c.base, dark: darken(c.dark, 0.5) };
  let body = '';
  // The medallion names its own paints after the fresh id the sketch hands out.
  s.def((id) => {
    const m = medallion(id, cx, cy, r, { band: c, field }, [{ shape: MOTIFS[c.motif], tint: shades(c.accent) }]);
    body = m.body;
    return m.defs;
  });
  return body;
}

/** A row of domed gold beads from `a` to `b`, about `gap` apart, sharing one paint. */
export function beads(s: Sketch, a: Pt, b: Pt, r: number, gap: number): string {
  const dome = s.def((id) => radial(id, [[0, GOLD[0]], [0.45, GOLD[2]], [1, GOLD[4]]], 0.5, 0.5, 0.5, 0.3, 0.3));
  const count = Math.max(1, Math.round(Math.hypot(b[0] - a[0], b[1] - a[1]) / gap));
  return Array.from({ length: count + 1 }, (_, i) => {
    const [x, y] = [a[0] + ((b[0] - a[0]) * i) / count, a[1] + ((b[1] - a[1]) * i) / count];
    return path(circle(x, y, r), { fill: dome, stroke: INK, strokeWidth: 0.9 });
  }).join('');
}
