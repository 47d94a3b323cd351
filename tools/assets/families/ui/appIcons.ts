/**
 * The installed app's icons: the emblem of the main menu button (a quill laid over a small card in a
 * gold-rimmed badge), drawn at launcher sizes, and a maskable one whose field fills the whole square
 * so a launcher may cut it to any shape without touching the emblem.
 */
import type { Pt } from '../../kit/geometry';
import { regular } from '../../kit/geometry';
import { band, gild, outline, rivets, sparkle } from '../../kit/gilding';
import { dropShadow, innerShadow, linear, radial } from '../../kit/materials';
import { GOLD } from '../../kit/palette';
import type { Picture } from '../../kit/picture';
import { quill } from '../../kit/quill';
import { circle, fmt, roundRect, star } from '../../kit/shapes';
import { el, group, path, Sketch } from '../../kit/sketch';

/** The emblem is laid out on the menu button's 48-unit grid and scaled up as a whole. */
const GRID = 48;
const CENTRE: Pt = [24, 24];
/** The app's night colour, as in the manifest: a launcher shows it behind and around the icon. */
const NIGHT_FIELD = '#15112a';

const violetField = (s: Sketch) => s.def((id) => radial(id, [[0, '#5a48b0'], [0.55, '#2a2068'], [1, '#0e0a2a']], 0.5, 0.42, 0.62));

/** A sunken enamel disc in a gilded rim with a ring of rivets. */
function badge(s: Sketch, r: number): string {
  const field = r * 0.77;
  return (
    gild(s, circle(...CENTRE, r), { depth: r * 0.085, line: Math.min(1.4, r * 0.09) }) +
    rivets(s, regular(...CENTRE, (r + field) / 2, 12, 15), r * 0.04) +
    group({ filter: s.def((id) => innerShadow(id, r * 0.12, 0.85)) }, path(circle(...CENTRE, field), { fill: violetField(s) })) +
    outline(circle(...CENTRE, field), Math.min(1.1, r * 0.07))
  );
}

/** The quill drawn large and shrunk, so its ink outline stays fine against the feather. */
function slightQuill(s: Sketch, nib: Pt, length: number, angle: number): string {
  const k = 0.65;
  return group({ transform: `translate(${fmt(nib[0] * (1 - k))} ${fmt(nib[1] * (1 - k))}) scale(${k})` }, quill(s, nib, length / k, angle));
}

/** The small card, turned a little, with the quill across it and a glint on the rim. */
function emblem(s: Sketch): string {
  const [cx, cy] = CENTRE;
  const card = roundRect(14, 12.5, 16, 23, 2.4);
  const glow = s.def((id) => radial(id, [[0, '#c8b8ff', 0.55], [1, '#c8b8ff', 0]]));
  const cardField = s.def((id) => radial(id, [[0, '#4b3f9a'], [0.6, '#241d5c'], [1, '#120d33']], 0.5, 0.45, 0.6));
  const mark = s.def((id) => linear(id, [[0, GOLD[0]], [1, GOLD[2]]], 90));
  return (
    path(circle(cx, cy, 13), { fill: glow }) +
    group(
      { transform: `rotate(-12 ${cx} ${cy})` },
      path(card, { fill: cardField, filter: s.def((id) => dropShadow(id, 1.4, 1, 0.75)) }),
      path(star(19.5, 18.5, 4, 3.6, 0.9), { fill: mark }),
      band(s, card, 1.7, undefined, { depth: 0.7 }),
      outline(card, 1),
    ) +
    slightQuill(s, [15.5, 38], 35, 38) +
    sparkle(s, 35, 12.5, 2.6, 0.85)
  );
}

/** The badge filling the square, its corners left clear, as launchers show ordinary icons. */
function appIcon(size: number): Picture {
  const s = new Sketch();
  s.add(badge(s, 23), emblem(s));
  return s.picture(`icons/app-${size}.png`, GRID, GRID, size / GRID);
}

/**
 * The field runs to every edge; the badge keeps inside the central circle of 40% radius that every
 * launcher's mask leaves whole.
 */
function maskableIcon(size: number): Picture {
  const s = new Sketch();
  const k = 0.76;
  const [cx, cy] = CENTRE;
  const halo = s.def((id) => radial(id, [[0, '#3a2f80', 0.9], [0.6, '#221a4e', 0.5], [1, NIGHT_FIELD, 0]]));
  s.add(
    el('rect', { width: GRID, height: GRID, fill: NIGHT_FIELD }),
    path(circle(cx, cy, 24), { fill: halo }),
    group({ transform: `translate(${fmt(cx * (1 - k))} ${fmt(cy * (1 - k))}) scale(${k})` }, badge(s, 23), emblem(s)),
  );
  return s.picture(`icons/app-maskable-${size}.png`, GRID, GRID, size / GRID);
}

export const appIcons = (): Picture[] => [appIcon(192), appIcon(512), maskableIcon(512)];
