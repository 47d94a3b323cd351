import type { Variant } from '@/cards/layouts';
import { weapon as layout } from '@/cards/layouts/weapon';
import { pennant } from '../kit/banner';
import type { Tone } from '../kit/colour';
import { faceSpace, overlap, titleLine } from '../kit/faceGeometry';
import { onEllipse, type Pt } from '../kit/geometry';
import { band, beadRow, gild, outline, rivet, rivets } from '../kit/gilding';
import { radial, toneGradient } from '../kit/materials';
import { classRoundel } from '../kit/medallion';
import { CLASS_STYLES, GOLD_TONE, INK, IRON, NIGHT, type ClassStyle } from '../kit/palette';
import { darkPanel, sunkPanel, windowShade } from '../kit/panels';
import type { Family, Picture } from '../kit/picture';
import { levelRibbon } from '../kit/ribbons';
import { ellipse, fmt, symmetric } from '../kit/shapes';
import { group, path, Sketch } from '../kit/sketch';
import { steelPlate } from '../kit/steel';
import { carved } from '../kit/surfaces';
import { wingedCrestPicture } from '../kit/wingedCrest';
import { seating } from './gems';

/**
 * Weapon frames, forged like a sword: a steel ring round the oval art, a crossguard under it and a
 * dark blade below carrying the rules text, its point at the foot of the card. The class plates
 * (decorators) lay the class colours on the guard and the blade's edge; the golden frame is gold.
 */
/** Laid out 450 high at x 22, so 310 wide centres it on the 354 px card box. */
const W = 310;
const H = 450;
const SLATE = '#3c424c';

interface Oval {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

interface Forge {
  window: Oval;
  /** The card's whole outline: the ring's round top running down into the blade's point. */
  outer: string;
  /** The blade panel behind the rules text. */
  blade: string;
  /** Where the blade's straight edges end and its point begins. */
  shoulders: readonly Pt[];
  axis: number;
}

const oval = ({ cx, cy, rx, ry }: Oval, grow = 0, reverse = false) => ellipse(cx, cy, rx + grow, ry + grow, reverse);

/** The frame round the art and text of the variants that share one frame picture. */
function forge(variants: readonly Variant[]): Forge {
  const spaces = variants.map((v) => faceSpace(layout, v, 'frame'));
  const art = overlap(spaces.map((f) => f.box('art')), -3);
  const text = overlap(spaces.map((f) => f.text));
  const window = { cx: art.x + art.w / 2, cy: art.y + art.h / 2, rx: art.w / 2, ry: art.h / 2 };
  const axis = W / 2;
  const [rx, ry, cy] = [W / 2 - 5, window.cy - 1, window.cy];
  const [sx, sy] = onEllipse([0, cy], rx, ry, 112);
  const outer =
    `M${fmt(axis - sx)} ${fmt(sy)}A${rx} ${ry} 0 1 1 ${fmt(axis + sx)} ${fmt(sy)}` +
    `L${W - 16} 392Q${W - 70} 424 ${axis} ${H - 2}Q70 424 16 392Z`;
  const [left, right, top, bottom] = [text.x - 7, text.x + text.w + 9, text.y - 20, text.y + text.h + 3];
  const blade =
    `M${left + 8} ${top}H${right - 8}L${right} ${top + 8}V${bottom}` +
    `L${axis} ${bottom + 26}L${left} ${bottom}V${top + 8}Z`;
  return { window, outer, blade, shoulders: [[left, bottom], [right, bottom]], axis };
}

interface Look {
  metal(s: Sketch, d: string): string;
  ring: Tone;
  blade: string;
  ornament(s: Sketch, f: Forge): string;
}

/** A frame: the plate, the raised ring, the window's gilt moulding and the blade panel. */
function frame(s: Sketch, f: Forge, look: Look): string {
  const w = f.window;
  const ring = ellipse(f.axis, w.cy + 1, W / 2 - 14, w.ry + 3) + oval(w, 0, true);
  const studs = [58, 80, 100, 122, 238, 260, 280, 302].map((deg) => onEllipse([f.axis, w.cy], w.rx + 12, w.ry + 4, deg));
  return (
    look.metal(s, f.outer + oval(w, 0, true)) +
    band(s, f.outer, 5, undefined, { depth: 1.6 }) +
    carved(s, ring, look.ring, { depth: 2.4, grainy: 0 }) +
    rivets(s, studs, 2.6) +
    gild(s, oval(w, 5) + oval(w, 0, true), { depth: 1.8 }) +
    windowShade(s, oval(w)) +
    sunkPanel(s, f.blade, darkPanel(look.blade)) +
    band(s, f.blade, 3, undefined, { depth: 1.2 }) +
    outline(f.blade, 1.5) +
    outline(f.outer, 1.8) +
    look.ornament(s, f)
  );
}

/** The crossguard under the ring: a swell behind the gem, tapering arms and a knob at each end. */
function guard(f: Forge, paint: (d: string) => string): string {
  const half: Pt[] = [
    [0, -3],
    [40, 1],
    [92, 4],
    [112, 9],
    [110, 24],
    [92, 20],
    [42, 24],
    [0, 36],
  ];
  const y = f.window.cy + f.window.ry + 2;
  return group({ transform: `translate(${f.axis} ${y})` }, paint(symmetric(half, [3, 4, 5])));
}

const PLAIN: Look = {
  metal: steelPlate,
  ring: IRON,
  blade: SLATE,
  ornament: (s) => [26, W - 26].map((x) => rivet(s, x, 408, 2.4, IRON)).join(''),
};

const GOLDEN: Look = {
  metal: (s, d) => gild(s, d, { depth: 3 }),
  ring: GOLD_TONE,
  blade: NIGHT,
  ornament: (s, f) =>
    guard(f, (d) => gild(s, d, { depth: 2 })) + [24, W - 24].map((x) => beadRow(s, [x, 286], [x, 380], 2.4, 10)).join(''),
};

/** The class's own plate over the plain frame: the guard and the blade's edge in its colours, its motif at the guard's ends. */
function classPlate(s: Sketch, f: Forge, c: ClassStyle): string {
  const paint = s.def((id) => toneGradient(id, c, 0.4, 65));
  const y = f.window.cy + f.window.ry + 16;
  // The class edging runs down the blade's straight edges only, capped with studs where the point begins.
  const edges = s.clip(`M0 0H${W}V${f.shoulders[0][1]}H0Z`);
  return (
    group({ clipPath: edges }, band(s, f.blade, 6, paint, { depth: 1.6 }), band(s, f.blade, 2, undefined, { depth: 1 }), outline(f.blade, 1.5)) +
    f.shoulders.map(([x, sy]) => rivet(s, x + (x < f.axis ? 3 : -3), sy - 1, 3.2)).join('') +
    guard(f, (d) => carved(s, d, c, { depth: 2, grainy: 0.08 })) +
    [-1, 1].map((side) => classRoundel(s, c, f.axis + side * 80, y, 13)).join('')
  );
}

const PLAIN_FORGE = forge(['plain', 'L']);
const GOLD_FORGE = forge(['G', 'GL']);

function template(file: string, f: Forge, look: Look, c?: ClassStyle): Picture {
  const s = new Sketch();
  s.add(frame(s, f, look), c ? classPlate(s, f, c) : '');
  return s.picture(file, W, H);
}

/** The plate alone, in its own panel's pixels, for every class whose frame does not carry it. */
function decorator(c: ClassStyle): Picture {
  const s = new Sketch();
  const box = faceSpace(layout, 'plain', 'frame').box('decorator');
  s.add(group({ transform: `translate(${-box.x} ${-box.y})` }, classPlate(s, PLAIN_FORGE, c)));
  return s.picture(`types/3/decorator/${c.id}-decorator.png`, box.w, box.h);
}

/** The title's plaque: a straight, chisel-ended bar of the frame's metal, its middle on the title's letters. */
function titlePlaque(variant: Variant, file: string, metal: (s: Sketch, d: string) => string): Picture {
  const s = new Sketch();
  const box = faceSpace(layout, variant, 'titleRibbon').box('titleRibbon');
  const [[x0, y0], [x1]] = titleLine(layout, variant);
  // The letters stand on the baseline, so their middle is a little above it.
  const [cy, h, left, right] = [y0 - 6, 15, Math.max(10, x0 - 14), Math.min(box.w - 10, x1 + 14)];
  const bar = `M${left} ${cy}L${left + 14} ${cy - h}H${right - 14}L${right} ${cy}L${right - 14} ${cy + h}H${left + 14}Z`;
  s.add(metal(s, bar), band(s, bar, 3, undefined, { depth: 1.2 }), outline(bar, 1.6), ...[left + 13, right - 13].map((x) => rivet(s, x, cy, 2.4)));
  return s.picture(file, box.w, box.h);
}

/** The gem's setting: a gilt claw hanging from the plaque, hollowed where the jewel sits. */
function holder(): Picture {
  const s = new Sketch();
  const { box, gem, girdle: [cx, girdle] } = seating(layout, 'plain');
  const [hw, hh] = [box.w / 2 - 1, box.h - 1];
  const claw = `M${cx - hw} 3Q${cx - hw} 1 ${cx - hw + 3} 1H${cx + hw - 3}Q${cx + hw} 1 ${cx + hw} 3L${cx + hw * 0.62} ${girdle}L${cx} ${hh}L${cx - hw * 0.62} ${girdle}Z`;
  const hollow = `M${cx} 2L${cx + gem.w / 2 + 3} ${girdle}L${cx} ${hh - 4}L${cx - gem.w / 2 - 3} ${girdle}Z`;
  const deep = s.def((id) => radial(id, [[0, '#3a3129'], [1, '#0d0a07']], 0.5, 0.4, 0.7));
  s.add(gild(s, claw, { depth: 1.4 }), path(hollow, { fill: deep, stroke: INK, strokeWidth: 1 }), ...[cx - hw + 5, cx + hw - 5].map((x) => rivet(s, x, 6, 1.8)));
  return s.picture('types/3/holder.png', box.w, box.h);
}

/** The class's colours on a golden frame: a pennant behind the gem and a ribbon with a roundel at the blade's point. */
function classRibbons(c: ClassStyle): Picture[] {
  const f = faceSpace(layout, 'G', 'frame');
  const [upper, lower] = [f.box('ribbon1'), f.box('ribbon2')];
  const hanging = new Sketch();
  hanging.add(pennant(hanging, upper.w, upper.h, c));
  const foot = new Sketch();
  const y = lower.h / 2 - 1;
  foot.add(levelRibbon(foot, lower.w, y, 17, c), classRoundel(foot, c, lower.w / 2, lower.h / 2, 13));
  return [
    hanging.picture(`types/3/ribbon/${c.id}-1.png`, upper.w, upper.h),
    foot.picture(`types/3/ribbon/${c.id}-2.png`, lower.w, lower.h),
  ];
}

/** The legendary crest over the ring, its garland following the ring down its right side. */
function crestPicture(variant: 'L' | 'GL', file: string, enamel?: string): Picture {
  const forged = variant === 'L' ? PLAIN_FORGE : GOLD_FORGE;
  return wingedCrestPicture(layout, variant, file, enamel, (frame) =>
    [38, 52, 66, 80].map((deg) => onEllipse([frame.x + W / 2, frame.y + forged.window.cy], W / 2 - 1, forged.window.cy + 3, deg)),
  );
}

export const weapon: Family = {
  name: 'weapon',
  pictures: () => [
    template('types/3/template.png', PLAIN_FORGE, PLAIN),
    template('types/3/template-9.png', PLAIN_FORGE, PLAIN, CLASS_STYLES[9]),
    template('types/3/gold-template.png', GOLD_FORGE, GOLDEN),
    ...CLASS_STYLES.filter((c) => c.id !== 9).map(decorator),
    ...CLASS_STYLES.flatMap(classRibbons),
    titlePlaque('plain', 'types/3/title-ribbon.png', steelPlate),
    titlePlaque('G', 'types/3/gold-title-ribbon.png', GOLDEN.metal),
    holder(),
    crestPicture('L', 'types/3/dragon.png'),
    crestPicture('GL', 'types/3/gold-dragon.png', NIGHT),
  ],
};
