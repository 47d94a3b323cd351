import { towardsLight, type Pt } from './geometry';
import { gild, outline } from './gilding';
import { linear } from './materials';
import { INK, PARCHMENT } from './palette';
import { fmt, poly, strip } from './shapes';
import { group, path, type Sketch } from './sketch';

/** Where the vane starts along the quill, as a fraction of its length from the nib. */
const VANE = 0.3;

/** Splits in each side of the vane, where the barbs have parted, as fractions along the vane. */
const SPLITS: Record<1 | -1, readonly number[]> = { 1: [0.36, 0.64], [-1]: [0.5] };

/**
 * The app's emblem: a feather quill with a gold nib, drawn pointing up from its nib and then
 * turned `angle` degrees clockwise. The half of the vane facing the upper left is the bright one.
 */
export function quill(s: Sketch, nib: Pt, length: number, angle: number): string {
  const L = length;
  const spine = (t: number): Pt => [L * 0.06 * Math.sin(Math.PI * t) * t, -L * t];
  const along = (u: number) => VANE + (1 - VANE) * u;
  const rim = (side: 1 | -1, u: number, inset = 1): Pt => {
    const [x, y] = spine(along(u));
    const w = L * (side > 0 ? 0.15 : 0.11) * u ** 0.4 * (1 - u) ** 0.55 * inset;
    return [x + side * w, y - side * w * 0.25];
  };
  // Each split is a thin wedge cut back towards the shaft, the way parted barbs lie.
  const edge = (side: 1 | -1) =>
    Array.from({ length: 81 }, (_, i) => i / 80).flatMap((u): Pt[] => {
      const split = SPLITS[side].find((at) => Math.abs(u - at) < 0.006);
      return split === undefined ? [rim(side, u)] : [rim(side, u - 0.012), rim(side, u - 0.09, 0.45), rim(side, u + 0.012)];
    });
  const shaftLine = Array.from({ length: 81 }, (_, i) => spine(along(i / 80)));
  const half = (side: 1 | -1) => poly([...shaftLine, ...edge(side).reverse()]);

  const turn = (angle * Math.PI) / 180;
  const litSide: 1 | -1 = towardsLight([Math.cos(turn), Math.sin(turn)]) > 0 ? 1 : -1;
  const bright = s.def((id) => linear(id, [[0, PARCHMENT.light], [0.4, '#fbf7ee'], [1, '#ffffff']], -90));
  const shaded = s.def((id) => linear(id, [[0, '#a0927a'], [0.5, '#c6baa3'], [1, '#e6ddca']], -90));
  // Barbs sweep from the shaft out towards the tip, bowing slightly as real ones do.
  const barbs = Array.from({ length: 30 }, (_, i) => 0.03 + i * 0.031)
    .flatMap((u) =>
      ([1, -1] as const).map((side) => {
        const [x0, y0] = spine(along(u));
        const [x1, y1] = rim(side, Math.min(1, u + 0.09), 0.9);
        const [bx, by] = [(x0 + x1) / 2 + side * L * 0.004, (y0 + y1) / 2 + L * 0.008];
        return `M${fmt(x0)} ${fmt(y0)}Q${fmt(bx)} ${fmt(by)} ${fmt(x1)} ${fmt(y1)}`;
      }),
    )
    .join('');
  const shaft = strip(
    (t) => spine(0.12 + 0.86 * t),
    (t) => L * (0.026 - 0.02 * t),
  );
  const nibShape = poly([
    [0, 0],
    [L * 0.034, -L * 0.075],
    [L * 0.028, -L * 0.14],
    [-L * 0.028, -L * 0.14],
    [-L * 0.034, -L * 0.075],
  ]);
  const slit = `M0 ${-L * 0.012}V${-L * 0.075}`;

  return group(
    { transform: `translate(${nib[0]} ${nib[1]}) rotate(${angle})` },
    path(half(litSide), { fill: bright }),
    path(half(-litSide as 1 | -1), { fill: shaded }),
    path(barbs, { fill: 'none', stroke: '#8a7a5e', strokeOpacity: 0.35, strokeWidth: Math.max(0.4, L * 0.0022) }),
    outline(poly([...edge(1), ...edge(-1).reverse()]), Math.max(1.2, L * 0.005)),
    path(shaft, { fill: PARCHMENT.light }),
    outline(shaft, Math.max(0.8, L * 0.003)),
    gild(s, nibShape, { depth: Math.max(1, L * 0.004), line: Math.max(1, L * 0.004) }),
    path(slit, { stroke: INK, strokeWidth: Math.max(0.8, L * 0.003) }),
  );
}
