/** The art picture's placement: an affine matrix a b c d e f, as in CSS, in card pixels. */
export type Matrix = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

export const DEFAULT_MATRIX: Matrix = [1, 0, 0, 1, 1, 5];

/** Reads "matrix(a, b, c, d, e, f)"; anything else gives the default placement. */
export function parseMatrix(text: string | undefined): Matrix {
  const match = /^\s*matrix\(([^)]*)\)\s*$/.exec(text ?? '');
  const numbers = match?.[1].split(',').map((part) => Number(part.trim()));
  return numbers?.length === 6 && numbers.every(Number.isFinite) ? (numbers as unknown as Matrix) : DEFAULT_MATRIX;
}

/** Plain decimals, never exponent notation. */
function decimal(n: number): string {
  const rounded = Math.round(n * 1e4) / 1e4;
  return Object.is(rounded, -0) ? '0' : rounded.toFixed(4).replace(/\.?0+$/, '');
}

export const formatMatrix = (m: Matrix) => `matrix(${m.map(decimal).join(', ')})`;

export const translated = (m: Matrix, dx: number, dy: number): Matrix => [m[0], m[1], m[2], m[3], m[4] + dx, m[5] + dy];

/** Scales about the picture's centre, which the matrix is taken about. */
export const scaled = (m: Matrix, factor: number): Matrix => [m[0] * factor, m[1] * factor, m[2] * factor, m[3] * factor, m[4], m[5]];

/**
 * Scales by `factor` about point `at` of the frame, for a matrix taken about the picture's centre
 * `centre`: the point under `at` stays there.
 */
export function scaledAbout(m: Matrix, factor: number, at: readonly [number, number], centre: readonly [number, number]): Matrix {
  const [px, py] = at;
  const [cx, cy] = centre;
  return [m[0] * factor, m[1] * factor, m[2] * factor, m[3] * factor, (px - cx) * (1 - factor) + factor * m[4], (py - cy) * (1 - factor) + factor * m[5]];
}

/** Keeps a picture from vanishing or flipping under an over-eager pinch. */
export const MIN_SCALE = 0.1;
export const MAX_SCALE = 10;

export function scaleOf(m: Matrix): number {
  return Math.hypot(m[0], m[1]);
}
