/*
 * Turns a rim polygon into layered SVG paths for a faceted stone. The rim is shrunk about the
 * centre to make the table, and the two outlines, matched corner by corner, bound the facets.
 * Gradients go through the sketch's definitions, while facet colours are computed one by one.
 */
import { mix, ramp, type Tone } from './colour';
import { centroid, lerp, scaleAbout, towardsLight, type Pt } from './geometry';
import { outline, sparkle } from './gilding';
import { linear, radial } from './materials';
import { INK } from './palette';
import { fmt, poly } from './shapes';
import { path, type Sketch } from './sketch';

/**
 * A cut gem: three facets per rim edge fanned in to a flat table, each shaded by how far it faces
 * the light, with the far side glowing as light passes through. The table stays calm and mid-dark
 * because the app writes a number over it.
 */
export function jewel(s: Sketch, rim: readonly Pt[], tone: Tone, { table = 0.58, centre = centroid(rim) } = {}): string {
  const inner = scaleAbout(rim, centre, table);
  const facing = ([x, y]: Pt) => towardsLight([x - centre[0], y - centre[1]]);
  const shades = [mix(tone.dark, INK, 0.45), tone.dark, tone.base, tone.light, mix(tone.light, '#ffffff', 0.5)];
  const facet = (pts: Pt[], lift: number) => {
    const mid = centroid(pts);
    // Dividing by the distance leaves only direction, from -1 to 1; a facet centred on the middle
    // gets 0.
    const lit = facing(mid) / (Math.hypot(mid[0] - centre[0], mid[1] - centre[1]) || 1);
    // Squaring lifts the far side most, so the darkest facets lie partway round: before lift, lit
    // -0.5 gives 0.5 - 0.21 + 0.1 = 0.39, but -1 gives 0.48.
    const through = 0.4 * Math.max(0, -lit) ** 2;
    return path(poly(pts), { fill: ramp(shades, 0.5 + 0.42 * lit + through + lift) });
  };
  const facets = rim.flatMap((p, i) => {
    const q = rim[(i + 1) % rim.length];
    const [a, b] = [inner[i], inner[(i + 1) % rim.length]];
    const m = lerp(p, q, 0.5);
    return [facet([p, m, a], 0.12), facet([m, q, b], -0.1), facet([a, m, b], 0.02)];
  });
  const edges = rim.map((p, i) => `M${fmt(p[0])} ${fmt(p[1])}L${fmt(inner[i][0])} ${fmt(inner[i][1])}`);

  const tableFill = s.def((id) =>
    radial(
      id,
      [
        [0, mix(tone.base, tone.dark, 0.2)],
        [0.7, mix(tone.base, tone.dark, 0.62)],
        [1, tone.dark],
      ],
      0.5,
      0.5,
      0.62,
      0.38,
      0.34,
    ),
  );
  // The stops at 0.45 and 0.46 nearly touch, so the sheen ends in a crisp line.
  const sheen = s.def((id) =>
    linear(
      id,
      [
        [0, '#ffffff', 0.32],
        [0.45, '#ffffff', 0.06],
        [0.46, '#ffffff', 0],
      ],
      55,
    ),
  );
  // Distance counts here, unlike in the facets, and a tie keeps the earlier corner. An empty rim
  // throws, as reduce has no starting value.
  const brightest = rim.reduce((best, p) => (facing(p) > facing(best) ? p : best));
  // At 0.78 of the way out, the glint clears the default table, whose corner is at 0.58.
  const [gx, gy] = lerp(centre, brightest, 0.78);
  const span = Math.hypot(brightest[0] - centre[0], brightest[1] - centre[1]);

  return (
    facets.join('') +
    path(edges.join(''), { stroke: mix(tone.light, '#ffffff', 0.4), strokeOpacity: 0.35, strokeWidth: 0.5 }) +
    path(poly(inner), { fill: tableFill, stroke: mix(tone.light, '#ffffff', 0.3), strokeOpacity: 0.5, strokeWidth: 0.6 }) +
    path(poly(inner), { fill: sheen }) +
    outline(poly(rim), 1.4) +
    sparkle(s, gx, gy, span * 0.2)
  );
}
