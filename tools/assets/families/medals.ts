/**
 * The achievement medals: one medal per achievement, whose metal, enamel and gem tell its tier; a
 * frame per tier laid over it; the locked socket; the "new" ribbon laid behind; the unlock notices;
 * and the parchment panel the medal page writes its texts on.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lighten, mix, type Tone } from '../kit/colour';
import { cubic, type Curve } from '../kit/curves';
import { violet } from '../kit/fields';
import { ellipseArc, heading, lerp, polar, regular, rotate, seeded, shift, type Pt } from '../kit/geometry';
import { outline, relief, rivet, rivets, sparkle } from '../kit/gilding';
import { jewel } from '../kit/jewel';
import { blur, dropShadow, innerShadow, linear, radial } from '../kit/materials';
import { GOLD, INK, PARCHMENT, RARITY_COLOURS, RUBY } from '../kit/palette';
import type { Family, Picture } from '../kit/picture';
import { quill } from '../kit/quill';
import { arcBand, bar, circle, ellipse, fmt, openPath, petal, poly, ring, rosette, roundRect, smooth, star, strip, symmetric } from '../kit/shapes';
import { group, path, Sketch } from '../kit/sketch';
import { grain } from '../kit/textures';
import { waxSeal } from '../kit/wax';

/** A metal from its brightest highlight to its deepest shadow, laid out as the palette's gold. */
type Metal = readonly [string, string, string, string, string, string];

const BRONZE: Metal = ['#ffe4c4', '#eaa86e', '#b96f38', '#8a4c22', '#55290e', '#2c1405'];
const SILVER: Metal = ['#ffffff', '#e6eaf0', '#b6bdc7', '#858d99', '#4c525c', '#24272d'];
const PLATINUM: Metal = ['#ffffff', '#f0f4fa', '#cbd5e2', '#9aa8bb', '#5c687a', '#2a313c'];
const OBSIDIAN: Metal = ['#e6dcff', '#9c86d6', '#5a4596', '#3a2870', '#1c1040', '#0a0518'];
const LAVENDER: Metal = ['#ffffff', '#e2d4ff', '#b096ea', '#7a58c6', '#46288a', '#1e0c46'];

/** Polished metal with two bright bands, as gold leaf is laid. */
const leaf = (id: string, m: Metal, angle = 100) =>
  linear(id, [[0, m[1]], [0.18, m[0]], [0.32, m[2]], [0.5, m[3]], [0.62, m[1]], [0.74, m[0]], [0.88, m[2]], [1, m[4]]], angle);

const toneOf = (m: Metal): Tone => ({ light: m[0], base: m[2], dark: m[4] });

interface Tier {
  metal: Metal;
  /** The enamel of the field, from its heart to its rim. */
  field: readonly [string, string, string];
  /** The stone set at the foot of the medal and at the crown of its frame. */
  gem: Tone;
  /** The metal the centre's motif is struck in, when not the rim's. */
  relief?: Metal;
  /** What lies in the field behind the motif: engraved rays, a legendary blaze, or a secret mist. */
  ground?: 'blaze' | 'mist';
}

const AMBER: Tone = { light: '#ffd99a', base: '#c9761e', dark: '#4e2204' };
const AQUAMARINE: Tone = { light: '#d8f6ff', base: '#46a8d8', dark: '#0c3a5a' };
const EMERALD: Tone = { light: '#b8f5c8', base: '#1f9a52', dark: '#073a1c' };
const SAPPHIRE: Tone = { light: '#bcd2ff', base: '#2a5ee0', dark: '#0a1c5e' };
const DIAMOND: Tone = { light: '#ffffff', base: '#d6e4f2', dark: '#6a7a8e' };
const LEGEND: Tone = RARITY_COLOURS[3];
const AMETHYST: Tone = { light: '#f0d8ff', base: '#a24ae8', dark: '#3a0c66' };

const TIERS: Readonly<Record<number, Tier>> = {
  5: { metal: BRONZE, field: ['#3c6a5e', '#1e4038', '#0a1a16'], gem: AMBER },
  4: { metal: SILVER, field: ['#4a5a7c', '#27324c', '#0d1220'], gem: AQUAMARINE },
  3: { metal: GOLD, field: ['#8a2630', '#5a1018', '#220408'], gem: EMERALD },
  2: { metal: GOLD, field: ['#3a62d0', '#1a3488', '#08143a'], gem: SAPPHIRE },
  1: { metal: GOLD, field: ['#c8561a', '#5a1c06', '#1c0802'], gem: LEGEND, ground: 'blaze' },
  9: { metal: OBSIDIAN, field: ['#5a2e9a', '#24104a', '#0a0418'], gem: AMETHYST, relief: LAVENDER, ground: 'mist' },
};

/** The picture's centre; medals and frames are drawn about it. */
const C = 125;
/** Radii of the medal's rim, its bezel and its field, and of the frame ring laid over the rim. */
const RIM = 111;
const BEZEL = 90;
const FIELD = 85;
const FRAME_IN = 103;
const FRAME_OUT = 123;

const PAPER: Tone = { light: '#fbf3dc', base: PARCHMENT.light, dark: PARCHMENT.dark };
const WOOD: Tone = { light: '#b5824e', base: '#7a4e28', dark: '#2e1a0a' };
const EBONY: Tone = { light: '#6a5a52', base: '#2e2420', dark: '#0c0806' };
const CLOTH_RED: Tone = { light: '#ff8f7e', base: '#b8242a', dark: '#46080c' };
const CLOTH_BLUE: Tone = { light: '#8fb4ff', base: '#2c58b8', dark: '#0e2152' };
const CLOTH_GREEN: Tone = { light: '#9fe08a', base: '#2f7a36', dark: '#0c2c10' };
const MANA: Tone = { light: '#a8dcff', base: '#2a74dc', dark: '#0b2c70' };
const IVORY: Tone = { light: '#fffaf0', base: '#eadfc8', dark: '#9a8a6a' };
const STRAW: Tone = { light: '#fff0b0', base: '#d8b450', dark: '#7a5a14' };
const GLASS: Tone = { light: '#e8f6ff', base: '#7fb4d8', dark: '#1e4a6e' };
const INK_GLASS: Tone = { light: '#7f94e0', base: '#22306a', dark: '#070b24' };
const IRON: Tone = { light: '#c4c8ce', base: '#6f747c', dark: '#24272c' };
const LEAF_GOLD = ['#f1eab0', '#b3a946', '#4d4812'] as const;

/** The box round a path's points, arcs widened by their radii: enough to bound what it draws. */
function bounds(d: string): [number, number, number, number] {
  const xs: number[] = [];
  const ys: number[] = [];
  const add = (x: number, y: number, r = 0) => {
    xs.push(x - r, x + r);
    ys.push(y - r, y + r);
  };
  let at: Pt = [0, 0];
  for (const [, cmd, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const n = (args.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).map(Number);
    const step = { M: 2, L: 2, T: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, A: 7, Z: 0 }[cmd];
    if (step === undefined) throw new Error(`path command "${cmd}" is not bounded`);
    for (let i = 0; step && i < n.length; i += step) {
      const k = n.slice(i, i + step);
      if (cmd === 'H') at = [k[0], at[1]];
      else if (cmd === 'V') at = [at[0], k[0]];
      else if (cmd === 'A') at = [k[5], k[6]];
      else {
        for (let j = 0; j < step - 2; j += 2) add(k[j], k[j + 1]);
        at = [k[step - 2], k[step - 1]];
      }
      add(...at, cmd === 'A' ? Math.max(k[0], k[1]) : 0);
    }
  }
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/**
 * Carves a shape as the kit's `carve` does, but lights it over a region on whole pixels: resvg
 * panics on some regions sized from the bounding box.
 */
function sculpt(s: Sketch, d: string, paint: string, { depth = 2, shine = 0.9, line = 0, merge = false } = {}): string {
  const [x0, y0, x1, y1] = bounds(d);
  const m = depth * 4 + 2;
  const [x, y] = [Math.floor(x0 - m), Math.floor(y0 - m)];
  const lit = s.def((id) => relief(id, depth, shine, [x, y, Math.ceil(x1 + m) - x, Math.ceil(y1 + m) - y]));
  return group({ filter: lit }, path(d, { fill: paint, fillRule: merge ? undefined : 'evenodd' })) + (line ? outline(d, line) : '');
}

/** What a motif draws with: the tier's metal, coloured enamels, cut stones and fine ink work. */
interface Pen {
  s: Sketch;
  tier: Tier;
  /**
   * A piece struck in the medal's own metal (or gold leaf, for gilded things on any medal). Its
   * outlines cut holes where they overlap, unless `merge` fills them as one.
   */
  metal(d: string, o?: Strike & { gold?: boolean }): string;
  /** A piece inlaid in an enamel of `tone`. */
  enamel(d: string, tone: Tone, o?: Strike): string;
  gem(rim: readonly Pt[], tone: Tone): string;
}

interface Strike {
  depth?: number;
  line?: number;
  angle?: number;
  merge?: boolean;
}

function pen(s: Sketch, tier: Tier): Pen {
  const motifMetal = tier.relief ?? tier.metal;
  return {
    s,
    tier,
    metal: (d, { depth = 2.2, line = 2, angle = 100, merge, gold = false } = {}) =>
      sculpt(s, d, s.def((id) => leaf(id, gold ? GOLD : motifMetal, angle)), { depth, line, shine: 0.85, merge }),
    enamel: (d, t, { depth = 2, line = 2, angle = 70, merge } = {}) =>
      sculpt(s, d, s.def((id) => linear(id, [[0, lighten(t.light, 0.2)], [0.4, t.base], [1, t.dark]], angle)), { depth, line, shine: 0.5, merge }),
    gem: (rim, t) => jewel(s, rim, t),
  };
}

/** Lines of ink on a page, from (x0, y) to (x1, y). */
const writing = (rows: readonly (readonly [number, number, number])[], width = 2.4, colour = '#5a3a1a') =>
  path(rows.map(([x0, x1, y]) => `M${fmt(x0)} ${fmt(y)}H${fmt(x1)}`).join(''), {
    stroke: colour,
    strokeWidth: width,
    strokeLinecap: 'round',
    opacity: 0.7,
  });

/** A soft round glow of `colour` behind something bright. */
const glow = (s: Sketch, c: Pt, r: number, colour: string, opacity = 0.8) =>
  path(circle(...c, r), { fill: s.def((id) => radial(id, [[0, colour, opacity], [0.45, colour, opacity * 0.45], [1, colour, 0]])) });

/** A capsule `length` long and `width` wide about `c`, turned `deg` from level. */
function capsule(c: Pt, length: number, width: number, deg: number, hole = 0): string {
  const h = width / 2;
  const half = length / 2 - h;
  const loop = (rr: number) => [
    ...ellipseArc([half, 0], rr, rr, 0, 180, { count: 12 }),
    ...ellipseArc([-half, 0], rr, rr, 180, 360, { count: 12 }),
  ];
  const place = (pts: Pt[]) => shift(rotate(pts, deg), ...c);
  const outer = poly(place(loop(h)));
  return hole ? outer + poly(place(loop(h - hole)).reverse()) : outer;
}

/** A chain of links from `a` to `b`: rings seen face on alternating with rings seen edge on. */
function chain(p: Pen, a: Pt, b: Pt, link: number, width: number, tone: Tone): string {
  const deg = (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
  const count = Math.max(2, Math.round(Math.hypot(b[0] - a[0], b[1] - a[1]) / (link * 0.78)));
  const links = Array.from({ length: count + 1 }, (_, i) => lerp(a, b, i / count));
  const edgeOn = links.filter((_, i) => i % 2 === 1).map((c) => p.enamel(capsule(c, link, width * 0.42, deg), tone, { depth: 1, line: 1.4 }));
  const faceOn = links.filter((_, i) => i % 2 === 0).map((c) => p.enamel(capsule(c, link, width, deg, width * 0.3), tone, { depth: 1.2, line: 1.4 }));
  return faceOn.join('') + edgeOn.join('');
}

/** A padlock `w` wide whose body's top edge is centred on (x, y): an arched shackle over a keyhole body. */
function padlock(p: Pen, [x, y]: Pt, w: number, tone: Tone, { gold = false } = {}): string {
  const h = w * 0.82;
  const shackle = arcBand(x, y, w * 0.36, w * 0.22, -90, 90);
  const body = roundRect(x - w / 2, y, w, h, w * 0.14);
  const keyhole = circle(x, y + h * 0.4, w * 0.09) + poly([[x - w * 0.05, y + h * 0.44], [x + w * 0.05, y + h * 0.44], [x + w * 0.08, y + h * 0.74], [x - w * 0.08, y + h * 0.74]]);
  const piece = (d: string) => (gold ? p.metal(d, { gold: true }) : p.enamel(d, tone));
  return (
    piece(shackle + bar([x - w * 0.36, y], [x - w * 0.36, y + 2], w * 0.14) + bar([x + w * 0.36, y], [x + w * 0.36, y + 2], w * 0.14)) +
    piece(body) +
    path(keyhole, { fill: INK }) +
    rivets(p.s, [[x - w * 0.36, y + h * 0.18], [x + w * 0.36, y + h * 0.18], [x - w * 0.36, y + h * 0.82], [x + w * 0.36, y + h * 0.82]], w * 0.045, toneOf(GOLD))
  );
}

/* ---------------------------------------------------------------------------------------------
 * The motifs, one per achievement, drawn about the field's centre within about 64 px of it.
 * ------------------------------------------------------------------------------------------- */

type Motif = (p: Pen) => string;

/** First Incantation: a wand whose star tip sheds sparks. */
const incantation: Motif = (p) => {
  const tip: Pt = [22, -22];
  const sparks: [number, number, number][] = [[-20, -34, 9], [-36, -8, 6.5], [46, 14, 8], [-2, -54, 6], [50, -44, 5]];
  return (
    glow(p.s, tip, 52, '#fff3c4', 0.75) +
    p.enamel(bar([-42, 50], [14, -12], 9), EBONY) +
    p.metal(bar([-44, 52], [-28, 35], 11, 2)) +
    p.metal(bar([8, -5], [16, -14], 11)) +
    p.metal(star(...tip, 5, 30, 12.5, 10), { depth: 2.6 }) +
    sparks.map(([x, y, r]) => p.metal(star(x, y, 4, r, r * 0.32), { depth: 0.8, line: 1.2 })).join('') +
    sparkle(p.s, 14, -30, 9)
  );
};

/** Gilded Legend: a golden card bearing a legendary stone. */
const gildedCard: Motif = (p) => {
  const card = roundRect(-34, -50, 68, 96, 8);
  const window = ellipse(0, -10, 21, 25);
  const text = roundRect(-23, 20, 46, 16, 3);
  return (
    glow(p.s, [0, -6], 70, '#ffd77a', 0.5) +
    p.metal(card + window + text, { gold: true, depth: 2.6 }) +
    p.enamel(window, { light: '#4a5aa8', base: '#1e2658', dark: '#080b22' }, { line: 1.6 }) +
    p.metal(star(0, -10, 4, 14, 4), { gold: true, depth: 1, line: 1.2 }) +
    p.enamel(text, PAPER, { line: 1.6 }) +
    writing([[-15, 15, 25.5], [-11, 11, 31]], 1.8) +
    p.gem(regular(0, -44, 11, 8, 22.5), LEGEND) +
    sparkle(p.s, -22, -36, 8) +
    sparkle(p.s, 36, 32, 6) +
    sparkle(p.s, -40, 22, 5)
  );
};

/** Curious Mind: a magnifying glass with a question in its lens. */
const curious: Motif = (p) => {
  const c: Pt = [-12, -12];
  const hook: Curve = (t) => {
    if (t < 0.72) return polar(c[0], c[1] - 8, 11.5, -80 + (t / 0.72) * 250);
    const u = (t - 0.72) / 0.28;
    const start = polar(c[0], c[1] - 8, 11.5, 170);
    return lerp(start, [c[0], c[1] + 9], u);
  };
  return (
    p.enamel(bar([12, 14], [52, 54], 13, 0), WOOD) +
    p.metal(bar([8, 10], [20, 22], 16)) +
    p.enamel(circle(...c, 30), GLASS, { depth: 1, line: 0, angle: 60 }) +
    path(circle(...c, 30), { fill: '#ffffff', opacity: 0.12 }) +
    p.metal(strip(hook, () => 7, 60), { depth: 1.2, line: 1.6 }) +
    p.metal(circle(c[0], c[1] + 18, 4.2), { depth: 1, line: 1.4 }) +
    path(openPath(ellipseArc(c, 22, 22, 290, 340, { count: 8 })), { fill: 'none', stroke: '#ffffff', strokeWidth: 3.5, strokeLinecap: 'round', opacity: 0.7 }) +
    p.metal(ring(...c, 37, 30), { depth: 2.6 })
  );
};

/** Spring Cleaning: a broom sweeping up a puff of dust. */
const broom: Motif = (p) => {
  const head = smooth([[-6, -8], [8, 4], [-8, 34], [-30, 58], [-44, 50], [-58, 30], [-40, 8]], [0, 1]);
  const bristles = Array.from({ length: 9 }, (_, i) => {
    const t = (i + 1) / 10;
    const from = lerp([-6, -6], [8, 6], t);
    const to = lerp([-58, 32], [-28, 58], t);
    return `M${fmt(from[0])} ${fmt(from[1])}L${fmt(to[0])} ${fmt(to[1])}`;
  }).join('');
  const puff = [[30, 38, 10], [44, 30, 8], [40, 46, 7], [20, 50, 6]] as const;
  return (
    puff.map(([x, y, r]) => path(circle(x, y, r), { fill: '#e8e0d0', opacity: 0.28 })).join('') +
    p.enamel(bar([50, -58], [2, -4], 8), WOOD) +
    p.enamel(head, STRAW) +
    group({ clipPath: p.s.clip(head) }, path(bristles, { stroke: STRAW.dark, strokeWidth: 1.4, opacity: 0.8 })) +
    p.metal(bar([-12, -6], [10, 12], 8), { depth: 1, line: 1.6 }) +
    p.metal(bar([-18, 2], [4, 20], 6), { depth: 1, line: 1.4 }) +
    p.metal(circle(52, -60, 4.5)) +
    sparkle(p.s, 34, 22, 8) +
    sparkle(p.s, 48, 44, 6) +
    sparkle(p.s, 22, 44, 5)
  );
};

/** Keeper of Medals: a two-handled trophy cup. */
const trophy: Motif = (p) => {
  const bowl = symmetric([[0, -46], [36, -46], [34, -20], [24, -2], [10, 6], [0, 7]], [1]);
  const handle = (side: 1 | -1) =>
    strip(cubic([side * 32, -40], [side * 58, -44], [side * 56, -6], [side * 18, 2]), (t) => 7 - 2 * Math.sin(Math.PI * t), 40);
  const base = roundRect(-20, 22, 40, 9, 2) + roundRect(-30, 31, 60, 13, 3);
  return (
    p.metal(handle(1) + handle(-1), { depth: 1.6 }) +
    p.metal(bar([0, 2], [0, 24], 11), { depth: 1.4 }) +
    p.metal(circle(0, 15, 7)) +
    p.metal(base, { depth: 2 }) +
    p.metal(bowl, { depth: 3 }) +
    p.metal(ellipse(0, -46, 36, 5), { depth: 0.8, line: 1.6, angle: -80 }) +
    p.gem(regular(0, -22, 11, 8, 22.5), RUBY) +
    sparkle(p.s, -20, -34, 8)
  );
};

/** Lucky Sevens: three sevens in a row, and seven drops of ink. */
const sevens: Motif = (p) => {
  const seven = (x: number) =>
    poly([[x - 10, -17], [x + 11, -17], [x + 11, -11], [x, 16], [x - 8, 16], [x + 2, -10], [x - 10, -10]]);
  const tiles = [-36, 0, 36].map((x) => roundRect(x - 16, -26, 32, 50, 5)).join('');
  const drops = ellipseArc([0, -6], 52, 52, 120, 240, { count: 6 })
    .map(([x, y]) => {
      const r = 4.2;
      return smooth([[x, y - r * 2.1], [x + r, y], [x, y + r], [x - r, y]], [0]);
    })
    .join('');
  return (
    p.metal(roundRect(-60, -34, 120, 66, 9) + roundRect(-54, -28, 108, 54, 5), { depth: 2.4 }) +
    p.enamel(tiles, IVORY, { line: 1.6 }) +
    p.enamel([-36, 0, 36].map(seven).join(''), RUBY, { depth: 1.4, line: 1.6 }) +
    p.metal(drops, { depth: 1, line: 1.4 })
  );
};

/** A speech balloon: a rounded box whose tail leaves its foot between x0 and x1 and points to `tip`. */
function balloon(x: number, y: number, w: number, h: number, r: number, [x0, x1]: readonly [number, number], tip: Pt): string {
  const b = y + h;
  const a = `A${r} ${r} 0 0 1`;
  return (
    `M${x + r} ${y}H${x + w - r}${a} ${x + w} ${y + r}V${b - r}${a} ${x + w - r} ${b}` +
    `H${x1}L${tip[0]} ${tip[1]}L${x0} ${b}H${x + r}${a} ${x} ${b - r}V${y + r}${a} ${x + r} ${y}Z`
  );
}

/** A sheet `w` by `h` about `c`, turned `deg`, its top right corner folded down by `fold`. */
function sheet(c: Pt, w: number, h: number, deg: number, fold = 0): { d: string; flap: string; at: (p: Pt) => Pt } {
  const at = (q: Pt): Pt => shift(rotate([q], deg), ...c)[0];
  const [x, y] = [w / 2, h / 2];
  const corners: Pt[] = fold ? [[-x, -y], [x - fold, -y], [x, -y + fold], [x, y], [-x, y]] : [[-x, -y], [x, -y], [x, y], [-x, y]];
  return { d: poly(corners.map(at)), flap: fold ? poly(([[x - fold, -y], [x - fold, -y + fold], [x, -y + fold]] as Pt[]).map(at)) : '', at };
}

/** Lines of writing across a turned sheet, in its own coordinates. */
const sheetWriting = (at: (p: Pt) => Pt, rows: readonly (readonly [number, number, number])[], width = 2.4, colour = '#5a3a1a') =>
  path(rows.map(([x0, x1, y]) => openPath([at([x0, y]), at([x1, y])], fmt)).join(''), { stroke: colour, strokeWidth: width, strokeLinecap: 'round', opacity: 0.7 });

/** A curved arrow round `c`, clockwise from `from` to `to` degrees, its head at `to`. */
function curvedArrow(c: Pt, r: number, width: number, from: number, to: number): string {
  const h = width / 2;
  const head = polar(...c, r, to + 14);
  return poly([
    ...ellipseArc(c, r + h, r + h, from, to, { step: 4 }),
    polar(...c, r + h + 5, to),
    head,
    polar(...c, r - h - 5, to),
    ...ellipseArc(c, r - h, r - h, to, from, { step: 4 }),
  ]);
}

/** First Recruit: a round wooden shield with a short sword behind it. */
const recruit: Motif = (p) => {
  const c: Pt = [2, 4];
  const grain = [-24, -12, 0, 12, 24].map((x) => `M${x + c[0]} ${c[1] - 40}V${c[1] + 40}`).join('');
  return (
    p.metal(bar([-30, -30], [52, 52], 11, 9), { depth: 2 }) +
    p.metal(bar([-49, -23], [-23, -49], 7, 3)) +
    p.enamel(bar([-32, -32], [-46, -46], 7), EBONY, { depth: 1 }) +
    p.metal(circle(-49, -49, 5.5)) +
    p.enamel(circle(...c, 38), WOOD, { depth: 2.6 }) +
    path(grain, { stroke: WOOD.dark, strokeWidth: 1.4, opacity: 0.6, clipPath: p.s.clip(circle(...c, 36)) }) +
    p.metal(ring(...c, 38, 31), { depth: 1.8 }) +
    rivets(p.s, regular(...c, 34.5, 10, 18), 2, toneOf(p.tier.metal)) +
    p.metal(circle(...c, 13), { depth: 3.2 }) +
    sparkle(p.s, c[0] - 5, c[1] - 6, 7)
  );
};

/** Hero Rises: a crown before a rising sun. */
const heroRises: Motif = (p) => {
  const sun: Pt = [0, 0];
  const rays = Array.from({ length: 13 }, (_, i) => {
    const a = -90 + i * 15;
    return poly([polar(...sun, 34, a - 5), polar(...sun, i % 2 ? 50 : 62, a), polar(...sun, 34, a + 5)]);
  }).join('');
  const crown = symmetric([[0, 6], [10, 24], [23, 10], [28, 28], [42, 14], [38, 46], [0, 46]], [0, 1, 2, 3, 4, 5]);
  const band = roundRect(-40, 38, 80, 13, 3);
  const tips: Pt[] = [[0, 6], [23, 10], [-23, 10], [42, 14], [-42, 14]];
  return (
    glow(p.s, sun, 60, '#fff0c0', 0.55) +
    p.metal(rays, { depth: 1.2, line: 1.5 }) +
    p.metal(circle(...sun, 30), { depth: 3 }) +
    p.metal(crown, { depth: 2.6 }) +
    tips.map((q) => p.metal(circle(...q, 4.2), { depth: 1, line: 1.3 })).join('') +
    p.metal(band, { depth: 1.6, angle: 0 }) +
    [[-22, RUBY], [0, SAPPHIRE], [22, EMERALD]].map(([x, tone]) => p.gem(regular(x as number, 44.5, 5.2, 8, 22.5), tone as Tone)).join('') +
    sparkle(p.s, -12, -12, 8)
  );
};

/** Forged Anew: a hammer ringing on an anvil, sparks flying. */
const forged: Motif = (p) => {
  const anvil = smooth([[-62, -6], [-32, -14], [46, -14], [46, 2], [28, 6], [16, 22], [30, 34], [38, 46], [-34, 46], [-26, 34], [-14, 22], [-22, 6], [-38, 0]], [0, 2, 3, 7, 8]);
  const handleFrom: Pt = [-8, -34];
  const handleTo: Pt = [44, -62];
  const across: Pt = [0.515, 0.857];
  const head = poly([[-20, -8], [20, -8], [22, 8], [-22, 8]].map(([u, v]): Pt => [handleFrom[0] + u * across[0] + v * across[1] * -0.6, handleFrom[1] + u * across[1] - v * across[0] * -0.6]));
  const sparks: [number, number, number][] = [[18, -30, 8], [32, -20, 5.5], [10, -46, 5], [-28, -22, 5], [36, -38, 4]];
  return (
    glow(p.s, [2, -16], 34, '#ffb040', 0.8) +
    p.metal(anvil, { depth: 3 }) +
    p.metal(bar([-56, -10], [40, -10], 2.2), { depth: 0.4, line: 0 }) +
    p.enamel(bar(handleFrom, handleTo, 8), WOOD) +
    p.metal(head, { depth: 2.4 }) +
    sparks.map(([x, y, r]) => p.metal(star(x, y, 4, r, r * 0.3), { depth: 0.6, line: 1.1 })).join('') +
    sparkle(p.s, 4, -18, 9)
  );
};

const SEPIA: Tone = { light: '#f6e4b8', base: '#caa06a', dark: '#6a4620' };

/** Framed Memory: an oval portrait hung from a nail. */
const framedMemory: Motif = (p) => {
  const c: Pt = [0, 10];
  const inside = ellipse(...c, 29, 39);
  const bust = circle(0, -2, 12) + symmetric([[0, 13], [15, 15], [25, 30], [29, 52], [0, 52]], [3, 4]);
  const cord = 'M-22 -28L0 -56L22 -28';
  return (
    path(cord, { fill: 'none', stroke: INK, strokeWidth: 4.4, strokeLinejoin: 'round' }) +
    path(cord, { fill: 'none', stroke: CLOTH_RED.base, strokeWidth: 2.4, strokeLinejoin: 'round' }) +
    p.metal(circle(0, -57, 4.6)) +
    p.enamel(inside, SEPIA, { depth: 1, angle: 60 }) +
    group({ clipPath: p.s.clip(inside) }, path(bust, { fill: '#4a2e16', opacity: 0.85 })) +
    p.metal(ellipse(...c, 41, 51) + ellipse(...c, 29, 39, true), { depth: 2.8 }) +
    rivets(p.s, [[0, c[1] - 45], [0, c[1] + 45], [-35, c[1]], [35, c[1]]], 2.4, toneOf(p.tier.metal)) +
    sparkle(p.s, -16, -10, 7)
  );
};

/** Signature Move: two mana stones over the swash of a signature. */
const signature: Motif = (p) => {
  const swash = strip(cubic([-56, 40], [-22, 66], [14, 14], [58, 24]), (t) => 1.5 + 7.5 * Math.sin(Math.PI * t) ** 0.8, 60);
  const loop = strip(cubic([-40, 44], [-58, 20], [-30, 14], [-22, 34]), (t) => 1.5 + 3.5 * Math.sin(Math.PI * t), 40);
  return (
    [[-25, -10], [25, -10]]
      .map(([x, y]) => p.metal(circle(x, y, 25), { depth: 2.4 }) + path(circle(x, y, 20.5), { fill: INK }) + p.gem(regular(x, y, 20, 10, 18), MANA))
      .join('') +
    p.metal(loop + swash, { depth: 1.2, line: 1.6, merge: true })
  );
};

/** Gallery Opening: a framed landscape hung on show, its name on a plate beneath. */
const gallery: Motif = (p) => {
  const outer = roundRect(-52, -42, 104, 78, 4);
  const view = roundRect(-40, -30, 80, 54, 1.5);
  const sky = p.s.def((id) => linear(id, [[0, '#8fc4ff'], [0.7, '#3c68b8'], [1, '#2c4fa0']], 90));
  const hills = 'M-40 6L-20 -16L-6 -2L12 -22L40 4V24H-40Z';
  const meadow = 'M-40 12Q-18 0 4 10T40 8V24H-40Z';
  const cord = 'M-30 -42L0 -62L30 -42';
  return (
    path(cord, { fill: 'none', stroke: INK, strokeWidth: 4.4, strokeLinejoin: 'round' }) +
    path(cord, { fill: 'none', stroke: GOLD[2], strokeWidth: 2.2, strokeLinejoin: 'round' }) +
    path(view, { fill: sky }) +
    group(
      { clipPath: p.s.clip(view) },
      path(circle(20, -16, 7), { fill: '#fff3c4', stroke: INK, strokeWidth: 1 }),
      path(hills, { fill: '#6a7aa8', stroke: INK, strokeWidth: 1.2, strokeLinejoin: 'round' }),
      path(meadow, { fill: '#3f6a2e', stroke: INK, strokeWidth: 1.2 }),
    ) +
    p.metal(outer + view, { depth: 3 }) +
    rivets(p.s, [[-46, -36], [46, -36], [-46, 30], [46, 30]], 2.6, toneOf(p.tier.metal)) +
    p.metal(roundRect(-20, 42, 40, 12, 3), { depth: 1.2, line: 1.6 }) +
    writing([[-12, 12, 48]], 2, INK) +
    sparkle(p.s, -30, -22, 7)
  );
};

/** Touch of Legend: the legendary stone ablaze. */
const touchOfLegend: Motif = (p) => {
  const rim: Pt[] = [[0, -48], [26, -20], [26, 18], [0, 48], [-26, 18], [-26, -20]];
  const rays = Array.from({ length: 16 }, (_, i) => poly([polar(0, 0, 30, i * 22.5 - 6), polar(0, 0, i % 2 ? 50 : 64, i * 22.5), polar(0, 0, 30, i * 22.5 + 6)])).join('');
  return (
    glow(p.s, [0, 0], 70, '#ff9a2a', 0.85) +
    p.metal(rays, { depth: 1, line: 1.4 }) +
    p.metal(poly(rim.map(([x, y]): Pt => [x * 1.25, y * 1.16])), { depth: 2.4 }) +
    p.gem(rim, LEGEND) +
    sparkle(p.s, -10, -24, 10)
  );
};

/** Second Draft: a page rewritten over the first, with the turn of an arrow. */
const secondDraft: Motif = (p) => {
  const first = sheet([-14, -12], 58, 76, -10);
  const second = sheet([8, 6], 58, 76, 7, 14);
  return (
    p.enamel(first.d, { light: PARCHMENT.light, base: PARCHMENT.base, dark: PARCHMENT.dark }) +
    sheetWriting(first.at, [[-20, 20, -26], [-20, 14, -18]], 2.2) +
    path(openPath([first.at([-22, -6]), first.at([18, 10])], fmt), { stroke: CLOTH_RED.base, strokeWidth: 2.4, opacity: 0.7 }) +
    p.enamel(second.d, PAPER) +
    p.enamel(second.flap, { light: PARCHMENT.base, base: PARCHMENT.dark, dark: '#7a6038' }, { depth: 0.8, line: 1.6 }) +
    sheetWriting(second.at, [[-20, 10, -26], [-20, 18, -17], [-20, 16, -8], [-20, 8, 1], [-20, 14, 10]], 2.2) +
    p.metal(curvedArrow([30, 36], 18, 7.5, 40, 300), { depth: 1.6, line: 1.6 })
  );
};

/** Who Made This?: the maker's own mark, a quill across a card. */
const maker: Motif = (p) => {
  const card = sheet([-4, -4], 66, 92, -10);
  const field = sheet([-4, -4], 52, 78, -10);
  return (
    path(field.d, { fill: violet(p.s) }) +
    path(ellipse(-4, -14, 15, 19), { fill: 'none', stroke: GOLD[2], strokeWidth: 1.2, opacity: 0.8 }) +
    p.metal(star(-4, -14, 4, 13, 3.6), { depth: 1, line: 1.2 }) +
    p.metal(card.d + field.d, { depth: 2.2 }) +
    quill(p.s, [-30, 52], 110, 36) +
    sparkle(p.s, 38, -44, 7)
  );
};

/** Many Tongues: two speech scrolls, each in its own script. */
const tongues: Motif = (p) => {
  const left = balloon(-60, -50, 76, 48, 13, [-44, -28], [-52, 14]);
  const right = balloon(-14, -8, 74, 46, 13, [30, 44], [50, 56]);
  const runes = ['M-2 10L4 -2L10 10', 'M20 0V12M16 6H24', 'M32 0L40 12M40 0L32 12', 'M46 2Q50 -2 52 4']
    .map((d) => path(d, { fill: 'none', stroke: INK, strokeWidth: 3, strokeLinecap: 'round', strokeLinejoin: 'round', opacity: 0.75, transform: 'translate(0 9)' }))
    .join('');
  return (
    p.enamel(left, PAPER) +
    writing([[-48, 4, -36], [-48, -4, -26], [-48, -16, -16]], 2.8) +
    p.metal(right, { depth: 2.4 }) +
    runes
  );
};

/** Final Chamber: a barred archway, and eyes waiting in the dark behind it. */
const finalChamber: Motif = (p) => {
  const arch = (w: number, top: number, bottom: number): Pt[] => [...ellipseArc([0, top + w / 2], w / 2, w / 2, 270, 450, { count: 18 }), [w / 2, bottom], [-w / 2, bottom]];
  const opening = poly(arch(64, -40, 44));
  const stones = poly(arch(100, -60, 44)) + poly(arch(64, -40, 44).reverse());
  const joints = [200, 230, 260, 280, 310, 340].map((a) => {
    const [p0, p1] = [polar(0, -8, 32, a + 90), polar(0, -8, 50, a + 90)];
    return `M${fmt(p0[0])} ${fmt(p0[1])}L${fmt(p1[0])} ${fmt(p1[1])}`;
  });
  const bars = [-22, -7, 7, 22].map((x) => bar([x, -44], [x, 40], 4.2, 3)).join('') + bar([-34, -10], [34, -10], 4) + bar([-34, 16], [34, 16], 4);
  const eye = (x: number) => ellipse(x, -18, 4.6, 2.6);
  return (
    path(opening, { fill: p.s.def((id) => radial(id, [[0, '#2a1a10'], [1, '#050302']], 0.5, 0.4, 0.6)) }) +
    glow(p.s, [-14.5, -18], 14, '#ff6a20', 0.9) +
    glow(p.s, [14.5, -18], 14, '#ff6a20', 0.9) +
    path(eye(-14.5) + eye(14.5), { fill: '#ffd060' }) +
    group({ clipPath: p.s.clip(opening) }, p.metal(bars, { depth: 1, line: 1.4, merge: true })) +
    p.enamel(stones, { light: '#b0a898', base: '#6a6258', dark: '#2a2620' }, { depth: 2.6 }) +
    path(joints.join(''), { stroke: INK, strokeWidth: 1.4, opacity: 0.7 }) +
    p.metal(poly([[-9, -62], [9, -62], [6, -46], [-6, -46]]), { depth: 1.4, line: 1.6 }) +
    p.metal(roundRect(-58, 42, 116, 10, 3), { depth: 1.4, line: 1.6 })
  );
};

/** Kin and Kind: three of different kinds side by side. */
const kin: Motif = (p) => {
  const body = (x: number, top: number, r: number) => symmetric([[0, top], [r * 1.2, top + 1], [r * 1.9, top + r * 1.1], [r * 2.1, 50], [0, 50]].map(([u, v]): Pt => [x + u, v]), [3, 4], 0, x);
  const elf = poly([[-46, -8], [-58, -22], [-44, -14]]) + poly([[-22, -8], [-10, -22], [-24, -14]]);
  const horns = petal([26, -18], 16, 7, -20) + petal([42, -18], 16, 7, 20);
  return (
    p.metal(body(-34, 8, 12) + circle(-34, -8, 12) + elf, { depth: 2, merge: true }) +
    p.metal(body(34, 8, 12) + circle(34, -8, 12), { depth: 2, merge: true }) +
    p.enamel(horns, IVORY, { depth: 1, line: 1.4 }) +
    p.metal(body(0, -2, 15) + circle(0, -24, 15), { depth: 2.6, merge: true }) +
    sparkle(p.s, -6, -30, 6)
  );
};

/** Morning Ritual: a steaming cup of coffee on its saucer. */
const morning: Motif = (p) => {
  const cup = symmetric([[0, -4], [37, -4], [34, 20], [22, 38], [0, 41]], [1]);
  const steam = [-16, 0, 16]
    .map((x, i) => strip((t) => [x + 6 * Math.sin(Math.PI * (3 * t + i)), -14 - 46 * t], (t) => 1 + 6 * Math.sin(Math.PI * t) * (1 - t * 0.4), 40))
    .join('');
  return (
    p.metal(steam, { depth: 1, line: 1.4 }) +
    p.metal(ellipse(0, 44, 56, 11), { depth: 2 }) +
    p.enamel(ring(40, 12, 14, 8), IVORY) +
    p.enamel(cup, IVORY, { depth: 2.4, angle: 0 }) +
    p.metal(ellipse(0, -4, 38, 8) + ellipse(0, -4, 33.5, 5.8, true), { depth: 1, line: 1.6 }) +
    path(ellipse(0, -4, 33.5, 5.8), { fill: '#3a1e0c' }) +
    p.metal(bar([-30, 12], [30, 12], 4), { depth: 0.6, line: 1.2 }) +
    sparkle(p.s, -20, 4, 6)
  );
};

/** Regular at the Desk: a high-backed chair with a worn red cushion. */
const chair: Motif = (p) => {
  const crest = smooth([[-34, -56], [0, -66], [34, -56], [34, -46], [0, -53], [-34, -46]], [0, 2, 3, 5]);
  const splat = symmetric([[0, -50], [11, -46], [6, -30], [13, -14], [8, 0], [0, 2]], []);
  const seat = poly([[-38, 8], [38, 8], [46, 22], [-46, 22]]);
  return (
    p.metal(bar([-28, 20], [-28, 48], 6) + bar([28, 20], [28, 48], 6), { depth: 1 }) +
    p.metal(bar([-28, -54], [-28, 14], 8) + bar([28, -54], [28, 14], 8), { depth: 1.6 }) +
    p.metal(splat, { depth: 1.8 }) +
    p.metal(crest, { depth: 2 }) +
    p.metal(circle(-28, -60, 5) + circle(28, -60, 5), { depth: 1 }) +
    p.metal(bar([-42, 20], [-42, 56], 8) + bar([42, 20], [42, 56], 8), { depth: 1.6 }) +
    p.metal(bar([-42, 44], [42, 44], 5), { depth: 0.8, line: 1.4 }) +
    p.metal(seat, { depth: 1.6 }) +
    p.enamel(roundRect(-36, -2, 72, 14, 7), CLOTH_RED, { depth: 2 }) +
    sparkle(p.s, -14, -40, 6)
  );
};

/** Inkbound Devotion: a quill at rest in a well of ink, a heart on the glass. */
const inkwell: Motif = (p) => {
  const bottle = symmetric([[0, 2], [16, 2], [17, 10], [38, 24], [43, 44], [35, 56], [0, 58]], [1, 2]);
  const heart = 'M0 48C-14 38 -16 28 -8 26C-4 25 -1 28 0 30C1 28 4 25 8 26C16 28 14 38 0 48Z';
  return (
    quill(p.s, [2, 34], 104, 24) +
    p.enamel(bottle, INK_GLASS, { depth: 2.4 }) +
    path(openPath(ellipseArc([0, 36], 32, 16, 280, 330, { count: 8 })), { fill: 'none', stroke: '#ffffff', strokeWidth: 3, strokeLinecap: 'round', opacity: 0.45 }) +
    p.metal(roundRect(-20, -6, 40, 12, 3), { depth: 1.4 }) +
    p.metal(heart, { depth: 1.4, line: 1.6 })
  );
};

/** Blank Page: a clean sheet, not a mark on it. */
const blankPage: Motif = (p) => {
  const page = sheet([2, 0], 78, 104, -6, 20);
  const shine = p.s.def((id) => linear(id, [[0, '#ffffff', 0], [0.45, '#ffffff', 0.35], [0.55, '#ffffff', 0], [1, '#ffffff', 0]], 30));
  return (
    p.enamel(page.d, { light: '#ffffff', base: '#f6ecd2', dark: PARCHMENT.base }, { depth: 1.6 }) +
    path(page.d, { fill: shine }) +
    p.enamel(page.flap, { light: PARCHMENT.light, base: PARCHMENT.base, dark: PARCHMENT.dark }, { depth: 0.8, line: 1.6 }) +
    p.metal(star(-20, -30, 4, 15, 4), { depth: 0.8, line: 1.2 }) +
    p.metal(star(26, 36, 4, 9, 2.6), { depth: 0.6, line: 1 }) +
    sparkle(p.s, -20, -30, 9)
  );
};

/** Safe Keeping: a banded chest, locked. */
const chest: Motif = (p) => {
  const body = roundRect(-54, -2, 108, 48, 4);
  const lid = 'M-54 -2V-16Q-54 -46 0 -46Q54 -46 54 -16V-2Z';
  const bands = [-38, 38].map((x) => roundRect(x - 5.5, -50, 11, 100, 0)).join('');
  const plate = symmetric([[0, -14], [12, -12], [13, 6], [0, 16]], [1, 2]);
  const keyhole = circle(0, -2, 3.2) + poly([[-2, -1], [2, -1], [3, 9], [-3, 9]]);
  return (
    p.enamel(body + lid, WOOD, { depth: 2.2, merge: true }) +
    path('M-54 14H54M-54 30H54M-54 -22H54', { stroke: WOOD.dark, strokeWidth: 1.2, opacity: 0.6, clipPath: p.s.clip(body + lid) }) +
    group({ clipPath: p.s.clip(body + lid) }, p.metal(bands, { depth: 1.4, line: 1.6 })) +
    p.metal(roundRect(-56, -7, 112, 10, 2), { depth: 1.2, line: 1.6 }) +
    rivets(p.s, [[-38, -36], [-38, 14], [-38, 36], [38, -36], [38, 14], [38, 36]], 2.4, toneOf(p.tier.metal)) +
    p.metal(plate, { depth: 1.6 }) +
    path(keyhole, { fill: INK }) +
    sparkle(p.s, -24, -32, 6)
  );
};

const PLASTER: Tone = { light: '#fff4dc', base: '#e6d2a8', dark: '#8a7048' };

/** Homecoming: a cottage with its windows lit. */
const home: Motif = (p) => {
  const walls = poly([[-38, -4], [0, -38], [38, -4], [38, 46], [-38, 46]]);
  const roof = poly([[-56, 0], [0, -52], [56, 0], [48, 6], [0, -38], [-48, 6]]);
  const door = 'M-10 46V24A10 10 0 0 1 10 24V46Z';
  const windows = roundRect(-31, 6, 15, 15, 1.5) + roundRect(16, 6, 15, 15, 1.5) + circle(0, -16, 6.5);
  const lit = p.s.def((id) => radial(id, [[0, '#fff6c0'], [0.6, '#ffc850'], [1, '#c06a10']]));
  const mullions = 'M-23.5 6V21M-31 13.5H-16M23.5 6V21M16 13.5H31';
  return (
    glow(p.s, [0, 8], 60, '#ffd070', 0.4) +
    p.enamel(roundRect(20, -48, 13, 28, 1), { light: '#e08a70', base: '#9a3a26', dark: '#3a120a' }) +
    p.enamel(walls, PLASTER, { depth: 2 }) +
    path(windows, { fill: lit, stroke: INK, strokeWidth: 1.6 }) +
    path(mullions, { stroke: INK, strokeWidth: 2 }) +
    p.enamel(door, WOOD, { depth: 1.4, line: 1.6 }) +
    rivet(p.s, 5, 36, 1.8) +
    p.metal(roof, { depth: 2.4 }) +
    p.metal(roundRect(-58, 44, 116, 8, 3), { depth: 1, line: 1.6 })
  );
};

/** Strike a Pose: a box camera on its tripod, its flash going off. */
const camera: Motif = (p) => {
  const lens: Pt = [6, -8];
  return (
    p.enamel(bar([0, 12], [-36, 58], 6) + bar([0, 12], [36, 58], 6) + bar([0, 12], [0, 60], 6), WOOD, { depth: 1, merge: true }) +
    p.metal(roundRect(-18, -48, 22, 10, 2), { depth: 1, line: 1.6 }) +
    p.enamel(roundRect(-44, -40, 88, 52, 7), EBONY, { depth: 2 }) +
    p.metal(roundRect(-44, -28, 88, 7, 0), { depth: 0.8, line: 1.4 }) +
    p.metal(circle(...lens, 21), { depth: 2.6 }) +
    p.enamel(circle(...lens, 14), { light: '#6f9cff', base: '#1c2c6a', dark: '#070b1e' }, { depth: 1, line: 1.6 }) +
    path(circle(lens[0] - 4, lens[1] - 4, 4), { fill: '#ffffff', opacity: 0.8 }) +
    p.metal(roundRect(28, -48, 12, 8, 2), { depth: 0.8, line: 1.4 }) +
    glow(p.s, [34, -52], 30, '#ffffff', 0.8) +
    p.metal(star(34, -54, 8, 16, 6), { depth: 0.8, line: 1.2 }) +
    sparkle(p.s, 34, -54, 12)
  );
};

/** Stampede Warden: the head of a charging bull, horns lowered. */
const stampede: Motif = (p) => {
  const horn = (k: 1 | -1) => smooth([[k * 14, -22], [k * 34, -28], [k * 46, -38], [k * 50, -56], [k * 56, -34], [k * 40, -16], [k * 20, -10]], [3]);
  const head = symmetric([[0, -30], [16, -30], [26, -18], [28, 0], [24, 18], [20, 34], [12, 46], [0, 48]]);
  const ears = petal([24, -12], 22, 12, 112) + petal([-24, -12], 22, 12, -112);
  const tuft = poly([[-16, -28], [-8, -42], [-2, -30], [6, -44], [10, -30], [16, -28], [0, -22]]);
  const muzzle = ellipse(0, 34, 18, 12);
  return (
    p.enamel(horn(1) + horn(-1), IVORY, { depth: 1.6 }) +
    p.metal(ears, { depth: 1.2 }) +
    p.metal(head, { depth: 2.8 }) +
    p.metal(tuft, { depth: 1, line: 1.6 }) +
    p.metal(muzzle, { depth: 1.4, angle: -80 }) +
    path(ellipse(-7, 35, 3, 4.6) + ellipse(7, 35, 3, 4.6), { fill: INK }) +
    glow(p.s, [-12, -2], 12, '#e8d0ff', 0.9) +
    glow(p.s, [12, -2], 12, '#e8d0ff', 0.9) +
    path(ellipse(-12, -2, 5, 2.6) + ellipse(12, -2, 5, 2.6), { fill: '#ffffff', stroke: INK, strokeWidth: 1.2 })
  );
};

/** Questing Scribe: a map on its rollers, the trail inked as far as the quill has gone. */
const quest: Motif = (p) => {
  const map = roundRect(-46, -38, 92, 70, 1);
  const roller = (x: number) => p.enamel(roundRect(x - 6, -44, 12, 82, 6), WOOD, { depth: 1.4 }) + p.metal(roundRect(x - 7, -48, 14, 8, 3) + roundRect(x - 7, 34, 14, 8, 3), { depth: 0.8, line: 1.4 });
  const trail = 'M-36 22C-24 0 -8 30 4 8S22 -14 28 -22';
  const peaks = 'M-30 -16L-24 -26L-18 -16M-22 -16L-14 -30L-6 -16';
  return (
    p.enamel(map, PAPER, { depth: 1.4 }) +
    path(peaks, { fill: 'none', stroke: '#5a3a1a', strokeWidth: 1.8, strokeLinejoin: 'round', opacity: 0.75 }) +
    path(trail, { fill: 'none', stroke: '#7a2414', strokeWidth: 2.6, strokeDasharray: '4 3.5', strokeLinecap: 'round' }) +
    path('M22 -28L34 -16M34 -28L22 -16', { stroke: CLOTH_RED.base, strokeWidth: 3.6, strokeLinecap: 'round' }) +
    p.metal(star(30, 18, 4, 10, 2.8), { depth: 0.6, line: 1.1 }) +
    roller(-48) +
    roller(48) +
    quill(p.s, [6, 30], 80, 40)
  );
};

/** Faithful Reader: reading glasses laid on an open book. */
const reader: Motif = (p) => {
  const cover = symmetric([[0, -8], [28, -16], [58, -12], [58, 36], [28, 32], [0, 40]], [0, 2, 3, 5]);
  const page = (k: 1 | -1) => smooth([[k * 3, -6], [k * 26, -14], [k * 52, -10], [k * 52, 30], [k * 26, 26], [k * 3, 34]].map(([x, y]): Pt => [x, y]), [0, 2, 3, 5]);
  const lines = [0, 7, 14, 21].flatMap((y) => [1, -1].map((k) => `M${k * 10} ${y - 4}L${k * 44} ${y - 6}`)).join('');
  const lens = (x: number) => circle(x, -20, 14.5);
  return (
    p.enamel(cover, CLOTH_BLUE, { depth: 2 }) +
    p.enamel(page(1) + page(-1), PAPER, { depth: 1.2, line: 1.6 }) +
    path(lines, { stroke: '#5a3a1a', strokeWidth: 2, strokeLinecap: 'round', opacity: 0.6 }) +
    p.metal(bar([-34, -24], [-54, -40], 4) + bar([34, -24], [54, -40], 4), { depth: 0.8, line: 1.4 }) +
    path(lens(-19) + lens(19), { fill: '#dff0ff', opacity: 0.35 }) +
    path(openPath(ellipseArc([-19, -20], 10, 10, 290, 340, { count: 6 })) + openPath(ellipseArc([19, -20], 10, 10, 290, 340, { count: 6 })), { fill: 'none', stroke: '#ffffff', strokeWidth: 2.4, strokeLinecap: 'round', opacity: 0.8 }) +
    p.metal(ring(-19, -20, 15.5, 11.5) + ring(19, -20, 15.5, 11.5) + strip(cubic([-5, -24], [-2, -31], [2, -31], [5, -24]), () => 4, 20), { depth: 1.2, line: 1.6, merge: true })
  );
};

const PLUM: Tone = { light: '#a878d8', base: '#4a2a78', dark: '#1a0c30' };

/** Sealed Chapter: a book bound shut with chains and a padlock. */
const sealed: Motif = (p) => {
  const corner = (x: number, y: number, kx: number, ky: number) => poly([[x, y], [x + kx * 16, y], [x, y + ky * 16]]);
  return (
    p.enamel(roundRect(-34, -48, 76, 98, 4), PAPER, { depth: 1 }) +
    path('M40 -40V42M37 -42V44M34 44H-30', { stroke: PARCHMENT.dark, strokeWidth: 1, opacity: 0.8 }) +
    p.enamel(roundRect(-44, -54, 78, 100, 5), PLUM, { depth: 2.2 }) +
    p.metal(corner(-44, -54, 1, 1) + corner(34, -54, -1, 1) + corner(-44, 46, 1, -1) + corner(34, 46, -1, -1), { depth: 1, line: 1.4 }) +
    chain(p, [-46, -44], [36, 38], 16, 9, toneOf(p.tier.relief ?? p.tier.metal)) +
    chain(p, [36, -44], [-46, 38], 16, 9, toneOf(p.tier.relief ?? p.tier.metal)) +
    padlock(p, [-5, -8], 34, toneOf(p.tier.relief ?? p.tier.metal))
  );
};

/** Unwritten Margin: a written page whose margin stays empty, a faint light kept in it. */
const margin: Motif = (p) => {
  const page = sheet([0, 0], 82, 106, -5);
  const rows = Array.from({ length: 9 }, (_, i): [number, number, number] => [-10, [32, 26, 30, 20, 32, 28, 14, 30, 24][i], -40 + i * 10]);
  const caps = ([[-41, -53, 1, 1], [41, -53, -1, 1], [-41, 53, 1, -1], [41, 53, -1, -1]] as const)
    .map(([x, y, kx, ky]) => poly([page.at([x, y]), page.at([x + kx * 13, y]), page.at([x, y + ky * 13])]))
    .join('');
  return (
    p.enamel(page.d, PAPER, { depth: 1.4 }) +
    sheetWriting(page.at, rows, 2.2) +
    path(openPath([page.at([-16, -53]), page.at([-16, 53])], fmt) + openPath([page.at([-19, -53]), page.at([-19, 53])], fmt), { stroke: CLOTH_RED.base, strokeWidth: 1.3, opacity: 0.8 }) +
    glow(p.s, page.at([-30, -2]), 26, '#b48cff', 0.7) +
    p.metal(star(...page.at([-30, -4]), 4, 11, 3), { depth: 0.6, line: 1.1 }) +
    sparkle(p.s, ...page.at([-30, -4]), 7) +
    p.metal(caps, { depth: 0.8, line: 1.3 })
  );
};

/** The Hollow Giant: a giant's great helm, empty, a violet light where its eyes should be. */
const giant: Motif = (p) => {
  const helm = symmetric([[0, -56], [26, -54], [38, -42], [40, 8], [36, 40], [0, 48]], [1, 2, 4]);
  const slits = roundRect(-32, -20, 26, 8, 4) + roundRect(6, -20, 26, 8, 4);
  const holes = [[12, 10], [20, 10], [28, 10], [16, 18], [24, 18], [20, 26]].map(([x, y]) => circle(x, y, 2)).join('');
  const crack = 'M-38 -30L-28 -26L-32 -12L-22 -4L-28 10L-18 18';
  return (
    p.metal(helm, { depth: 3.2 }) +
    p.metal(bar([0, -54], [0, 46], 8), { depth: 1.2, line: 1.6, angle: -80 }) +
    p.metal(roundRect(-40, -34, 80, 8, 2), { depth: 1, line: 1.6 }) +
    rivets(p.s, [-30, -18, 18, 30].map((x): Pt => [x, -30]), 2, toneOf(p.tier.relief ?? p.tier.metal)) +
    path(slits + holes, { fill: '#05020c', stroke: INK, strokeWidth: 1.6 }) +
    glow(p.s, [-19, -16], 17, '#9a5cff', 0.9) +
    glow(p.s, [19, -16], 17, '#9a5cff', 0.9) +
    path(ellipse(-19, -16, 6, 1.8) + ellipse(19, -16, 6, 1.8), { fill: '#f8f0ff' }) +
    path(crack, { fill: 'none', stroke: INK, strokeWidth: 2.2, strokeLinejoin: 'round' }) +
    path(crack, { fill: 'none', stroke: '#d8b8ff', strokeWidth: 0.9, opacity: 0.8, transform: 'translate(0.8 0.8)' })
  );
};

/** Medal Hoarder: three medals on their ribbons, and room for more. */
const hoard: Motif = (p) => {
  const one = ([x, y]: Pt, r: number, cloth: Tone) => {
    const strap = poly([[x - 12, -60], [x + 12, -60], [x + 7, y - r * 0.7], [x - 7, y - r * 0.7]]);
    const fill = p.s.def((id) => linear(id, [[0, cloth.dark], [0.3, cloth.light], [0.55, cloth.base], [1, cloth.dark]], 0));
    return (
      path(strap, { fill }) +
      path(`M${x} -60V${y - r}`, { stroke: GOLD[1], strokeWidth: 2, opacity: 0.9 }) +
      outline(strap, 1.6) +
      p.metal(circle(x, y, r), { depth: 2.2 }) +
      path(circle(x, y, r * 0.74), { fill: 'none', stroke: (p.tier.relief ?? p.tier.metal)[4], strokeWidth: 1.2 }) +
      p.metal(star(x, y + 1, 5, r * 0.52, r * 0.22), { depth: 0.8, line: 1.2 })
    );
  };
  return one([-30, 6], 19, CLOTH_RED) + one([30, 6], 19, CLOTH_GREEN) + one([0, 22], 25, CLOTH_BLUE) + sparkle(p.s, -8, 12, 7);
};

const LEATHER: Tone = { light: '#c8604a', base: '#7a2418', dark: '#2e0a06' };

/** Grand Archivist: a great bound tome, cornered in gold, a legendary stone on its cover. */
const tome: Motif = (p) => {
  const corner = (x: number, y: number, kx: number, ky: number) => smooth([[x, y], [x + kx * 20, y], [x + kx * 8, y + ky * 8], [x, y + ky * 20]], [0, 1, 3]);
  return (
    p.enamel(roundRect(-34, -54, 78, 106, 4), PAPER, { depth: 1 }) +
    path('M40 -46V44M37 -48V46M-28 46H34', { stroke: PARCHMENT.dark, strokeWidth: 1, opacity: 0.8 }) +
    p.enamel(poly([[10, 44], [22, 44], [22, 66], [16, 60], [10, 66]]), CLOTH_BLUE, { depth: 0.8, line: 1.6 }) +
    p.enamel(roundRect(-44, -60, 78, 106, 5), LEATHER, { depth: 2.4 }) +
    path(roundRect(-37, -53, 64, 92, 3), { fill: 'none', stroke: GOLD[2], strokeWidth: 1.6, opacity: 0.85 }) +
    p.metal(corner(-44, -60, 1, 1) + corner(34, -60, -1, 1) + corner(-44, 46, 1, -1) + corner(34, 46, -1, -1), { depth: 1.2, line: 1.4 }) +
    p.metal(circle(-5, -7, 19), { depth: 2 }) +
    p.gem(regular(-5, -7, 13, 8, 22.5), LEGEND) +
    p.metal(roundRect(26, -14, 22, 16, 4), { depth: 1.2, line: 1.6 }) +
    rivet(p.s, 41, -6, 2.4) +
    sparkle(p.s, -26, -40, 7)
  );
};

/** News from the Workshop: a letter sealed in red wax, a cog of the workshop beside it. */
const news: Motif = (p) => {
  const envelope = roundRect(-54, -30, 108, 68, 4);
  const flap = poly([[-54, -30], [54, -30], [0, 10]]);
  const cog = rosette(36, -38, [18, 18, 13, 13], 40, 4.5) + circle(36, -38, 6, true);
  return (
    p.metal(cog, { depth: 1.8, merge: true }) +
    p.enamel(envelope, PAPER, { depth: 1.6 }) +
    path('M-54 38L-10 2M54 38L10 2', { stroke: PARCHMENT.dark, strokeWidth: 1.6 }) +
    p.enamel(flap, { light: PARCHMENT.light, base: PARCHMENT.base, dark: PARCHMENT.dark }, { depth: 1.2, line: 1.8 }) +
    waxSeal(p.s, 0, 8, 17) +
    sparkle(p.s, -36, -18, 6)
  );
};

const MOTIFS: Readonly<Record<number, Motif>> = {
  1: recruit,
  2: incantation,
  3: heroRises,
  4: forged,
  5: framedMemory,
  6: signature,
  7: gallery,
  8: touchOfLegend,
  9: gildedCard,
  10: broom,
  11: secondDraft,
  12: maker,
  13: tongues,
  14: finalChamber,
  15: kin,
  16: morning,
  17: chair,
  18: inkwell,
  19: curious,
  20: blankPage,
  21: chest,
  22: home,
  23: sevens,
  24: news,
  25: camera,
  26: stampede,
  27: quest,
  28: reader,
  29: sealed,
  30: margin,
  31: giant,
  32: hoard,
  33: trophy,
  34: tome,
};

/* ---------------------------------------------------------------------------------------------
 * Medals and frames.
 * ------------------------------------------------------------------------------------------- */

/** Fine rays and rings engraved into the field, as struck medals have. */
function guilloche(tier: Tier): string {
  const count = 48;
  const rays = Array.from({ length: count }, (_, i) => poly([[0, 0], polar(0, 0, FIELD, (i * 360) / count), polar(0, 0, FIELD, ((i + 0.5) * 360) / count)])).join('');
  const rings = [30, 52, 72].map((r) => circle(0, 0, r)).join('');
  return (
    path(rays, { fill: '#ffffff', opacity: 0.05 }) +
    path(rings, { fill: 'none', stroke: tier.metal[4], strokeWidth: 0.8, opacity: 0.35 })
  );
}

/** Legendary fields blaze: gold rays fanned from behind the motif round a glowing heart. */
function blaze(s: Sketch): string {
  const rays = Array.from({ length: 24 }, (_, i) => {
    const a = i * 15;
    const r = i % 2 === 0 ? FIELD - 2 : FIELD * 0.72;
    return poly([polar(0, 0, 14, a - 5), polar(0, 0, r, a), polar(0, 0, 14, a + 5)]);
  }).join('');
  return (
    path(rays, { fill: s.def((id) => radial(id, [[0, GOLD[0], 0.9], [0.6, GOLD[2], 0.55], [1, GOLD[3], 0.1]])) }) +
    glow(s, [0, 0], 60, '#ffb040', 0.7)
  );
}

/** Secret fields hold a violet mist and a few faint stars. */
function mist(s: Sketch): string {
  const random = seeded(29);
  const stars = Array.from({ length: 26 }, () => {
    const [x, y] = polar(0, 0, 18 + random() * (FIELD - 24), random() * 360);
    return path(circle(x, y, 0.5 + random() ** 2 * 1.4), { fill: '#f0e8ff', opacity: fmt(0.3 + random() * 0.6) });
  }).join('');
  const swirl = s.def((id) =>
    grain(id, { frequency: [0.02, 0.02], ramp: ['#000000', '#3a1a70', '#8a5ad8', '#e0c8ff'], octaves: 3, seed: 31, swirl: 40 }),
  );
  return path(circle(0, 0, FIELD), { filter: swirl, opacity: 0.35 }) + stars + glow(s, [0, 0], 66, '#b48cff', 0.55);
}

function medalPicture(id: number, tier: Tier, motif: Motif): Picture {
  const s = new Sketch();
  const p = pen(s, tier);
  const m = tier.metal;
  const field = s.def((id) => radial(id, [[0, tier.field[0]], [0.6, tier.field[1]], [1, tier.field[2]]], 0.5, 0.45, 0.6));
  const ground = tier.ground === 'blaze' ? blaze(s) : tier.ground === 'mist' ? mist(s) : guilloche(tier);
  const gemAt: Pt = [0, 92];
  s.add(
    group(
      { transform: `translate(${C} ${C})` },
      group(
        { filter: s.def((id) => dropShadow(id, 2.5, 2, 0.6)) },
        sculpt(s, circle(0, 0, RIM), s.def((id) => leaf(id, m, 100)), { depth: 3, line: 2, shine: 0.9 }),
      ),
      // The groove the frame's inner edge sits in.
      path(circle(0, 0, FRAME_IN + 1), { fill: 'none', stroke: m[4], strokeWidth: 1.4, opacity: 0.8 }),
      path(circle(0, 0, FRAME_IN + 2.4), { fill: 'none', stroke: m[0], strokeWidth: 1, opacity: 0.6 }),
      rivets(s, regular(0, 0, 97, 16, 11.25), 2.4, toneOf(m)),
      sculpt(s, ring(0, 0, BEZEL, FIELD - 1), s.def((id) => leaf(id, m, -80)), { depth: 1.5, line: 1.6, shine: 0.9 }),
      group(
        { filter: s.def((id) => innerShadow(id, 5, 0.85)) },
        path(circle(0, 0, FIELD), { fill: field }),
        group({ clipPath: s.clip(circle(0, 0, FIELD)) }, ground),
      ),
      outline(circle(0, 0, FIELD), 1.6),
      group({ filter: s.def((id) => dropShadow(id, 2.2, 2.6, 0.75)) }, motif(p)),
      sculpt(s, circle(...gemAt, 11.5), s.def((id) => leaf(id, m, 100)), { depth: 1.6, line: 1.6 }),
      jewel(s, regular(...gemAt, 8.6, 10, 18), tier.gem),
    ),
  );
  return s.picture(`medals/${id}.png`, 250, 250);
}

/* ---------------------------------------------------------------------------------------------
 * Frames, laid over a medal's rim: the ring in the tier's metal and what the tier adds to it.
 * ------------------------------------------------------------------------------------------- */

/** The frame's ring, engraved along both edges, casting its shadow onto the medal inside it. */
function frameRing(s: Sketch, m: Metal): string {
  const cast = s.def((id) => blur(id, 3));
  return (
    group(
      { clipPath: s.clip(circle(0, 0, FRAME_IN)) },
      path(circle(0, 0, FRAME_IN), { fill: 'none', stroke: '#000', strokeWidth: 10, opacity: 0.55, filter: cast }),
    ) +
    group(
      { filter: s.def((id) => dropShadow(id, 2, 1.5, 0.6)) },
      sculpt(s, ring(0, 0, FRAME_OUT, FRAME_IN), s.def((id) => leaf(id, m, 100)), { depth: 3, line: 2, shine: 0.95 }),
    ) +
    path(circle(0, 0, FRAME_IN + 3.2) + circle(0, 0, FRAME_OUT - 3.2), { fill: 'none', stroke: m[4], strokeWidth: 1, opacity: 0.75 }) +
    path(circle(0, 0, FRAME_IN + 4.2) + circle(0, 0, FRAME_OUT - 2.2), { fill: 'none', stroke: m[0], strokeWidth: 0.8, opacity: 0.6 })
  );
}

/** A stone in a metal bezel on the ring. */
function setStone(s: Sketch, c: Pt, r: number, tone: Tone, m: Metal, sides = 10): string {
  return sculpt(s, circle(...c, r * 1.28), s.def((id) => leaf(id, m, 100)), { depth: 1.4, line: 1.5 }) + jewel(s, regular(...c, r, sides, 180 / sides), tone);
}

/** Bronze: a plain ring with a milled outer edge and twelve rivets. */
function bronzeFrame(s: Sketch): string {
  const milling = Array.from({ length: 120 }, (_, i) => {
    const [a, b] = [polar(0, 0, FRAME_OUT - 0.5, i * 3), polar(0, 0, FRAME_OUT - 3.4, i * 3)];
    return `M${fmt(a[0])} ${fmt(a[1])}L${fmt(b[0])} ${fmt(b[1])}`;
  }).join('');
  return (
    frameRing(s, BRONZE) +
    path(milling, { stroke: BRONZE[5], strokeWidth: 0.9, opacity: 0.55 }) +
    rivets(s, regular(0, 0, 113, 12, 15), 3, toneOf(BRONZE))
  );
}

/** Silver: a row of beads along the inner edge, rivets, and an aquamarine at the crown. */
function silverFrame(s: Sketch): string {
  const beads = regular(0, 0, FRAME_IN + 4.6, 48, 3.75).filter(([x, y]) => Math.hypot(x, y + 113) > 16);
  return (
    frameRing(s, SILVER) +
    rivets(s, beads, 1.7, toneOf(SILVER)) +
    rivets(s, regular(0, 0, 114, 8, 22.5), 3, toneOf(SILVER)) +
    setStone(s, [0, -113], 8, AQUAMARINE, SILVER)
  );
}

/** A small four-pointed gold fleuron lying along the ring at `deg`. */
const fleuron = (s: Sketch, deg: number, m: Metal) =>
  sculpt(s, star(...polar(0, 0, 113, deg), 4, 11, 3.4, deg), s.def((id) => leaf(id, m, 100)), { depth: 1, line: 1.3 });

/** Gold: fleurons at the quarters, an emerald at the crown, rivets between. */
function goldFrame(s: Sketch): string {
  const studs = [30, 60, 120, 150, 210, 240, 300, 330].map((deg) => polar(0, 0, 113, deg));
  return frameRing(s, GOLD) + rivets(s, studs, 3, toneOf(GOLD)) + [90, 270].map((deg) => fleuron(s, deg, GOLD)).join('') + setStone(s, [0, -113], 9, EMERALD, GOLD);
}

/** Jewelled: a platinum inner band, sapphires all round in gold, and a diamond at the crown. */
function jewelledFrame(s: Sketch): string {
  const stones = regular(0, 0, 113.5, 12).filter((_, i) => i % 6 !== 0);
  return (
    frameRing(s, GOLD) +
    sculpt(s, ring(0, 0, FRAME_IN + 5.5, FRAME_IN), s.def((id) => leaf(id, PLATINUM, 100)), { depth: 1, line: 1.4 }) +
    rivets(s, regular(0, 0, 113.5, 12, 15).filter(([, y]) => y < 100), 2.2, toneOf(PLATINUM)) +
    stones.map((c) => setStone(s, c, 5.6, SAPPHIRE, PLATINUM, 8)).join('') +
    setStone(s, [0, -113], 9.5, DIAMOND, PLATINUM, 12)
  );
}

/** A fan of gold feathers rising from the ring into a top corner, kept inside the picture. */
function wing(s: Sketch, side: 1 | -1): string {
  const root = polar(0, 0, 116, side * 45);
  const feathers = [10, 27, 45, 63, 80].map((h, i) => {
    const deg = side * h;
    const reach = (C - 4 - Math.abs(root[0])) / Math.max(Math.abs(Math.sin((h * Math.PI) / 180)), Math.abs(Math.cos((h * Math.PI) / 180)));
    const length = Math.min(reach, [38, 46, 54, 46, 38][i]);
    return { d: petal(root, length, 15, deg), spine: openPath([root, polar(...root, length * 0.8, deg)]) };
  });
  // Every other feather in one pass, so no two shapes of a pass overlap.
  const pass = (k: number) => feathers.filter((_, i) => i % 2 === k);
  const paint = s.def((id) => leaf(id, GOLD, 60));
  return [pass(1), pass(0)]
    .map((list) => sculpt(s, list.map((f) => f.d).join(''), paint, { depth: 1.2, line: 1.3 }) + path(list.map((f) => f.spine).join(''), { stroke: GOLD[4], strokeWidth: 0.9, opacity: 0.7 }))
    .join('');
}

/** A laurel spray round the ring in a bottom corner, from `from` to `to` degrees. */
function laurel(s: Sketch, from: number, to: number): string {
  const leafFill = s.def((id) => linear(id, [[0, LEAF_GOLD[0]], [0.5, LEAF_GOLD[1]], [1, LEAF_GOLD[2]]], 60));
  const r = 128;
  const count = 8;
  const leaves = Array.from({ length: count }, (_, i) => {
    const deg = from + ((to - from) * (i + 0.5)) / count;
    const at = polar(0, 0, r, deg);
    const onward = heading(at, polar(0, 0, r, deg + Math.sign(to - from)));
    return [-1, 1].map((out) => path(petal(at, 15 - i * 0.5, 6.4, onward - out * 38), { fill: leafFill, stroke: INK, strokeWidth: 1, strokeLinejoin: 'round' })).join('');
  });
  const stem = openPath(ellipseArc([0, 0], r, r, from, to + Math.sign(to - from) * 4, { count: 20 }));
  const berry = polar(0, 0, r, to + Math.sign(to - from) * 6);
  return (
    path(stem, { fill: 'none', stroke: INK, strokeWidth: 3.6, strokeLinecap: 'round' }) +
    path(stem, { fill: 'none', stroke: GOLD[2], strokeWidth: 1.9, strokeLinecap: 'round' }) +
    leaves.join('') +
    rivet(s, ...berry, 3.4, RUBY)
  );
}

/** Legendary: feathered wings into the top corners, laurels in the bottom ones, and the orange stone ablaze at the crown. */
function legendFrame(s: Sketch): string {
  const flare = Array.from({ length: 8 }, (_, i) => poly([polar(0, -113, 10, i * 45 - 12), polar(0, -113, i % 2 ? 18 : 24, i * 45), polar(0, -113, 10, i * 45 + 12)])).join('');
  return (
    group({ filter: s.def((id) => dropShadow(id, 2, 2, 0.6)) }, wing(s, 1), wing(s, -1), laurel(s, 119, 149), laurel(s, 241, 211)) +
    frameRing(s, GOLD) +
    rivets(s, regular(0, 0, 113, 16, 11.25).filter(([x, y]) => Math.hypot(x, y + 113) > 22 && Math.hypot(x, y - 113) > 22), 2.8, toneOf(GOLD)) +
    [90, 270].map((deg) => fleuron(s, deg, GOLD)).join('') +
    glow(s, [0, -113], 26, '#ffb040', 0.85) +
    sculpt(s, flare, s.def((id) => leaf(id, GOLD, 60)), { depth: 0.8, line: 1.1 }) +
    setStone(s, [0, -113], 10.5, LEGEND, GOLD, 12) +
    sparkle(s, -4, -118, 6)
  );
}

/** Secret: an obsidian ring engraved with glowing runes, amethysts at the quarters. */
function secretFrame(s: Sketch): string {
  const runes = ['M0 -4V4M0 -4L3 -1M0 1L-3 4', 'M-3 -4L3 4M3 -4L-3 4', 'M0 -4V4M-3 -2L0 0L3 -2', 'M-2 -4V4M-2 -1L2 -4M-2 1L2 4', 'M0 -4L3 0L0 4L-3 0Z'];
  const stones = [0, 90, 270].map((deg) => polar(0, 0, 113, deg));
  const marks = regular(0, 0, 113, 24, 7.5)
    .filter(([x, y]) => stones.every(([sx, sy]) => Math.hypot(x - sx, y - sy) > 20))
    .map(([x, y], i) => group({ transform: `translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(heading([0, 0], [x, y]))}) scale(1.3)` }, path(runes[i % runes.length], {})))
    .join('');
  const shine = s.def((id) => blur(id, 1.6));
  const strokes = (colour: string, width: number, extra = {}) =>
    group({ fill: 'none', stroke: colour, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', ...extra }, marks);
  const inner = s.def((id) => blur(id, 4));
  return (
    group({ clipPath: s.clip(circle(0, 0, FRAME_IN)) }, path(circle(0, 0, FRAME_IN - 2), { fill: 'none', stroke: '#b48cff', strokeWidth: 6, opacity: 0.5, filter: inner })) +
    frameRing(s, OBSIDIAN) +
    strokes('#c9a8ff', 2.6, { filter: shine, opacity: 0.9 }) +
    strokes('#f4ecff', 1) +
    stones.map((c, i) => glow(s, c, 16, '#c48cff', 0.8) + setStone(s, c, i ? 6.5 : 8.5, AMETHYST, OBSIDIAN)).join('')
  );
}

const FRAMES: Readonly<Record<number, (s: Sketch) => string>> = {
  5: bronzeFrame,
  4: silverFrame,
  3: goldFrame,
  2: jewelledFrame,
  1: legendFrame,
  9: secretFrame,
};

function framePicture(tier: number): Picture {
  const s = new Sketch();
  s.add(group({ transform: `translate(${C} ${C})` }, FRAMES[tier](s)));
  return s.picture(`medals/frame_${tier}.png`, 250, 250);
}

/* ---------------------------------------------------------------------------------------------
 * The locked slot and the "new" ribbon.
 * ------------------------------------------------------------------------------------------- */

const STONE: Tone = { light: '#8a847c', base: '#4a4640', dark: '#1c1a17' };

/** A dark stone socket where a medal will sit, chained shut with a padlock. */
function locked(): Picture {
  const s = new Sketch();
  const p = pen(s, TIERS[5]);
  const stone = s.def((id) => linear(id, [[0, STONE.light], [0.3, STONE.base], [0.75, mix(STONE.base, STONE.dark, 0.5)], [1, STONE.dark]], 70));
  const veins = s.def((id) => grain(id, { frequency: [0.06, 0.05], ramp: ['#000000', '#ffffff'], octaves: 3, seed: 11, contrast: 1.6 }));
  const hollow = s.def((id) => radial(id, [[0, '#2e2a26'], [0.7, '#15130f'], [1, '#070605']], 0.5, 0.42, 0.6));
  const slot = circle(0, 0, FRAME_IN - 2);
  const [a, b, c, d] = [polar(0, 0, 108, 292), polar(0, 0, 108, 112), polar(0, 0, 108, 68), polar(0, 0, 108, 248)];
  s.add(
    group(
      { transform: `translate(${C} ${C})` },
      group(
        { filter: s.def((id) => dropShadow(id, 2.5, 2, 0.6)) },
        sculpt(s, ring(0, 0, FRAME_OUT, FRAME_IN - 2), stone, { depth: 3, line: 2, shine: 0.5 }),
      ),
      path(ring(0, 0, FRAME_OUT, FRAME_IN - 2), { filter: veins, opacity: 0.16 }),
      group({ filter: s.def((id) => innerShadow(id, 9, 0.9)) }, path(slot, { fill: hollow })),
      outline(slot, 1.8),
      path('M-62 -84L-50 -66L-54 -52M70 60L58 70L60 84M-96 30L-84 36', { fill: 'none', stroke: '#000', strokeWidth: 1.4, opacity: 0.5 }),
      rivets(s, [a, b, c, d], 5.2, IRON),
      chain(p, a, b, 22, 12, IRON),
      chain(p, c, d, 22, 12, IRON),
      padlock(p, [0, -8], 56, IRON),
    ),
  );
  return s.picture('medals/locked.png', 250, 250);
}

/**
 * The "new" ribbon, laid behind a medal: a pleated red rosette edged in gold whose frill shows
 * round the frame's corners, two swallow-tailed tails falling to the lower corners, and a star.
 */
function newRibbon(): Picture {
  const s = new Sketch();
  // The frill stands out most round the top and stays inside the picture at its edges.
  const pleats = Array.from({ length: 56 }, (_, i) => {
    const a = (i * 360) / 56;
    const r = (a * Math.PI) / 180;
    const outer = Math.min((C - 2) / Math.max(Math.abs(Math.sin(r)), Math.abs(Math.cos(r))), 128 + 12 * Math.max(0, Math.cos(r)));
    return polar(0, 0, i % 2 ? outer - 11 : outer, a);
  });
  const rosetteD = poly(pleats);
  const folds = pleats.filter((_, i) => i % 2 === 1).map(([x, y]) => `M0 0L${fmt(x)} ${fmt(y)}`).join('');
  const tail = (side: 1 | -1) => {
    const [u, v]: Pt = [side * Math.SQRT1_2, Math.SQRT1_2];
    const at = (along: number, across: number): Pt => [u * along - v * across, v * along + u * across];
    return {
      cloth: poly([at(60, -21), at(153, -21), at(136, 0), at(153, 21), at(60, 21)]),
      stripes: bar(at(60, -13), at(146, -13), 4) + bar(at(60, 13), at(146, 13), 4),
    };
  };
  const tails = [tail(-1), tail(1)];
  const cloth = (angle: number) => s.def((id) => linear(id, [[0, CLOTH_RED.dark], [0.3, CLOTH_RED.light], [0.55, CLOTH_RED.base], [1, CLOTH_RED.dark]], angle));
  const frill = s.def((id) => radial(id, [[0, CLOTH_RED.dark], [0.8, CLOTH_RED.base], [0.9, CLOTH_RED.light], [1, CLOTH_RED.base]]));
  s.add(
    group(
      { transform: `translate(${C} ${C})`, filter: s.def((id) => dropShadow(id, 2.5, 2.5, 0.6)) },
      path(tails[0].cloth, { fill: cloth(135) }),
      path(tails[1].cloth, { fill: cloth(45) }),
      group({ clipPath: s.clip(tails[0].cloth + tails[1].cloth) }, path(tails[0].stripes + tails[1].stripes, { fill: GOLD[1] })),
      outline(tails[0].cloth + tails[1].cloth, 1.8),
      path(rosetteD, { fill: frill }),
      path(folds, { stroke: CLOTH_RED.dark, strokeWidth: 1.4, opacity: 0.7 }),
      path(poly(pleats.map(([x, y]): Pt => [x * 0.95, y * 0.95])) + poly(pleats.map(([x, y]): Pt => [x * 0.91, y * 0.91])), { fill: GOLD[1], fillRule: 'evenodd' }),
      outline(rosetteD, 1.8),
      sculpt(s, star(99, -99, 5, 24, 10), s.def((id) => leaf(id, GOLD, 100)), { depth: 1.6, line: 1.8 }),
      sparkle(s, 92, -106, 8),
    ),
  );
  return s.picture('medals/ribbon-new.png', 250, 250);
}

/* ---------------------------------------------------------------------------------------------
 * The unlock notices: a plaque with a small medal at its left, a calm field for two lines of text.
 * ------------------------------------------------------------------------------------------- */

interface Notice {
  file: string;
  metal: Metal;
  field: readonly [string, string, string];
  emblem: Tier;
  /** A glow round the plaque and in its field. */
  glow?: string;
}

function notice({ file, metal, field, emblem, glow: halo }: Notice): Picture {
  const s = new Sketch();
  const plate = roundRect(12, 9, 214, 57, 12);
  const fill = s.def((id) => radial(id, [[0, field[0]], [0.6, field[1]], [1, field[2]]], 0.55, 0.35, 0.75));
  const gloss = s.def((id) => linear(id, [[0, '#ffffff', 0.14], [1, '#ffffff', 0]], 90));
  const m = toneOf(metal);
  const c: Pt = [37.5, 37.5];
  const p = pen(s, emblem);
  const paint = s.def((id) => leaf(id, metal, 100));
  s.add(
    halo ? path(plate, { fill: 'none', stroke: halo, strokeWidth: 6, opacity: 0.7, filter: s.def((id) => blur(id, 3)) }) : '',
    group({ filter: s.def((id) => innerShadow(id, 4, 0.8)) }, path(plate, { fill }), path(roundRect(16, 12, 206, 22, 9), { fill: gloss })),
    halo ? glow(s, [150, 37.5], 60, halo, 0.25) : '',
    band(s, plate, 3.4, paint),
    outline(plate, 1.8),
    rivets(s, [[218, 17], [218, 58]], 2.2, m),
    group(
      { filter: s.def((id) => dropShadow(id, 1.6, 1.6, 0.7)) },
      sculpt(s, circle(...c, 34), paint, { depth: 2, line: 1.8 }),
    ),
    rivets(s, regular(...c, 30, 12, 15), 1.5, m),
    group(
      { filter: s.def((id) => innerShadow(id, 3, 0.85)) },
      path(circle(...c, 26), { fill: s.def((id) => radial(id, [[0, emblem.field[0]], [0.6, emblem.field[1]], [1, emblem.field[2]]], 0.5, 0.45, 0.6)) }),
    ),
    outline(circle(...c, 26), 1.4),
    halo ? glow(s, c, 24, halo, 0.6) : '',
    group({ filter: s.def((id) => dropShadow(id, 1.2, 1.4, 0.7)) }, p.metal(star(c[0], c[1] + 1, 5, 17, 7.2), { depth: 1.2, line: 1.4 })),
    sparkle(s, c[0] - 6, c[1] - 7, 5),
  );
  return s.picture(file, 230, 75);
}

/** A band of `width` along the inside of a shape's edge, painted `paint` and carved. */
function band(s: Sketch, d: string, width: number, paint: string): string {
  const clip = s.clip(d);
  return group(
    { clipPath: clip },
    path(d, { fill: 'none', stroke: INK, strokeWidth: 2 * width + 2.2 }),
    path(d, { fill: 'none', stroke: paint, strokeWidth: 2 * width }),
  );
}

const notices = (): Picture[] => [
  notice({ file: 'medals/regular-popup.png', metal: GOLD, field: ['#34478a', '#1c2858', '#0a1030'], emblem: TIERS[2] }),
  notice({ file: 'medals/secret-popup.png', metal: LAVENDER, field: ['#5a3a9a', '#2c1858', '#100828'], emblem: TIERS[9], glow: '#b48cff' }),
];

/* ---------------------------------------------------------------------------------------------
 * The medal page's text panel: parchment in a gilded edge, cut in three so the middle repeats.
 * Everything across the middle varies with x only, and the top and bottom pieces meet it with
 * that same profile, so the joins and the repeats cannot show.
 * ------------------------------------------------------------------------------------------- */

const PANEL_W = 300;
/** The gilded side rails' inner edges and the corner radius of the panel. */
const RAIL = 9;
const CORNER = 16;

/** A paint across x in user space, the same on every piece. */
function across(s: Sketch, x0: number, x1: number, stops: readonly (readonly [number, string, number?])[]): string {
  return s.def(
    (id) =>
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x0}" y1="0" x2="${x1}" y2="0">` +
      stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('') +
      `</linearGradient>`,
  );
}

/** The parchment and its side rails over the rows from y0 to y1, which may run past the picture. */
function panelColumn(s: Sketch, y0: number, y1: number): string {
  const paper = across(s, 0, PANEL_W, [[0, PARCHMENT.dark], [0.06, PARCHMENT.base], [0.2, PARCHMENT.light], [0.5, '#fbf3dc'], [0.8, PARCHMENT.light], [0.94, PARCHMENT.base], [1, PARCHMENT.dark]]);
  const shade = across(s, RAIL, PANEL_W - RAIL, [[0, '#3a2a10', 0.45], [0.04, '#3a2a10', 0], [0.96, '#3a2a10', 0], [1, '#3a2a10', 0.45]]);
  // Laid paper: faint lines running down the sheet, which repeat by nature.
  const laid = s.def((id) => grain(id, { frequency: [0.045, 0], ramp: [PARCHMENT.dark, '#fff8e6'], octaves: 3, seed: 5, contrast: 1.8 }));
  const rail = (x: number) => {
    const paint = across(s, x, x + RAIL, [[0, GOLD[4]], [0.2, GOLD[2]], [0.45, GOLD[0]], [0.7, GOLD[1]], [1, GOLD[4]]]);
    return path(`M${x} ${y0}H${x + RAIL}V${y1}H${x}Z`, { fill: paint }) + path(`M${x + RAIL / 2 - 0.5} ${y0}V${y1}`, { stroke: GOLD[4], strokeWidth: 0.8, opacity: 0.6 });
  };
  const sheet = `M${RAIL} ${y0}H${PANEL_W - RAIL}V${y1}H${RAIL}Z`;
  return (
    path(sheet, { fill: paper }) +
    path(sheet, { filter: laid, opacity: 0.1 }) +
    path(sheet, { fill: shade }) +
    rail(0) +
    rail(PANEL_W - RAIL) +
    path(`M0.8 ${y0}V${y1}M${PANEL_W - 0.8} ${y0}V${y1}M${RAIL + 0.6} ${y0}V${y1}M${PANEL_W - RAIL - 0.6} ${y0}V${y1}`, { stroke: INK, strokeWidth: 1.6 })
  );
}

/**
 * The panel's top (or, flipped, bottom) end, 40 high: its gilded cap with rounded corners running
 * into the side rails, a fleuron at the middle and rivets at the corners. `flip` mirrors the
 * geometry, not the drawing, so the light still comes from above.
 */
function panelEnd(flip: boolean): Picture {
  const s = new Sketch();
  const H = 40;
  const y = (v: number) => (flip ? H - v : v);
  const outer = `M0 ${y(H + 20)}V${y(CORNER)}A${CORNER} ${CORNER} 0 0 ${flip ? 0 : 1} ${CORNER} ${y(0)}H${PANEL_W - CORNER}A${CORNER} ${CORNER} 0 0 ${flip ? 0 : 1} ${PANEL_W} ${y(CORNER)}V${y(H + 20)}Z`;
  const innerR = CORNER - RAIL + 4;
  const capEdge = RAIL;
  const inner = `M${RAIL} ${y(H + 20)}V${y(capEdge + innerR)}A${innerR} ${innerR} 0 0 ${flip ? 0 : 1} ${RAIL + innerR} ${y(capEdge)}H${PANEL_W - RAIL - innerR}A${innerR} ${innerR} 0 0 ${flip ? 0 : 1} ${PANEL_W - RAIL} ${y(capEdge + innerR)}V${y(H + 20)}Z`;
  const cap = `M0 ${y(28)}V${y(CORNER)}A${CORNER} ${CORNER} 0 0 ${flip ? 0 : 1} ${CORNER} ${y(0)}H${PANEL_W - CORNER}A${CORNER} ${CORNER} 0 0 ${flip ? 0 : 1} ${PANEL_W} ${y(CORNER)}V${y(28)}H${PANEL_W - RAIL}V${y(capEdge + innerR)}A${innerR} ${innerR} 0 0 ${flip ? 1 : 0} ${PANEL_W - RAIL - innerR} ${y(capEdge)}H${RAIL + innerR}A${innerR} ${innerR} 0 0 ${flip ? 1 : 0} ${RAIL} ${y(capEdge + innerR)}V${y(28)}Z`;
  const topShade = s.def((id) => linear(id, [[0, '#3a2a10', 0.4], [1, '#3a2a10', 0]], flip ? 270 : 90));
  const shadeBox = flip ? `M0 ${H - capEdge - 12}H${PANEL_W}V${H - capEdge}H0Z` : `M0 ${capEdge}H${PANEL_W}V${capEdge + 12}H0Z`;
  const fleuronAt: Pt = [PANEL_W / 2, y(capEdge / 2 + 0.5)];
  s.add(
    group({ clipPath: s.clip(outer) }, panelColumn(s, flip ? -20 : 0, flip ? H : H + 20)),
    group({ clipPath: s.clip(inner) }, path(shadeBox, { fill: topShade })),
    sculpt(s, cap, s.def((id) => leaf(id, GOLD, 90)), { depth: 1.4, line: 1.6, shine: 0.9 }),
    sculpt(s, star(...fleuronAt, 4, 12, 3.4, 90) + star(...fleuronAt, 4, 6, 1.8), s.def((id) => leaf(id, GOLD, 100)), { depth: 0.8, line: 1.2 }),
    rivets(s, [[RAIL / 2 + 0.5, y(CORNER + 4)], [PANEL_W - RAIL / 2 - 0.5, y(CORNER + 4)]], 2.2, toneOf(GOLD)),
  );
  return s.picture(`interface/medal-text-${flip ? 'bottom' : 'top'}.png`, PANEL_W, H);
}

function panelMiddle(): Picture {
  const s = new Sketch();
  s.add(panelColumn(s, -20, 40));
  return s.picture('interface/medal-text-middle.png', PANEL_W, 20);
}

/* ---------------------------------------------------------------------------------------------
 * The family.
 * ------------------------------------------------------------------------------------------- */

interface Achievement {
  id: number;
  tier: number;
}

function achievements(): Achievement[] {
  const file = join(dirname(fileURLToPath(import.meta.url)), '../../../public/assets/data/achievements.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { achievements: Achievement[] }).achievements;
}

function medalPictures(): Picture[] {
  return achievements().map((a) => {
    const [tier, motif] = [TIERS[a.tier], MOTIFS[a.id]];
    if (!tier || !motif) throw new Error(`Achievement ${a.id} has no ${tier ? 'motif' : `medal tier ${a.tier}`}`);
    return medalPicture(a.id, tier, motif);
  });
}

export const medals: Family = {
  name: 'medals',
  pictures: () => [
    ...medalPictures(),
    ...[...new Set(achievements().map((a) => a.tier))].map(framePicture),
    locked(),
    newRibbon(),
    ...notices(),
    panelEnd(false),
    panelMiddle(),
    panelEnd(true),
  ],
};
