/*
 * Builds the seal as layered SVG markup, back to front: the wax body, its outline, the flat disc
 * and then the star, with sizes derived from `r` and one relief filter shared by body and star.
 */
import { around } from './curves';
import { outline, relief } from './gilding';
import { radial } from './materials';
import { INK } from './palette';
import { circle, smooth, star } from './shapes';
import { group, path, type Sketch } from './sketch';

/** A crimson wax seal: a puddle with a rippled rim around a pressed disc bearing the app's star. */
export function waxSeal(s: Sketch, cx: number, cy: number, r: number): string {
  const rim = smooth(around((t) => {
    const a = 2 * Math.PI * t;
    // Whole-number multiples of `a` bring both waves back to their start after a full turn, so the
    // rim closes without a step; `k` stays between 0.92 and 1.08.
    const k = 1 + 0.05 * Math.sin(11 * a) + 0.03 * Math.sin(5 * a + 1);
    return [cx + r * k * Math.sin(a), cy - r * k * Math.cos(a)];
  }, 44));
  const wax = s.def((id) => radial(id, [[0, '#e0453a'], [0.55, '#a8181c'], [1, '#5a070c']], 0.5, 0.5, 0.6, 0.35, 0.3));
  const pressed = s.def((id) => radial(id, [[0, '#7a0d12'], [0.8, '#a51a1d'], [1, '#c93a32']], 0.5, 0.5, 0.5, 0.6, 0.62));
  const carve = s.def((id) => relief(id, r * 0.06, 0.5));
  const mark = star(cx, cy, 4, r * 0.42, r * 0.11);
  return (
    group({ filter: carve }, path(rim, { fill: wax })) +
    outline(rim, Math.max(1, r * 0.04)) +
    path(circle(cx, cy, r * 0.68), { fill: pressed, stroke: '#4a0509', strokeWidth: r * 0.03 }) +
    group({ filter: carve }, path(mark, { fill: '#c7302c' })) +
    path(mark, { fill: 'none', stroke: INK, strokeOpacity: 0.5, strokeWidth: r * 0.02 })
  );
}
