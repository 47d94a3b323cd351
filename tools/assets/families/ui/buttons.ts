import type { Tone } from '../../kit/colour';
import { regular } from '../../kit/geometry';
import { band, gild, outline, rivet, rivets } from '../../kit/gilding';
import { innerShadow, linear, radial } from '../../kit/materials';
import { INK } from '../../kit/palette';
import type { Picture } from '../../kit/picture';
import { circle, roundRect, star } from '../../kit/shapes';
import { el, group, path, Sketch } from '../../kit/sketch';
import { grain } from '../../kit/textures';
import { wood } from '../../kit/wood';
import { plaque } from './plaque';

const JADE: Tone = { light: '#7fe0ac', base: '#1f8f5c', dark: '#06391f' };
const CRIMSON: Tone = { light: '#ff8f7e', base: '#c02428', dark: '#48060b' };

/**
 * A gem-faced push button edged in gold. Pressed, it sinks: darker, its gloss dulled and a shadow
 * along the top edge. The centre stays plain for the app's white label, or bears `mark`.
 */
export function gemButton(file: string, tone: Tone, pressed: boolean, mark?: (s: Sketch) => string): Picture {
  const s = new Sketch();
  const face = roundRect(1.5, 1.5, 117, 43, 12);
  const k = pressed ? 0.35 : 0;
  const body = s.def((id) =>
    linear(id, [[0, pressed ? tone.base : tone.light], [0.45, tone.base], [1, tone.dark]], 90),
  );
  const gloss = s.def((id) => linear(id, [[0, '#ffffff', 0.55 - k], [1, '#ffffff', 0.02]], 90));
  const glow = s.def((id) => radial(id, [[0, tone.light, 0.45 - k], [1, tone.light, 0]], 0.5, 1, 0.7));
  // Clouded veins make the face read as polished stone rather than plastic.
  const veins = s.def((id) =>
    grain(id, { frequency: [0.035, 0.07], ramp: [tone.dark, tone.light], octaves: 3, seed: 12, turbulent: true }),
  );
  s.add(
    group(
      { filter: pressed ? s.def((id) => innerShadow(id, 4, 0.85)) : undefined },
      path(face, { fill: body }),
      el('rect', { x: 6, y: 28, width: 108, height: 16, fill: glow }),
      path(face, { filter: veins, opacity: 0.16 }),
    ),
    path(roundRect(9, 5, 102, 15, 7.5), { fill: gloss }),
    band(s, face, 3.5, undefined, { depth: 1.4 }),
    outline(face, 1.6),
    rivet(s, 10, 23, 2.2),
    rivet(s, 110, 23, 2.2),
    mark?.(s) ?? '',
  );
  return s.picture(file, 120, 46);
}

export const actionButtons = (): Picture[] =>
  [
    ['create', JADE],
    ['disenchant', CRIMSON],
  ].flatMap(([name, tone]) => [
    gemButton(`interface/bg-bt-${name}.png`, tone as Tone, false),
    gemButton(`interface/bg-bt-${name}-active.png`, tone as Tone, true),
  ]);

/** The plaque under a card in the collection: a recessed groove holding the two action buttons. */
export function actionBar(): Picture {
  const s = new Sketch();
  const outer = roundRect(1, 1, 260, 100, 14);
  const groove = roundRect(6, 22, 250, 58, 14);
  const fleuron = (y: number) => gild(s, star(131, y, 4, 8, 2.6), { depth: 1, line: 1.2 });
  s.add(
    plaque(s, outer),
    group({ filter: s.def((id) => innerShadow(id, 5, 0.9)) }, wood(s, groove, 1), path(groove, { fill: '#000', opacity: 0.45 })),
    outline(groove, 1.4),
    fleuron(11.5),
    fleuron(90.5),
    rivets(s, [[14, 11.5], [248, 11.5], [14, 90.5], [248, 90.5]], 2.8),
  );
  return s.picture('interface/bg-button-create.png', 262, 102);
}

/** A round gold button: an enamel face in a gilded rim, bearing an optional gold glyph; drawn on a 64-unit grid. */
function roundFace(s: Sketch, glyph?: (s: Sketch) => string): string {
  const enamel = s.def((id) => radial(id, [[0, '#3a4c8c'], [0.7, '#16204a'], [1, '#090d22']], 0.5, 0.5, 0.55, 0.4, 0.35));
  return (
    gild(s, circle(32, 32, 30.5), { depth: 2.2 }) +
    rivets(s, regular(32, 32, 27.2, 12, 15), 1) +
    group({ filter: s.def((id) => innerShadow(id, 3, 0.85)) }, path(circle(32, 32, 24.5), { fill: enamel })) +
    outline(circle(32, 32, 24.5), 1.3) +
    (glyph ? glyph(s) : '')
  );
}

export function roundButton(file: string, glyph: (s: Sketch) => string): Picture {
  const s = new Sketch();
  s.add(roundFace(s, glyph));
  return s.picture(file, 64, 64);
}

/**
 * The font overlay's button: the same face, 31 px across in a 40 px box, so neighbours placed
 * 30 px apart never touch; its label is the app's white text.
 */
export function tapButton(): Picture {
  const s = new Sketch();
  const k = 31 / 64;
  s.add(group({ transform: `translate(${20 - 32 * k} ${20 - 32 * k}) scale(${k})` }, roundFace(s)));
  return s.picture('interface/tap.png', 40, 40);
}

function camera(s: Sketch): string {
  const lens = circle(32, 35, 7.5);
  return (
    gild(s, roundRect(17, 25, 30, 20, 4) + 'M25 25L28 20H36L39 25Z' + circle(32, 35, 8.8), { depth: 1, line: 1.3 }) +
    path(lens, { fill: s.def((id) => radial(id, [[0, '#6f9cff'], [0.6, '#1c2c6a'], [1, '#070b1e']], 0.5, 0.5, 0.5, 0.35, 0.3)) }) +
    outline(lens, 1.1) +
    path(circle(29.6, 32.6, 2), { fill: '#ffffff', opacity: 0.85 }) +
    rivet(s, 42.5, 29, 1.6)
  );
}

function landscape(s: Sketch): string {
  const view = roundRect(20, 22, 24, 19, 2);
  const sky = s.def((id) => linear(id, [[0, '#8fc4ff'], [1, '#2c4fa0']], 90));
  return (
    gild(s, roundRect(16, 18, 32, 27, 3) + view, { depth: 1, line: 1.3 }) +
    path(view, { fill: sky }) +
    path('M20 41L28 30L33 36L37 32L44 41Z', { fill: '#3f6a2e', stroke: INK, strokeWidth: 1, strokeLinejoin: 'round' }) +
    path(circle(38.5, 27.5, 2.6), { fill: '#fff3c4', stroke: INK, strokeWidth: 0.8 }) +
    outline(view, 1.1)
  );
}

export const screenshotButtons = (): Picture[] => [
  roundButton('interface/btn-save.png', camera),
  roundButton('interface/btn-art.png', landscape),
];
