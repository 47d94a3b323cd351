import type { Variant } from '@/cards/layouts';
import { spell as layout } from '@/cards/layouts/spell';
import { pennant } from '../kit/banner';
import { darken, mix, type Tone } from '../kit/colour';
import { byLength, offset } from '../kit/curves';
import { faceSpace, overlap, titleLine, type Rect } from '../kit/faceGeometry';
import { band, beadRow, gild, outline, rivet } from '../kit/gilding';
import { goldLeaf, linear, radial } from '../kit/materials';
import { classRoundel } from '../kit/medallion';
import { MOTIFS } from '../kit/motifs';
import { CLASS_STYLES, GOLD, GOLD_TONE, INK, NIGHT, type ClassStyle } from '../kit/palette';
import { darkPanel, MOTTLED_PARCHMENT, sunkPanel, windowShade, type PanelLook } from '../kit/panels';
import type { Family, Picture } from '../kit/picture';
import { foldedRibbon, levelRibbon } from '../kit/ribbons';
import { curl, goldLine } from '../kit/scrollwork';
import { circle, place, roundRect } from '../kit/shapes';
import { bothSides, group, path, Sketch } from '../kit/sketch';
import { carved } from '../kit/surfaces';
import { wingedCrestPicture } from '../kit/wingedCrest';
import { seating } from './gems';
import { cornerScroll, quartered } from './ui/ornament';

/**
 * Spell frames: a spellbook's cover around a square art window, the rules text on its open pages
 * below. Class covers are carved in the class colours and stamped with the class motif; the
 * golden cover is gold leaf around dark pages lit from within.
 */
const H = 430;
const CLOTH: Tone = { light: '#d8c29a', base: '#a8875a', dark: '#5a4126' };

interface Book {
  width: number;
  window: Rect;
  /** The open pages' bounds, the rules text centred in them. */
  pages: Rect;
  /** The cover's outline, shrunk by `inset`. */
  cover(inset?: number): string;
}

/** The book around the art and text of the variants that share one frame picture, as wide as centres the art. */
function book(variants: readonly Variant[]): Book {
  const spaces = variants.map((v) => faceSpace(layout, v, 'frame'));
  const text = overlap(spaces.map((f) => f.text));
  const window = overlap(spaces.map((f) => f.box('art')), -3);
  const width = Math.round(2 * window.x + window.w);
  return {
    width,
    window,
    pages: { x: text.x - 18, y: text.y - 36, w: text.w + 36, h: text.h + 52 },
    cover: (i = 0) => roundRect(2 + i, 2 + i, width - 4 - 2 * i, H - 4 - 2 * i, Math.max(3, 14 - i)),
  };
}

/** Two facing pages: each edge bows away from the gutter, where the pages dip into the binding. */
function openPages({ x, y, w, h }: Rect, dip = 6): string {
  const [c, r, b] = [x + w / 2, x + w, y + h];
  return (
    `M${x} ${y + dip}Q${x + w / 4} ${y - dip} ${c} ${y + dip}Q${x + (3 * w) / 4} ${y - dip} ${r} ${y + dip}` +
    `V${b - dip}Q${x + (3 * w) / 4} ${b - dip * 1.6} ${c} ${b}Q${x + w / 4} ${b - dip * 1.6} ${x} ${b - dip}Z`
  );
}

const rectPath = ({ x, y, w, h }: Rect, grow = 0, r = 3) => roundRect(x - grow, y - grow, w + 2 * grow, h + 2 * grow, r);

/** How a cover is made: its recessed field, the raised border round it, its pages and its ornament. */
interface Look {
  field(s: Sketch, d: string): string;
  ridge: Tone;
  leaves: PanelLook;
  ornament(s: Sketch, b: Book): string;
}

/** The cover, the art window's gilt moulding, the pages and the page block beneath them. */
function binding(s: Sketch, b: Book, look: Look): string {
  const hole = rectPath(b.window, 0, 2);
  const pages = openPages(b.pages);
  const block = openPages({ ...b.pages, x: b.pages.x + 2, w: b.pages.w - 4, h: b.pages.h + 6 });
  const gutter = s.def((id) => linear(id, [[0, '#000', 0], [0.5, '#000', 0.22], [1, '#000', 0]], 0));
  const [cx, top] = [b.pages.x + b.pages.w / 2, b.pages.y];
  return (
    look.field(s, b.cover() + hole) +
    carved(s, b.cover(4) + b.cover(11), look.ridge, { depth: 1.8, grainy: 0.06 }) +
    band(s, b.cover(), 4.5, undefined, { depth: 1.6 }) +
    outline(b.cover(), 1.8) +
    gild(s, rectPath(b.window, 6, 5) + hole, { depth: 1.8 }) +
    windowShade(s, hole) +
    path(block, { fill: '#d9c596' }) +
    path(block, { fill: 'none', stroke: '#8a7146', strokeWidth: 0.8, strokeDasharray: '0.8 1.6' }) +
    outline(block, 1.4) +
    sunkPanel(s, pages, look.leaves) +
    path(`M${cx - 16} ${top}h32V${top + b.pages.h + 6}h-32Z`, { fill: gutter, clipPath: s.clip(pages) }) +
    band(s, pages, 2.6, undefined, { depth: 1.2 }) +
    outline(pages, 1.5) +
    corners(s, b.width) +
    look.ornament(s, b)
  );
}

/** Gold caps on the cover's four corners, as on a well-used book. */
function corners(s: Sketch, width: number): string {
  const cap = gild(s, 'M2 60V18Q2 2 18 2H60L48 13H25Q13 13 13 25V48Z', { depth: 1.6 }) + rivet(s, 10, 10, 2.3);
  return quartered(cap, [width / 2, H / 2]);
}

/** A gilt hexagonal clasp `w` wide bearing the class motif in its accent colour. */
function clasp(s: Sketch, c: ClassStyle, cx: number, cy: number, w: number): string {
  const [a, b, h] = [w / 2, w * 0.3, w * 0.36];
  const d = `M${cx - a} ${cy}L${cx - b} ${cy - h / 2 - 1}H${cx + b}L${cx + a} ${cy}L${cx + b} ${cy + h / 2 + 1}H${cx - b}Z`;
  return gild(s, d, { depth: 1.4 }) + place(MOTIFS[c.motif], cx, cy, h * 0.95, { fill: c.accent, stroke: INK, width: 0.6 });
}

/** A class cover: the motif on a gilt clasp at the top, stamped beside the pages and on a roundel below. */
function classOrnament(c: ClassStyle) {
  return (s: Sketch, b: Book): string => {
    const cx = b.width / 2;
    const side = b.pages.y + b.pages.h / 2 + 4;
    const leaf = s.def((id) => goldLeaf(id, 100));
    const flourish = goldLine(`M${cx - 24} ${H - 12}C${cx - 40} ${H - 4} ${cx - 58} ${H - 6} ${cx - 66} ${H - 14}` + curl(cx - 60, H - 17, 6, 200, 1, -1));
    return (
      [b.pages.x / 2 + 5, b.width - b.pages.x / 2 - 5]
        .map((x) => place(MOTIFS[c.motif], x, side, 16, { fill: leaf, stroke: INK, width: 0.7 }))
        .join('') +
      bothSides(cx, flourish) +
      clasp(s, c, cx, 9, 44) +
      classRoundel(s, c, cx, H - 21, 19)
    );
  };
}

const CLASS_BOOK = book(['plain', 'L']);
const GOLD_BOOK = book(['G', 'GL']);

function classFrame(c: ClassStyle): Picture {
  const s = new Sketch();
  const b = CLASS_BOOK;
  s.add(
    binding(s, b, {
      field: (sk, d) => carved(sk, d, { light: c.base, base: mix(c.base, c.dark, 0.55), dark: darken(c.dark, 0.3) }, { grainy: 0.11 }),
      ridge: c,
      leaves: MOTTLED_PARCHMENT,
      ornament: classOrnament(c),
    }),
  );
  return s.picture(`types/1/${c.id}.png`, b.width, H);
}

/** The golden cover: gold beads strung along the wide margins beside the art and the pages. */
function goldOrnament(s: Sketch, b: Book): string {
  const x = (13 + b.window.x - 6) / 2;
  const { pages, window: w } = b;
  const rows = (at: number) =>
    beadRow(s, [at, 26], [at, w.y + w.h - 4], 2.4, 10) + beadRow(s, [at, pages.y + 14], [at, pages.y + pages.h - 8], 2.4, 10);
  const tracery = quartered(cornerScroll(pages.x + 9, pages.y + 12, 30), [pages.x + pages.w / 2, pages.y + pages.h / 2 + 2]);
  return rows(x) + rows(b.width - x) + group({ opacity: 0.7 }, tracery);
}

function goldFrame(): Picture {
  const s = new Sketch();
  const b = GOLD_BOOK;
  s.add(
    binding(s, b, {
      field: (sk, d) => gild(sk, d, { depth: 3 }),
      ridge: { light: GOLD[0], base: GOLD[1], dark: GOLD[3] },
      leaves: darkPanel(NIGHT),
      ornament: goldOrnament,
    }),
  );
  return s.picture('types/1/gold-template.png', b.width, H);
}

/** The banner under the arched title, following its curve. */
function titleRibbon(variant: Variant, file: string, cloth: Tone): Picture {
  const s = new Sketch();
  const box = faceSpace(layout, variant, 'titleRibbon').box('titleRibbon');
  // Lifted off the baseline so the letters, not their feet, sit in the middle of the band.
  const centre = offset(byLength(titleLine(layout, variant)), 7);
  s.add(foldedRibbon(s, (t) => centre(0.07 + 0.86 * t), 36, cloth, { tail: 26 }));
  return s.picture(file, box.w, box.h);
}

/** The legendary crest over the top of the frame, its garland turning down the frame's right side. */
function crestPicture(variant: 'L' | 'GL', b: Book, file: string, enamel?: string): Picture {
  return wingedCrestPicture(layout, variant, file, enamel, (frame) => {
    const right = frame.x + b.width - 8;
    return [
      [right - 26, frame.y + 2],
      [right, frame.y + 20],
      [right + 4, frame.y + 70],
      [right, frame.y + 112],
    ];
  });
}

/**
 * The gem's setting: a gilt ring on a short pointed bar, centred where the jewel is drawn (left of
 * the box's middle), with a dark hollow the jewel sits in.
 */
function holder(variant: Variant, file: string, hollow: string): Picture {
  const s = new Sketch();
  const { box, girdle: [cx, cy] } = seating(layout, variant);
  const [r, reach] = [box.h / 2 - 0.8, cx - 1];
  const deep = s.def((id) => radial(id, [[0, hollow], [1, darken(hollow, 0.7)]], 0.5, 0.45, 0.6));
  s.add(
    gild(s, `M${cx - reach} ${cy}L${cx - r * 0.6} ${cy - 5}H${cx + r * 0.6}L${cx + reach} ${cy}L${cx + r * 0.6} ${cy + 5}H${cx - r * 0.6}Z`, { depth: 1.2 }),
    gild(s, circle(cx, cy, r) + circle(cx, cy, r * 0.7, true), { depth: 1.4 }),
    path(circle(cx, cy, r * 0.7), { fill: deep, stroke: INK, strokeWidth: 1 }),
  );
  return s.picture(file, box.w, box.h);
}

/** The class's colours on a golden cover: a ribbon with a clasp at the top, a pennant behind the gem, a ribbon with a roundel below. */
function classRibbons(c: ClassStyle): Picture[] {
  const f = faceSpace(layout, 'G', 'frame');
  const [w1, w2, w3] = ['ribbon1', 'ribbon2', 'ribbon3'].map((id) => f.box(id).w);
  const top = new Sketch();
  top.add(levelRibbon(top, w1, 11, 18, c), clasp(top, c, w1 / 2, 11, 40));
  const middle = new Sketch();
  middle.add(pennant(middle, w2, 64, c));
  const bottom = new Sketch();
  bottom.add(levelRibbon(bottom, w3, 15, 20, c), classRoundel(bottom, c, w3 / 2, 16, 14));
  return [
    top.picture(`types/1/ribbon/${c.id}-1.png`, w1, 28),
    middle.picture(`types/1/ribbon/${c.id}-2.png`, w2, 64),
    bottom.picture(`types/1/ribbon/${c.id}-3.png`, w3, 34),
  ];
}

export const spell: Family = {
  name: 'spell',
  pictures: () => [
    ...CLASS_STYLES.map(classFrame),
    goldFrame(),
    ...CLASS_STYLES.flatMap(classRibbons),
    crestPicture('L', CLASS_BOOK, 'types/1/dragon.png'),
    crestPicture('GL', GOLD_BOOK, 'types/1/gold-dragon.png', NIGHT),
    holder('plain', 'types/1/holder.png', '#3a2e24'),
    holder('G', 'types/1/gold-holder.png', NIGHT),
    titleRibbon('plain', 'types/1/title-ribbon.png', CLOTH),
    titleRibbon('G', 'types/1/gold-title-ribbon.png', GOLD_TONE),
  ],
};
