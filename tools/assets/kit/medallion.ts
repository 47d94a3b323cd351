/**
 * The round carved medallion shared by class icons, card-type icons and faction seals: a metal
 * rim, a bevelled band with studs, and a recessed field stamped with one or more marks.
 */
import { darken, lighten, shades, type Tone } from './colour';
import { polar } from './geometry';
import { bevel, dropShadow, goldLeaf, innerShadow, linear, radial, toneGradient } from './materials';
import { MOTIFS } from './motifs';
import { GOLD_TONE, INK, type ClassStyle } from './palette';
import type { Picture } from './picture';
import { circle, fmt, place, ring, type Shape } from './shapes';
import type { Sketch } from './sketch';

/** A mark in the field; x, y and size are fractions of the field's radius. */
export interface Mark {
  shape: Shape;
  tint: Tone;
  x?: number;
  y?: number;
  size?: number;
}

export interface MedallionStyle {
  band: Tone;
  field: Tone;
  /** Rim and studs; gold leaf unless given. */
  metal?: Tone;
}

/** Metal from highlight to shadow with a bright band, lit from the upper left. */
export function metalGradient(id: string, m: Tone, angle = 60): string {
  return linear(
    id,
    [
      [0, m.dark],
      [0.22, m.light],
      [0.4, m.base],
      [0.62, lighten(m.light, 0.3)],
      [0.8, m.base],
      [1, m.dark],
    ],
    angle,
  );
}

/**
 * A medallion of radius `r` centred on (cx, cy). Ids are prefixed with `id` so several can share
 * one picture. Returns its <defs> and body markup.
 */
export function medallion(
  id: string,
  cx: number,
  cy: number,
  r: number,
  style: MedallionStyle,
  marks: readonly Mark[],
): { defs: string; body: string } {
  const { band, field } = style;
  const metal = style.metal ?? GOLD_TONE;
  const bandR = r * 0.93;
  const fieldR = r * 0.72;
  const studs = Array.from({ length: 8 }, (_, i) => polar(cx, cy, (bandR + fieldR) / 2, i * 45 + 22.5));
  const line = (rr: number, colour: string, w: number) =>
    `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(rr)}" fill="none" stroke="${colour}" stroke-width="${fmt(w)}"/>`;
  const defs = [
    dropShadow(`${id}-drop`, r * 0.04, r * 0.03, 0.6),
    style.metal ? metalGradient(`${id}-rim`, style.metal) : goldLeaf(`${id}-rim`, 60),
    toneGradient(`${id}-band`, band, 0.45, 60),
    bevel(`${id}-bevel`, r * 0.05, 0.55),
    radial(`${id}-field`, [[0, lighten(field.base, 0.12)], [0.65, field.base], [1, field.dark]], 0.42, 0.38, 0.65),
    innerShadow(`${id}-hollow`, r * 0.06, 0.75),
    radial(`${id}-stud`, [[0, lighten(metal.light, 0.5)], [0.5, metal.base], [1, metal.dark]], 0.35, 0.35, 0.7),
    dropShadow(`${id}-lift`, r * 0.035, r * 0.03, 0.7),
    ...marks.map((m, i) => linear(`${id}-mark${i}`, [[0, lighten(m.tint.light, 0.25)], [0.45, m.tint.base], [1, m.tint.dark]], 65)),
  ].join('');
  const stamped = marks
    .map((m, i) =>
      place(m.shape, cx + (m.x ?? 0) * fieldR, cy + (m.y ?? 0) * fieldR, (m.size ?? 1.65) * fieldR, {
        fill: `url(#${id}-mark${i})`,
        stroke: INK,
        width: Math.max(0.6, r * 0.022 * Math.sqrt(m.size ?? 1.65)),
        filter: `${id}-lift`,
      }),
    )
    .join('');
  const body =
    `<g filter="url(#${id}-drop)">` +
    `<path d="${circle(cx, cy, r)}" fill="url(#${id}-rim)" stroke="${INK}" stroke-width="${fmt(r * 0.025)}"/>` +
    `<path d="${ring(cx, cy, bandR, fieldR)}" fill="url(#${id}-band)" filter="url(#${id}-bevel)"/>` +
    line(bandR, metal.dark, r * 0.015) +
    studs
      .map(([x, y]) => `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.045)}" fill="url(#${id}-stud)" stroke="${INK}" stroke-width="${fmt(r * 0.012)}"/>`)
      .join('') +
    `<path d="${circle(cx, cy, fieldR)}" fill="url(#${id}-field)" filter="url(#${id}-hollow)"/>` +
    line(fieldR, INK, r * 0.025) +
    line(fieldR + r * 0.03, metal.light, r * 0.02) +
    '</g>' +
    stamped;
  return { defs, body };
}

/** A 96 px list icon: one medallion filling the square, its shadow kept inside. */
export function medallionIcon(path: string, style: MedallionStyle, marks: readonly Mark[]): Picture {
  return { path, width: 96, height: 96, ...medallion('m', 48, 46.5, 44, style, marks) };
}

/** A class's medallion: its band round its dark field, stamped with its motif in its accent. */
export const classMedallion = (c: ClassStyle): [MedallionStyle, Mark[]] => [
  { band: c, field: { base: c.dark, light: c.base, dark: darken(c.dark, 0.5) } },
  [{ shape: MOTIFS[c.motif], tint: shades(c.accent) }],
];

/** The class medallion worked into a sketch, its paints named after a fresh id the sketch hands out. */
export function classRoundel(s: Sketch, c: ClassStyle, cx: number, cy: number, r: number): string {
  let body = '';
  s.def((id) => {
    const m = medallion(id, cx, cy, r, ...classMedallion(c));
    body = m.body;
    return m.defs;
  });
  return body;
}
