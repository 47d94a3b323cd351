/**
 * Cloth ribbons laid along a curve, in the three cuts the frames use: a hemmed band whose forked
 * tails hang behind it (minion and hero titles), a band whose ends fold back into notched tails
 * (spell and weapon), and a striped, stitched band, forked or with tails (portrait and boss).
 */
import type { CardLayout, Variant } from '@/cards/layouts';
import { darken, lighten, mix, ramp, type Tone } from './colour';
import { along, byLength, lengthOf, offset, tangent, type Curve } from './curves';
import { faceSpace, titleLine } from './faceGeometry';
import { lerp, type Pt } from './geometry';
import { outline } from './gilding';
import { blur, dropShadow, linear } from './materials';
import { GOLD, INK } from './palette';
import type { Picture } from './picture';
import { bar, openPath, poly, strip, trace } from './shapes';
import { group, path, Sketch } from './sketch';

/** Ribbon cloth: its shades, and the thread of the stitched hem along both edges. */
export interface Cloth extends Tone {
  hem: string;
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

/**
 * A cloth ribbon laid along a baseline curve (by arc length, in the picture's px), shaded across
 * its width so it reads as bowed cloth lit from above; past each end it folds back into a forked
 * tail hanging behind it.
 */
export function hemmedRibbon(s: Sketch, baseline: Curve, cut: RibbonCut, cloth: Cloth): string {
  const { u0, u1, lift, width, tail = 22, drop = 8 } = cut;
  const mid = offset(baseline, lift);
  const across = (k: number) => offset(mid, k * width);
  const stripe = (k0: number, k1: number) => poly([...along(across(k0), u0, u1, 64), ...along(across(k1), u1, u0, 64)]);
  const band = stripe(0.5, -0.5);
  // Lit from above: bright along the top hem, darkening into the lower fold, in fine rows.
  const shadesAcross = [lighten(cloth.light, 0.25), cloth.light, cloth.base, cloth.base, mix(cloth.base, cloth.dark, 0.55), cloth.dark];
  const rowCount = 18;
  const rows = Array.from({ length: rowCount }, (_, i) => {
    const c = ramp(shadesAcross, (i + 0.5) / rowCount);
    return path(stripe(0.5 - i / rowCount, 0.5 - (i + 1) / rowCount), { fill: c, stroke: c, strokeWidth: 0.5 });
  });

  const ends = ([[u0, -1], [u1, 1]] as const).map(([u, dir]) => {
    const [tx, ty] = tangent(mid, u, { h: 0.002 });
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
  const hems = ([1, -1] as const).map((k) => openPath(along(across(k * 0.5 - k * (2.6 / width)), u0, u1, 64))).join('');
  return group(
    { filter: shade },
    ...ends.map((e) => path(e.tailPiece, { fill: back, stroke: INK, strokeWidth: 1.3, strokeLinejoin: 'round' })),
    ...ends.map((e) => path(e.fold, { fill: darken(cloth.dark, 0.55), stroke: INK, strokeWidth: 1.1, strokeLinejoin: 'round' })),
    group({ clipPath: s.clip(band) }, ...rows),
    path(band, { fill: falloff }),
    path(hems, { fill: 'none', stroke: cloth.hem, strokeWidth: 1.1, strokeDasharray: '3 2', opacity: 0.85 }),
    outline(band, 1.6),
  );
}

/**
 * A title ribbon picture: the title group's box, the band laid along the title's curve as the
 * renderer maps it into the group.
 */
export function titleRibbon(layout: CardLayout, variant: Variant, cut: RibbonCut, file: string): Picture {
  const s = new Sketch();
  const { w, h } = faceSpace(layout, variant, 'title').box('title');
  s.add(hemmedRibbon(s, byLength(titleLine(layout, variant)), cut, variant === 'G' || variant === 'GL' ? GOLD_CLOTH : LEATHER));
  return s.picture(file, w, h);
}

/**
 * A ribbon `width` wide along `centre` (t 0..1, running left to right). Each end folds back and
 * down behind it into a tail `tail` px long with a notched end; the curve's own tangent carries
 * the tails on, so an arch droops them and a straight band keeps them level.
 */
export function foldedRibbon(s: Sketch, centre: Curve, width: number, cloth: Tone, { tail = 24 } = {}): string {
  const w = width;
  const length = lengthOf(centre);
  const [reach, tuck, notch] = [tail / length, (w * 0.4) / length, (w * 0.3) / length];
  const low = offset(centre, -w * 0.34);
  const [top, bottom] = [offset(low, w * 0.41), offset(low, -w * 0.41)];
  const tailFill = s.def((id) => linear(id, [[0, mix(cloth.base, cloth.dark, 0.45)], [1, mix(cloth.base, cloth.dark, 0.8)]], 90));
  const tailPiece = (inner: number, outer: number) => {
    const back = outer + (inner < outer ? -notch : notch);
    const body = poly([...along(top, inner, outer, 16), low(back), ...along(bottom, inner, outer, 16).reverse()]);
    const end = outer > inner ? 1 : 0;
    const fold = poly([offset(centre, -w / 2)(end), bottom(end), bottom(inner)]);
    return path(body, { fill: tailFill }) + outline(body, 1.4) + path(fold, { fill: mix(cloth.dark, '#000', 0.35) }) + outline(fold, 1.2);
  };
  const bandD = strip(centre, () => w);
  const soft = s.def((id) => blur(id, w * 0.08));
  const trimLines = [1, -1].map((side) => strip(offset(centre, side * (w / 2 - 3.4)), () => 1.3)).join('');
  return (
    tailPiece(tuck, -reach) +
    tailPiece(1 - tuck, 1 + reach) +
    path(bandD, { fill: cloth.base }) +
    group(
      { clipPath: s.clip(bandD) },
      path(strip(offset(centre, w * 0.2), () => w * 0.34), { fill: cloth.light, opacity: 0.7, filter: soft }),
      path(strip(offset(centre, -w * 0.42), () => w * 0.3), { fill: cloth.dark, opacity: 0.6, filter: soft }),
    ) +
    path(trimLines, { fill: GOLD[1], opacity: 0.9 }) +
    outline(bandD, 1.6)
  );
}

/** A level folded ribbon across a picture `w` wide at height `y`, room left at each side for its tails. */
export const levelRibbon = (s: Sketch, w: number, y: number, width: number, cloth: Tone): string =>
  foldedRibbon(s, (t) => [22 + (w - 44) * t, y], width, cloth, { tail: 17 });

/** A curve's point, unit tangent and the unit normal below it (for a curve drawn left to right). */
function frameAt(curve: Curve, t: number): { p: Pt; u: Pt; n: Pt } {
  const u = tangent(curve, t, { clamp: true });
  return { p: curve(t), u, n: [-u[1], u[0]] };
}

export interface RibbonStyle {
  cloth: Tone;
  /** The thread of the two stripes near the edges. */
  trim: string;
  /** Ends folded back into forked tails, or else cut into a fork `notch` px deep. */
  tails?: Tails;
  notch?: number;
}

export interface Tails {
  /** How far each tail reaches from where it leaves the band, and how far below the band's middle it hangs. */
  length: number;
  drop: number;
  /** Degrees each tail hangs down from the band's end. */
  droop: number;
  /** The tails' width as a share of the band's, narrower as they turn away. */
  narrow: number;
}

/**
 * A cloth band of `width` along `spine`, striped and stitched, whose ends either fold back behind
 * it into forked tails hanging lower down or are cut into a fork.
 */
export function stripedRibbon(s: Sketch, spine: Curve, width: number, style: RibbonStyle): string {
  const { cloth, trim } = style;
  const h = width / 2;
  const steps = 80;
  // Offsets across the band count downwards from the spine.
  const below = (o: number) => offset(spine, -o);
  const edge = (o: number) => along(below(o), 0, 1, steps);
  const fork = (t: number, inward: number): Pt => {
    const { p, u } = frameAt(spine, t);
    return [p[0] + u[0] * inward, p[1] + u[1] * inward];
  };
  const notch = style.notch ?? 0;
  const band = poly([...edge(-h), fork(1, -notch), ...edge(h).reverse(), fork(0, notch)]);
  const fill = s.def((id) => linear(id, [[0, cloth.light], [0.3, cloth.base], [0.75, cloth.base], [1, cloth.dark]], 90));
  const shadowed = s.def((id) => linear(id, [[0, cloth.base], [0.5, mix(cloth.base, cloth.dark, 0.55)], [1, cloth.dark]], 90));
  const ends = s.def((id) => linear(id, [[0, '#000', 0.4], [0.14, '#000', 0], [0.86, '#000', 0], [1, '#000', 0.4]], 0));
  const clipped = s.clip(band);
  const lane = (o: number, k: number) => strip(below(o), () => k);
  const stitch = (o: number) =>
    path(trace(below(o)), { fill: 'none', stroke: mix(cloth.light, '#ffffff', 0.4), strokeWidth: 0.8, strokeDasharray: '3 2.2', opacity: 0.7 });

  return (
    (style.tails ? tails(s, spine, width, style.tails, shadowed, trim, mix(cloth.dark, INK, 0.5)) : '') +
    path(band, { fill }) +
    group(
      { clipPath: clipped },
      path(lane(-h + width * 0.12, width * 0.22), { fill: '#ffffff', opacity: 0.12 }),
      path(lane(h - width * 0.1, width * 0.2), { fill: '#000000', opacity: 0.18 }),
      ...[-1, 1].map((side) => path(lane(side * (h - width * 0.17), Math.max(1.2, width * 0.04)), { fill: trim })),
      stitch(-h + width * 0.07),
      stitch(h - width * 0.07),
    ) +
    path(band, { fill: ends }) +
    outline(band, 1.5)
  );
}

/** Both tails behind a ribbon, each with the triangle of turned-back cloth showing under the band's corner. */
function tails(s: Sketch, spine: Curve, width: number, t: Tails, fill: string, trim: string, fold: string): string {
  const h = width / 2;
  const th = h * t.narrow;
  const droop = (t.droop * Math.PI) / 180;
  const pieces = ([0, 1] as const).map((end) => {
    const { p, u, n } = frameAt(spine, end);
    const outward = end === 0 ? -1 : 1;
    const out: Pt = [u[0] * outward, u[1] * outward];
    const v: Pt = [out[0] * Math.cos(droop) + n[0] * Math.sin(droop), out[1] * Math.cos(droop) + n[1] * Math.sin(droop)];
    const w: Pt = [-v[1] * outward, v[0] * outward];
    const root: Pt = [p[0] + n[0] * t.drop, p[1] + n[1] * t.drop];
    const at = (a: number, b: number): Pt => [root[0] + v[0] * a + w[0] * b, root[1] + v[1] * a + w[1] * b];
    const corner: Pt = [p[0] + n[0] * h, p[1] + n[1] * h];
    const inner: Pt = [corner[0] - out[0] * t.drop * 0.7, corner[1] - out[1] * t.drop * 0.7];
    return {
      cloth: poly([at(0, -th), at(t.length, -th), at(t.length - th * 0.6, 0), at(t.length, th), at(0, th)]),
      fold: poly([corner, inner, at(0, th)]),
      trim: [-1, 1].map((k) => bar(at(0, k * th * 0.66), at(t.length, k * th * 0.66), Math.max(1.2, width * 0.04))).join(''),
    };
  });
  const cloth = pieces.map((piece) => piece.cloth).join('');
  return (
    path(cloth, { fill }) +
    group({ clipPath: s.clip(cloth) }, path(pieces.map((piece) => piece.trim).join(''), { fill: trim, opacity: 0.75 })) +
    outline(cloth, 1.4) +
    pieces.map((piece) => path(piece.fold, { fill: fold, stroke: INK, strokeWidth: 1.2, strokeLinejoin: 'round' })).join('')
  );
}
