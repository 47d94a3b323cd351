import { darken, lighten, shades, type Tone } from '../kit/colour';
import { polar } from '../kit/geometry';
import { bevel, dropShadow, innerShadow, linear, radial } from '../kit/materials';
import { medallion, metalGradient, type Mark } from '../kit/medallion';
import { MOTIFS } from '../kit/motifs';
import { CLASS_STYLES, INK, IRON } from '../kit/palette';
import type { Family, Picture } from '../kit/picture';
import { circle, fmt, poly, rosette } from '../kit/shapes';

/**
 * Faction seals: a cloth pennant hanging behind the mana gem, ending in a metal medallion. Only
 * the lower half shows on a card, so the clasp, medallion and tails carry the design.
 */
const W = 76;
const H = 180;
const CX = W / 2;
/**
 * Where the pennant starts: low enough that the mana gem hides its cut end on every layout,
 * as a seal placed at the card's top edge would otherwise run off the card.
 */
const TOP = 38;

interface Faction {
  cloth: Tone;
  metal: Tone;
  /** Class ids of its three members; the seal ids run faction seal, then one per member. */
  members: readonly number[];
}

const FACTIONS: readonly Faction[] = [
  {
    cloth: { base: '#4e2a78', light: '#8a5cc0', dark: '#221036' },
    metal: { base: '#b8bfcc', light: '#f4f6fa', dark: '#555c6a' },
    members: [2, 4, 7],
  },
  {
    cloth: { base: '#8e1f22', light: '#cc4d44', dark: '#400a0c' },
    metal: IRON,
    members: [8, 1, 3],
  },
  {
    cloth: { base: '#3a6a2a', light: '#72a34e', dark: '#18320e' },
    metal: { base: '#b07a3a', light: '#f0c58a', dark: '#5a3814' },
    members: [6, 0, 5],
  },
];

function pennant(f: Faction): { defs: string; body: string } {
  const strap = poly([
    [21, TOP],
    [55, TOP],
    [55, 112],
    [63, 178],
    [CX, 163],
    [13, 178],
    [21, 112],
  ]);
  const stripe = (x: number) => `<rect x="${fmt(x - 1.2)}" y="${TOP}" width="2.4" height="${178 - TOP}" fill="${f.metal.base}" opacity="0.85"/>`;
  const stitch = (x1: number, x2: number) =>
    `<path d="M${x1} ${TOP}L${x1} 112L${x2} 176" fill="none" stroke="${lighten(f.metal.light, 0.2)}" stroke-width="0.8" stroke-dasharray="2.4 1.8" opacity="0.7"/>`;
  const defs =
    linear('cloth', [[0, f.cloth.dark], [0.22, f.cloth.base], [0.42, f.cloth.light], [0.7, f.cloth.base], [1, f.cloth.dark]], 0) +
    '<clipPath id="strap"><path d="' + strap + '"/></clipPath>' +
    metalGradient('clasp', f.metal, 90) +
    bevel('clasp-bevel', 1.2, 0.6) +
    dropShadow('hang', 1.5, 1.5, 0.5);
  const clasp =
    `<g filter="url(#hang)"><rect x="15" y="99" width="46" height="11" rx="3" fill="url(#clasp)" stroke="${INK}" stroke-width="0.8" filter="url(#clasp-bevel)"/>` +
    [22, 54].map((x) => `<path d="${circle(x, 104.5, 1.8)}" fill="${f.metal.dark}" stroke="${INK}" stroke-width="0.4"/>`).join('') +
    '</g>';
  const body =
    `<g filter="url(#hang)"><path d="${strap}" fill="url(#cloth)" stroke="${INK}" stroke-width="0.9"/></g>` +
    `<g clip-path="url(#strap)">${stripe(CX - 7)}${stripe(CX + 7)}${stitch(24, 17.5)}${stitch(52, 58.5)}` +
    `<rect x="0" y="112" width="${W}" height="70" fill="${f.cloth.dark}" opacity="0.25"/></g>` +
    clasp;
  return { defs, body };
}

function seal(f: Faction, marks: readonly Mark[], grand: boolean): { defs: string; body: string } {
  const band = { light: f.metal.base, base: darken(f.metal.base, 0.25), dark: f.metal.dark };
  const field = { base: f.cloth.dark, light: f.cloth.base, dark: darken(f.cloth.dark, 0.5) };
  const cy = grand ? 139 : 141;
  const m = medallion('seal', CX, cy, grand ? 30 : 25, { band, field, metal: f.metal }, marks);
  if (!grand) return m;
  // The faction's own seal sits on a star-cut rosette of its metal.
  const backing = rosette(CX, cy, [36.5, 30, 34, 30], 48);
  return {
    defs: m.defs + metalGradient('rosette', f.metal, 45) + bevel('rosette-bevel', 1.4, 0.6),
    body:
      `<g filter="url(#hang)"><path d="${backing}" fill="url(#rosette)" stroke="${INK}" stroke-width="0.8" stroke-linejoin="round" filter="url(#rosette-bevel)"/></g>` +
      m.body,
  };
}

function factionSeal(f: Faction, index: number, classId: number | null): Picture {
  const grand = classId === null;
  const marks: Mark[] = grand
    ? f.members.map((c, i) => {
        const [x, y] = polar(0, 0.05, 0.5, i * 120);
        return { shape: MOTIFS[CLASS_STYLES[c].motif], tint: shades(CLASS_STYLES[c].accent), x, y, size: 0.86 };
      })
    : [{ shape: MOTIFS[CLASS_STYLES[classId].motif], tint: shades(CLASS_STYLES[classId].accent) }];
  const p = pennant(f);
  const s = seal(f, marks, grand);
  return { path: `triseal/${index}.png`, width: W, height: H, defs: p.defs + s.defs, body: p.body + s.body };
}

/** The picker's "no faction": an empty socket crossed out. */
function noFaction(): Picture {
  const cy = 141;
  const [a, b] = [polar(CX, cy, 13, 45), polar(CX, cy, 13, 225)];
  const [c, d] = [polar(CX, cy, 13, 135), polar(CX, cy, 13, 315)];
  const cross = `M${fmt(a[0])} ${fmt(a[1])}L${fmt(b[0])} ${fmt(b[1])}M${fmt(c[0])} ${fmt(c[1])}L${fmt(d[0])} ${fmt(d[1])}`;
  return {
    path: 'triseal/x.png',
    width: W,
    height: H,
    defs:
      metalGradient('rim', IRON) +
      radial('hollow', [[0, '#3a3129'], [1, '#15110d']], 0.4, 0.35, 0.7) +
      innerShadow('deep', 3, 0.85),
    body:
      `<path d="${circle(CX, cy, 25)}" fill="url(#rim)" stroke="${INK}" stroke-width="0.8"/>` +
      `<path d="${circle(CX, cy, 20.5)}" fill="url(#hollow)" stroke="${INK}" stroke-width="0.8" filter="url(#deep)"/>` +
      `<path d="${cross}" stroke="${IRON.light}" stroke-width="1.3" stroke-linecap="round" opacity="0.75"/>`,
  };
}

export const seals: Family = {
  name: 'seals',
  pictures: () => [
    ...FACTIONS.flatMap((f, i) => [null, ...f.members].map((c, k) => factionSeal(f, i * 4 + k, c))),
    // Every blank card carries seal 12, so it draws nothing.
    { path: 'triseal/12.png', width: W, height: H, body: '' },
    noFaction(),
  ],
};
