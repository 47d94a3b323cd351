/**
 * Backdrops of the card maker's pages, panels and screenshots. Each stays dark and calm where the
 * app writes light text or shows a card, and keeps its detail towards the edges.
 */
import { polar, radiate, regular, seeded, type Pt } from '../../kit/geometry';
import { fill, texture, vignette } from '../../kit/fields';
import { relief, rivet, sparkle } from '../../kit/gilding';
import { blur, linear, radial } from '../../kit/materials';
import { GOLD, IRON } from '../../kit/palette';
import { bandOf, type Picture } from '../../kit/picture';
import { circle, fmt, roundRect, star } from '../../kit/shapes';
import { volute } from '../../kit/scrollwork';
import { group, path, Sketch } from '../../kit/sketch';
import { grain } from '../../kit/textures';
import { cornerScroll, quartered, tracery } from './ornament';

/** `count` faint stars scattered over (0, 0, w, h), none brighter than `brightness`. */
function starField(w: number, h: number, count: number, seed: number, brightness: number): string {
  const random = seeded(seed);
  return Array.from({ length: count }, () => {
    const at: Pt = [random() * w, random() * h];
    const r = 0.35 + random() ** 3 * 1.4;
    return path(circle(...at, r), { fill: '#f4f0ff', opacity: fmt((0.12 + random() * 0.88) * brightness) });
  }).join('');
}

/** Invented runes for arcane rings, each a few strokes in a box about 16 units tall. */
const RUNES = [
  'M0 -8V8M0 -8L5 -3M0 1L-5 6',
  'M-5 -8L5 8M5 -8L-5 8M-5 0H5',
  'M0 -8V8M-5 -4L0 0L5 -4',
  'M-4 -8V8M-4 -2L4 -8M-4 2L4 8',
  'M0 -8L5 0L0 8L-5 0ZM0 -3V3',
  'M-5 -8H5M0 -8V8M-5 8H5',
  'M-5 8V-4L0 -8L5 -4V8',
  'M-5 -6Q0 -10 5 -6M0 -8V8M-4 4L4 8',
];

/** A ring of runes between two fine gold circles about `c`, with a soft glow under them. */
function runeRing(s: Sketch, c: Pt, r: number, count: number, opacity: number, scale = 1): string {
  const glyphs = regular(...c, r, count)
    .map(([x, y], i) => {
      const turn = (360 * i) / count;
      return `<path d="${RUNES[i % RUNES.length]}" transform="translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(turn)}) scale(${scale})"/>`;
    })
    .join('');
  const line = { fill: 'none', stroke: GOLD[1], strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  const rings = path(circle(...c, r - 13 * scale) + circle(...c, r + 13 * scale), { ...line, strokeWidth: 1.4 * scale });
  const strokes = group({ ...line, strokeWidth: 1.8 * scale }, glyphs);
  return group(
    { opacity },
    group({ filter: s.def((id) => blur(id, 4 * scale)), opacity: 0.7 }, rings, strokes),
    rings,
    strokes,
  );
}

/** The selection page's panel: night-blue crushed velvet inside a faint gold border. */
function selectPanel(): Picture {
  const [W, H] = [360, 640];
  const s = new Sketch();
  const base = s.def((id) => radial(id, [[0, '#22306a'], [0.55, '#131c46'], [1, '#060a1e']], 0.5, 0.42, 0.75));
  const border = roundRect(10, 10, W - 20, H - 20, 14);
  const faint = { ...tracery, strokeOpacity: 0.5 };
  const fleurons = [[W / 2, 10], [W / 2, H - 10], [10, H / 2], [W - 10, H / 2]]
    .map(([x, y]) => path(star(x, y, 4, 7, 2), { fill: GOLD[1], opacity: 0.75 }))
    .join('');
  // Curls either side of the middle of the top and bottom edges, which survive when the panel's sides are cropped.
  const flourish = path(volute([W / 2 - 11, 14], 26, 180) + volute([W / 2 - 40, 14], 14, 180), { fill: GOLD[2] });
  s.add(
    fill(W, H, base),
    // Crushed velvet: broad swirls of pile catching the light and turned away from it.
    texture(s, W, H, { frequency: [0.006, 0.011], ramp: ['#000000', '#ffffff'], octaves: 4, seed: 31, swirl: 60 }, 0.13),
    texture(s, W, H, { frequency: [0.9, 0.9], ramp: ['#000000', '#ffffff'], octaves: 1, seed: 4 }, 0.03),
    vignette(s, W, H, 0.65),
    path(border, { ...faint, strokeWidth: 1.2 }),
    path(roundRect(15, 15, W - 30, H - 30, 10), { ...faint, strokeWidth: 0.8, strokeOpacity: 0.25 }),
    group({ opacity: 0.55 }, quartered(cornerScroll(21, 21, 58), [W / 2, H / 2]), quartered(flourish, [W / 2, H / 2])),
    fleurons,
  );
  return s.picture('interface/bg-select.jpg', W, H);
}

/** The action sheet's panel: dark matte slate, faintly veined. */
function sheetPanel(): Picture {
  const [W, H] = [360, 480];
  const s = new Sketch();
  const base = s.def((id) => linear(id, [[0, '#2c3039'], [1, '#181b21']], 90));
  s.add(
    fill(W, H, base),
    // Broad plates of slightly different tone, chalky veins across them and a fine matte tooth.
    texture(s, W, H, { frequency: [0.007, 0.011], ramp: ['#0e1014', '#1c2027', '#2a2f38', '#3a404b'], octaves: 5, seed: 41, contrast: 2.2 }, 0.7),
    texture(s, W, H, { frequency: [0.008, 0.02], ramp: ['#000000', '#ffffff'], octaves: 4, seed: 12, turbulent: true, contrast: 1.6 }, 0.06),
    texture(s, W, H, { frequency: [0.8, 0.8], ramp: ['#000000', '#ffffff'], octaves: 2, seed: 9 }, 0.04),
    vignette(s, W, H, 0.55),
  );
  return s.picture('interface/bg-sheet.jpg', W, H);
}

/** The colours of the kit's dark wood, whose `wood` runs its grain across; these boards need it running down. */
const DARK_WOOD = ['#1a0d06', '#2e1a0c', '#4a2c16', '#6a4424'];

/** Boards side by side across (0, 0, w, h), running down, each carved along its edges. */
function boards(s: Sketch, w: number, h: number, count: number, gap: number): string {
  const bw = w / count;
  const planks = Array.from({ length: count }, (_, i) => roundRect(i * bw + gap / 2, gap / 2, bw - gap, h - gap, 2)).join('');
  const down = s.def((id) => grain(id, { frequency: [0.3, 0.005], ramp: DARK_WOOD, octaves: 3, seed: 9, contrast: 2.4 }));
  return group({ filter: s.def((id) => relief(id, 2.5, 0.5)) }, path(planks, { fill: '#000', filter: down }));
}

const MENU_PANEL = [320, 720] as const;

/** The editor side menu: calm dark boards in the violet dusk. */
function menuPanel(): Picture {
  const [W, H] = MENU_PANEL;
  const s = new Sketch();
  const dusk = s.def((id) => linear(id, [[0, '#1d1733', 0.55], [0.5, '#1d1733', 0.35], [1, '#0d0a18', 0.6]], 90));
  s.add(
    fill(W, H, '#0a0604'),
    boards(s, W, H, 4, 2),
    fill(W, H, dusk),
    vignette(s, W, H, 0.5),
  );
  return s.picture('interface/bg-menu.jpg', W, H);
}

/** The card maker page: a starlit study in deep violet, a faint astrolabe showing round the card. */
function homeBackdrop(): Picture {
  const [W, H] = [420, 900];
  const s = new Sketch();
  const c: Pt = [W / 2, H * 0.47];
  const night = s.def((id) =>
    linear(id, [[0, '#0b0920'], [0.4, '#1a1440'], [0.65, '#17113a'], [1, '#07060f']], 90),
  );
  const glow = s.def((id) => radial(id, [[0, '#4a3c9a', 0.5], [0.5, '#2a2068', 0.2], [1, '#1a1440', 0]]));
  const ticks = regular(...c, 232, 72)
    .map(([x, y], i) => {
      const [ix, iy] = polar(...c, i % 6 === 0 ? 220 : 226, (360 * i) / 72);
      return `M${fmt(ix)} ${fmt(iy)}L${fmt(x)} ${fmt(y)}`;
    })
    .join('');
  const spokes = radiate(...c, [300], 12, 15)
    .map(([x, y], i) => {
      const [ix, iy] = polar(...c, 240, 15 + 30 * i);
      return `M${fmt(ix)} ${fmt(iy)}L${fmt(x)} ${fmt(y)}`;
    })
    .join('');
  const faint = { ...tracery, strokeWidth: 1 };
  s.add(
    fill(W, H, night),
    path(circle(...c, 420), { fill: glow }),
    texture(s, W, H, { frequency: [0.003, 0.006], ramp: ['#0d0a24', '#2a2160', '#5a4aa0'], octaves: 5, seed: 13, contrast: 2.4 }, 0.3),
    starField(W, H, 160, 23, 0.5),
    group(
      { opacity: 0.16 },
      path(circle(...c, 232) + circle(...c, 240) + circle(...c, 300) + circle(...c, 190), faint),
      path(ticks + spokes, faint),
    ),
    runeRing(s, c, 270, 28, 0.12, 0.8),
    vignette(s, W, H, 0.7),
  );
  return s.picture('interface/bg-home.jpg', W, H);
}

const TABLE_WOOD = ['#160a03', '#2e1709', '#4a2812', '#66391b', '#7e4c26'];

/** A screenshot backdrop: a warm wooden table under a lamp, boards running away from the viewer. */
function tableBackdrop(): Picture {
  const [W, H] = [720, 1280];
  const s = new Sketch();
  const random = seeded(3);
  const count = 6;
  const bw = W / count;
  const gap = 4;
  const planks: string[] = [];
  const nails: Pt[] = [];
  for (let i = 0; i < count; i++) {
    const x = i * bw + gap / 2;
    // Each board is two lengths butted together somewhere along it, never level with its neighbours.
    const joint = H * (0.2 + 0.6 * ((i * 0.37 + random() * 0.3) % 1));
    for (const [top, bottom] of [[0, joint], [joint, H]]) {
      const d = roundRect(x, top + gap / 2, bw - gap, bottom - top - gap, 3);
      const seed = planks.length * 7 + 5;
      const grainFill = s.def((id) =>
        grain(id, { frequency: [0.09, 0.003], ramp: TABLE_WOOD, octaves: 5, seed, contrast: 2.2, swirl: 30 }),
      );
      planks.push(path(d, { fill: '#000', filter: grainFill }));
    }
    for (const y of [joint - 14, joint + 14]) nails.push([x + 16, y], [x + bw - gap - 16, y]);
  }
  const lamp = s.def((id) => radial(id, [[0, '#ffce8a', 0.22], [0.45, '#ffb060', 0.08], [1, '#ff9a40', 0]], 0.5, 0.46, 0.6));
  s.add(
    fill(W, H, '#0a0502'),
    group({ filter: s.def((id) => relief(id, 3, 0.45)) }, ...planks),
    // Broad figure across the boards, so the table reads as old wood, not as a printed pattern.
    texture(s, W, H, { frequency: [0.004, 0.0015], ramp: ['#000000', '#ffffff'], octaves: 3, seed: 17 }, 0.08),
    ...nails.map(([x, y]) => rivet(s, x, y, 4, { light: '#d8dce2', base: IRON.base, dark: '#1a1c20' })),
    fill(W, H, lamp),
    vignette(s, W, H, 0.85, [0.5, 0.46]),
  );
  return s.picture('interface/shot_bg2.jpg', W, H, 1);
}

/** A screenshot backdrop: a deep blue sky of stars and drifting nebula round a faint ring of runes. */
function skyBackdrop(): Picture {
  const [W, H] = [720, 1280];
  const s = new Sketch();
  const c: Pt = [W / 2, H / 2];
  const deep = s.def((id) =>
    linear(id, [[0, '#02040f'], [0.3, '#0a1a4a'], [0.52, '#12306e'], [0.75, '#0a1a48'], [1, '#02030b']], 90),
  );
  const heart = s.def((id) => radial(id, [[0, '#6a9ae8', 0.45], [0.35, '#3a62b8', 0.2], [1, '#1a3070', 0]]));
  const random = seeded(29);
  const glints = Array.from({ length: 14 }, () => sparkle(s, random() * W, random() * H, 5 + random() * 7, 0.75)).join('');
  const bright = Array.from({ length: 40 }, () => {
    const at: Pt = [random() * W, random() * H];
    const r = 1.2 + random() * 1.4;
    return path(circle(...at, r * 3), { fill: '#bcd4ff', opacity: 0.18, filter: s.def((id) => blur(id, r * 1.5)) }) +
      path(circle(...at, r), { fill: '#ffffff', opacity: 0.9 });
  }).join('');
  s.add(
    fill(W, H, deep),
    path(circle(...c, 620), { fill: heart }),
    texture(s, W, H, {
      frequency: [0.0022, 0.0035],
      ramp: ['#02061a', '#0c2560', '#2a58a8', '#7a98e0', '#c8c0f4'],
      octaves: 5,
      seed: 7,
      contrast: 2.3,
      swirl: 180,
    }, 0.5),
    texture(s, W, H, { frequency: [0.004, 0.003], ramp: ['#000000', '#3a1a6a', '#a070e0'], octaves: 4, seed: 44, contrast: 2.6, swirl: 90 }, 0.22),
    starField(W, H, 520, 31, 0.9),
    bright,
    glints,
    runeRing(s, c, 330, 36, 0.35, 1.4),
    path(circle(...c, 410), { ...tracery, strokeWidth: 1.2, strokeOpacity: 0.18, strokeDasharray: '2 10' }),
    path(circle(...c, 250), { ...tracery, strokeWidth: 1.2, strokeOpacity: 0.16 }),
    vignette(s, W, H, 0.6),
  );
  return s.picture('interface/shot_bg3.jpg', W, H, 1);
}

/**
 * The header bars show the side menu's boards, drawn to cover and centred: only the middle band
 * of the panel is ever seen, tall enough for a 360 px wide bar of 135 px with a phone's notch.
 */
const BAR_BAND = 120;
const headerBand = () => bandOf(menuPanel(), 'interface/bg-menu-band.jpg', (MENU_PANEL[1] - BAR_BAND) / 2, BAR_BAND);

export const backdrops = (): Picture[] => [selectPanel(), sheetPanel(), menuPanel(), headerBand(), homeBackdrop(), tableBackdrop(), skyBackdrop()];
