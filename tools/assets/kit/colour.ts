/** Colour arithmetic for shading the palette's colours. */
function channels(hex: string): number[] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

/** The colour `t` of the way from `a` to `b`. */
export function mix(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return '#' + ca.map((c, i) => Math.round(c + (cb[i] - c) * t).toString(16).padStart(2, '0')).join('');
}

export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);
export const darken = (c: string, t: number): string => mix(c, '#000000', t);

/** A colour with the lighter and darker shades a bevel or gradient needs. */
export interface Tint {
  base: string;
  light: string;
  dark: string;
}

export const shades = (c: string): Tint => ({ light: lighten(c, 0.5), base: c, dark: darken(c, 0.45) });
