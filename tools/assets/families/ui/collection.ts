/**
 * The collection page's pictures: its tab bar (tab frame and the three tab pictures), the back
 * arrow, the dust and card counters, the page backdrop, the bottom bar and the class-set tile.
 */
import type { Tone } from '../../kit/colour';
import { regular, seeded, type Pt } from '../../kit/geometry';
import { castShadow, deepViolet, fill, sunk, texture, violet } from '../../kit/fields';
import { band, gild, gilt, outline, rivet, rivets, sparkle } from '../../kit/gilding';
import { blur, dropShadow, linear, radial } from '../../kit/materials';
import { GOLD, INK } from '../../kit/palette';
import type { Picture } from '../../kit/picture';
import { circle, fmt, poly, ring, roundRect, smooth, star, symmetric } from '../../kit/shapes';
import { group, path, Sketch } from '../../kit/sketch';
import { damask } from '../../kit/surfaces';
import { mitredWood, wood } from '../../kit/wood';
import { roundButton } from './buttons';

const ARCANE: Tone = { light: '#c9b6ff', base: '#7050f0', dark: '#1c0f5e' };
const EMBER: Tone = { light: '#fff2a8', base: '#ff9a2a', dark: '#8a1e06' };

/** The night enamel the app's dark fields share, lit a little above the middle. */
const enamel = (s: Sketch, [a, b, c] = ['#2e3262', '#151838', '#080a1c']) =>
  s.def((id) => radial(id, [[0, a], [0.65, b], [1, c]], 0.5, 0.4, 0.65));

/** Scales markup drawn for an `from`-unit square down into a `to`-unit one, so its outlines thin with it. */
const shrink = (markup: string, from: number, to: number) => group({ transform: `scale(${fmt(to / from)})` }, markup);

/** The back button: the round gold button with an arrow pointing right, which the page mirrors. */
function arrow(): Picture {
  const drawn = roundButton('interface/arrow.png', (s) => {
    const head = poly([[16.5, 28], [33, 28], [33, 18.5], [48.5, 32], [33, 45.5], [33, 36], [16.5, 36]]);
    return gild(s, head, { depth: 1.1, line: 1.5 }) + sparkle(s, 36, 23.5, 3.2, 0.85);
  });
  return { ...drawn, width: 40, height: 40, body: shrink(drawn.body, 64, 40) };
}

/** A tab's outline from the bottom edge at `bottom` up and over rounded top corners of radius `r`. */
const tabEdge = (x0: number, x1: number, top: number, bottom: number, r: number) =>
  `M${fmt(x0)} ${fmt(bottom)}V${fmt(top + r)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(x0 + r)} ${fmt(top)}` +
  `H${fmt(x1 - r)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(x1)} ${fmt(top + r)}V${fmt(bottom)}`;

/** A tab of the tab bar: a raised gilded arch, open at the foot, round a sunken enamel well. */
function tabFrame(): Picture {
  const [W, H] = [56, 48];
  const s = new Sketch();
  // The well runs on below the picture's edge, so the rim stays open at the foot.
  const outer = tabEdge(1, W - 1, 1, H, 11) + 'Z';
  const well = tabEdge(5.5, W - 5.5, 5.5, H + 4, 7) + 'Z';
  s.add(
    castShadow(s, outer + well),
    gild(s, outer + well, { depth: 1.3, line: 0 }),
    sunk(s, well, enamel(s), 3),
    path(well, { fill: s.def((id) => radial(id, [[0, '#8f86ff', 0.16], [1, '#8f86ff', 0]], 0.5, 0.45, 0.5)) }),
    path(tabEdge(1, W - 1, 1, H, 11), { fill: 'none', stroke: INK, strokeWidth: 1.3, strokeLinejoin: 'round' }),
    path(tabEdge(5.5, W - 5.5, 5.5, H, 7), { fill: 'none', stroke: INK, strokeWidth: 1, strokeLinejoin: 'round' }),
    rivets(s, [[3.25, 40], [W - 3.25, 40], [3.25, 20], [W - 3.25, 20]], 1.1),
    gild(s, star(W / 2, 3.3, 4, 3.2, 1), { depth: 0.5, line: 0.6 }),
  );
  return s.picture('interface/tab-frame.png', W, H);
}

/** A small card face down: a violet field under a gold rim, a star at its heart. */
function smallCard(s: Sketch, x: number, y: number, w: number, h: number, field: string, mark: number): string {
  const card = roundRect(x, y, w, h, w * 0.15);
  const inset = w * 0.15;
  const inner = roundRect(x + inset, y + inset, w - 2 * inset, h - 2 * inset, w * 0.07);
  return (
    path(inner, { fill: field }) +
    path(circle(x + w / 2, y + h / 2, mark * 1.2), { fill: 'none', stroke: GOLD[2], strokeWidth: 0.6, opacity: 0.8 }) +
    gild(s, star(x + w / 2, y + h / 2, 4, mark, mark * 0.26), { depth: 0.5, line: 0.6 }) +
    gild(s, card + inner, { depth: 0.8, line: 0.9 })
  );
}

/** The cards tab: two cards fanned from a point below them, the right one in front. */
function tabCards(): Picture {
  const s = new Sketch();
  const pivot: Pt = [18, 35];
  const [w, h] = [15, 22];
  const one = (deg: number, field: string, mark: number) =>
    group(
      { transform: `rotate(${deg} ${pivot[0]} ${pivot[1]})`, filter: s.def((id) => dropShadow(id, 0.8, 0.7, 0.7)) },
      smallCard(s, pivot[0] - w / 2, pivot[1] - 4 - h, w, h, field, mark),
    );
  s.add(one(-17, deepViolet(s), 3.8), one(13, violet(s), 4.6), sparkle(s, 25.5, 6.5, 2.4, 0.85));
  return s.picture('interface/tab-item-cards.png', 36, 36);
}

/** The portraits tab: a hero's head and shoulders in a gilded arched frame against a warm glow. */
function tabHeroes(): Picture {
  const s = new Sketch();
  const arch = (x0: number, x1: number, top: number, bottom: number) => {
    const r = (x1 - x0) / 2;
    return `M${fmt(x0)} ${fmt(bottom)}V${fmt(top + r)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(x1)} ${fmt(top + r)}V${fmt(bottom)}Z`;
  };
  const frame = arch(5.5, 30.5, 1.5, 34.5);
  const window = arch(9, 27, 5, 31);
  const dusk = s.def((id) => radial(id, [[0, '#ffd58a'], [0.45, '#d2783a'], [1, '#4a1c2a']], 0.5, 0.42, 0.62));
  const cloak = s.def((id) => linear(id, [[0, '#5b6fbf'], [0.45, '#2c3a7c'], [1, '#10163a']], 70));
  const skin = s.def((id) => radial(id, [[0, '#f6d6b0'], [0.7, '#c98f62'], [1, '#7a4a2c']], 0.4, 0.35, 0.7));
  const shoulders = symmetric([[18, 21.5], [23, 22.3], [26.2, 25], [27.6, 29], [28.2, 34], [18, 34]], [4], 0, 18);
  const head = circle(18, 16, 4.6);
  const neck = roundRect(16.2, 18, 3.6, 5, 1);
  const circlet = poly([[13.6, 13.6], [15.5, 12.2], [16.8, 13], [18, 10], [19.2, 13], [20.5, 12.2], [22.4, 13.6], [22.2, 15], [13.8, 15]]);
  s.add(
    castShadow(s, frame + window, 0.6, 0.7),
    gild(s, frame + window, { depth: 1, line: 1 }),
    group(
      { clipPath: s.clip(window) },
      sunk(s, window, dusk, 1.6, 0.7),
      path(neck, { fill: skin }),
      outline(neck, 0.7),
      path(shoulders, { fill: cloak }),
      outline(shoulders, 0.9),
      gild(s, `M13.2 23.2Q18 27.6 22.8 23.2L21.6 22.3Q18 24.8 14.4 22.3Z`, { depth: 0.4, line: 0.6 }),
      rivets(s, [[11.2, 25.6], [24.8, 25.6]], 1.5),
      path(head, { fill: skin }),
      outline(head, 0.9),
      gild(s, circlet, { depth: 0.4, line: 0.6 }),
    ),
    outline(window, 0.9),
    rivets(s, [[7.25, 32.5], [28.75, 32.5]], 0.9),
    gild(s, star(18, 2.8, 4, 2.6, 0.8), { depth: 0.4, line: 0.5 }),
  );
  return s.picture('interface/tab-item-heroes.png', 36, 36);
}

/** A flame of three tongues, its tip at (x, y - h * 0.55), `h` tall. */
function flame(x: number, y: number, h: number): string {
  const k = h / 20;
  const pts: Pt[] = [
    [0, -11], [2.2, -6.5], [4.6, -3.6], [6.4, -6.8], [7.6, -1.8], [7, 3.6], [4.2, 7.8], [0, 9],
    [-4.2, 7.8], [-7, 3.6], [-7.4, -0.8], [-5.6, -4.6], [-4.4, -1.6], [-2.6, -5.6],
  ];
  return smooth(pts.map(([px, py]): Pt => [x + px * k, y + py * k]), [0, 3, 11]);
}

/** The hero powers tab: a flame burning in a gilded roundel, the whole aglow. */
function tabPower(): Picture {
  const s = new Sketch();
  const c: Pt = [18, 18];
  const field = s.def((id) => radial(id, [[0, '#b8341c'], [0.6, '#5a0e10'], [1, '#22040a']], 0.5, 0.55, 0.6));
  const fire = s.def((id) => linear(id, [[0, EMBER.light], [0.45, EMBER.base], [1, EMBER.dark]], 90));
  const heart = s.def((id) => linear(id, [[0, '#ffffff'], [0.6, EMBER.light], [1, '#ffc44a']], 90));
  s.add(
    path(circle(...c, 17), { fill: s.def((id) => radial(id, [[0, '#ffb347', 0.85], [0.7, '#ff7a1a', 0.35], [1, '#ff5a00', 0]])) }),
    castShadow(s, ring(...c, 14.6, 10.8), 0.6, 0.7),
    gild(s, ring(...c, 14.6, 10.8), { depth: 0.9, line: 1 }),
    rivets(s, regular(...c, 12.7, 8, 22.5), 0.75),
    sunk(s, circle(...c, 10.8), field, 1.6),
    path(circle(18, 19, 8), { fill: '#ff8a2a', opacity: 0.5, filter: s.def((id) => blur(id, 2)) }),
    path(flame(18, 19.2, 15), { fill: fire, stroke: INK, strokeWidth: 0.8, strokeLinejoin: 'round' }),
    path(flame(18, 21.6, 8), { fill: heart }),
    sparkle(s, 10.5, 9, 2.6, 0.9),
  );
  return s.picture('interface/tab-item-power.png', 36, 36);
}

/** A stoppered glass vial half full of glowing arcane dust, motes glinting in it and about it. */
function dustVial(s: Sketch, [cx, cy]: Pt): string {
  const bulb = circle(cx, cy + 3.5, 8.2);
  const neck = roundRect(cx - 3, cy - 9, 6, 7, 1);
  const glass = bulb + neck;
  const glassFill = s.def((id) => radial(id, [[0, '#b9c4ff', 0.3], [1, '#6a78c8', 0.15]], 0.4, 0.35, 0.7));
  const dust = s.def((id) => radial(id, [[0, ARCANE.light], [0.3, ARCANE.base], [0.75, '#3a2ab8'], [1, ARCANE.dark]], 0.5, 0.2, 0.8));
  const level = `M${fmt(cx - 8.2)} ${fmt(cy + 2.6)}Q${fmt(cx)} ${fmt(cy + 0.6)} ${fmt(cx + 8.2)} ${fmt(cy + 2.6)}V${fmt(cy + 14)}H${fmt(cx - 8.2)}Z`;
  const random = seeded(5);
  const motes = Array.from({ length: 7 }, () => {
    const [x, y] = [cx - 6 + random() * 12, cy + 3 + random() * 8];
    return path(circle(x, y, 0.35 + random() * 0.45), { fill: '#ffffff', opacity: fmt(0.5 + random() * 0.5) });
  }).join('');
  const cork = roundRect(cx - 3.6, cy - 12.2, 7.2, 3.8, 1.2);
  return (
    path(circle(cx, cy + 3.5, 11), { fill: s.def((id) => radial(id, [[0, '#9a7cff', 0.55], [1, '#6a4cff', 0]])) }) +
    path(glass, { fill: glassFill }) +
    group({ clipPath: s.clip(bulb) }, path(level, { fill: dust }), motes) +
    path(`M${fmt(cx - 5.6)} ${fmt(cy + 1)}A6 6 0 0 1 ${fmt(cx - 1.5)} ${fmt(cy - 3)}`, {
      fill: 'none', stroke: '#ffffff', strokeWidth: 1.1, strokeLinecap: 'round', opacity: 0.7,
    }) +
    outline(glass, 1) +
    gild(s, cork, { depth: 0.5, line: 0.8 }) +
    sparkle(s, cx + 7.5, cy - 6.5, 2.6, 0.95) +
    sparkle(s, cx - 8, cy - 4, 1.8, 0.8) +
    sparkle(s, cx + 3, cy + 6, 1.8, 0.9)
  );
}

/** A stack of three cards, slightly askew, the top one face down. */
function cardStack(s: Sketch, [cx, cy]: Pt): string {
  const [w, h] = [13, 18.5];
  const one = (dx: number, dy: number, deg: number, field: string, mark: number) =>
    group(
      { transform: `rotate(${deg} ${fmt(cx + dx)} ${fmt(cy + dy)})`, filter: s.def((id) => dropShadow(id, 0.6, 0.6, 0.7)) },
      smallCard(s, cx + dx - w / 2, cy + dy - h / 2, w, h, field, mark),
    );
  return one(2.6, 1.8, 12, deepViolet(s), 2.8) + one(1, 0.8, 4, deepViolet(s), 2.8) + one(-1.2, -0.6, -7, violet(s), 3.8) + sparkle(s, cx + 7, cy - 9, 2.2, 0.85);
}

/**
 * A counter plaque: a dark field in a gilded rim for the app's white number, right of x 44, and a
 * round gold badge on the left holding the counter's emblem.
 */
function counter(file: string, emblem: (s: Sketch, c: Pt) => string): Picture {
  const [W, H] = [120, 44];
  const s = new Sketch();
  const outer = roundRect(12, 5, W - 13, H - 10, 10);
  const field = roundRect(16, 8.5, W - 20.5, H - 17, 7);
  const c: Pt = [22, 22];
  s.add(
    castShadow(s, outer),
    gilt(s, outer, 1.4),
    band(s, outer, 1.4, undefined, { depth: 0.8 }),
    outline(outer, 1.2),
    sunk(s, field, enamel(s, ['#1e2248', '#12142e', '#07081a']), 3),
    outline(field, 1),
    rivet(s, W - 4.2, H / 2, 1.3),
    castShadow(s, circle(...c, 20.5)),
    gild(s, circle(...c, 20.5), { depth: 1.4, line: 1.2 }),
    rivets(s, regular(...c, 18.6, 10, 18), 0.7),
    sunk(s, circle(...c, 16.6), violet(s), 2.2),
    outline(circle(...c, 16.6), 1),
    emblem(s, c),
  );
  return s.picture(file, W, H);
}

/**
 * The collection page: a dark wooden case lined with plum velvet, faintly figured like an album
 * page, a fine gold fillet round the lining; all of it dim so the small cards carry the colour.
 */
function collectionBackdrop(): Picture {
  const [W, H] = [420, 900];
  const s = new Sketch();
  const inset = 14;
  const lining = roundRect(inset, inset, W - 2 * inset, H - 2 * inset, 10);
  const velvet = s.def((id) => radial(id, [[0, '#35204a'], [0.6, '#1f1330'], [1, '#0d0814']], 0.5, 0.45, 0.75));
  s.add(
    mitredWood(s, `M0 0H${W}V${H}H0Z`, W, H, 2.5),
    fill(W, H, '#000', 0.35),
    sunk(s, lining, velvet, 10, 0.9),
    group(
      { clipPath: s.clip(lining) },
      texture(s, W, H, { frequency: [0.008, 0.013], ramp: ['#000000', '#ffffff'], octaves: 4, seed: 37, swirl: 50 }, 0.09),
      texture(s, W, H, { frequency: [0.9, 0.9], ramp: ['#000000', '#ffffff'], octaves: 1, seed: 8 }, 0.035),
      damask(s, lining, '#000000', '#c9a0ff', 0.045, 44),
    ),
    path(roundRect(inset + 6, inset + 6, W - 2 * inset - 12, H - 2 * inset - 12, 6), { fill: 'none', stroke: GOLD[2], strokeWidth: 1, strokeOpacity: 0.3 }),
    outline(lining, 1.4),
    fill(W, H, s.def((id) => radial(id, [[0, '#000', 0], [0.6, '#000', 0.15], [1, '#000', 0.6]], 0.5, 0.5, 0.75))),
  );
  return s.picture('interface/bg-collection.jpg', W, H);
}

/** The bottom bar: dark carved wood under a gilded top edge studded at intervals. */
function bottomBar(): Picture {
  const [W, H] = [420, 64];
  const s = new Sketch();
  const lip = roundRect(-4, 0, W + 8, 7, 2);
  const studs = Array.from({ length: 8 }, (_, i): Pt => [W * ((i + 0.5) / 8), 3.5]);
  s.add(
    wood(s, `M0 5H${W}V${H}H0Z`, 2.5),
    fill(W, H, s.def((id) => linear(id, [[0, '#000', 0.55], [0.3, '#000', 0.2], [0.7, '#000', 0.3], [1, '#000', 0.6]], 90))),
    path(`M0 7H${W}V17H0Z`, { fill: s.def((id) => linear(id, [[0, '#000', 0.6], [1, '#000', 0]], 90)) }),
    gild(s, lip, { depth: 1.1, line: 1.2 }),
    rivets(s, studs, 1.7),
    path(`M0 11.5H${W}`, { stroke: GOLD[3], strokeWidth: 0.8, opacity: 0.55 }),
  );
  return s.picture('interface/bottom-bar.png', W, H);
}

/**
 * A niche for one class in the class-set picker: a gilded rim under a shallow arch round a dark
 * hollow, calm from top to bottom for the count, the class picture and the class name.
 */
function classTile(): Picture {
  const [W, H] = [104, 132];
  const s = new Sketch();
  const niche = (x0: number, x1: number, top: number, rise: number, bottom: number, r: number) => {
    const half = (x1 - x0) / 2;
    return (
      `M${fmt(x0)} ${fmt(top + rise)}A${fmt(half)} ${fmt(rise)} 0 0 1 ${fmt(x1)} ${fmt(top + rise)}` +
      `V${fmt(bottom - r)}A${r} ${r} 0 0 1 ${fmt(x1 - r)} ${fmt(bottom)}H${fmt(x0 + r)}A${r} ${r} 0 0 1 ${fmt(x0)} ${fmt(bottom - r)}Z`
    );
  };
  const outer = niche(2, W - 2, 2, 16, H - 2, 9);
  const hollow = niche(8, W - 8, 8, 12, H - 8, 5);
  const dark = s.def((id) => radial(id, [[0, '#262a54'], [0.6, '#14162f'], [1, '#06071a']], 0.5, 0.45, 0.7));
  s.add(
    castShadow(s, outer + hollow, 1.2, 1.2),
    gild(s, outer + hollow, { depth: 1.6, line: 1.4 }),
    sunk(s, hollow, dark, 6, 0.9),
    path(hollow, { fill: s.def((id) => radial(id, [[0, '#8f86ff', 0.08], [1, '#8f86ff', 0]], 0.5, 0.5, 0.5)) }),
    outline(hollow, 1.2),
    rivets(s, [[5, 40], [W - 5, 40], [5, H - 10], [W - 5, H - 10]], 1.4),
    gild(s, poly([[W / 2 - 5, 1.5], [W / 2 + 5, 1.5], [W / 2 + 3.4, 8.5], [W / 2 - 3.4, 8.5]]), { depth: 0.6, line: 1 }),
    gild(s, star(W / 2, H - 5, 4, 4.2, 1.3), { depth: 0.5, line: 0.8 }),
  );
  return s.picture('interface/class-tile.png', W, H);
}

export const collectionPictures = (): Picture[] => [
  arrow(),
  tabFrame(),
  tabCards(),
  tabHeroes(),
  tabPower(),
  counter('interface/dust-counter-bg.png', dustVial),
  counter('interface/card-counter-bg.png', cardStack),
  collectionBackdrop(),
  bottomBar(),
  classTile(),
];
