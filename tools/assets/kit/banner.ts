/** Cloth on card frames: ribbons with folded tails, along any curve, and pennants hanging from a bar. */
import { mix } from './colour';
import { offset } from './faceGeometry';
import { band, outline } from './gilding';
import { blur, linear } from './materials';
import { GOLD } from './palette';
import { poly, smooth, strip, type Pt } from './shapes';
import { group, path, type Sketch } from './sketch';
import type { Tone } from './tone';

type Curve = (t: number) => Pt;

function lengthOf(c: Curve, steps = 60): number {
  let total = 0;
  for (let i = 0; i < steps; i++) {
    const [a, b] = [c(i / steps), c((i + 1) / steps)];
    total += Math.hypot(b[0] - a[0], b[1] - a[1]);
  }
  return total;
}

/**
 * A ribbon `width` wide along `centre` (t 0..1, running left to right). Each end folds back and
 * down behind it into a tail `tail` px long with a notched end; the curve's own tangent carries
 * the tails on, so an arch droops them and a straight band keeps them level.
 */
export function ribbon(s: Sketch, centre: Curve, width: number, cloth: Tone, { tail = 24 } = {}): string {
  const w = width;
  const length = lengthOf(centre);
  const [reach, tuck, notch] = [tail / length, (w * 0.4) / length, (w * 0.3) / length];
  const low = offset(centre, -w * 0.34);
  const [top, bottom] = [offset(low, w * 0.41), offset(low, -w * 0.41)];
  const tailFill = s.def((id) => linear(id, [[0, mix(cloth.base, cloth.dark, 0.45)], [1, mix(cloth.base, cloth.dark, 0.8)]], 90));
  const tailPiece = (inner: number, outer: number) => {
    const ts = Array.from({ length: 17 }, (_, i) => inner + ((outer - inner) * i) / 16);
    const back = outer + (inner < outer ? -notch : notch);
    const body = poly([...ts.map(top), low(back), ...ts.reverse().map(bottom)]);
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

/**
 * A swallow-tailed pennant hanging from the top edge of (0, 0, w, h): folds shaded across it and
 * a gold hem along its edge.
 */
export function pennant(s: Sketch, w: number, h: number, cloth: Tone): string {
  const half: Pt[] = [
    [w / 2, 1],
    [w - 1, 1],
    [w * 0.84, h * 0.5],
    [w * 0.72, h - 1],
    [w / 2, h * 0.66],
  ];
  const d = smooth([...half, ...half.slice(1, 4).reverse().map(([x, y]): Pt => [w - x, y])], [0, 1, 3, 4, 5, 7]);
  const folds = s.def((id) =>
    linear(
      id,
      [
        [0, cloth.dark],
        [0.2, cloth.base],
        [0.36, cloth.light],
        [0.55, cloth.base],
        [0.72, cloth.light],
        [0.88, cloth.base],
        [1, cloth.dark],
      ],
      0,
    ),
  );
  return path(d, { fill: folds }) + band(s, d, 2.6, undefined, { depth: 1.2 }) + outline(d, 1.5);
}
