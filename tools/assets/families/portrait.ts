import { resolveBoxes, type Box, type Layer, type VariantBoxes } from '@/cards/layouts';
import { portrait } from '@/cards/layouts/portrait';
import { mix, type Tone } from '../kit/colour';
import { cubic } from '../kit/curves';
import type { Rect } from '../kit/faceGeometry';
import { ellipseArc, regular, type Pt } from '../kit/geometry';
import { gild, outline, rivets } from '../kit/gilding';
import { jewel } from '../kit/jewel';
import { linear } from '../kit/materials';
import { CLASS_STYLES, GOLD, INK, type ClassStyle } from '../kit/palette';
import type { Family, Picture } from '../kit/picture';
import { stripedRibbon } from '../kit/ribbons';
import { volute } from '../kit/scrollwork';
import { ellipse, fmt, petal, star } from '../kit/shapes';
import { path, Sketch } from '../kit/sketch';
import { wood } from '../kit/wood';

/**
 * The portrait: a gilded picture frame round a tall window with a rounded top, a plinth below for
 * the class-coloured name ribbon, and a small arch that sets the class medallion into the frame.
 */

/** A plain box of the portrait's layers, a group's children by their own ids (faceSpace wants a text layer, which the portrait lacks). */
function box(id: string): Rect {
  const layers = portrait.layers.flatMap((l): readonly Layer[] => (l.kind === 'group' ? [l, ...l.children] : [l]));
  const layer = layers.find((l) => l.id === id);
  if (!layer) throw new Error(`The portrait has no layer ${id}`);
  const b = resolveBoxes(layer.boxes as VariantBoxes<Box>, 'plain');
  return { x: b.x ?? 0, y: b.y ?? 0, w: b.w ?? 0, h: b.h ?? 0 };
}

const ART = box('art');
const AXIS = ART.x + ART.w / 2;
const SPRING = ART.y + ART.h / 2;
const RX = ART.w / 2;
const RY = ART.h / 2;
const W = box('frame').w;
const H = portrait.cardBox.plain.h;
/** The frame is as wide on the left of the window as the picture leaves it on the right. */
const SIDE = W - (ART.x + ART.w);
const FOOT = H - 6;
const RUBY: Tone = { light: '#ff9d8c', base: '#c0242a', dark: '#4a0608' };

/** The window's outline grown by `grow` on every side, down to `bottom`. */
function arch(grow: number, bottom = ART.y + ART.h + grow): string {
  const [l, r] = [AXIS - RX - grow, AXIS + RX + grow];
  return `M${fmt(l)} ${fmt(bottom)}V${fmt(SPRING)}A${fmt(RX + grow)} ${fmt(RY + grow)} 0 0 1 ${fmt(r)} ${fmt(SPRING)}V${fmt(bottom)}Z`;
}

/** Points spaced along the window's outline grown by `grow`, over the arch and down both sides. */
function alongArch(grow: number, spacing: number, bottom: number): Pt[] {
  const rx = RX + grow;
  const ry = RY + grow;
  const arc = ellipseArc([AXIS, SPRING], rx, ry, -90, 90, { count: 399 });
  const side = Array.from({ length: Math.floor((bottom - SPRING) / spacing) }, (_, i) => SPRING + (i + 1) * spacing);
  const picked: Pt[] = [];
  let run = spacing;
  arc.forEach((p, i) => {
    if (i > 0) run += Math.hypot(p[0] - arc[i - 1][0], p[1] - arc[i - 1][1]);
    if (run >= spacing) {
      picked.push(p);
      run = 0;
    }
  });
  return [...picked, ...side.flatMap((y): Pt[] => [[AXIS - rx, y], [AXIS + rx, y]])];
}

/** A gold crest over the window: a jewel in a bezel between sprays of leaves ending in scrolls. */
function crest(s: Sketch, [x, y]: Pt): string {
  const spray = (side: number) =>
    [
      petal([x + side * 11, y + 6], 18, 7, side * 118),
      petal([x + side * 11, y - 2], 24, 9, side * 72),
      petal([x + side * 10, y + 2], 40, 12, side * 99),
    ]
      .map((leaf) => gild(s, leaf, { depth: 1.2, line: 1.1, angle: 80 }))
      .join('');
  const scrolls = [-1, 1].map((side) => volute([x + side * 47, y + 14], 15, side * 40, side < 0)).join('');
  return (
    gild(s, scrolls, { depth: 1.2, line: 1.1 }) +
    spray(-1) +
    spray(1) +
    gild(s, ellipse(x, y, 15, 12.5), { depth: 1.8 }) +
    jewel(s, regular(x, y, 10.5, 12, 15).map(([px, py]): Pt => [px, y + (py - y) * 0.84]), RUBY)
  );
}

/** A clasp where the arch springs from the side, a gold drop with a small jewel. */
function clasp(s: Sketch, [x, y]: Pt): string {
  const drop = `M${x} ${y - 16}C${x + 8} ${y - 8} ${x + 8} ${y + 6} ${x} ${y + 16}C${x - 8} ${y + 6} ${x - 8} ${y - 8} ${x} ${y - 16}Z`;
  return gild(s, drop, { depth: 1.4 }) + jewel(s, regular(x, y, 4.2, 8, 22.5).map(([px, py]): Pt => [px, y + (py - y) * 1.5]), RUBY);
}

/** A gold rosette with a small jewel, for the plinth's corners and foot. */
function rosette(s: Sketch, [x, y]: Pt, r: number): string {
  return gild(s, star(x, y, 12, r, r * 0.78), { depth: 1.2, line: 1 }) + jewel(s, regular(x, y, r * 0.55, 8, 22.5), RUBY);
}

/** The plinth under the window, `inset` px inside the frame's outer edge. */
function plinth(inset: number): string {
  const [l, r, top, bottom] = [AXIS - RX - SIDE + inset, AXIS + RX + SIDE - inset, ART.y + ART.h + inset - 1, FOOT - inset];
  return `M${fmt(l)} ${fmt(top)}H${fmt(r)}V${fmt(bottom)}H${fmt(l)}Z`;
}

function frame(): Picture {
  const s = new Sketch();
  const outer = arch(SIDE, FOOT);
  const window = arch(0);
  const panel = plinth(9);
  const shade = s.def((id) => linear(id, [[0, '#000', 0], [1, '#000', 0.45]], 90));
  const [cx, cy] = [AXIS, ART.y - 8];
  s.add(
    gild(s, outer + window, { depth: 2.2, angle: 70 }),
    path(arch(SIDE - 4.5) + arch(4.5), { fill: mix(GOLD[4], INK, 0.5), fillRule: 'evenodd' }),
    rivets(s, alongArch(SIDE / 2 + 0.2, 9, ART.y + ART.h), 2.1),
    gild(s, arch(4.2) + arch(-2.5), { depth: 1.3, angle: 120, line: 1.2 }),
    wood(s, panel, 2.5),
    path(panel, { fill: shade }),
    gild(s, panel + plinth(14), { depth: 1, line: 1 }),
    ...[AXIS - RX - SIDE / 2, AXIS + RX + SIDE / 2].map((x) => clasp(s, [x, SPRING])),
    ...[AXIS - RX - SIDE + 14, AXIS + RX + SIDE - 14].map((x) => rosette(s, [x, FOOT - 14], 8)),
    rosette(s, [AXIS, FOOT - 13], 11),
    outline(outer, 1.8),
    crest(s, [cx, cy]),
  );
  return s.picture('types/4/portrait-frame.png', W, H);
}

const RIBBON = box('nameRibbon');
/** Deep enough for the tails, which hang below the band. */
const RIBBON_H = 156;

/** The name ribbon: a wide, deep band of the class's cloth whose tails fold back behind it. */
function nameRibbon(c: ClassStyle): Picture {
  const s = new Sketch();
  const title = box('title');
  const [mid, y] = [title.x + title.w / 2 - RIBBON.x, title.y + title.h / 2 - RIBBON.y + 4];
  const half = 112;
  const spine = cubic([mid - half, y + 4], [mid - half / 3, y - 8], [mid + half / 3, y - 8], [mid + half, y + 4]);
  s.add(stripedRibbon(s, spine, 80, { cloth: c, trim: GOLD[1], tails: { length: 46, drop: 22, droop: 56, narrow: 0.66 } }));
  return s.picture(`types/4/${c.id}.png`, RIBBON.w, RIBBON_H);
}

/** The class medallion as interface/classes draws it (centred at (48, 46.5) of 96 px, radius 44), seen from the arch. */
const ICON = box('classIcon');
const ARCH = box('arch');
const MEDALLION: Pt = [ICON.x - ARCH.x + (ICON.w * 48) / 96, ICON.y - ARCH.y + (ICON.w * 46.5) / 96];
const MEDALLION_R = (ICON.w * 44) / 96;

/** A gold arch over the class medallion's upper rim, with a keystone, so it sits in the frame. */
function emblemArch(): Picture {
  const s = new Sketch();
  const [[x, y], r] = [MEDALLION, Math.min(MEDALLION_R + 0.3, ARCH.w - MEDALLION[0] - 0.5)];
  const foot = y + 3;
  const inner = r - 4.6;
  const band =
    `M${fmt(x - r)} ${fmt(foot)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(x + r)} ${fmt(foot)}` +
    `H${fmt(x + inner)}A${fmt(inner)} ${fmt(inner)} 0 0 0 ${fmt(x - inner)} ${fmt(foot)}Z`;
  const key = `M${fmt(x - 6)} ${fmt(y - r + 0.2)}H${fmt(x + 6)}L${fmt(x + 4)} ${fmt(y - inner + 5)}H${fmt(x - 4)}Z`;
  s.add(gild(s, band, { depth: 1.3, line: 1.2 }), gild(s, key, { depth: 1, line: 1 }));
  return s.picture('types/4/arch.png', ARCH.w, Math.ceil(foot + 2));
}

export const portraits: Family = {
  name: 'portrait',
  pictures: () => [frame(), ...CLASS_STYLES.map(nameRibbon), emblemArch()],
};
