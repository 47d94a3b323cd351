import { seeded, type Pt } from '../../kit/geometry';
import { band, outline, sparkle } from '../../kit/gilding';
import { blur, dropShadow, linear, radial } from '../../kit/materials';
import { GOLD } from '../../kit/palette';
import type { Picture } from '../../kit/picture';
import { quill } from '../../kit/quill';
import { circle, fmt, poly, roundRect, star } from '../../kit/shapes';
import { el, group, path, Sketch } from '../../kit/sketch';
import { grain } from '../../kit/textures';
import { cornerScroll, quartered, tracery } from './ornament';

/** The phone screen the splash is laid out on; the emblem's geometry is given on it. */
const W = 540;
const H = 960;
const CENTRE: Pt = [270, 468];
const NIB: Pt = [CENTRE[0] - 118, CENTRE[1] + 184];

/**
 * The screen a splash fills, in laid-out units: the sky, mist and stars cover all of it; the emblem,
 * laid out on the phone screen, is scaled by `k` and moved to its `centre`.
 */
interface Frame {
  width: number;
  height: number;
  centre: Pt;
  k: number;
}

/** A screen of that shape, its shorter side as long as the phone screen's; the emblem fits in it whole. */
function frameOf(width: number, height: number): Frame {
  const unit = Math.min(width, height) / W;
  const [w, h] = [width / unit, height / unit];
  return { width: w, height: h, centre: [w / 2, (h * CENTRE[1]) / H], k: Math.min(w / W, h / H) };
}

/** Emblem markup, laid out on the phone screen, placed in the frame. */
function placed(f: Frame, markup: string): string {
  const [x, y] = [f.centre[0] - CENTRE[0] * f.k, f.centre[1] - CENTRE[1] * f.k];
  return f.k === 1 && x === 0 && y === 0 ? markup : group({ transform: `translate(${fmt(x)} ${fmt(y)}) scale(${fmt(f.k)})` }, markup);
}

/** Night sky, brightest behind the emblem and falling calm towards the top and bottom edges. */
function sky(s: Sketch, f: Frame): string {
  const fade = s.def((id) => linear(id, [[0, '#060818'], [0.3, '#121a46'], [0.52, '#2a1f5e'], [0.78, '#1a1240'], [1, '#05040c']], 90));
  const glow = s.def((id) => radial(id, [[0, '#9c8cff', 0.6], [0.3, '#5b4bc4', 0.3], [1, '#2a1f70', 0]]));
  return el('rect', { width: f.width, height: f.height, fill: fade }) + path(circle(...f.centre, 380 * f.k), { fill: glow });
}

function rays(s: Sketch): string {
  const random = seeded(11);
  const wedges = Array.from({ length: 22 }, (_, i) => {
    const at = (360 * i) / 22 + random() * 8;
    const spread = 2 + random() * 4;
    const far = (a: number): Pt => [CENTRE[0] + 700 * Math.sin((a * Math.PI) / 180), CENTRE[1] - 700 * Math.cos((a * Math.PI) / 180)];
    return poly([CENTRE, far(at - spread), far(at + spread)]);
  }).join('');
  const fall = s.def((id) => radial(id, [[0, '#d8d0ff', 0.5], [0.25, '#a898ff', 0.14], [0.5, '#7060d0', 0]]));
  return path(wedges, { fill: fall, filter: s.def((id) => blur(id, 5)) });
}

/** Mist gathered in a band behind the emblem, leaving both ends of the screen clear. */
function mist(s: Sketch, f: Frame): string {
  const clouds = s.def((id) => grain(id, { frequency: [0.004, 0.009], ramp: ['#14103a', '#3a2f7a', '#8a7fd0'], octaves: 5, seed: 3, contrast: 2.6 }));
  const band = s.def((id) => linear(id, [[0, '#fff', 0], [0.3, '#fff', 0.55], [0.55, '#fff', 0.35], [0.78, '#fff', 0.6], [1, '#fff', 0]], 90));
  const mask = s.def((id) => `<mask id="${id}">${el('rect', { width: f.width, height: f.height, fill: band })}</mask>`);
  return el('rect', { width: f.width, height: f.height, filter: clouds, mask, opacity: 0.7 });
}

function stars(s: Sketch, f: Frame): string {
  const random = seeded(5);
  // As many to the screen's area as on the phone's.
  const dots = Array.from({ length: Math.round((220 * f.width * f.height) / (W * H)) }, () => {
    const [x, y] = [random() * f.width, random() * f.height];
    // Thinner towards the top and bottom edges, where the screen should stay calm.
    const calm = Math.sin((Math.PI * y) / f.height) ** 1.5;
    const r = 0.35 + random() ** 3 * 1.3;
    return path(circle(x, y, r), { fill: '#ffffff', opacity: (0.15 + random() * 0.7) * calm });
  });
  const glints = [[118, 300], [430, 360], [96, 640], [452, 612], [330, 250]].map(([x, y], i) => sparkle(s, (x * f.width) / W, (y * f.height) / H, 4 + (i % 3) * 2, 0.7));
  return dots.join('') + glints.join('');
}

/** A blank card with a gold border: what the app is for. */
function card(s: Sketch): string {
  const [cx, cy] = CENTRE;
  const [w, h] = [212, 296];
  const d = roundRect(cx - w / 2, cy - h / 2, w, h, 18);
  const field = s.def((id) => radial(id, [[0, '#4b3f9a'], [0.6, '#241d5c'], [1, '#120d33']], 0.5, 0.45, 0.6));
  const mark = s.def((id) => linear(id, [[0, GOLD[0]], [1, GOLD[2]]], 90));
  return group(
    { transform: `rotate(-9 ${cx} ${cy})` },
    path(d, { fill: field, filter: s.def((id) => dropShadow(id, 12, 10, 0.7)) }),
    quartered(cornerScroll(cx - w / 2 + 20, cy - h / 2 + 20, 44), CENTRE),
    path(circle(cx, cy - 14, 22), { ...tracery, strokeOpacity: 0.7 }),
    path(star(cx, cy - 14, 4, 40, 7), { fill: mark, opacity: 0.9 }),
    band(s, d, 12, undefined, { depth: 3 }),
    outline(d, 2.5),
  );
}

/** A faint gold ring framing the emblem like a seal's edge. */
const halo = (s: Sketch) =>
  path(circle(...CENTRE, 212), { ...tracery, strokeOpacity: 0.35, strokeWidth: 1.5 }) +
  path(circle(...CENTRE, 222), { ...tracery, strokeOpacity: 0.18, strokeWidth: 1, filter: s.def((id) => blur(id, 0.6)) });

/** The glowing stroke the quill has just drawn, curling away from its nib. */
function inkTrail(s: Sketch): string {
  const [x, y] = NIB;
  const d =
    `M${x} ${y}C${x + 40} ${y + 28} ${x + 120} ${y + 30} ${x + 170} ${y + 8}` +
    `C${x + 200} ${y - 6} ${x + 196} ${y - 34} ${x + 176} ${y - 30}C${x + 162} ${y - 27} ${x + 164} ${y - 12} ${x + 178} ${y - 12}`;
  const halo = s.def((id) => blur(id, 6));
  return (
    path(d, { fill: 'none', stroke: '#ffc95a', strokeWidth: 10, strokeLinecap: 'round', opacity: 0.55, filter: halo }) +
    path(d, { fill: 'none', stroke: '#fff3c4', strokeWidth: 2.6, strokeLinecap: 'round' }) +
    path(circle(x, y, 16), { fill: '#ffd46a', opacity: 0.6, filter: halo })
  );
}

/**
 * The splash drawn for a screen of `width` x `height` pixels, written under `file`: the native shell's
 * launch screens, one for each shape and density a platform asks for.
 */
export function splashFor(file: string, width: number, height: number): Picture {
  const f = frameOf(width, height);
  const s = new Sketch();
  const emblem = (markup: string) => placed(f, markup);
  s.add(sky(s, f), mist(s, f), emblem(rays(s)), stars(s, f), emblem(halo(s)), emblem(card(s)), emblem(inkTrail(s)), emblem(quill(s, NIB, 450, 34)));
  return s.picture(file, f.width, f.height, width / f.width);
}

export function splash(): Picture {
  // Mist and glow: a lower AVIF quality halves the bytes of a picture shown while the app starts.
  return { ...splashFor('splash.png', W * 2, H * 2), avifQuality: 30 };
}
