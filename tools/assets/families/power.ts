import { power } from '@/cards/layouts/power';
import { darken, shades, type Tone } from '../kit/colour';
import { faceSpace, titleLine } from '../kit/faceGeometry';
import { polar, regular, type Pt } from '../kit/geometry';
import { band, gild, outline, rivet, sparkle } from '../kit/gilding';
import { jewel } from '../kit/jewel';
import { innerShadow, toneGradient } from '../kit/materials';
import { classRoundel } from '../kit/medallion';
import { MOTIFS } from '../kit/motifs';
import { CLASS_STYLES, GOLD, INK, type ClassStyle } from '../kit/palette';
import { MOTTLED_PARCHMENT, sunkPanel } from '../kit/panels';
import type { Family, Picture } from '../kit/picture';
import { volute } from '../kit/scrollwork';
import { circle, fmt, petal, place, poly, ring, rosette } from '../kit/shapes';
import { group, path, Sketch } from '../kit/sketch';
import { carved } from '../kit/surfaces';

/**
 * Hero power frames: a round medallion around the art, a straight title plaque across its foot and
 * a shield-shaped tablet of parchment below for the rules text, ending in an emblem.
 */
const FACE = faceSpace(power, 'plain', 'frame');
const { w: W, h: H } = FACE.box('frame');
const ART = FACE.box('art');
const C: Pt = [ART.x + ART.w / 2, ART.y + ART.h / 2];
const R = ART.w / 2;
const TEXT = FACE.text;
const AXIS = TEXT.x + TEXT.w / 2;
const BASELINE = FACE.box('title').y + titleLine(power, 'plain')[0][1];
/** Where the ring shows between the mana gem on top and the plaque below, each side. */
const RING_FROM = 38;
const RING_TO = 140;

interface Look {
  path: string;
  /** Ring and tablet border. */
  surface: (s: Sketch, d: string) => string;
  plaque: Tone;
  /** Studs and marks laid on the ring's band, centred on radius `r`. */
  ringWork: (s: Sketch, r: number) => string;
  emblem: (s: Sketch, at: Pt, r: number) => string;
}

const TOPAZ: Tone = { light: '#fff1b8', base: '#e49a26', dark: '#6b3206' };

/** Markup drawn once for each side of the card, side being -1 for the left and 1 for the right. */
const both = (draw: (side: number) => string) => draw(-1) + draw(1);

function classLook(c: ClassStyle): Look {
  return {
    path: `types/5/${c.id}.png`,
    surface: (s, d) => carved(s, d, c, { depth: 2.2 }),
    plaque: { light: c.base, base: c.dark, dark: darken(c.dark, 0.55) },
    ringWork: (s, r) =>
      both((side) =>
        [RING_FROM + 16, RING_TO - 12].map((a) => rivet(s, ...polar(...C, r, side * a), 3.4)).join('') +
        place(MOTIFS[c.motif], ...polar(...C, r, side * 89), 19, { fill: shades(c.accent).base, stroke: INK, width: 1 }),
      ),
    emblem: (s, [x, y], r) => classRoundel(s, c, x, y, r),
  };
}

const goldLook: Look = {
  path: 'types/5/gold-template.png',
  surface: (s, d) => gild(s, d, { depth: 2.4 }),
  plaque: { light: GOLD[3], base: GOLD[4], dark: GOLD[5] },
  // A laurel running round the ring, leaves pointing up the ring on either side.
  ringWork: (s, r) => {
    const steps = Array.from({ length: 11 }, (_, i) => RING_FROM + 4 + i * 9);
    const leaf = (a: number, side: number) =>
      [-1, 1]
        .map((k) => path(petal(polar(...C, r, side * a), 12, 5.5, side * (a - 90 + k * 28)), { fill: GOLD[1], stroke: GOLD[5], strokeWidth: 0.8 }))
        .join('');
    return both((side) => steps.map((a) => leaf(a, side)).join('') + rivet(s, ...polar(...C, r, side * (RING_TO - 4)), 3));
  },
  emblem: (s, [x, y], r) =>
    gild(s, rosette(x, y, [r, r * 0.84], 32), { depth: 2 }) +
    path(ring(x, y, r * 0.72, r * 0.64), { fill: GOLD[4] }) +
    jewel(s, regular(x, y, r * 0.62, 10, 18), TOPAZ),
};

/** A shield outline about the axis: straight sides down to `shoulder`, then curving in to a point at `tip`. */
function shield(half: number, top: number, shoulder: number, tip: number): string {
  const x = (dx: number) => fmt(AXIS + dx);
  const drop = tip - shoulder;
  return (
    `M${x(-half)} ${fmt(top)}H${x(half)}V${fmt(shoulder)}` +
    `C${x(half)} ${fmt(shoulder + drop * 0.6)} ${x(half * 0.35)} ${fmt(tip - drop * 0.2)} ${x(0)} ${fmt(tip)}` +
    `C${x(-half * 0.35)} ${fmt(tip - drop * 0.2)} ${x(-half)} ${fmt(shoulder + drop * 0.6)} ${x(-half)} ${fmt(shoulder)}Z`
  );
}

function frame(look: Look): Picture {
  const s = new Sketch();
  const panel = { half: TEXT.w / 2 + 10, top: BASELINE + 6, shoulder: TEXT.y + TEXT.h + 2, tip: TEXT.y + TEXT.h + 26 };
  const tablet = shield(panel.half + 13, BASELINE - 10, panel.shoulder + 2, panel.tip + 22);
  const lip = shield(panel.half + 3, panel.top - 3, panel.shoulder, panel.tip + 3);
  const window = shield(panel.half, panel.top, panel.shoulder, panel.tip);
  const plaque = poly(
    [
      [-128, -21],
      [128, -21],
      [150, 0],
      [128, 21],
      [-128, 21],
      [-150, 0],
    ].map(([x, y]): Pt => [AXIS + x, BASELINE - 8 + y]),
  );
  const plaqueField = s.def((id) => toneGradient(id, look.plaque));
  // Gold rays behind the ring, longer at the sides than on top, where the card ends.
  const rays =
    poly(
      Array.from({ length: 56 }, (_, i) => {
        const a = (i + 0.5) * (360 / 56);
        return polar(...C, i % 2 ? R + 22 : R + 30 + 16 * Math.abs(Math.sin((a * Math.PI) / 180)), a);
      }),
    ) + circle(...C, R + 20);

  s.add(
    gild(s, rays, { depth: 1.6, line: 1.2 }),
    look.surface(s, tablet),
    band(s, tablet, 3, undefined, { depth: 1.4 }),
    gild(s, lip + window, { depth: 1.2, line: 1 }),
    sunkPanel(s, window, MOTTLED_PARCHMENT),
    outline(window, 1.3),
    both((side) => [TEXT.y + 10, TEXT.y + TEXT.h - 20].map((y) => rivet(s, AXIS + side * (panel.half + 7.5), y, 3)).join('')),
    gild(s, ring(...C, R + 26, R + 19), { depth: 2 }),
    look.surface(s, ring(...C, R + 19, R + 4)),
    look.ringWork(s, R + 11.5),
    gild(s, ring(...C, R + 4, R - 3), { depth: 1.6 }),
    outline(ring(...C, R + 26, R - 3), 1.6),
    group({ filter: s.def((id) => innerShadow(id, 3, 0.6)) }, path(plaque, { fill: plaqueField })),
    band(s, plaque, 4, undefined, { depth: 1.4 }),
    outline(plaque, 1.6),
    both((side) => rivet(s, AXIS + side * 138, BASELINE - 8, 3.2)),
    // Scrolls spring from the emblem along the tablet's foot and from under the plaque's ends.
    both((side) => gild(s, volute([AXIS + side * 18, panel.tip + 17], 42, side * -16, side < 0), { depth: 1.2, line: 1.1 })),
    both((side) => gild(s, volute([AXIS + side * 121, BASELINE + 13], 30, side * -90, side > 0), { depth: 1.2, line: 1.1 })),
    look.emblem(s, [AXIS, panel.tip + 20], 24),
    sparkle(s, ...polar(...C, R + 23, -52), 6),
  );
  return s.picture(look.path, W, H);
}

export const powers: Family = {
  name: 'power',
  pictures: () => [...CLASS_STYLES.map((c) => frame(classLook(c))), frame(goldLook)],
};
