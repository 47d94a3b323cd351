import type { Pt } from '../../kit/geometry';
import { circle } from '../../kit/shapes';
import { group, path } from '../../kit/sketch';

/** Fine gold line work laid on a panel. */
export const tracery = { fill: 'none', stroke: '#d9a93a', strokeWidth: 1.4, strokeLinecap: 'round' } as const;

/** Repeats markup drawn for the top-left quarter into all four quarters about `centre`. */
export const quartered = (markup: string, [cx, cy]: Pt) =>
  [
    [1, 1],
    [-1, 1],
    [1, -1],
    [-1, -1],
  ]
    .map(([x, y]) => group({ transform: `translate(${cx} ${cy}) scale(${x} ${y}) translate(${-cx} ${-cy})` }, markup))
    .join('');

/** A bracket with a curl inside it, for the top-left corner of a panel at (x, y). */
export function cornerScroll(x: number, y: number, size: number): string {
  const k = size;
  return (
    path(`M${x} ${y + k}V${y + 0.3 * k}Q${x} ${y} ${x + 0.3 * k} ${y}H${x + k}`, tracery) +
    path(
      `M${x + 0.16 * k} ${y + 0.7 * k}V${y + 0.42 * k}Q${x + 0.16 * k} ${y + 0.16 * k} ${x + 0.42 * k} ${y + 0.16 * k}` +
        `H${x + 0.7 * k}`,
      { ...tracery, strokeOpacity: 0.6, strokeWidth: 1 },
    ) +
    path(circle(x + 0.2 * k, y + 0.2 * k, Math.max(1.5, k * 0.045)), { fill: tracery.stroke })
  );
}
