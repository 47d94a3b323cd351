import { seeded } from '../../kit/geometry';
import { linear } from '../../kit/materials';
import type { Picture } from '../../kit/picture';
import { circle } from '../../kit/shapes';
import { el, path, Sketch } from '../../kit/sketch';
import { grain } from '../../kit/textures';

const W = 540;
const H = 600;

/**
 * The art of a card nobody has given a picture yet: a dusky sky of drifting cloud and faint
 * stars, even all over, since each card frame shows a different part of it.
 */
export function emptyArt(): Picture {
  const s = new Sketch();
  const dusk = s.def((id) => linear(id, [[0, '#2b2c5c'], [0.5, '#35316a'], [1, '#2e2a5c']], 90));
  const clouds = s.def((id) =>
    grain(id, {
      frequency: [0.006, 0.008],
      ramp: ['#1d1f48', '#33336a', '#57548f', '#8c80b8', '#b9a2c4'],
      octaves: 5,
      seed: 21,
      contrast: 2,
      swirl: 120,
    }),
  );
  const swirls = s.def((id) =>
    grain(id, { frequency: [0.011, 0.014], ramp: ['#000000', '#ffffff'], octaves: 4, seed: 8, turbulent: true, contrast: 1.4 }),
  );
  const random = seeded(17);
  const stars = Array.from({ length: 150 }, () =>
    path(circle(random() * W, random() * H, 0.4 + random() ** 3 * 1.1), { fill: '#f1ecff', opacity: 0.15 + random() * 0.45 }),
  );
  s.add(
    el('rect', { width: W, height: H, fill: dusk }),
    el('rect', { width: W, height: H, filter: clouds, opacity: 0.75 }),
    ...stars,
    el('rect', { width: W, height: H, filter: swirls, opacity: 0.12 }),
  );
  return s.picture('interface/empty.png', W, H, 1);
}
