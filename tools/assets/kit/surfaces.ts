/**
 * The carved surfaces frames are built from: class stone, a carving in one colour with a pebbled
 * grain like leather, and the damask engraved into them.
 */
import { mix, type Tone } from './colour';
import { carve, relief } from './gilding';
import { linear, toneGradient } from './materials';
import { petal } from './shapes';
import { group, path, type Sketch } from './sketch';
import { grain } from './textures';

/** A surface carved from one colour, lit from the upper left, with a fine pebbled grain like leather. */
export function carved(s: Sketch, d: string, tone: Tone, { depth = 2.5, grainy = 0.14 } = {}): string {
  const fill = s.def((id) => toneGradient(id, tone, 0.35, 65));
  const texture = { frequency: [0.45, 0.45], ramp: ['#000000', '#ffffff'], octaves: 2, seed: 3, opacity: grainy } as const;
  return carve(s, d, fill, { depth, shine: 0.55, line: 1.6, texture });
}

/** Carved class stone: shaded from the upper left, faintly veined, raised along its edges. */
export function classStone(s: Sketch, d: string, tone: Tone, depth = 2.5): string {
  const body = s.def((id) => linear(id, [[0, tone.light], [0.3, tone.base], [0.75, mix(tone.base, tone.dark, 0.5)], [1, tone.dark]], 70));
  const veins = s.def((id) => grain(id, { frequency: [0.09, 0.05], ramp: ['#000000', '#ffffff'], octaves: 3, seed: 11, contrast: 1.6 }));
  const lit = s.def((id) => relief(id, depth, 0.55));
  return group(
    { filter: lit },
    path(d, { fill: body, fillRule: 'evenodd' }),
    path(d, { fill: '#000', fillRule: 'evenodd', filter: veins, opacity: 0.1 }),
  );
}

/**
 * A damask of ogee trellis and small flowers engraved into a surface: each line is a dark cut with
 * a bright lip on its lower right, the side that faces away from the light.
 */
export function damask(s: Sketch, d: string, cut: string, lip: string, opacity: number, size = 22): string {
  const h = size / 2;
  const tile =
    `M0 ${h}Q${h * 0.5} ${h * 0.5} ${h} 0Q${h * 1.5} ${h * 0.5} ${size} ${h}Q${h * 1.5} ${h * 1.5} ${h} ${size}Q${h * 0.5} ${h * 1.5} 0 ${h}Z` +
    [0, 90, 180, 270].map((deg) => petal([h, h], h * 0.42, h * 0.22, deg)).join('');
  const stroke = (colour: string, shift: number) =>
    path(tile, { fill: 'none', stroke: colour, strokeWidth: 0.8, transform: shift ? `translate(${shift} ${shift})` : undefined });
  const pattern = s.def(
    (id) => `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${size}" height="${size}">${stroke(lip, 0.6)}${stroke(cut, 0)}</pattern>`,
  );
  return path(d, { fill: pattern, fillRule: 'evenodd', opacity });
}
