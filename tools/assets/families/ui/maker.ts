/** The card maker's picture buttons: its header bar, reset button, check box, alert close and set plaque. */
import type { Tone } from '../../kit/colour';
import { deepViolet, violet } from '../../kit/fields';
import { ellipseArc, polar, regular, rotate, shift, type Pt } from '../../kit/geometry';
import { band, gild, gilt, outline, rivets, sparkle } from '../../kit/gilding';
import { dropShadow, innerShadow, linear, radial, toneGradient } from '../../kit/materials';
import { medallionIcon } from '../../kit/medallion';
import { GOLD, INK, NIGHT, PARCHMENT } from '../../kit/palette';
import type { Picture } from '../../kit/picture';
import { quill } from '../../kit/quill';
import { circle, ellipse, fmt, poly, rosette, roundRect, star } from '../../kit/shapes';
import { group, path, Sketch } from '../../kit/sketch';
import { grain } from '../../kit/textures';
import { roundButton } from './buttons';

const RIBBON_BLUE: Tone = { light: '#8fb4ff', base: '#2c58b8', dark: '#0e2152' };
const RIBBON_RED: Tone = { light: '#ff9a86', base: '#b8242a', dark: '#46080c' };
const JADE: Tone = { light: '#8ff0be', base: '#1f9a62', dark: '#053a20' };
const IVORY = '#fff6d8';

/** Header objects stand free on the toolbar, so each casts a short shadow onto it. */
const lifted = (s: Sketch, ...markup: string[]) => group({ filter: s.def((id) => dropShadow(id, 1.1, 1.2, 0.65)) }, ...markup);

/** A sunken enamel disc in a gilded rim with a ring of rivets: the badge the small round buttons share. */
function badge(s: Sketch, c: Pt, r: number, enamel: string, studs: number): string {
  const field = r * 0.77;
  return (
    gild(s, circle(...c, r), { depth: r * 0.085, line: Math.min(1.4, r * 0.09) }) +
    (studs ? rivets(s, regular(...c, (r + field) / 2, studs, 180 / studs), r * 0.04) : '') +
    group({ filter: s.def((id) => innerShadow(id, r * 0.12, 0.85)) }, path(circle(...c, field), { fill: enamel })) +
    outline(circle(...c, field), Math.min(1.1, r * 0.07))
  );
}

/**
 * The kit's quill drawn large and shrunk, so its ink outline stays fine and a small quill still
 * reads as a white feather rather than as its outline.
 */
function slightQuill(s: Sketch, nib: Pt, length: number, angle: number): string {
  const k = 0.65;
  return group({ transform: `translate(${fmt(nib[0] * (1 - k))} ${fmt(nib[1] * (1 - k))}) scale(${k})` }, quill(s, nib, length / k, angle));
}

/**
 * The app's emblem on a 48-unit grid: a quill laid over a small card, turned a little, in a round
 * badge. The app icons draw it too.
 */
export function logoEmblem(s: Sketch): string {
  const c: Pt = [24, 24];
  const card = roundRect(14, 12.5, 16, 23, 2.4);
  const glow = s.def((id) => radial(id, [[0, '#c8b8ff', 0.55], [1, '#c8b8ff', 0]]));
  const cardField = s.def((id) => radial(id, [[0, '#4b3f9a'], [0.6, '#241d5c'], [1, '#120d33']], 0.5, 0.45, 0.6));
  const mark = s.def((id) => linear(id, [[0, GOLD[0]], [1, GOLD[2]]], 90));
  return (
    badge(s, c, 23, violet(s), 12) +
    path(circle(...c, 13), { fill: glow }) +
    group(
      { transform: `rotate(-12 ${c[0]} ${c[1]})` },
      path(card, { fill: cardField, filter: s.def((id) => dropShadow(id, 1.4, 1, 0.75)) }),
      path(star(19.5, 18.5, 4, 3.6, 0.9), { fill: mark }),
      band(s, card, 1.7, undefined, { depth: 0.7 }),
      outline(card, 1),
    ) +
    slightQuill(s, [15.5, 38], 35, 38) +
    sparkle(s, 35, 12.5, 2.6, 0.85)
  );
}

/** The app's emblem as the main menu button. */
function logoButton(): Picture {
  const s = new Sketch();
  s.add(logoEmblem(s));
  return s.picture('interface/menu-logo-button.png', 48, 48);
}

/** Cloth drawn across a strap: dark at both edges, lit towards the upper left. */
const cloth = (s: Sketch, tone: Tone) =>
  s.def((id) => linear(id, [[0, tone.dark], [0.3, tone.light], [0.55, tone.base], [1, tone.dark]], 0));

/** The achievements button: a gold medal with a raised star, hung from a blue and a red strap. */
function medal(): Picture {
  const s = new Sketch();
  const c: Pt = [22, 29];
  const strap = (pts: Pt[], tone: Tone, stripe: [Pt, Pt]) =>
    path(poly(pts), { fill: cloth(s, tone) }) +
    path(`M${stripe[0].map(fmt).join(' ')}L${stripe[1].map(fmt).join(' ')}`, { stroke: GOLD[1], strokeWidth: 1.6, opacity: 0.9 }) +
    outline(poly(pts), 1.1);
  s.add(
    lifted(
      s,
      strap([[27.5, 1], [37, 1], [26, 21], [18.5, 19.5]], RIBBON_RED, [[32.25, 1.5], [22.5, 20]]),
      strap([[7, 1], [16.5, 1], [25.5, 19.5], [18, 21]], RIBBON_BLUE, [[11.75, 1.5], [21.75, 20]]),
      gild(s, rosette(...c, [13.6, 12.3], 40), { depth: 1.2, line: 1.2 }),
      gilt(s, circle(...c, 9.6), 1.2),
      outline(circle(...c, 9.6), 1),
      gild(s, star(c[0], c[1] + 0.4, 5, 6.8, 2.9), { depth: 0.9, line: 0.9 }),
    ),
    sparkle(s, 16.5, 22.5, 3, 0.9),
  );
  return s.picture('interface/btn-rate.png', 44, 44);
}

/** One coin of a stack, seen from above: its face an ellipse, its reeded edge a band below it. */
function coin(s: Sketch, cx: number, y: number, rx: number, ry: number, thick: number, face = ''): string {
  const side =
    `M${fmt(cx - rx)} ${fmt(y)}V${fmt(y + thick)}A${rx} ${ry} 0 0 0 ${fmt(cx + rx)} ${fmt(y + thick)}` +
    `V${fmt(y)}A${rx} ${ry} 0 0 1 ${fmt(cx - rx)} ${fmt(y)}Z`;
  const edge = s.def((id) => linear(id, [[0, GOLD[4]], [0.22, GOLD[1]], [0.4, GOLD[0]], [0.7, GOLD[2]], [1, GOLD[4]]], 0));
  const reeds = Array.from({ length: 13 }, (_, i) => {
    const x = cx - rx + ((i + 0.5) * 2 * rx) / 13;
    const dy = ry * Math.sqrt(Math.max(0, 1 - ((x - cx) / rx) ** 2));
    return `M${fmt(x)} ${fmt(y + dy)}V${fmt(y + dy + thick)}`;
  }).join('');
  return (
    path(side, { fill: edge }) +
    path(reeds, { stroke: GOLD[4], strokeWidth: 0.5, opacity: 0.7 }) +
    outline(side, 1) +
    gild(s, ellipse(cx, y, rx, ry), { depth: 0.8, line: 1 }) +
    path(ellipse(cx, y, rx * 0.74, ry * 0.7), { fill: 'none', stroke: GOLD[4], strokeWidth: 0.6, opacity: 0.8 }) +
    face
  );
}

/** The rewarded video button: a stack of gold coins with a small jade play badge in front. */
function coinStack(): Picture {
  const s = new Sketch();
  const [rx, ry, thick] = [12.5, 4.9, 3.5];
  const y0 = 41.5 - ry - thick;
  const drift = [0, 1.1, -0.7, 0.5];
  const emboss = (x: number, y: number) => gild(s, star(x, y, 4, 3.8, 1.1), { depth: 0.5, line: 0.7 });
  const coins = drift.map((dx, i) => coin(s, 17 + dx, y0 - i * thick, rx, ry, thick, i === drift.length - 1 ? emboss(17 + dx, y0 - i * thick) : ''));
  const play: Pt = [33, 32];
  const enamel = s.def((id) => radial(id, [[0, JADE.light], [0.5, JADE.base], [1, JADE.dark]], 0.5, 0.5, 0.6, 0.35, 0.3));
  const [px, py] = play;
  const triangle = poly([[px - 2.4, py - 3.8], [px + 4.1, py], [px - 2.4, py + 3.8]]);
  s.add(
    lifted(s, ...coins),
    sparkle(s, 11.5, y0 - 3 * thick - 1.5, 2.6, 0.9),
    lifted(s, badge(s, play, 9, enamel, 0), path(triangle, { fill: IVORY, stroke: INK, strokeWidth: 0.9, strokeLinejoin: 'round' })),
  );
  return s.picture('interface/gold.png', 44, 44);
}

/** The collection button: three small cards fanned from a point below them, the middle one in front. */
function cardFan(): Picture {
  const s = new Sketch();
  const pivot: Pt = [22, 42];
  const [w, h] = [18, 26];
  const [x, y] = [pivot[0] - w / 2, pivot[1] - 3.5 - h];
  const card = roundRect(x, y, w, h, 2.6);
  const field = roundRect(x + 2.6, y + 2.6, w - 5.2, h - 5.2, 1.2);
  const deep = deepViolet(s);
  const one = (deg: number, front: boolean) =>
    group(
      { transform: `rotate(${deg} ${pivot[0]} ${pivot[1]})`, filter: s.def((id) => dropShadow(id, 1, 0.8, 0.7)) },
      path(field, { fill: front ? violet(s) : deep }),
      front ? path(circle(22, y + h / 2, 5.2), { fill: 'none', stroke: GOLD[2], strokeWidth: 0.7, opacity: 0.8 }) : '',
      gild(s, star(22, y + h / 2, 4, front ? 6 : 4.6, front ? 1.5 : 1.2), { depth: 0.6, line: 0.7 }),
      gild(s, card + field, { depth: 1, line: 1.1 }),
    );
  s.add(one(-27, false), one(27, false), one(0, true), sparkle(s, 16, 13.5, 2.4, 0.85));
  return s.picture('interface/mycol-button.png', 44, 44);
}

/** The card editor button: a parchment scroll on gold-capped rollers with a quill writing on it. */
function scrollButton(): Picture {
  const s = new Sketch();
  const sheet = roundRect(10.5, 8, 21, 29, 1);
  const paper = s.def((id) => toneGradient(id, PARCHMENT, 0.55, 75));
  const fibres = s.def((id) => grain(id, { frequency: [0.25, 0.5], ramp: [PARCHMENT.dark, PARCHMENT.light], octaves: 3, seed: 6 }));
  const roller = s.def((id) =>
    linear(id, [[0, PARCHMENT.base], [0.3, '#fbf3dc'], [0.6, PARCHMENT.dark], [1, '#6e5028']], 90),
  );
  const roll = (top: number) => path(roundRect(8, top, 26, 6, 3), { fill: roller }) + outline(roundRect(8, top, 26, 6, 3), 1.1);
  const lines = [
    [14, 28],
    [14, 26],
    [14, 28.5],
    [14, 21],
  ]
    .map(([a, b], i) => `M${a} ${14.5 + i * 4.6}H${b}`)
    .join('');
  s.add(
    lifted(
      s,
      path(sheet, { fill: paper }),
      path(sheet, { filter: fibres, opacity: 0.3 }),
      path(lines, { stroke: '#5a3a1a', strokeWidth: 1.1, strokeLinecap: 'round', opacity: 0.6 }),
      outline(sheet, 1.1),
      roll(4),
      roll(35),
      rivets(s, [[7.5, 7], [34.5, 7], [7.5, 38], [34.5, 38]], 2.3),
    ),
    lifted(s, slightQuill(s, [21, 34], 35, 36)),
  );
  return s.picture('interface/menu-button.png', 44, 44);
}

/** A counter-clockwise arrow round the face: a ring open at the top left, its head at the top pointing back. */
function resetArrow(s: Sketch): string {
  const c: Pt = [32, 33];
  const [r, half, from, to] = [11, 2.7, 28, 292];
  const a = (from * Math.PI) / 180;
  const at = (radius: number) => polar(...c, radius, from);
  const p = at(r);
  const tip: Pt = [p[0] - Math.cos(a) * 10, p[1] - Math.sin(a) * 10];
  const outline = [
    ...ellipseArc(c, r + half, r + half, from, to, { step: 4 }),
    ...ellipseArc(c, r - half, r - half, to, from, { step: 4 }),
    at(r - 7),
    tip,
    at(r + 7),
  ];
  return gild(s, poly(outline), { depth: 1, line: 1.3 });
}

/** The alerts' close button: a gold X on the alerts' dark violet, in a gilded rim. */
function alertClose(): Picture {
  const s = new Sketch();
  const enamel = s.def((id) => radial(id, [[0, '#4a3a78'], [0.6, '#241c3a'], [1, '#0e0a1c']], 0.5, 0.45, 0.6));
  const [w, l, tip] = [1.9, 6.6, 1.3];
  const arm: Pt[] = [[w, -w], [l, -w], [l + tip, 0], [l, w], [w, w]];
  const cross = [0, 90, 180, 270].flatMap((deg) => rotate(arm, deg));
  s.add(badge(s, [16, 16], 15, enamel, 8), gild(s, poly(shift(rotate(cross, 45), 16, 16)), { depth: 0.9, line: 1 }));
  return s.picture('interface/bt-alert-x.png', 32, 32);
}

/** An empty check box: a gold-rimmed square socket sunk into the menu. */
function checkBox(): Picture {
  const s = new Sketch();
  const outer = roundRect(1.5, 1.5, 27, 27, 6);
  const socket = roundRect(6, 6, 18, 18, 3.5);
  const hollow = s.def((id) => radial(id, [[0, '#2a2248'], [0.7, '#15112a'], [1, '#07050f']], 0.5, 0.45, 0.65));
  s.add(
    group({ filter: s.def((id) => innerShadow(id, 2.5, 0.9)) }, path(socket, { fill: hollow })),
    gild(s, outer + socket, { depth: 1.3, line: 1.2 }),
  );
  return s.picture('interface/check-box.png', 30, 30);
}

/** The tick laid over the box: a gold stroke, thick at its turn and tapering to a point past the rim. */
function checkMark(): Picture {
  const s = new Sketch();
  const tick = poly([[4.5, 15.5], [8.5, 12], [13.2, 17.2], [25.6, 3.4], [27.6, 5], [14, 25.5]]);
  s.add(lifted(s, gild(s, tick, { depth: 0.9, line: 1.1 })), sparkle(s, 11.5, 15.5, 2.2, 0.8));
  return s.picture('interface/check-mark.png', 30, 30);
}

/** The plaque a card-set symbol sits on in the picker: the picker's medallion with a bare night field. */
const setPlaque = (): Picture =>
  medallionIcon(
    'interface/btn-cardset.png',
    { band: { light: '#7f8fd0', base: NIGHT, dark: '#121834' }, field: { light: NIGHT, base: '#161b3a', dark: '#06081a' } },
    [],
  );

export const makerPictures = (): Picture[] => [
  logoButton(),
  medal(),
  coinStack(),
  cardFan(),
  scrollButton(),
  roundButton('interface/btn-undo.png', resetArrow),
  alertClose(),
  checkBox(),
  checkMark(),
  setPlaque(),
];
