/**
 * The installed app's icons: the emblem of the main menu button (a quill laid over a small card in a
 * gold-rimmed badge), drawn at launcher sizes, and a maskable one whose field fills the whole square
 * so a launcher may cut it to any shape without touching the emblem. The native shell's icons are
 * drawn by the same builders.
 */
import type { Pt } from '../../kit/geometry';
import { radial } from '../../kit/materials';
import type { Picture } from '../../kit/picture';
import { circle, fmt } from '../../kit/shapes';
import { el, group, path, Sketch } from '../../kit/sketch';
import { logoEmblem } from './maker';

/** The emblem is laid out on the menu button's 48-unit grid and scaled up as a whole. */
const GRID = 48;
const CENTRE: Pt = [24, 24];
/** The app's night colour, as in the manifest: a launcher shows it behind and around the icon. */
export const NIGHT_FIELD = '#15112a';

/** The badge filling the square, its corners left clear, as launchers show ordinary icons. */
export function badgeIcon(file: string, size: number): Picture {
  const s = new Sketch();
  s.add(logoEmblem(s));
  return s.picture(file, GRID, GRID, size / GRID);
}

/**
 * The badge, `k` times its size, in a glow of the night field; the field itself runs to every edge
 * unless the launcher lays the icon on a field of its own (an adaptive icon's background).
 */
export function fieldIcon(file: string, size: number, { k, field }: { k: number; field: boolean }): Picture {
  const s = new Sketch();
  const [cx, cy] = CENTRE;
  const halo = s.def((id) => radial(id, [[0, '#3a2f80', 0.9], [0.6, '#221a4e', 0.5], [1, NIGHT_FIELD, 0]]));
  s.add(
    field ? el('rect', { width: GRID, height: GRID, fill: NIGHT_FIELD }) : '',
    path(circle(cx, cy, 24), { fill: halo }),
    group({ transform: `translate(${fmt(cx * (1 - k))} ${fmt(cy * (1 - k))}) scale(${k})` }, logoEmblem(s)),
  );
  return s.picture(file, GRID, GRID, size / GRID);
}

// A maskable icon's badge keeps inside the central circle of 40% radius that every launcher's mask leaves whole.
export const appIcons = (): Picture[] => [
  badgeIcon('icons/app-192.png', 192),
  badgeIcon('icons/app-512.png', 512),
  fieldIcon('icons/app-maskable-512.png', 512, { k: 0.76, field: true }),
];
