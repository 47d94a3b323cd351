import { mix } from '../../kit/colour';
import { polar, regular, type Pt } from '../../kit/geometry';
import { gild, rivet, rivets, sparkle } from '../../kit/gilding';
import { blur, linear } from '../../kit/materials';
import { GOLD, INK } from '../../kit/palette';
import type { Picture } from '../../kit/picture';
import { arc, fmt, ring, roundRect, star } from '../../kit/shapes';
import { el, path, Sketch } from '../../kit/sketch';
import { grain } from '../../kit/textures';
import { plaque } from './plaque';

const W = 250;
const H = 65;
/** The opening the progress fill shows through: the fill is painted behind the frame. */
const TRACK = roundRect(22, 14, W - 44, H - 28, 10);
const TRACK_BOX = { x: 22, y: 14, width: W - 44, height: H - 28, rx: 10 };

export function loadingBarFrame(): Picture {
  const s = new Sketch();
  const outer = roundRect(1, 1, W - 2, H - 2, 8);
  const lip = roundRect(18, 10, W - 36, H - 20, 13);
  const shade = s.def((id) => blur(id, 3));
  s.add(
    plaque(s, outer, lip),
    gild(s, lip + TRACK, { depth: 1.2, line: 1.2 }),
    path(TRACK, { fill: 'none', stroke: '#000', strokeWidth: 9, opacity: 0.75, filter: shade, clipPath: s.clip(TRACK) }),
    rivet(s, 10.5, H / 2, 3.4),
    rivet(s, W - 10.5, H / 2, 3.4),
  );
  return s.picture('interface/bg-loading-bar-out.png', W, H);
}

/** Molten gold, brightest along the top of the track, with a faint shimmer to it. */
export function loadingBarFill(): Picture {
  const s = new Sketch();
  const molten = s.def((id) =>
    linear(id, [[0, '#ffd77a'], [0.35, '#f0a424'], [0.62, '#c46a10'], [1, '#6a3004']], 90),
  );
  const gloss = s.def((id) => linear(id, [[0, '#ffffff', 0.05], [0.22, '#ffffff', 0.32], [0.45, '#ffffff', 0]], 90));
  const shimmer = s.def((id) =>
    grain(id, { frequency: [0.03, 0.09], ramp: ['#7a3a06', '#ffe08a'], octaves: 3, seed: 2, contrast: 2 }),
  );
  s.add(
    // Outside the track it is ink, so any sliver showing past the frame's corners reads as its outline.
    el('rect', { width: W, height: H, fill: INK }),
    el('rect', { ...TRACK_BOX, fill: molten }),
    el('rect', { ...TRACK_BOX, filter: shimmer, opacity: 0.12 }),
    el('rect', { ...TRACK_BOX, fill: gloss }),
  );
  return s.picture('interface/loading-bar-bg.jpg', W, H);
}

const SPIN: Pt = [64, 60];
const FRAMES = 12;

/** Two invented runes, alternating round the ring, so it repeats every 60 degrees. */
const RUNES = ['M0 -3.8L2.4 0L0 3.8L-2.4 0ZM0 -1V1', 'M0 -3.8V3.8M-2.4 -1.4L0 -3.8L2.4 -1.4M-2 3.2H2'];

/**
 * One frame of the spinner: a gold rune ring turning slowly, a glint racing round it once per
 * loop, and an inner ring of beads turning back the other way. Everything with soft edges sits
 * on opaque gold, as the GIF keeps only hard transparency.
 */
function spinnerFrame(frame: number): string {
  const s = new Sketch();
  const t = frame / FRAMES;
  const [cx, cy] = SPIN;
  const head = t * 360;
  // Runes kindle as the glint passes and fade back to engraving behind it.
  const runes = regular(cx, cy, 48, 12, t * 60).map(([x, y], i) => {
    const turn = t * 60 + i * 30;
    const behind = (((head - turn) % 360) + 360) % 360;
    const glow = Math.max(0, 1 - behind / 150);
    return path(RUNES[i % 2], {
      transform: `translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(turn)}) scale(0.8)`,
      fill: 'none',
      stroke: mix(GOLD[3], '#fffbe6', glow),
      strokeWidth: 1.8 + glow * 0.5,
      strokeLinecap: 'round',
    });
  });
  const tail = Array.from({ length: 12 }, (_, i) =>
    path(arc(cx, cy, 48, head - (i + 1) * 12, head - i * 12), {
      fill: 'none',
      stroke: '#e0761a',
      strokeWidth: 8,
      opacity: 0.6 * (1 - i / 12) ** 1.5,
    }),
  );
  const [gx, gy] = polar(cx, cy, 48, head);
  s.add(
    gild(s, ring(cx, cy, 56, 40), { depth: 2 }),
    path(ring(cx, cy, 53, 43), { fill: '#1a1430', stroke: INK, strokeWidth: 1 }),
    ...tail,
    ...runes,
    sparkle(s, gx, gy, 7),
    gild(s, ring(cx, cy, 35.5, 32.5), { depth: 1, line: 1 }),
    rivets(s, regular(cx, cy, 34, 12, -t * 30), 2),
    gild(s, star(cx, cy, 4, 17, 4.5, t * 90), { depth: 1.5, line: 1.3 }),
    sparkle(s, cx, cy, 7 + 2 * Math.sin(2 * Math.PI * t)),
  );
  return s.markup();
}

export function spinner(): Picture {
  const frames = Array.from({ length: FRAMES }, (_, i) => spinnerFrame(i));
  return { path: 'interface/loading.gif', width: 128, height: 120, scale: 1.5, body: frames[0], frames, frameDelay: 80 };
}
