/** Class cloth hanging from a frame's edge: swallow-tailed pennants and drapes cut into points. */
import type { Tone } from './colour';
import type { Pt } from './geometry';
import { band, outline } from './gilding';
import { inlay, linear } from './materials';
import { MOTIFS } from './motifs';
import { INK, type ClassStyle } from './palette';
import { place, poly, smooth } from './shapes';
import { path, type Sketch } from './sketch';

interface Drape {
  /** Where the folds across the cloth are lit and shaded: base, light, base, light, base. */
  folds: readonly [number, number, number, number, number];
  /** The gold hem's breadth and depth, and the ink edge's width. */
  hem: number;
  depth: number;
  line: number;
  /** Shaded under the frame's edge and at its foot. */
  shaded?: boolean;
  /** The class motif stamped at each centre and size. */
  motif?: { style: ClassStyle; at: readonly [number, number, number][] };
}

/** Cloth of outline `d` hanging from its top edge: folds shaded across it, a gold hem, and any marks. */
function drape(s: Sketch, d: string, cloth: Tone, { folds: [a, b, c, e, f], hem, depth, line, shaded, motif }: Drape): string {
  const folds = s.def((id) =>
    linear(id, [[0, cloth.dark], [a, cloth.base], [b, cloth.light], [c, cloth.base], [e, cloth.light], [f, cloth.base], [1, cloth.dark]], 0),
  );
  const shade = shaded && s.def((id) => linear(id, [[0, '#000', 0.35], [0.25, '#000', 0], [1, '#000', 0.25]], 90));
  const marks = motif ? stamped(s, motif) : '';
  return path(d, { fill: folds }) + (shade ? path(d, { fill: shade }) : '') + band(s, d, hem, undefined, { depth }) + outline(d, line) + marks;
}

function stamped(s: Sketch, { style, at }: NonNullable<Drape['motif']>): string {
  const fill = s.def((id) => inlay(id, style.accent));
  return at.map(([x, y, size]) => place(MOTIFS[style.motif], x, y, size, { fill, stroke: INK, width: 0.8 })).join('');
}

/** A swallow-tailed pennant hanging from the top edge of (0, 0, w, h). */
export function pennant(s: Sketch, w: number, h: number, cloth: Tone): string {
  const half: Pt[] = [
    [w / 2, 1],
    [w - 1, 1],
    [w * 0.84, h * 0.5],
    [w * 0.72, h - 1],
    [w / 2, h * 0.66],
  ];
  const d = smooth([...half, ...half.slice(1, 4).reverse().map(([x, y]): Pt => [w - x, y])], [0, 1, 3, 4, 5, 7]);
  return drape(s, d, cloth, { folds: [0.2, 0.36, 0.55, 0.72, 0.88], hem: 2.6, depth: 1.2, line: 1.5 });
}

/**
 * Class cloth hanging from its top edge across (0, 0, w, h), its foot cut into `points` points,
 * with the class motif at each of `marks` (centre and size).
 */
export function hanging(s: Sketch, w: number, h: number, style: ClassStyle, points: number, marks: readonly [number, number, number][]): string {
  const step = w / points;
  const notch = h * (points === 1 ? 0.62 : 0.7);
  // Along the foot from right to left: a point, then the notch before the next one.
  const foot = Array.from({ length: points }, (_, i): Pt[] => [
    [w - step * (i + 0.5), h - 1],
    [w - step * (i + 1), notch],
  ]).flat();
  const shape = poly([[1, 1], [w - 1, 1], [w - 1, notch], ...foot.slice(0, -1), [1, notch]]);
  const look: Drape = { folds: [0.18, 0.34, 0.52, 0.7, 0.86], hem: 2.4, depth: 1.1, line: 1.4, shaded: true, motif: { style, at: marks } };
  return drape(s, shape, style, look);
}
