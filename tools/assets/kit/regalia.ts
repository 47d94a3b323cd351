/**
 * Ribbons and gold scrolls for the portrait, hero power and boss frames, and the curves they are
 * laid along: functions of t in 0..1, drawn left to right.
 */
import { mix } from './colour';
import { offset } from './faceGeometry';
import { outline } from './gilding';
import { linear } from './materials';
import { INK } from './palette';
import { bar, fmt, poly, strip, type Pt } from './shapes';
import { group, path, type Sketch } from './sketch';
import type { Tone } from './tone';

export type Curve = (t: number) => Pt;

/** A cubic Bézier curve from `a` to `d`, pulled towards `b` and `c`. */
export const cubic =
  (a: Pt, b: Pt, c: Pt, d: Pt): Curve =>
  (t) => {
    const u = 1 - t;
    const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    return [a, b, c, d].reduce<Pt>((p, q, i) => [p[0] + q[0] * k[i], p[1] + q[1] * k[i]], [0, 0]);
  };

/** The part of a curve between t = from and t = to, as a curve of its own. */
export const section =
  (curve: Curve, from: number, to: number): Curve =>
  (t) =>
    curve(from + (to - from) * t);

/** A curve's point, unit tangent and the unit normal below it (for a curve drawn left to right). */
function frameAt(curve: Curve, t: number): { p: Pt; u: Pt; n: Pt } {
  const [x1, y1] = curve(Math.max(0, t - 0.001));
  const [x2, y2] = curve(Math.min(1, t + 0.001));
  const l = Math.hypot(x2 - x1, y2 - y1) || 1;
  const u: Pt = [(x2 - x1) / l, (y2 - y1) / l];
  return { p: curve(t), u, n: [-u[1], u[0]] };
}

/** An open path through a curve, for strokes such as stitching. */
function trace(curve: Curve, steps = 60): string {
  return Array.from({ length: steps + 1 }, (_, i) => curve(i / steps))
    .map(([x, y], i) => `${i ? 'L' : 'M'}${fmt(x)} ${fmt(y)}`)
    .join('');
}

/** Markup built under an id prefix (as medallion() builds it) drawn into a sketch. */
export function stamp(s: Sketch, build: (id: string) => { defs: string; body: string }): string {
  let body = '';
  s.def((id) => {
    const built = build(id);
    body = built.body;
    return built.defs;
  });
  return body;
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
export function ribbon(s: Sketch, spine: Curve, width: number, style: RibbonStyle): string {
  const { cloth, trim } = style;
  const h = width / 2;
  const steps = 80;
  // Offsets across the band count downwards from the spine.
  const below = (o: number) => offset(spine, -o);
  const edge = (o: number) => Array.from({ length: steps + 1 }, (_, i) => below(o)(i / steps));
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
  const along = (o: number, k: number) => strip(below(o), () => k);
  const stitch = (o: number) =>
    path(trace(below(o)), { fill: 'none', stroke: mix(cloth.light, '#ffffff', 0.4), strokeWidth: 0.8, strokeDasharray: '3 2.2', opacity: 0.7 });

  return (
    (style.tails ? tails(s, spine, width, style.tails, shadowed, trim, mix(cloth.dark, INK, 0.5)) : '') +
    path(band, { fill }) +
    group(
      { clipPath: clipped },
      path(along(-h + width * 0.12, width * 0.22), { fill: '#ffffff', opacity: 0.12 }),
      path(along(h - width * 0.1, width * 0.2), { fill: '#000000', opacity: 0.18 }),
      ...[-1, 1].map((side) => path(along(side * (h - width * 0.17), Math.max(1.2, width * 0.04)), { fill: trim })),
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

/**
 * A scroll such as carvers end every flourish with: a stem from `base` that sweeps round and curls
 * into a tapering spiral, about `size` long. Unturned it runs to the right and curls upwards;
 * `deg` turns it clockwise and `flip` mirrors it left for right.
 */
export function volute(base: Pt, size: number, deg = 0, flip = false): string {
  const r0 = size * 0.42;
  const stem = 0.3;
  const local: Curve = (t) => {
    if (t < stem) return [(t / stem) * size * 0.55, -Math.sin((t / stem) * Math.PI * 0.5) * size * 0.04];
    const u = (t - stem) / (1 - stem);
    const a = Math.PI / 2 - u * 1.75 * Math.PI;
    const r = r0 * (1 - 0.78 * u);
    return [size * 0.55 + r * Math.cos(a), -r0 + r * Math.sin(a) - size * 0.04];
  };
  const turn = (deg * Math.PI) / 180;
  const placed: Curve = (t) => {
    const [x, y] = local(t);
    const fx = flip ? -x : x;
    return [base[0] + fx * Math.cos(turn) - y * Math.sin(turn), base[1] + fx * Math.sin(turn) + y * Math.cos(turn)];
  };
  return strip(placed, (t) => size * (0.16 * (1 - t) ** 0.7 + 0.05), 90);
}
