/**
 * The frame of an oval-window card (minions and heroes): a carved rim round the art, two shoulder
 * lobes bearing emblems, and a body holding the rules-text panel. Everything is measured from the
 * layout's boxes, so the window and panel sit exactly under the layers they serve.
 */
import type { CardLayout, Variant } from '@/cards/layouts';
import { darken } from './colour';
import { emblem } from './emblem';
import { faceSpace, type Rect } from './faceGeometry';
import { ellipseArc, onEllipse, polar, type Pt } from './geometry';
import { band, gild, gilt, outline, rivets } from './gilding';
import { linear } from './materials';
import { GOLD, type ClassStyle } from './palette';
import { FIBRED_PARCHMENT, LACQUER, sunkPanel, type PanelLook } from './panels';
import type { Picture } from './picture';
import { ellipse, rosette, roundRect, symmetric } from './shapes';
import { path, Sketch } from './sketch';
import { classStone, damask } from './surfaces';

export interface FrameCut {
  /** The picture's laid-out size. */
  w: number;
  h: number;
  /** The rim's breadth beside the window. */
  rim: number;
  /** The shoulder lobes: offset from the axis, height and radius. */
  lobe: { dx: number; y: number; r: number };
  /** Half the body's width. */
  side: number;
  /** Heroes: a heavier, more regal frame with rosettes behind the shoulder emblems. */
  grand?: boolean;
  /** An emblem at the foot, where no banner hangs. */
  foot?: boolean;
}

/** A cut laid round a layout's art window and rules-text box, in the picture's px. */
interface OvalFrame extends FrameCut {
  art: Rect;
  text: Rect;
}

/** What a frame is made of: carved class stone with the class emblem, or gold leaf. */
export interface Finish {
  surface(s: Sketch, d: string, depth?: number): string;
  /** The engraved damask's cut and lip colours and strength. */
  damask: [cut: string, lip: string, opacity: number];
  groove: string;
  panel: PanelLook;
  emblem(s: Sketch, c: Pt, r: number): string;
}

export const classFinish = (style: ClassStyle): Finish => ({
  surface: (s, d, depth) => classStone(s, d, style, depth),
  damask: [darken(style.dark, 0.3), style.light, 0.45],
  groove: darken(style.dark, 0.2),
  panel: FIBRED_PARCHMENT,
  emblem: (s, c, r) => emblem(s, c, r, style),
});

export const goldFinish: Finish = {
  surface: (s, d, depth) => gilt(s, d, depth),
  damask: [GOLD[4], GOLD[0], 0.6],
  groove: GOLD[4],
  panel: LACQUER,
  emblem: (s, c, r) => emblem(s, c, r),
};

function measure(f: OvalFrame) {
  const axis = f.art.x + f.art.w / 2;
  const c: Pt = [axis, f.art.y + f.art.h / 2];
  // The rim's top, outline included, stays inside the picture, which the card box's top edge meets; its sides are broad.
  return { axis, c, rx: f.art.w / 2, ry: f.art.h / 2, rim: { rx: f.art.w / 2 + f.rim, ry: c[1] - 2.2 }, bottom: f.h - 3 };
}

/** The card's outline: the rim over the top, the lobes, then the body down to a shallow point. */
function silhouette(f: OvalFrame): string {
  const { axis, c, rim, bottom } = measure(f);
  const { side, lobe } = f;
  const onLobe = (deg: number) => polar(axis + lobe.dx, lobe.y, lobe.r, deg);
  const meet = (Math.acos((c[1] - (lobe.y - lobe.r - 1)) / rim.ry) * 180) / Math.PI;
  const body: Pt[] = [
    onLobe(-30),
    onLobe(15),
    onLobe(60),
    onLobe(105),
    [axis + side - 4, lobe.y + 74],
    [axis + side - 2, (lobe.y + bottom) / 2 + 30],
    [axis + side, bottom - 27],
    [axis + side - 8, bottom - 7],
    [axis + side - 28, bottom - 3],
    [axis + 60, bottom - 1],
    [axis, bottom + 2],
  ];
  const right = [...ellipseArc(c, rim.rx, rim.ry, 0, meet), ...body];
  return symmetric(right, [right.length - 1 - body.length], 0, axis);
}

/** The rules-text panel, its corners cut in quarter-round notches; `grow` gives its surround. */
function textPanel(t: Rect, grow = 0): string {
  const [x0, x1] = [t.x - 4 - grow, t.x + t.w + 4 + grow];
  const [y0, y1] = [t.y - 10 - grow, t.y + t.h + 5 + grow];
  return roundRect(x0, y0, x1 - x0, y1 - y0, 9 + grow * 0.5, true);
}

/** Points on the rim's middle line, `deg` clockwise from the top. */
const onRim = (f: OvalFrame, degrees: readonly number[]): Pt[] => {
  const { c, rx, ry, rim } = measure(f);
  return degrees.map((deg) => onEllipse(c, (rx + rim.rx) / 2 + 1, (ry + rim.ry) / 2 + 1, deg));
};

/** The star-cut gold rosette a grand frame sets behind each shoulder emblem. */
const shoulderRosette = (s: Sketch, c: Pt, r: number) =>
  gild(s, rosette(...c, [1.24, 1, 1.12, 1].map((k) => r * k), 32), { depth: 1.4, line: 1.2 });

export function ovalFrame(layout: CardLayout, variant: Variant, cut: FrameCut, finish: Finish, file: string): Picture {
  const space = faceSpace(layout, variant, 'frame');
  const f: OvalFrame = { ...cut, art: space.box('art'), text: space.text };
  const { axis, c, rx, ry, rim: r, bottom } = measure(f);
  const s = new Sketch();
  const outer = silhouette(f);
  const rim = ellipse(c[0], c[1], r.rx, r.ry);
  const window = ellipse(c[0], c[1], rx - 2, ry - 2, true);
  const lining = ellipse(c[0], c[1], rx + 4, ry + 3);
  const groove = s.def((id) => linear(id, [[0, finish.groove], [1, darken(finish.groove, 0.4)]], 90));
  const lobes = [-1, 1].map((side): Pt => [axis + side * f.lobe.dx, f.lobe.y]);
  const beadAngles = f.grand ? [-140, -125, -110, -95, -80, -65, -50, 50, 65, 80, 95, 110, 125, 140] : [-130, -110, -90, -70, -50, 50, 70, 90, 110, 130];
  const studs = f.grand ? [-1, 1].flatMap((side) => [0.35, 0.55, 0.75].map((k): Pt => [axis + side * (f.side - 6), f.lobe.y + (bottom - f.lobe.y) * k])) : [];
  s.add(
    finish.surface(s, outer + window),
    damask(s, outer + window, ...finish.damask),
    band(s, outer, f.grand ? 11 : 9, groove, { depth: 1.2 }),
    band(s, outer, 4, undefined, { depth: 1.4 }),
    // A grand frame sets its panel in a gilt moulding; a plain one sinks it in a dark groove.
    f.grand ? gild(s, textPanel(f.text, 6), { depth: 1.6, line: 1.4 }) : path(textPanel(f.text, 5), { fill: groove }) + outline(textPanel(f.text, 5), 1.2),
    sunkPanel(s, textPanel(f.text), finish.panel),
    band(s, textPanel(f.text), 2.6, undefined, { depth: 1.2 }),
    outline(textPanel(f.text), 1.4),
    finish.surface(s, rim + window, 2),
    f.grand ? band(s, rim, 3.2, undefined, { depth: 1.2 }) : '',
    gild(s, lining + window, { depth: 1.4, line: 1.2 }),
    rivets(s, onRim(f, beadAngles), f.grand ? 2.5 : 2.1),
    rivets(s, studs, 2.4),
    outline(rim, 1.6),
    outline(outer, 1.8),
    f.grand ? lobes.map((p) => shoulderRosette(s, p, f.lobe.r * 0.8)).join('') : '',
    ...lobes.map((p) => finish.emblem(s, p, f.lobe.r * 0.76)),
    f.foot ? finish.emblem(s, [axis, bottom - 20], 19) : '',
  );
  return s.picture(file, f.w, f.h);
}
