/**
 * The app's shell: the main side menu (its body, crest, separators and footer), the information
 * pages (paper, footer bar and back button), the logo, and the house banner and message panel.
 */
import type { Tone } from '../../kit/colour';
import { cubic, type Curve } from '../../kit/curves';
import { ellipseArc, regular, seeded, type Pt } from '../../kit/geometry';
import { castShadow, fill, sunk, texture, vignette, violet } from '../../kit/fields';
import { band, beadRow, gild, gilt, outline, rivet, rivets, sparkle } from '../../kit/gilding';
import { blur, dropShadow, linear, radial } from '../../kit/materials';
import { GOLD, INK, PARCHMENT, RUBY } from '../../kit/palette';
import type { Picture } from '../../kit/picture';
import { quill } from '../../kit/quill';
import { circle, ellipse, fmt, openPath, petal, poly, roundRect, star, strip } from '../../kit/shapes';
import { goldLine } from '../../kit/scrollwork';
import { el, group, path, Sketch } from '../../kit/sketch';
import { grain, type Grain } from '../../kit/textures';
import { waxSeal } from '../../kit/wax';
import { wood } from '../../kit/wood';
import { gemButton } from './buttons';
import { cornerScroll, quartered, tracery } from './ornament';

const SAPPHIRE: Tone = { light: '#8fb4ff', base: '#2656c2', dark: '#0a1a4a' };
const CLOTH_RED: Tone = { light: '#ff8f7e', base: '#b8242a', dark: '#46080c' };

/** The quill's own shading mapped onto gold leaf by brightness, so the emblem's quill reads as struck in gold. */
function goldWash(id: string): string {
  const ramp = [INK, GOLD[5], GOLD[4], GOLD[3], GOLD[2], GOLD[1], GOLD[0]];
  const table = (i: number) => ramp.map((hex) => (parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255).toFixed(3)).join(' ');
  const grey = '0.3 0.59 0.11 0 0';
  return (
    `<filter id="${id}" x="-10%" y="-10%" width="120%" height="120%" color-interpolation-filters="sRGB">` +
    `<feColorMatrix type="matrix" values="${grey} ${grey} ${grey} 0 0 0 1 0"/>` +
    `<feComponentTransfer><feFuncR type="table" tableValues="${table(0)}"/>` +
    `<feFuncG type="table" tableValues="${table(1)}"/><feFuncB type="table" tableValues="${table(2)}"/></feComponentTransfer>` +
    `</filter>`
  );
}

/**
 * The app's emblem, `size` across about `c`: a small card tilted back with a gold quill laid over
 * it. Drawn on the menu button's 48-unit grid and scaled, so every size keeps the same proportions.
 */
function emblem(s: Sketch, [cx, cy]: Pt, size: number): string {
  const k = size / 48;
  const card = roundRect(14, 12.5, 16, 23, 2.4);
  const glow = s.def((id) => radial(id, [[0, '#c8b8ff', 0.5], [1, '#c8b8ff', 0]]));
  const cardField = s.def((id) => radial(id, [[0, '#4b3f9a'], [0.6, '#241d5c'], [1, '#120d33']], 0.5, 0.45, 0.6));
  const mark = s.def((id) => linear(id, [[0, GOLD[0]], [1, GOLD[2]]], 90));
  // The kit's quill drawn large and shrunk, so its ink outline stays fine beside the card's.
  const q = 0.65;
  const nib: Pt = [15.5, 38];
  const feather = group(
    { transform: `translate(${fmt(nib[0] * (1 - q))} ${fmt(nib[1] * (1 - q))}) scale(${q})` },
    quill(s, nib, 35 / q, 38),
  );
  return group(
    { transform: `translate(${fmt(cx - 24 * k)} ${fmt(cy - 24 * k)}) scale(${fmt(k)})` },
    path(circle(24, 24, 14), { fill: glow }),
    group(
      { transform: 'rotate(-12 24 24)' },
      path(card, { fill: cardField, filter: s.def((id) => dropShadow(id, 1.4, 1, 0.75)) }),
      path(star(19.5, 18.5, 4, 3.6, 0.9), { fill: mark }),
      band(s, card, 1.7, undefined, { depth: 0.7 }),
      outline(card, 1),
    ),
    path(`M${nib[0]} ${nib[1]}L36 14`, { stroke: '#000', strokeWidth: 3, strokeLinecap: 'round', opacity: 0.45, filter: s.def((id) => blur(id, 1)), transform: 'translate(1 1.4)' }),
    group({ filter: s.def(goldWash) }, feather),
    sparkle(s, 35, 12.5, 2.6, 0.85),
  );
}

/** A round badge for the emblem: a gilded rim with studs round a sunken violet field. */
function emblemBadge(s: Sketch, c: Pt, r: number, studs: number): string {
  const field = r * 0.78;
  return (
    castShadow(s, circle(...c, r), r * 0.06, r * 0.06) +
    gild(s, circle(...c, r), { depth: r * 0.08, line: Math.min(1.4, r * 0.08) }) +
    rivets(s, regular(...c, (r + field) / 2, studs, 180 / studs), r * 0.045) +
    sunk(s, circle(...c, field), violet(s), r * 0.1) +
    outline(circle(...c, field), Math.min(1.2, r * 0.06)) +
    emblem(s, c, field * 2.05)
  );
}

/* ---------------------------------------------------------------------------------------------
 * The main side menu.
 * ------------------------------------------------------------------------------------------- */

const MENU_W = 280;
/** The gilded right edge of the menu; the crest and footer carry it on over the body. */
const RAIL = 9;

/** Deep aubergine leather, mottled like hide. A fine pebbled grain would near double the file for little a phone shows. */
const leather = (s: Sketch, w: number, h: number) =>
  texture(s, w, h, { frequency: [0.012, 0.018], ramp: ['#140a11', '#22131d', '#311c2b', '#43283b'], octaves: 4, seed: 23, contrast: 2, swirl: 40 }, 1);

/** The gilded moulding down the menu's right edge from y0 to y1, studded every `every` px from `first`. */
function rail(s: Sketch, y0: number, y1: number, first: number, every: number): string {
  const x = MENU_W - RAIL;
  const d = `M${x} ${y0}H${MENU_W + 3}V${y1}H${x}Z`;
  const studs: Pt[] = [];
  for (let y = first; y < y1 - 4; y += every) studs.push([x + RAIL / 2, y]);
  const shade = s.def((id) => linear(id, [[0, '#000', 0], [1, '#000', 0.55]], 0));
  return (
    path(`M${x - 12} ${y0}H${x}V${y1}H${x - 12}Z`, { fill: shade }) +
    gilt(s, d, 1.6) +
    path(`M${x + 3.2} ${y0}V${y1}`, { stroke: GOLD[0], strokeWidth: 0.9, opacity: 0.6 }) +
    path(`M${x + 6.4} ${y0}V${y1}`, { stroke: GOLD[4], strokeWidth: 0.8, opacity: 0.7 }) +
    path(`M${x} ${y0}V${y1}`, { stroke: INK, strokeWidth: 1.4 }) +
    rivets(s, studs, 2)
  );
}

/** The menu's body: tooled dark leather, calm in the middle for the entries, its right edge gilded. */
function menuBody(): Picture {
  const [W, H] = [MENU_W, 720];
  const s = new Sketch();
  const inner = W - RAIL;
  const tooled = roundRect(12, 12, inner - 24, H - 24, 8);
  const fillet = roundRect(18, 18, inner - 36, H - 36, 5);
  s.add(
    leather(s, W, H),
    // Blind tooling: a dark cut with a light lip on its lower right, away from the light.
    path(tooled, { fill: 'none', stroke: '#8a6a7a', strokeWidth: 1, strokeOpacity: 0.22, transform: 'translate(0.7 0.7)' }),
    path(tooled, { fill: 'none', stroke: '#000', strokeWidth: 1.2, strokeOpacity: 0.55 }),
    path(fillet, { fill: 'none', stroke: GOLD[2], strokeWidth: 0.8, strokeOpacity: 0.35 }),
    group({ opacity: 0.4 }, quartered(cornerScroll(24, 24, 40), [inner / 2, H / 2])),
    vignette(s, W, H, 0.6),
    rail(s, 0, H, 30, 90),
  );
  return s.picture('interface/bg-menu-m.png', W, H);
}

/**
 * The crest over the top of the menu: a carved wooden cornice with a gilded lower edge, dipping
 * to a gilded cartouche that holds the emblem on violet enamel. Below its shape it is clear.
 */
function menuTop(): Picture {
  const [W, H] = [MENU_W, 160];
  const s = new Sketch();
  const c: Pt = [W / 2, 80];
  const [rx, ry] = [42, 52];
  const [ix, iy] = [rx - 8, ry - 8];
  const edge: Curve = cubic([0, 42], [52, 42], [84, 50], [112, 66]);
  const edgeRight: Curve = (t) => {
    const [x, y] = edge(1 - t);
    return [W - x, y];
  };
  const cornice = `M0 0H${W}V42C${W - 52} 42 ${W - 84} 50 ${W - 112} 66H112C84 50 52 42 0 42Z`;
  const moulding = (curve: Curve) => strip(curve, () => 5.5, 40);
  const oval = ellipse(...c, rx, ry);
  const hollow = ellipse(...c, ix, iy);
  // Laurel sprays climbing both sides of the oval from its foot, each leaf leaning along the stem.
  const leaves = [1, -1]
    .flatMap((side) =>
      Array.from({ length: 7 }, (_, i) => {
        const deg = 196 + i * 14;
        const at = (d: number): Pt => {
          const a = ((side > 0 ? d : 360 - d) * Math.PI) / 180;
          return [c[0] + (rx + 5) * Math.sin(a), c[1] - (ry + 5) * Math.cos(a)];
        };
        const [p, q] = [at(deg), at(deg + 6)];
        const along = (Math.atan2(q[0] - p[0], p[1] - q[1]) * 180) / Math.PI;
        const size = 16 - i;
        return petal(p, size, size * 0.44, along - 34) + petal(p, size, size * 0.44, along + 34);
      }),
    )
    .join('');
  const stems = [1, -1]
    .map((side) => openPath(ellipseArc(c, rx + 5, ry + 5, side > 0 ? 186 : 174, side > 0 ? 292 : 68)))
    .join('');
  const studs = [30, 90, 150, 210, 270, 330].map((deg): Pt => {
    const a = (deg * Math.PI) / 180;
    return [c[0] + (rx - 4) * Math.sin(a), c[1] - (ry - 4) * Math.cos(a)];
  });
  const ruby = s.def((id) => radial(id, [[0, RUBY.light], [0.5, RUBY.base], [1, RUBY.dark]], 0.4, 0.35, 0.7));
  const pendant = (x: number, y: number, r: number) =>
    gild(s, circle(x, y, r + 2.2), { depth: 0.8, line: 1 }) +
    path(poly(regular(x, y, r, 8, 22.5)), { fill: ruby }) +
    outline(poly(regular(x, y, r, 8, 22.5)), 0.9) +
    sparkle(s, x - r * 0.35, y - r * 0.35, r * 0.6, 0.9);
  s.add(
    castShadow(s, cornice, 3, 3, 0.75),
    wood(s, cornice, 2.5),
    path(cornice, { fill: s.def((id) => linear(id, [[0, '#1d1733', 0.35], [1, '#000', 0.45]], 90)) }),
    path(`M0 30C52 30 86 38 112 54H${W - 112}C${W - 86} 38 ${W - 52} 30 ${W} 30`, { fill: 'none', stroke: GOLD[2], strokeWidth: 0.8, strokeOpacity: 0.45 }),
    gild(s, moulding(edge) + moulding(edgeRight), { depth: 1, line: 1.1 }),
    rivets(s, [[26, 21], [68, 25], [W - 26, 21], [W - 68, 25]], 2.1),
    rail(s, 0, 44, 12, 90),
    castShadow(s, oval + leaves, 2.5, 2.5, 0.8),
    goldLine(stems, 1.4),
    gild(s, leaves, { depth: 0.8, line: 0.9 }),
    gild(s, oval + hollow, { depth: 1.8, line: 1.4 }),
    rivets(s, studs, 1.7),
    sunk(s, hollow, violet(s), 4.5, 0.8),
    path(hollow, { fill: 'none', stroke: GOLD[2], strokeWidth: 0.7, strokeOpacity: 0.5, transform: `translate(${c[0]} ${c[1]}) scale(0.9) translate(${-c[0]} ${-c[1]})` }),
    outline(hollow, 1.2),
    emblem(s, c, 92),
    gild(s, star(c[0], c[1] - ry - 1, 4, 9, 2.6), { depth: 0.8, line: 1 }),
    pendant(c[0], c[1] + ry + 3, 5),
  );
  return s.picture('interface/bg-menu-t.png', W, H);
}

/** A thin gilded line between menu entries, tapering to points, a small ruby at its middle. */
function separator(): Picture {
  const [W, H] = [220, 12];
  const s = new Sketch();
  const [cx, cy] = [W / 2, H / 2];
  const line = strip((t) => [4 + t * (W - 8), cy], (t) => 2.8 * Math.sin(Math.PI * t) ** 0.5 + 0.2, 60);
  const bezel = poly([[cx, 0.6], [cx + 8, cy], [cx, H - 0.6], [cx - 8, cy]]);
  const stone = poly([[cx, 2.4], [cx + 5.2, cy], [cx, H - 2.4], [cx - 5.2, cy]]);
  const ruby = s.def((id) => radial(id, [[0, RUBY.light], [0.45, RUBY.base], [1, RUBY.dark]], 0.42, 0.35, 0.6));
  s.add(
    castShadow(s, line + bezel, 0.6, 0.6, 0.6),
    gild(s, line, { depth: 0.5, line: 0.7 }),
    rivets(s, [[cx - 16, cy], [cx + 16, cy]], 1.6),
    gild(s, star(cx - 26, cy, 4, 3, 0.9) + star(cx + 26, cy, 4, 3, 0.9), { depth: 0.4, line: 0.6 }),
    gild(s, bezel, { depth: 0.6, line: 0.8 }),
    path(stone, { fill: ruby }),
    path(poly([[cx, 2.4], [cx + 5.2, cy], [cx, cy]]), { fill: '#fff', opacity: 0.18 }),
    outline(stone, 0.6),
    sparkle(s, cx - 1.6, cy - 1.4, 1.8, 0.9),
  );
  return s.picture('interface/separator.png', W, H);
}

/** The menu's footer: a dark wooden band under a gold edge, calm at the lower right for the version. */
function menuFooter(): Picture {
  const [W, H] = [MENU_W, 36];
  const s = new Sketch();
  s.add(
    wood(s, `M0 3H${W}V${H}H0Z`, 2),
    fill(W, H, s.def((id) => linear(id, [[0, '#000', 0.25], [0.3, '#1d1733', 0.3], [1, '#000', 0.6]], 90))),
    path(`M0 6H${W}V14H0Z`, { fill: s.def((id) => linear(id, [[0, '#000', 0.55], [1, '#000', 0]], 90)) }),
    rail(s, 0, H, 100, 90),
    gild(s, roundRect(-4, 0, W + 8, 5, 1.5), { depth: 0.9, line: 1 }),
    path(`M0 9.5H${W - RAIL}`, { stroke: GOLD[3], strokeWidth: 0.7, opacity: 0.5 }),
    gild(s, star((W - RAIL) / 2, 2.6, 4, 5.5, 1.6, 90) + star((W - RAIL) / 2, 2.6, 4, 3, 1), { depth: 0.5, line: 0.8 }),
    rivet(s, 9, 21, 1.8),
  );
  return s.picture('interface/bg-menu-footer.png', W, H);
}

/* ---------------------------------------------------------------------------------------------
 * The information pages.
 * ------------------------------------------------------------------------------------------- */

/** A mask fading from opaque to clear across `from` to `to` (user space), along x or along y. */
function fade(s: Sketch, axis: 'x' | 'y', from: number, to: number, box: readonly [number, number, number, number]): string {
  const [x, y, w, h] = box;
  const [x1, y1, x2, y2] = axis === 'x' ? [from, 0, to, 0] : [0, from, 0, to];
  const ramp = s.def(
    (id) =>
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
      `<stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>`,
  );
  return s.def(
    (id) =>
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="${x}" y="${y}" width="${w}" height="${h}">` +
      el('rect', { x, y, width: w, height: h, fill: ramp }) +
      `</mask>`,
  );
}

/**
 * A noise layer over the box (x, y, w, h) whose filter works on that box, widened by `margin` for
 * the swirl to draw from, in whole units: resvg loses parts of regions sized from a far-off bounding box.
 */
function noiseBox(s: Sketch, g: Grain, [x, y, w, h]: readonly [number, number, number, number], opacity: number, margin = 40): string {
  const filter = s.def((id) => grain(id, g, [x - margin, y - margin, w + 2 * margin, h + 2 * margin]));
  return el('rect', { x, y, width: w, height: h, filter, opacity });
}

/**
 * A parchment tile that repeats without a seam. resvg ignores stitchTiles, so along the left and
 * top edges the sheet cross-fades into what lies one tile further on: each edge then meets
 * exactly what the opposite edge shows.
 */
function paperTile(): Picture {
  const T = 400;
  const B = 120;
  const s = new Sketch();
  const MOTTLE: Grain = { frequency: [0.009, 0.01], ramp: ['#dcc89c', '#e9dab8', '#f2e7cc', '#f8efd8'], octaves: 5, seed: 14, contrast: 1.8, swirl: 30 };
  const FIBRE: Grain = { frequency: [0.03, 0.12], ramp: ['#b59a63', '#fff8e6'], octaves: 3, seed: 5, contrast: 1.6 };
  /** The sheet over the box at (x, y), shown moved back by (dx, dy). */
  const sheet = (x: number, y: number, w: number, h: number, dx = 0, dy = 0, mask?: string) => {
    const box = [x + dx, y + dy, w, h] as const;
    return group(
      { mask },
      group(
        { transform: dx || dy ? `translate(${-dx} ${-dy})` : undefined },
        el('rect', { x: box[0], y: box[1], width: w, height: h, fill: '#efe2c4' }),
        noiseBox(s, MOTTLE, box, 0.7),
        noiseBox(s, FIBRE, box, 0.12, 4),
      ),
    );
  };
  const acrossX = fade(s, 'x', 0, B, [0, 0, B, T]);
  const tile =
    sheet(0, 0, T, T) +
    sheet(0, 0, B, T, T, 0, acrossX) +
    group({ mask: fade(s, 'y', 0, B, [0, 0, T, B]) }, sheet(0, 0, T, B, 0, T), sheet(0, 0, B, B, T, T, acrossX));
  // A few faint flecks of fibre, drawn again one tile away so those across an edge wrap round.
  const random = seeded(19);
  const flecks = Array.from({ length: 26 }, () => {
    const [x, y, a, l] = [random() * T, random() * T, random() * Math.PI, 3 + random() * 7];
    const d = `M${fmt(x)} ${fmt(y)}l${fmt(Math.cos(a) * l)} ${fmt(Math.sin(a) * l)}`;
    return [0, -T, T]
      .flatMap((dx) => [0, -T, T].map((dy) => path(d, { transform: dx || dy ? `translate(${dx} ${dy})` : undefined })))
      .join('');
  }).join('');
  s.add(tile, group({ stroke: '#8a6a3a', strokeWidth: 0.6, strokeLinecap: 'round', opacity: 0.1, fill: 'none' }, flecks));
  return s.picture('interface/paper-bg.png', T, T);
}

/**
 * The information pages' footer: dark wood under a gilded, beaded top edge, with a shallow gilded
 * recess in the middle for the back button and fine gold rules leading out to studs at the ends.
 */
function pageFooter(): Picture {
  const [W, H] = [420, 64];
  const s = new Sketch();
  const recess = roundRect(W / 2 - 70, 10, 140, 48, 18);
  const lining = s.def((id) => radial(id, [[0, '#241a30'], [0.7, '#140d1a'], [1, '#07040a']], 0.5, 0.45, 0.7));
  const rule = (x0: number, x1: number) => `M${x0} 34H${x1}`;
  s.add(
    wood(s, `M0 4H${W}V${H}H0Z`, 2.5),
    fill(W, H, s.def((id) => linear(id, [[0, '#000', 0.4], [0.35, '#000', 0.15], [0.75, '#000', 0.3], [1, '#000', 0.65]], 90))),
    path(`M0 6H${W}V18H0Z`, { fill: s.def((id) => linear(id, [[0, '#000', 0.6], [1, '#000', 0]], 90)) }),
    path(rule(18, W / 2 - 86) + rule(W / 2 + 86, W - 18), { stroke: GOLD[2], strokeWidth: 0.9, strokeOpacity: 0.5 }),
    path(rule(18, W / 2 - 86) + rule(W / 2 + 86, W - 18), { stroke: '#000', strokeWidth: 0.9, strokeOpacity: 0.5, transform: 'translate(0 1)' }),
    gild(s, star(W / 2 - 80, 34, 4, 5, 1.5) + star(W / 2 + 80, 34, 4, 5, 1.5), { depth: 0.6, line: 0.8 }),
    rivets(s, [[12, 34], [W - 12, 34]], 2.2),
    castShadow(s, recess, 1, -0.6, 0.5),
    sunk(s, recess, lining, 4, 0.9),
    band(s, recess, 2.4, undefined, { depth: 1 }),
    outline(recess, 1.2),
    beadRow(s, [3, 9.2], [W - 3, 9.2], 1.15, 7),
    gild(s, roundRect(-4, 0, W + 8, 6.5, 2), { depth: 1.1, line: 1.2 }),
    path(`M0 3H${W}`, { stroke: GOLD[0], strokeWidth: 0.6, opacity: 0.5 }),
  );
  return s.picture('interface/bottom-base-bg.png', W, H);
}

/**
 * The back button: the action buttons' gem-faced push button, in sapphire, bearing a gold arrow
 * pointing back. Pressed, it sinks as they do, and the arrow goes down with it.
 */
function backButton(file: string, pressed: boolean): Picture {
  const dy = pressed ? 1.2 : 0;
  const arrow = poly([[37, 23], [54, 10.5], [54, 17.5], [82, 17.5], [82, 28.5], [54, 28.5], [54, 35.5]].map(([x, y]): Pt => [x, y + dy]));
  return gemButton(file, SAPPHIRE, pressed, (s) =>
    castShadow(s, arrow, pressed ? 0.6 : 1, pressed ? 0.6 : 1.4, 0.75) +
    gild(s, arrow, { depth: 1.1, line: 1.3 }) +
    (pressed ? path(arrow, { fill: '#000', opacity: 0.15 }) : sparkle(s, 52, 14, 3, 0.85)),
  );
}

/** The logo: the emblem in a round gilded medallion, a ring of studs round its violet field. */
function logo(): Picture {
  const s = new Sketch();
  const c: Pt = [100, 98];
  const field = 74;
  const random = seeded(7);
  const motes = Array.from({ length: 18 }, () => {
    const a = random() * Math.PI * 2;
    const r = 30 + random() * 40;
    return path(circle(c[0] + r * Math.cos(a), c[1] + r * Math.sin(a), 0.5 + random() * 0.9), { fill: '#f4f0ff', opacity: fmt(0.25 + random() * 0.5) });
  }).join('');
  s.add(
    castShadow(s, circle(...c, 95), 2.5, 2.5, 0.6),
    gilt(s, circle(...c, 95), 3),
    band(s, circle(...c, 95), 5, undefined, { depth: 1.8 }),
    outline(circle(...c, 95), 2),
    path(circle(...c, 84.5), { fill: 'none', stroke: GOLD[4], strokeWidth: 1, opacity: 0.7 }),
    rivets(s, regular(...c, 84.5, 16, 11.25), 2.8),
    gild(s, circle(...c, field + 4) + circle(...c, field, true), { depth: 1, line: 1.3 }),
    sunk(s, circle(...c, field), violet(s), 7, 0.8),
    path(circle(...c, field - 9), { ...tracery, strokeWidth: 1, strokeOpacity: 0.35 }),
    motes,
    emblem(s, c, 150),
    sparkle(s, 48, 36, 7, 0.9),
  );
  return s.picture('logo.png', 200, 200);
}

/* ---------------------------------------------------------------------------------------------
 * The house banner and message.
 * ------------------------------------------------------------------------------------------- */

/** Our banner: a dark enamel band under a gilded edge, the emblem in a badge at its left; text from x 56. */
function houseBanner(): Picture {
  const [W, H] = [420, 50];
  const s = new Sketch();
  const enamel = s.def((id) => linear(id, [[0, '#2c3270'], [0.35, '#1a1f4c'], [1, '#070920']], 90));
  s.add(
    fill(W, H, enamel),
    texture(s, W, H, { frequency: [0.01, 0.05], ramp: ['#000000', '#ffffff'], octaves: 3, seed: 29, contrast: 1.8 }, 0.06),
    fill(W, H, s.def((id) => radial(id, [[0, '#8f86ff', 0.14], [1, '#8f86ff', 0]], 0.3, 0.55, 0.6))),
    path(`M0 5H${W}V15H0Z`, { fill: s.def((id) => linear(id, [[0, '#000', 0.5], [1, '#000', 0]], 90)) }),
    path(`M0 ${H - 0.5}H${W}`, { stroke: INK, strokeWidth: 1 }),
    path(`M0 ${H - 2.5}H${W}`, { stroke: GOLD[3], strokeWidth: 0.7, opacity: 0.45 }),
    gild(s, roundRect(-4, 0, W + 8, 4.5, 1.5), { depth: 0.9, line: 1 }),
    rivet(s, W - 9, 27, 2),
    emblemBadge(s, [28, 27], 21, 10),
  );
  return s.picture('interface/house-banner.png', W, H);
}

/** The house message's panel: a parchment card in a gilded frame, sealed in wax at its foot, calm at its heart. */
function houseVideo(): Picture {
  const [W, H] = [300, 200];
  const s = new Sketch();
  const outer = roundRect(1.5, 1.5, W - 3, H - 3, 14);
  const sheet = roundRect(11, 11, W - 22, H - 22, 7);
  const paper = s.def((id) => radial(id, [[0, '#fbf3dc'], [0.6, PARCHMENT.light], [1, PARCHMENT.base]], 0.5, 0.45, 0.7));
  const brown = { fill: 'none', stroke: '#6a4a22', strokeLinecap: 'round' } as const;
  const inkCorner = group({ opacity: 0.35 }, quartered(cornerScroll(22, 22, 30).replaceAll(GOLD[2], '#6a4a22'), [W / 2, H / 2]));
  const [sx, sy] = [W / 2, H - 20];
  const tails = poly([[sx - 4, sy], [sx - 17, H - 1], [sx - 11, H - 4], [sx - 6, H - 0.5], [sx + 2, sy]]) +
    poly([[sx + 4, sy], [sx + 17, H - 1], [sx + 11, H - 4], [sx + 6, H - 0.5], [sx - 2, sy]]);
  const cloth = s.def((id) => linear(id, [[0, CLOTH_RED.dark], [0.35, CLOTH_RED.light], [0.6, CLOTH_RED.base], [1, CLOTH_RED.dark]], 0));
  s.add(
    gilt(s, outer + sheet, 2),
    band(s, outer, 3, undefined, { depth: 1.2 }),
    outline(outer, 1.6),
    sunk(s, sheet, paper, 4, 0.5),
    path(sheet, { filter: s.def((id) => grain(id, { frequency: [0.02, 0.09], ramp: ['#7a6038', '#fff8e4'], octaves: 4, seed: 5, contrast: 1.6 })), opacity: 0.1 }),
    path(roundRect(19, 19, W - 38, H - 38, 4), { ...brown, strokeWidth: 0.9, strokeOpacity: 0.35 }),
    path(roundRect(23, 23, W - 46, H - 46, 2), { ...brown, strokeWidth: 0.6, strokeOpacity: 0.22 }),
    inkCorner,
    outline(sheet, 1.2),
    rivets(s, [[7, 7], [W - 7, 7], [7, H - 7], [W - 7, H - 7], [6.5, H / 2], [W - 6.5, H / 2]], 2),
    castShadow(s, tails + circle(sx, sy, 15), 1.5, 1.6, 0.6),
    path(tails, { fill: cloth }),
    outline(tails, 1),
    waxSeal(s, sx, sy, 15),
  );
  return s.picture('interface/house-video.png', W, H);
}

export const shellPictures = (): Picture[] => [
  menuBody(),
  menuTop(),
  separator(),
  menuFooter(),
  paperTile(),
  pageFooter(),
  backButton('interface/btn-back.png', false),
  backButton('interface/btn-back-active.png', true),
  logo(),
  houseBanner(),
  houseVideo(),
];
