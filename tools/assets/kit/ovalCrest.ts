/**
 * The legendary crest worn on top of an oval art window: a gold escutcheon (for heroes, a crown)
 * set with a great jewel, carved gold wings raised from the rim on both sides, a laurel spray
 * binding the feathers' roots to the rim, and filigree curls beside the centrepiece. Everything
 * stays inside the crescent between the window and the picture's top edge.
 */
import type { CardLayout, Variant } from '@/cards/layouts';
import type { Tone } from './colour';
import { along } from './curves';
import { faceSpace } from './faceGeometry';
import { ellipseArc, heading, lerp, onEllipse, regular, type Pt } from './geometry';
import { gild, sparkle } from './gilding';
import { jewel } from './jewel';
import { dropShadow, linear } from './materials';
import { GOLD, INK, RARITY_COLOURS } from './palette';
import type { Picture } from './picture';
import { curl } from './scrollwork';
import { openPath, petal, poly, symmetric } from './shapes';
import { bothSides, group, path, Sketch } from './sketch';

export interface OvalCrest {
  /** The art window's ellipse, in the crest picture's px. */
  c: Pt;
  rx: number;
  ry: number;
  /** A hero's crown instead of the escutcheon. */
  crown?: boolean;
  /** Golden cards: a third row of feathers. */
  rich?: boolean;
  /** The highest the crest may reach: the card box's top edge, with room for the outlines. */
  ceiling: number;
}

const LEGENDARY: Tone = RARITY_COLOURS[3];
const EMERALD: Tone = { light: '#b8f5c8', base: '#1f9a52', dark: '#073a1c' };

/** A point on the ellipse grown by `grow`, `deg` clockwise from its top. */
const onRim = ({ c, rx, ry }: OvalCrest, deg: number, grow = 0): Pt => onEllipse(c, rx + grow, ry + grow, deg);

/** A round-cut stone of `sides` facets. */
const gem = (s: Sketch, c: Pt, r: number, tone: Tone, sides = 10) => jewel(s, regular(...c, r, sides), tone);

/**
 * The right wing, spread along the rim: a gold arm `grow` px outside the rim from `from` to `to`
 * degrees, its feathers swept down and outward so their tips rest on the rim. A shorter row of
 * coverts lies over the roots of the long flight feathers.
 */
function wing(s: Sketch, o: OvalCrest, from: number, to: number, grow: number, rich: boolean): string {
  const count = rich ? 9 : 8;
  const at = (t: number) => from + (to - from) * t;
  const arm = (t: number) => onRim(o, at(t), grow * (1 - 0.45 * t));
  const rows = rich ? [1, 0.7, 0.42] : [1, 0.58];
  const feathers = rows.map((k) =>
    Array.from({ length: count }, (_, i) => {
      const t = (i + 0.5) / count;
      const base = arm(t);
      const tip = lerp(base, onRim(o, at(t) + 9, -3), k);
      const length = Math.hypot(tip[0] - base[0], tip[1] - base[1]);
      const deg = heading(base, tip);
      return (
        gild(s, petal(base, length, Math.min(13, length * 0.42), deg), { angle: 40 + deg, depth: 1.1, line: 1 }) +
        path(openPath([base, lerp(base, tip, 0.8)]), { stroke: GOLD[4], strokeWidth: 0.8, strokeOpacity: 0.7 })
      );
    })
      .reverse()
      .join(''),
  );
  const bone = along(arm, 0, 1, 24);
  const armBand = poly([
    ...bone.map((p, i) => lerp(p, o.c, -(3.6 - 2 * (i / 24)) / 100)),
    ...bone.reverse().map((p, i) => lerp(p, o.c, (3.6 - 2 * (1 - i / 24)) / 100)),
  ]);
  return feathers.join('') + gild(s, armBand, { depth: 1.2, line: 1.2 });
}

/** Laurel leaves along the rim from `from` to `to` degrees, alternately out and in, on a gold stem. */
function laurel(s: Sketch, o: OvalCrest, from: number, to: number): string {
  const leafFill = s.def((id) => linear(id, [[0, '#f1eab0'], [0.5, '#b3a946'], [1, '#4d4812']], 60));
  const count = 10;
  const leaves = Array.from({ length: count }, (_, i) => {
    const deg = from + ((to - from) * (i + 0.5)) / count;
    const out = i % 2 === 0 ? 1 : -1;
    const at = onRim(o, deg, 2);
    const onward = heading(at, onRim(o, deg + 2, 2));
    return path(petal(at, 14 - i * 0.4, 5.6, onward - out * 40), { fill: leafFill, stroke: INK, strokeWidth: 0.9, strokeLinejoin: 'round' });
  });
  const stem = openPath(ellipseArc(o.c, o.rx + 2, o.ry + 2, from, to, { count: 23 }));
  return (
    path(stem, { fill: 'none', stroke: INK, strokeWidth: 3.2, strokeLinecap: 'round' }) +
    path(stem, { fill: 'none', stroke: GOLD[2], strokeWidth: 1.6, strokeLinecap: 'round' }) +
    leaves.join('')
  );
}

/** A curl of gold wire, a spiral from the outside in, turning clockwise or not. */
function wire(s: Sketch, c: Pt, r: number, start: number, dir: 1 | -1): string {
  const d = curl(...c, r, start, 400 / 360, dir, { steps: 39, tighten: 0.72 });
  const gold = s.def((id) => linear(id, [[0, GOLD[0]], [0.5, GOLD[2]], [1, GOLD[4]]], 60));
  return (
    path(d, { fill: 'none', stroke: INK, strokeWidth: 3.6, strokeLinecap: 'round' }) +
    path(d, { fill: 'none', stroke: gold, strokeWidth: 2.1, strokeLinecap: 'round' })
  );
}

/** A pointed shield of gold, `w` wide from its top at (x, y), holding the great jewel. */
function escutcheon(s: Sketch, [x, y]: Pt, w: number): string {
  const h = w * 1.12;
  const shield = (k: number) =>
    symmetric(
      [
        [0, h * (0.06 + 0.04 * (1 - k))],
        [w * 0.5 * k, 0 + h * (1 - k) * 0.5],
        [w * 0.48 * k, h * 0.5],
        [w * 0.22 * k, h * (0.84 - 0.05 * (1 - k))],
        [0, h - h * (1 - k) * 0.6],
      ],
      [1, 4],
    );
  return (
    group(
      { transform: `translate(${x} ${y})` },
      gild(s, shield(1), { depth: 1.8, line: 1.5 }),
      path(shield(0.8), { fill: 'none', stroke: GOLD[4], strokeWidth: 1.1, strokeOpacity: 0.8 }),
    ) + gem(s, [x, y + h * 0.42], w * 0.29, LEGENDARY)
  );
}

const CROWN_HEIGHT = 0.55;
/** The emerald on the crown's middle point, as a share of the crown's width. */
const CROWN_TIP = 0.055;

/** A crown on a band at (x, y), `w` wide: five points, emeralds on the points, the great jewel in front. */
function crown(s: Sketch, [x, y]: Pt, w: number): string {
  const h = w * CROWN_HEIGHT;
  const right: Pt[] = [
    [0, -h],
    [w * 0.12, -h * 0.5],
    [w * 0.26, -h * 0.8],
    [w * 0.37, -h * 0.42],
    [w * 0.5, -h * 0.66],
    [w * 0.48, 0],
    [0, h * 0.08],
  ];
  const band = symmetric(
    [
      [0, -h * 0.3],
      [w * 0.51, -h * 0.34],
      [w * 0.5, h * 0.02],
      [0, h * 0.1],
    ],
    [1, 2],
  );
  const tips = [right[0], right[2], right[4], [-right[2][0], right[2][1]] as Pt, [-right[4][0], right[4][1]] as Pt];
  return (
    group({ transform: `translate(${x} ${y})` }, gild(s, symmetric(right, [0, 1, 2, 3, 4, 5]), { depth: 2, line: 1.6 }), gild(s, band, { depth: 1.4, line: 1.3 })) +
    tips.map(([px, py]) => gem(s, [x + px, y + py], w * CROWN_TIP, EMERALD, 8)).join('') +
    [-0.32, 0.32].map((k) => gem(s, [x + w * k, y - h * 0.13], w * 0.05, EMERALD, 8)).join('') +
    gem(s, [x, y - h * 0.14], w * 0.12, LEGENDARY)
  );
}

function ovalCrest(s: Sketch, o: OvalCrest): string {
  const axis = o.c[0];
  const [, top] = onRim(o, 0);
  // A crown as broad as it can be while its top emerald stays under the ceiling.
  const crownWidth = Math.min(o.rx * 0.8, (top + 3 - o.ceiling) / (CROWN_HEIGHT + CROWN_TIP));
  const w = o.crown ? crownWidth : o.rx * 0.38;
  const centre = o.crown ? crown(s, [axis, top + 3], w) : escutcheon(s, [axis, top - w * 0.6], w);
  const sides =
    laurel(s, o, o.crown ? 40 : 34, 58) +
    wing(s, o, o.crown ? 20 : 13, o.crown ? 46 : 42, o.crown ? 26 : 24, o.rich === true) +
    wire(s, [axis + w * (o.crown ? 0.6 : 0.62), top + (o.crown ? -4 : 2)], w * (o.crown ? 0.12 : 0.22), 180, -1);
  const lift = s.def((id) => dropShadow(id, 2.2, 2.5, 0.6));
  return group({ filter: lift }, bothSides(axis, sides), centre) + sparkle(s, axis - w * 0.1, top - (o.crown ? w * 0.12 : 0) - 2, 4.5);
}

/** The crest's picture for a layout: the art window as seen from the crest's own box. */
export function ovalCrestPicture(layout: CardLayout, variant: Variant, file: string, options: Pick<OvalCrest, 'crown' | 'rich'>): Picture {
  const space = faceSpace(layout, variant, 'dragon');
  const art = space.box('art');
  const { w, h } = space.box('dragon');
  // Outlines and the emerald's facets reach a few px past the shapes' own points.
  const ceiling = Math.max(0, space.card.y) + 3;
  const s = new Sketch();
  s.add(ovalCrest(s, { c: [art.x + art.w / 2, art.y + art.h / 2], rx: art.w / 2, ry: art.h / 2, ceiling, ...options }));
  return s.picture(file, w, h);
}
