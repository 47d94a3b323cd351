/**
 * The materials and pieces card frames are built from: carved class stone and antique gold with an
 * engraved damask, text panels, class emblems, hanging class cloth, and ribbons laid along the
 * title curves.
 */
import { darken, lighten, mix, type Tint } from './colour';
import type { CardLayout, Variant } from '@/cards/layouts';
import { byLength, faceSpace, offset, pathPoints, titleSpace } from './faceGeometry';
import { lerp, regular } from './geometry';
import { band, relief, rivet } from './gilding';
import { jewel } from './jewel';
import { dropShadow, innerShadow, linear, radial } from './materials';
import { MOTIFS } from './motifs';
import { GOLD, INK, PARCHMENT, type ClassStyle } from './palette';
import { circle, petal, place, poly, type Pt } from './shapes';
import type { Picture } from './picture';
import { group, path, Sketch } from './sketch';
import { ramp, type Tone } from './tone';
import { grain } from './textures';

/** A left-right symmetric outline from its right half (top to bottom) about the vertical line x = axis. */
export function mirrored(axis: number, right: readonly Pt[]): Pt[] {
  const left = [...right].reverse().filter(([x]) => Math.abs(x - axis) > 1e-6);
  return [...right, ...left.map(([x, y]): Pt => [2 * axis - x, y])];
}

/** Points along an ellipse from one angle to another (degrees clockwise from twelve o'clock). */
export function ellipseArc(c: Pt, rx: number, ry: number, from: number, to: number, step = 1.5): Pt[] {
  const n = Math.max(2, Math.ceil(Math.abs(to - from) / step));
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / n) * Math.PI) / 180;
    return [c[0] + rx * Math.sin(a), c[1] - ry * Math.cos(a)];
  });
}

/** A rectangle whose corners are cut in quarter-round notches of radius r. */
export function notched(x: number, y: number, w: number, h: number, r: number): string {
  const a = `A${r} ${r} 0 0 0`;
  return (
    `M${x + r} ${y}H${x + w - r}${a} ${x + w} ${y + r}V${y + h - r}${a} ${x + w - r} ${y + h}` +
    `H${x + r}${a} ${x} ${y + h - r}V${y + r}${a} ${x + r} ${y}Z`
  );
}

/** Carved class stone: shaded from the upper left, faintly veined, raised along its edges. */
export function carved(s: Sketch, d: string, tint: Tint, depth = 2.5): string {
  const body = s.def((id) => linear(id, [[0, tint.light], [0.3, tint.base], [0.75, mix(tint.base, tint.dark, 0.5)], [1, tint.dark]], 70));
  const veins = s.def((id) => grain(id, { frequency: [0.09, 0.05], ramp: ['#000000', '#ffffff'], octaves: 3, seed: 11, contrast: 1.6 }));
  const carve = s.def((id) => relief(id, depth, 0.55));
  return group(
    { filter: carve },
    path(d, { fill: body, fillRule: 'evenodd' }),
    path(d, { fill: '#000', fillRule: 'evenodd', filter: veins, opacity: 0.1 }),
  );
}

/**
 * A damask of ogee trellis and small flowers engraved into a surface: each line is a dark cut with
 * a bright lip on its lower right, the side that faces away from the light.
 */
export function damask(s: Sketch, d: string, cut: string, lip: string, opacity: number, size = 22): string {
  const h = size / 2;
  const tile =
    `M0 ${h}Q${h * 0.5} ${h * 0.5} ${h} 0Q${h * 1.5} ${h * 0.5} ${size} ${h}Q${h * 1.5} ${h * 1.5} ${h} ${size}Q${h * 0.5} ${h * 1.5} 0 ${h}Z` +
    [0, 90, 180, 270].map((deg) => petal([h, h], h * 0.42, h * 0.22, deg)).join('');
  const stroke = (colour: string, shift: number) =>
    path(tile, { fill: 'none', stroke: colour, strokeWidth: 0.8, transform: shift ? `translate(${shift} ${shift})` : undefined });
  const pattern = s.def(
    (id) => `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${size}" height="${size}">${stroke(lip, 0.6)}${stroke(cut, 0)}</pattern>`,
  );
  return path(d, { fill: pattern, fillRule: 'evenodd', opacity });
}

/** Antique gold for broad surfaces: deeper than gold leaf so polished trims stand out on it. */
export function gilt(s: Sketch, d: string, depth = 2.5): string {
  const body = s.def((id) =>
    linear(id, [[0, GOLD[1]], [0.2, GOLD[2]], [0.42, mix(GOLD[2], GOLD[3], 0.6)], [0.6, GOLD[2]], [0.8, GOLD[3]], [1, GOLD[4]]], 75),
  );
  const carve = s.def((id) => relief(id, depth, 0.8));
  return group({ filter: carve }, path(d, { fill: body, fillRule: 'evenodd' }));
}

/** Parchment for the rules text: warm paper, darker towards its edges, sunk into the frame. */
export function parchment(s: Sketch, d: string): string {
  const paper = s.def((id) =>
    radial(id, [[0, '#fbf3dc'], [0.6, PARCHMENT.light], [1, PARCHMENT.base]], 0.5, 0.45, 0.7),
  );
  const fibre = s.def((id) => grain(id, { frequency: [0.02, 0.09], ramp: ['#7a6038', '#fff8e4'], octaves: 4, seed: 5, contrast: 1.6 }));
  const sunk = s.def((id) => innerShadow(id, 4, 0.55));
  return group({ filter: sunk }, path(d, { fill: paper }), path(d, { fill: '#000', filter: fibre, opacity: 0.16 }));
}

/** A dark lacquered panel for light text on golden cards, with a soft glow at its heart. */
export function lacquer(s: Sketch, d: string): string {
  const deep = s.def((id) => radial(id, [[0, '#4a2c18'], [0.55, '#2a170b'], [1, '#120904']], 0.5, 0.45, 0.7));
  const sunk = s.def((id) => innerShadow(id, 5, 0.8));
  return group({ filter: sunk }, path(d, { fill: deep }));
}

/** A row of gold beads along a point list. */
export const beads = (s: Sketch, points: readonly Pt[], r: number) => points.map(([x, y]) => rivet(s, x, y, r)).join('');

/** A warm stone for class-neutral golden pieces. */
export const AMBER: Tone = { light: '#ffd98a', base: '#e0871a', dark: '#5c2a04' };

/**
 * A round emblem: a carved gold rim round a sunken field. With a class, the field takes the class's
 * dark shade and bears its motif in the accent; without one it holds a cut amber, for golden cards.
 */
export function emblem(s: Sketch, c: Pt, r: number, style?: ClassStyle): string {
  const ring = s.def((id) => linear(id, [[0, GOLD[0]], [0.4, GOLD[2]], [0.7, GOLD[1]], [1, GOLD[4]]], 60));
  const dark = style?.dark ?? '#2a170b';
  const field = s.def((id) => radial(id, [[0, lighten(dark, 0.15)], [0.7, dark], [1, darken(dark, 0.5)]], 0.42, 0.38, 0.65));
  const carve = s.def((id) => relief(id, r * 0.08, 0.7));
  const sunk = s.def((id) => innerShadow(id, r * 0.12, 0.8));
  const inner = r * 0.74;
  const centre = style
    ? place(MOTIFS[style.motif], c[0], c[1], inner * 1.55, {
        fill: s.def((id) => linear(id, [[0, lighten(style.accent, 0.45)], [0.5, style.accent], [1, darken(style.accent, 0.45)]], 65)),
        stroke: INK,
        width: Math.max(0.5, r * 0.04),
      })
    : jewel(s, regular(c[0], c[1], inner * 0.82, 8, 22.5), AMBER);
  return (
    group({ filter: s.def((id) => dropShadow(id, 1.5, 1.5, 0.5)) }, group({ filter: carve }, path(circle(...c, r), { fill: ring }))) +
    path(circle(...c, r), { fill: 'none', stroke: INK, strokeWidth: 1.3 }) +
    group({ filter: sunk }, path(circle(...c, inner), { fill: field })) +
    path(circle(...c, inner), { fill: 'none', stroke: INK, strokeWidth: 1 }) +
    centre
  );
}

export interface Cloth {
  light: string;
  base: string;
  dark: string;
  /** Stitched hem along both edges. */
  hem: string;
}

/**
 * Class cloth hanging from its top edge across (0, 0, w, h), its foot cut into `points` points:
 * folds shaded across it, a gold hem, and the class motif at each of `marks` (centre and size).
 */
export function hanging(s: Sketch, w: number, h: number, style: ClassStyle, points: number, marks: readonly [number, number, number][]): string {
  const step = w / points;
  const notch = h * (points === 1 ? 0.62 : 0.7);
  // Along the foot from right to left: a point, then the notch before the next one.
  const foot = Array.from({ length: points }, (_, i): Pt[] => [
    [w - step * (i + 0.5), h - 1],
    [w - step * (i + 1), notch],
  ]).flat();
  const shape = poly([[1, 1], [w - 1, 1], [w - 1, notch], ...foot.slice(0, -1), [1, notch]]);
  const folds = s.def((id) =>
    linear(id, [[0, style.dark], [0.18, style.base], [0.34, style.light], [0.52, style.base], [0.7, style.light], [0.86, style.base], [1, style.dark]], 0),
  );
  const shade = s.def((id) => linear(id, [[0, '#000', 0.35], [0.25, '#000', 0], [1, '#000', 0.25]], 90));
  const mark = s.def((id) => linear(id, [[0, lighten(style.accent, 0.45)], [0.5, style.accent], [1, darken(style.accent, 0.45)]], 65));
  return (
    path(shape, { fill: folds }) +
    path(shape, { fill: shade }) +
    band(s, shape, 2.4, undefined, { depth: 1.1 }) +
    path(shape, { fill: 'none', stroke: INK, strokeWidth: 1.4, strokeLinejoin: 'round' }) +
    marks.map(([x, y, size]) => place(MOTIFS[style.motif], x, y, size, { fill: mark, stroke: INK, width: 0.8 })).join('')
  );
}

/** Title ribbons: tooled leather on plain cards, gold cloth on golden ones. */
export const LEATHER: Cloth = { light: '#b57a48', base: '#7e4a26', dark: '#3c1f0c', hem: '#f0c878' };
export const GOLD_CLOTH: Cloth = { light: GOLD[1], base: GOLD[2], dark: GOLD[4], hem: GOLD[0] };

export interface RibbonCut {
  /** Where the band starts and ends along the baseline, as arc-length fractions. */
  u0: number;
  u1: number;
  /** How far the band's middle sits above the baseline, and its height. */
  lift: number;
  width: number;
  /** How far each forked tail reaches out past the band, and how far it hangs below it. */
  tail?: number;
  drop?: number;
}

const along = (f: (u: number) => Pt, a: number, b: number, steps = 64): Pt[] =>
  Array.from({ length: steps + 1 }, (_, i) => f(a + ((b - a) * i) / steps));

const line = (pts: readonly Pt[]) => `M${pts.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join('L')}`;

/**
 * A cloth ribbon laid along a baseline curve (by arc length, in the picture's px), shaded across
 * its width so it reads as bowed cloth lit from above; past each end it folds back into a forked
 * tail hanging behind it.
 */
export function ribbon(s: Sketch, baseline: (u: number) => Pt, cut: RibbonCut, cloth: Cloth): string {
  const { u0, u1, lift, width, tail = 22, drop = 8 } = cut;
  const mid = offset(baseline, lift);
  const across = (k: number) => offset(mid, k * width);
  const strip = (k0: number, k1: number) => poly([...along(across(k0), u0, u1), ...along(across(k1), u1, u0)]);
  const band = strip(0.5, -0.5);
  // Lit from above: bright along the top hem, darkening into the lower fold, in fine rows.
  const shadesAcross = [lighten(cloth.light, 0.25), cloth.light, cloth.base, cloth.base, mix(cloth.base, cloth.dark, 0.55), cloth.dark];
  const rowCount = 18;
  const rows = Array.from({ length: rowCount }, (_, i) => {
    const c = ramp(shadesAcross, (i + 0.5) / rowCount);
    return path(strip(0.5 - i / rowCount, 0.5 - (i + 1) / rowCount), { fill: c, stroke: c, strokeWidth: 0.5 });
  });

  const ends = ([[u0, -1], [u1, 1]] as const).map(([u, dir]) => {
    const [tx, ty] = tangent(mid, u);
    const out = (p: Pt, k: number): Pt => [p[0] + dir * tx * k, p[1] + dir * ty * k + drop];
    const top = across(0.5)(u);
    const bottom = across(-0.5)(u);
    const centre = lerp(top, bottom, 0.5);
    const tailPiece = poly([out(top, -6), out(top, tail), out(centre, tail - 9), out(bottom, tail), out(bottom, -6)]);
    const fold = poly([bottom, out(bottom, -6), out(bottom, 0), [bottom[0] + dir * tx * drop, bottom[1] + ty * dir * drop]]);
    return { tailPiece, fold };
  });
  const back = s.def((id) => linear(id, [[0, darken(cloth.base, 0.15)], [1, darken(cloth.dark, 0.3)]], 90));
  const shade = s.def((id) => dropShadow(id, 1.6, 1.8, 0.5));
  // Light from the left: the far end of the band is a shade darker.
  const falloff = s.def((id) => linear(id, [[0, '#ffffff', 0.12], [0.45, '#ffffff', 0], [1, '#000000', 0.22]], 0));
  const hems = ([1, -1] as const).map((k) => line(along(across(k * 0.5 - k * (2.6 / width)), u0, u1))).join('');
  return group(
    { filter: shade },
    ...ends.map((e) => path(e.tailPiece, { fill: back, stroke: INK, strokeWidth: 1.3, strokeLinejoin: 'round' })),
    ...ends.map((e) => path(e.fold, { fill: darken(cloth.dark, 0.55), stroke: INK, strokeWidth: 1.1, strokeLinejoin: 'round' })),
    group({ clipPath: s.clip(band) }, ...rows),
    path(band, { fill: falloff }),
    path(hems, { fill: 'none', stroke: cloth.hem, strokeWidth: 1.1, strokeDasharray: '3 2', opacity: 0.85 }),
    path(band, { fill: 'none', stroke: INK, strokeWidth: 1.6, strokeLinejoin: 'round' }),
  );
}

function tangent(curve: (u: number) => Pt, u: number): Pt {
  const [x1, y1] = curve(u - 0.002);
  const [x2, y2] = curve(u + 0.002);
  const l = Math.hypot(x2 - x1, y2 - y1) || 1;
  return [(x2 - x1) / l, (y2 - y1) / l];
}

/**
 * A title ribbon picture: the title group's box, the band laid along the title's curve as the
 * renderer maps it into the group.
 */
export function titleRibbon(layout: CardLayout, variant: Variant, curve: string, cut: RibbonCut, file: string): Picture {
  const s = new Sketch();
  const { w, h } = faceSpace(layout, variant, 'title').box('title');
  const baseline = byLength(pathPoints(curve).map(titleSpace(layout, variant)));
  s.add(ribbon(s, baseline, cut, variant === 'G' || variant === 'GL' ? GOLD_CLOTH : LEATHER));
  return s.picture(file, w, h);
}
