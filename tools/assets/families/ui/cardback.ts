/*
 * Builds the picture of a card's back as layered vector markup around one shared centre point. The
 * exported function lays out three nested rounded rectangles, registers its gradients on a single
 * sketch and adds the layers from back to front. The field's ornament comes from a helper that
 * draws on that same sketch, because its clip path has to be registered there.
 */
import { radiate, regular, type Pt } from '../../kit/geometry';
import { band, gild, outline, rivet } from '../../kit/gilding';
import { linear, radial } from '../../kit/materials';
import type { Picture } from '../../kit/picture';
import { quill } from '../../kit/quill';
import { circle, roundRect, star } from '../../kit/shapes';
import { path, Sketch } from '../../kit/sketch';
import { waxSeal } from '../../kit/wax';
import { mitredWood } from '../../kit/wood';
import { cornerScroll, quartered, tracery } from './ornament';

const W = 284;
const H = 424;
const C: Pt = [W / 2, H / 2];

/** Thin gold tracery on the field: a ring, rays and corner scrolls, all symmetrical. */
function fieldOrnament(s: Sketch, field: string): string {
  const faint = { ...tracery, strokeOpacity: 0.35, strokeWidth: 1 };
  // Each step adds two crossing 45-degree lines, since both run H across and H down. Starting at
  // -H lets the slanted lines reach the lower left corner: x runs from -424 to 496, past the 284
  // width, and the clip trims the excess.
  const lattice = Array.from({ length: 24 }, (_, i) => {
    const x = -H + i * 40;
    return `M${x} 0L${x + H} ${H}M${x + H} 0L${x} ${H}`;
  }).join('');
  // Drawn for the upper left only. It starts on the vertical axis, x = 142, so its mirrored copy
  // meets it there.
  const scroll = `M${C[0]} 96Q${C[0] - 26} 112 ${C[0] - 48} 104Q${C[0] - 64 } 96 ${C[0] - 58} 84Q${C[0] - 50} 74 ${C[0] - 42} 86`;
  const inner = radiate(...C, [70, 78], 16);
  // Points pair by index, so both lists must run in the same angular order.
  const rays = regular(...C, 104, 16).map(([x, y], i) => `M${inner[i][0]} ${inner[i][1]}L${x} ${y}`);
  return (
    path(lattice, { ...faint, clipPath: s.clip(field), strokeOpacity: 0.12 }) +
    path(circle(...C, 66), tracery) +
    path(circle(...C, 110), faint) +
    path(rays.join(''), { ...tracery, strokeOpacity: 0.6 }) +
    quartered(cornerScroll(38, 38, 52) + path(scroll, tracery), C) +
    regular(...C, 110, 4).map(([x, y]) => path(star(x, y, 4, 9, 3), { fill: '#f6d77a' })).join('')
  );
}

export function cardback(): Picture {
  const s = new Sketch();
  const card = roundRect(1.5, 1.5, W - 3, H - 3, 20);
  const trim = roundRect(17, 17, W - 34, H - 34, 13);
  const field = roundRect(23, 23, W - 46, H - 46, 9);
  const deep = s.def((id) => radial(id, [[0, '#4a3a9a'], [0.55, '#221a5a'], [1, '#0e0a2a']], 0.5, 0.5, 0.62));
  const halo = s.def((id) => radial(id, [[0, '#b8a8ff', 0.45], [1, '#b8a8ff', 0]]));
  const cornerCap = gild(s, 'M2 56V22Q2 2 22 2H56L46 12H24Q12 12 12 24V46Z', { depth: 1.6 });
  // Order is stacking: the seal must follow the quill to cover its shaft, and the shaded band
  // comes after the ornament to darken its edges.
  s.add(
    mitredWood(s, card, W, H),
    outline(card, 2),
    quartered(cornerCap + rivet(s, 11.5, 11.5, 2.4), C),
    gild(s, trim, { depth: 2 }),
    path(field, { fill: deep }),
    fieldOrnament(s, field),
    path(circle(...C, 60), { fill: halo }),
    quill(s, [C[0] - 74, C[1] + 92], 250, 38),
    waxSeal(s, C[0], C[1] + 4, 34),
    band(s, field, 3, s.def((id) => linear(id, [[0, '#000', 0.6], [1, '#000', 0.2]], 90)), { depth: 1 }),
    outline(field, 1.2),
  );
  return s.picture('interface/cardback.png', W, H);
}

