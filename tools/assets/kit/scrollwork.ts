/** Gold scrollwork: wire curls, the scrolls carvers end flourishes with, and the fine gold line they are drawn in. */
import type { Curve } from './curves';
import { polar, type Pt } from './geometry';
import { GOLD, INK } from './palette';
import { openPath, strip } from './shapes';
import { path } from './sketch';

/** A fine gold line with the ink edge every shape wears, for scrollwork and filigree. */
export function goldLine(d: string, width = 1.8): string {
  return (
    path(d, { fill: 'none', stroke: INK, strokeWidth: width + 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' }) +
    path(d, { fill: 'none', stroke: GOLD[1], strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round' })
  );
}

/**
 * An open spiral from radius `r` about (cx, cy), turning `turns` times from `from` degrees
 * (anticlockwise if `dir` is -1) in `steps` steps, and closing in to `1 - tighten` of its radius.
 */
export function curl(
  cx: number,
  cy: number,
  r: number,
  from: number,
  turns: number,
  dir: 1 | -1 = 1,
  { steps = Math.ceil(turns * 24), tighten = 0.78 } = {},
): string {
  return openPath(
    Array.from({ length: steps + 1 }, (_, i) => {
      const t = i / steps;
      return polar(cx, cy, r * (1 - tighten * t), from + dir * t * turns * 360);
    }),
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
