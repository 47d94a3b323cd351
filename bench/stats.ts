/**
 * Sorts a copy, then takes the upper middle: [4, 1, 3, 2] gives 3.
 */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
