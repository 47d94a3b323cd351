import { relief } from './gilding';
import { poly } from './shapes';
import { group, path, type Sketch } from './sketch';
import { grain } from './textures';

const DARK_WOOD = ['#1a0d06', '#2e1a0c', '#4a2c16', '#6a4424'];

function grainFill(s: Sketch, across: boolean): string {
  const frequency = across ? ([0.006, 0.35] as const) : ([0.35, 0.006] as const);
  return s.def((id) => grain(id, { frequency, ramp: DARK_WOOD, octaves: 3, seed: across ? 4 : 9, contrast: 2.4 }));
}

/** Dark carved wood with the grain running along x. */
export function wood(s: Sketch, d: string, depth = 3): string {
  const carve = s.def((id) => relief(id, depth, 0.5));
  return group({ filter: carve }, path(d, { fill: '#000', fillRule: 'evenodd', filter: grainFill(s, true) }));
}

/**
 * A wooden frame of four mitred boards over the box (0, 0, w, h): the grain follows each side, so
 * the top and bottom run across and the sides run down, meeting on the diagonals.
 */
export function mitredWood(s: Sketch, d: string, w: number, h: number, depth = 3): string {
  const m = Math.min(w, h) / 2;
  const across = grainFill(s, true);
  const down = grainFill(s, false);
  const boards = [
    [poly([[0, 0], [w, 0], [w - m, m], [m, m]]), across],
    [poly([[0, h], [w, h], [w - m, h - m], [m, h - m]]), across],
    [poly([[0, 0], [m, m], [m, h - m], [0, h]]), down],
    [poly([[w, 0], [w - m, m], [w - m, h - m], [w, h]]), down],
  ];
  const carve = s.def((id) => relief(id, depth, 0.5));
  return group(
    { filter: carve },
    group({ clipPath: s.clip(d) }, ...boards.map(([board, fill]) => path(board, { fill: '#000', filter: fill }))),
  );
}
