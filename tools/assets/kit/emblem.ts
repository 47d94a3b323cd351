/** The round class emblems set in the shoulders and foot of the oval frames. */
import { darken, lighten, type Tone } from './colour';
import { regular, type Pt } from './geometry';
import { relief } from './gilding';
import { jewel } from './jewel';
import { dropShadow, inlay, innerShadow, linear, radial } from './materials';
import { MOTIFS } from './motifs';
import { GOLD, INK, type ClassStyle } from './palette';
import { circle, place } from './shapes';
import { group, path, type Sketch } from './sketch';

/** A warm stone for class-neutral golden pieces. */
const AMBER: Tone = { light: '#ffd98a', base: '#e0871a', dark: '#5c2a04' };

/**
 * A round emblem: a carved gold rim round a sunken field. With a class, the field takes the class's
 * dark shade and bears its motif in the accent; without one it holds a cut amber, for golden cards.
 */
export function emblem(s: Sketch, c: Pt, r: number, style?: ClassStyle): string {
  const ring = s.def((id) => linear(id, [[0, GOLD[0]], [0.4, GOLD[2]], [0.7, GOLD[1]], [1, GOLD[4]]], 60));
  const dark = style?.dark ?? '#2a170b';
  const field = s.def((id) => radial(id, [[0, lighten(dark, 0.15)], [0.7, dark], [1, darken(dark, 0.5)]], 0.42, 0.38, 0.65));
  const lit = s.def((id) => relief(id, r * 0.08, 0.7));
  const sunk = s.def((id) => innerShadow(id, r * 0.12, 0.8));
  const inner = r * 0.74;
  const centre = style
    ? place(MOTIFS[style.motif], c[0], c[1], inner * 1.55, {
        fill: s.def((id) => inlay(id, style.accent)),
        stroke: INK,
        width: Math.max(0.5, r * 0.04),
      })
    : jewel(s, regular(c[0], c[1], inner * 0.82, 8, 22.5), AMBER);
  return (
    group({ filter: s.def((id) => dropShadow(id, 1.5, 1.5, 0.5)) }, group({ filter: lit }, path(circle(...c, r), { fill: ring }))) +
    path(circle(...c, r), { fill: 'none', stroke: INK, strokeWidth: 1.3 }) +
    group({ filter: sunk }, path(circle(...c, inner), { fill: field })) +
    path(circle(...c, inner), { fill: 'none', stroke: INK, strokeWidth: 1 }) +
    centre
  );
}
