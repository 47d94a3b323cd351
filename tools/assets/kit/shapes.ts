/**
 * Outlines as SVG path data: silhouettes, bands, stars and the open paths strokes follow. A Shape
 * is drawn in a 100-unit box centred on the origin (-50..50) and placed anywhere at any size with
 * `place`. Closed outlines are wound clockwise so overlapping pieces of one layer merge under the
 * nonzero rule; layers with holes use evenodd.
 */
import { along, around, tangent, type Curve } from './curves';
import { ellipseArc, polar, radiate, rotate, shift, type Pt } from './geometry';

export interface Layer {
  d: string;
  evenodd?: boolean;
}
export type Shape = readonly Layer[];

export interface Paint {
  fill: string;
  stroke?: string;
  /** Visible outline width in the units of the picture, whatever the shape's size. */
  width?: number;
  /** Filter id, applied to the placed shape as a whole. */
  filter?: string;
}

export const fmt = (n: number): string => String(Math.round(n * 100) / 100 || 0);
const pt = ([x, y]: Pt): string => `${fmt(x)} ${fmt(y)}`;

function area(points: readonly Pt[]): number {
  let a = 0;
  points.forEach(([x, y], i) => {
    const [x2, y2] = points[(i + 1) % points.length];
    a += x * y2 - x2 * y;
  });
  return a / 2;
}

/** Clockwise on screen, whichever way the points were listed. */
function clockwise(points: readonly Pt[]): Pt[] {
  return area(points) < 0 ? [...points].reverse() : [...points];
}

export function poly(points: readonly Pt[]): string {
  return `M${clockwise(points).map(pt).join('L')}Z`;
}

/**
 * Closed Catmull-Rom curve through the points; indices in `corners` stay sharp.
 * The winding is made clockwise before the curve is built.
 */
export function smooth(points: readonly Pt[], corners: readonly number[] = []): string {
  const flip = area(points) < 0;
  const p = flip ? [...points].reverse() : points;
  const sharp = new Set(corners.map((i) => (flip ? points.length - 1 - i : i)));
  const n = p.length;
  const at = (i: number) => p[(i + n) % n];
  const handle = (i: number, sign: 1 | -1): Pt => {
    const [x, y] = at(i);
    if (sharp.has((i + n) % n)) return [x, y];
    const [ax, ay] = at(i - 1);
    const [bx, by] = at(i + 1);
    return [x + (sign * (bx - ax)) / 6, y + (sign * (by - ay)) / 6];
  };
  let d = `M${pt(p[0])}`;
  for (let i = 0; i < n; i++) d += `C${pt(handle(i, 1))} ${pt(handle(i + 1, -1))} ${pt(at(i + 1))}`;
  return d + 'Z';
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, reverse = false): string {
  const s = reverse ? 0 : 1;
  const arc = `A${fmt(rx)} ${fmt(ry)} 0 1 ${s}`;
  return `M${fmt(cx + rx)} ${fmt(cy)}${arc} ${fmt(cx - rx)} ${fmt(cy)}${arc} ${fmt(cx + rx)} ${fmt(cy)}Z`;
}

/** A circle wound clockwise, or anticlockwise to cut a hole under the nonzero rule. */
export const circle = (cx: number, cy: number, r: number, reverse = false): string => ellipse(cx, cy, r, r, reverse);

/** A ring that stays a ring under the nonzero rule. */
export function ring(cx: number, cy: number, outer: number, inner: number): string {
  return circle(cx, cy, outer) + circle(cx, cy, inner, true);
}

/**
 * A smooth outline symmetric about x = axis from its right half, listed top to bottom, turned by
 * `deg` about the origin. Points on the axis are not repeated; `corners` index into the half and
 * stay sharp on both sides.
 */
export function symmetric(right: readonly Pt[], corners: readonly number[] = [], deg = 0, axis = 0): string {
  const points: Pt[] = [...right];
  const sharp = [...corners];
  for (let i = right.length - 1; i >= 0; i--) {
    const [x, y] = right[i];
    if (x === axis) continue;
    if (corners.includes(i)) sharp.push(points.length);
    points.push([2 * axis - x, y]);
  }
  return smooth(rotate(points, deg), sharp);
}

/** A star-cut outline of `count` tips round (cx, cy), their radii cycling through `radii`, the first `deg` from straight up. */
export const rosette = (cx: number, cy: number, radii: readonly number[], count: number, deg = 0): string =>
  poly(radiate(cx, cy, radii, count, deg));

/** A star of `points` tips, `outer` to `inner` radius, the first tip `deg` from straight up. */
export const star = (cx: number, cy: number, points: number, outer: number, inner: number, deg = 0): string =>
  rosette(cx, cy, [outer, inner], points * 2, deg);

/** A rectangle with corners rounded to radius r, or with `notched` cut in quarter-round notches. */
export function roundRect(x: number, y: number, w: number, h: number, r: number, notched = false): string {
  const a = `A${fmt(r)} ${fmt(r)} 0 0 ${notched ? 0 : 1}`;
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

/** An open path through the points, for strokes, its coordinates to two places unless `format` writes them. */
export const openPath = (points: readonly Pt[], format = (n: number) => n.toFixed(2)): string =>
  `M${points.map(([x, y]) => `${format(x)} ${format(y)}`).join('L')}`;

/** An open path along a curve, for strokes such as stitching. */
export const trace = (curve: Curve, steps = 60): string => openPath(along(curve, 0, 1, steps), fmt);

/** Outline of a pointed petal, leaf or feather from `base`, `length` long, `deg` from straight up. */
export function petal(base: Pt, length: number, width: number, deg: number): string {
  const w = width / 2;
  const half: Pt[] = [
    [0, 0],
    [w * 0.85, -length * 0.28],
    [w * 0.75, -length * 0.62],
    [0, -length],
    [-w * 0.75, -length * 0.62],
    [-w * 0.85, -length * 0.28],
  ];
  return smooth(shift(rotate(half, deg), base[0], base[1]), [3]);
}

/** A straight bar between two points; `tip` > 0 sharpens both ends into chisel points. */
export function bar(a: Pt, b: Pt, width: number, tip = 0): string {
  const [ax, ay] = a;
  const [bx, by] = b;
  const len = Math.hypot(bx - ax, by - ay);
  const ux = (bx - ax) / len;
  const uy = (by - ay) / len;
  const nx = (-uy * width) / 2;
  const ny = (ux * width) / 2;
  return poly([
    [ax + nx, ay + ny],
    [bx + nx, by + ny],
    [bx + ux * tip, by + uy * tip],
    [bx - nx, by - ny],
    [ax - nx, ay - ny],
    [ax - ux * tip, ay - uy * tip],
  ]);
}

/** An open polyline drawn as a band of constant width, mitred at the joins and cut square at the ends. */
export function polyline(points: readonly Pt[], width: number): string {
  const h = width / 2;
  const normal = (a: Pt, b: Pt): Pt => {
    const l = Math.hypot(b[0] - a[0], b[1] - a[1]);
    return [(-(b[1] - a[1]) / l) * h, ((b[0] - a[0]) / l) * h];
  };
  const side = (s: 1 | -1): Pt[] =>
    points.map((p, i) => {
      const before = i > 0 ? normal(points[i - 1], p) : null;
      const after = i < points.length - 1 ? normal(p, points[i + 1]) : null;
      const n = before && after ? mitre(before, after) : (before ?? after)!;
      return [p[0] + s * n[0], p[1] + s * n[1]];
    });
  return poly([...side(1), ...side(-1).reverse()]);
}

/** The offset that meets both neighbouring edges' offsets at a join. */
function mitre([ax, ay]: Pt, [bx, by]: Pt): Pt {
  const mx = ax + bx;
  const my = ay + by;
  const k = (ax * ax + ay * ay) / (mx * ax + my * ay);
  return [mx * k, my * k];
}

/** An arc of a ring between two angles (degrees clockwise from twelve o'clock). */
export function arcBand(cx: number, cy: number, outer: number, inner: number, from: number, to: number): string {
  const edge = (r: number) => ellipseArc([cx, cy], r, r, from, to, { step: 4 });
  return poly([...edge(outer), ...edge(inner).reverse()]);
}

/** A band of varying width along a curve, t in 0..1; tapering to zero width gives a point. */
export function strip(curve: Curve, width: (t: number) => number, steps = 80): string {
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const [x, y] = curve(t);
    const [ux, uy] = tangent(curve, t, { clamp: true });
    const w = width(t) / 2;
    left.push([x - uy * w, y + ux * w]);
    right.push([x + uy * w, y - ux * w]);
  }
  return poly([...left, ...right.reverse()]);
}

/**
 * A closed curve drawn as a woven band: at every crossing one strand passes over and the other
 * breaks, alternating along the curve, so any self-crossing loop reads as an interlaced knot.
 */
export function interlace(curve: Curve, width: number, steps = 720): string {
  const p = around(curve, steps);
  const next = (i: number) => p[(i + 1) % steps];
  const crossings: number[] = [];
  for (let i = 0; i < steps; i++) {
    for (let j = i + 2; j < steps; j++) {
      if (i === 0 && j === steps - 1) continue;
      const u = intersect([p[i], next(i)], [p[j], next(j)]);
      if (u) crossings.push(i + u[0], j + u[1]);
    }
  }
  crossings.sort((a, b) => a - b);
  // Arc length at every sample, to measure the break around each under-crossing.
  const at = [0];
  for (let i = 0; i < steps; i++) at.push(at[i] + Math.hypot(next(i)[0] - p[i][0], next(i)[1] - p[i][1]));
  const perimeter = at[steps];
  const lengthAt = (x: number) => at[Math.floor(x)] + (at[Math.floor(x) + 1] - at[Math.floor(x)]) * (x % 1);
  const breaks = crossings.filter((_, k) => k % 2 === 1).map(lengthAt);
  const gap = width * 1.25;
  const open = p.map((_, i) =>
    breaks.every((b) => {
      const d = Math.abs(at[i] - b);
      return Math.min(d, perimeter - d) >= gap;
    }),
  );
  return splitRuns(p, open, open.indexOf(false))
    .filter((r) => r.length > 1)
    .map((r) => strip((t) => sample(r, t), () => width, r.length - 1))
    .join('');
}

function splitRuns(p: readonly Pt[], open: readonly boolean[], start: number): Pt[][] {
  const runs: Pt[][] = [];
  let run: Pt[] = [];
  for (let k = 1; k <= p.length; k++) {
    const i = (start + k) % p.length;
    if (open[i]) run.push(p[i]);
    else if (run.length) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length) runs.push(run);
  return runs;
}

/** Point at fraction t along a polyline, by index. */
function sample(r: readonly Pt[], t: number): Pt {
  const x = t * (r.length - 1);
  const i = Math.min(r.length - 2, Math.floor(x));
  const u = x - i;
  return [r[i][0] + (r[i + 1][0] - r[i][0]) * u, r[i][1] + (r[i + 1][1] - r[i][1]) * u];
}

function intersect([a, b]: [Pt, Pt], [c, d]: [Pt, Pt]): [number, number] | null {
  const rx = b[0] - a[0];
  const ry = b[1] - a[1];
  const sx = d[0] - c[0];
  const sy = d[1] - c[1];
  const den = rx * sy - ry * sx;
  if (Math.abs(den) < 1e-12) return null;
  const t = ((c[0] - a[0]) * sy - (c[1] - a[1]) * sx) / den;
  const u = ((c[0] - a[0]) * ry - (c[1] - a[1]) * rx) / den;
  return t >= 0 && t < 1 && u >= 0 && u < 1 ? [t, u] : null;
}

/** Places a shape with its centre at (cx, cy), `size` units across. */
export function place(shape: Shape, cx: number, cy: number, size: number, paint: Paint): string {
  const k = size / 100;
  // The stroke sits under the fill, so only its outer half shows: `width` is that visible outline.
  const stroke = paint.stroke
    ? ` stroke="${paint.stroke}" stroke-width="${fmt((2 * (paint.width ?? 1)) / k)}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  const paths = shape
    .map((l) => `<path d="${l.d}"${l.evenodd ? ' fill-rule="evenodd"' : ''} fill="${paint.fill}"${stroke}/>`)
    .join('');
  const outer = paint.filter ? ` filter="url(#${paint.filter})"` : '';
  return `<g${outer}><g transform="translate(${fmt(cx)} ${fmt(cy)}) scale(${Math.round(k * 10000) / 10000})">${paths}</g></g>`;
}
