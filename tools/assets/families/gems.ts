import type { CardLayout, Variant } from '@/cards/layouts';
import { mix } from '../kit/colour';
import { faceSpace, fitted, type Rect } from '../kit/faceGeometry';
import type { Pt } from '../kit/geometry';
import { innerShadow, linear, radial } from '../kit/materials';
import { GOLD, INK, RARITY_COLOURS } from '../kit/palette';
import type { Family, Picture } from '../kit/picture';
import { fmt, poly, star } from '../kit/shapes';

/**
 * Rarity jewels: a tall cut stone filling its box, every facet shaded by how squarely it faces the
 * light in the upper left. The basic stone is the same cut, dull and unpolished.
 */
const W = 26.5;
const H = 58;
const X = W / 2;
const GIRDLE = 24;
const OUTER: Pt[] = [
  [X, 0.7],
  [W - 0.7, GIRDLE],
  [X, H - 0.7],
  [0.7, GIRDLE],
];
const TABLE: Pt[] = [
  [X, 10],
  [X + 5.8, GIRDLE],
  [X, 44],
  [X - 5.8, GIRDLE],
];
const LIGHT: Pt = [-0.55, -0.83];
const CENTRE: Pt = [X, GIRDLE + 2];

/** Where the stone sits in a layout's holder picture: the holder's box, the stone fitted to its slot, and its girdle's middle. */
export function seating(layout: CardLayout, variant: Variant): { box: Rect; gem: Rect; girdle: Pt } {
  const f = faceSpace(layout, variant, 'holder');
  const gem = fitted(f.box('jewel'), W / H);
  return { box: f.box('holder'), gem, girdle: [gem.x + gem.w / 2, gem.y + gem.h * (GIRDLE / H)] };
}

const mid = (a: Pt, b: Pt): Pt => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];

/** The cut: three facets along each outer edge, then the table in four. */
function facets(): Pt[][] {
  const ring = OUTER.flatMap((o, i) => {
    const o2 = OUTER[(i + 1) % 4];
    const t = TABLE[i];
    const t2 = TABLE[(i + 1) % 4];
    const m = mid(o, o2);
    return [
      [o, m, t],
      [m, t2, t],
      [m, o2, t2],
    ];
  });
  const table = TABLE.map((t, i) => [t, TABLE[(i + 1) % 4], CENTRE]);
  return [...ring, ...table];
}

/** How much a facet faces the light, -1..1, from where it sits on the stone. */
function facing(f: readonly Pt[]): number {
  const cx = f.reduce((s, p) => s + p[0], 0) / f.length - CENTRE[0];
  const cy = f.reduce((s, p) => s + p[1], 0) / f.length - CENTRE[1];
  const l = Math.hypot(cx / W, cy / H) || 1;
  return ((cx / W) * LIGHT[0] + (cy / H) * LIGHT[1]) / l;
}

function jewel(path: string, c: { light: string; base: string; dark: string }, polish: number): Picture {
  const shade = (f: Pt[], i: number) => {
    // Alternate facets a little so neighbours never merge into one plane.
    const k = facing(f) * polish + (i % 2 === 0 ? 0.08 : -0.08);
    const colour = k >= 0 ? mix(c.base, c.light, Math.min(1, k * 1.1)) : mix(c.base, c.dark, Math.min(1, -k * 1.2));
    return `<path d="${poly(f)}" fill="${colour}" stroke="${mix(c.dark, INK, 0.3)}" stroke-width="0.18" stroke-opacity="0.6" stroke-linejoin="round"/>`;
  };
  const outline = poly(OUTER);
  const sparkle = polish > 0.7 ? `<path d="${star(X - 4.6, 15, 4, 4.2, 0.7)}" fill="#fff" opacity="0.95"/>` : '';
  return {
    path,
    width: W,
    height: H,
    scale: 3,
    defs:
      radial('glow', [[0, c.light, 0.55 * polish], [1, c.light, 0]], 0.6, 0.72, 0.45) +
      linear('sheen', [[0, '#ffffff', 0.35 * polish], [0.45, '#ffffff', 0], [1, '#000000', 0.3]], 65),
    body:
      `<path d="${outline}" fill="${c.dark}"/>` +
      facets().map(shade).join('') +
      `<path d="${outline}" fill="url(#glow)"/><path d="${outline}" fill="url(#sheen)"/>` +
      `<path d="${poly([[X - 1.2, 3.5], [X - 9.5, GIRDLE - 2], [X - 8, GIRDLE - 2], [X - 0.4, 6]])}" fill="#fff" opacity="${fmt(0.75 * polish)}"/>` +
      // Light bouncing back through the stone catches the lower left edge.
      `<path d="${poly([[2.4, GIRDLE + 2], [X - 1.4, H - 7], [X - 2.2, H - 10], [4.4, GIRDLE + 2]])}" fill="${c.light}" opacity="${fmt(0.5 * polish)}"/>` +
      sparkle +
      `<path d="${outline}" fill="none" stroke="${INK}" stroke-width="0.9" stroke-linejoin="round"/>`,
  };
}

function socket(): Picture {
  const outline = poly(OUTER);
  return {
    path: 'gem/no-gem.png',
    width: W,
    height: H,
    scale: 3,
    defs: radial('hole', [[0, '#3b3128'], [1, '#120e0a']], 0.45, 0.4, 0.7) + innerShadow('deep', 2.2, 0.9),
    body:
      `<path d="${outline}" fill="url(#hole)" filter="url(#deep)"/>` +
      `<path d="${poly(TABLE)}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="0.5"/>` +
      `<path d="${outline}" fill="none" stroke="${GOLD[4]}" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<path d="${outline}" fill="none" stroke="${INK}" stroke-width="0.7" stroke-linejoin="round"/>`,
  };
}

export const gems: Family = {
  name: 'gems',
  pictures: () => [
    ...RARITY_COLOURS.map((c, i) => jewel(`gem/${i}.png`, c, i === 4 ? 0.45 : 1)),
    socket(),
  ],
};
