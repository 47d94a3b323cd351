/** Colour arithmetic for shading the palette's colours. */
function channels(hex: string): number[] {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  const h = short ? short.slice(1).map((c) => c + c).join('') : hex.replace('#', '');
  if (!/^[0-9a-f]{6}$/i.test(h)) throw new Error(`Not a colour: ${hex}`);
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

/** A colour with the lit and shaded variants a bevel or gradient needs, as the palette gives them. */
export interface Tone {
  light: string;
  base: string;
  dark: string;
}

export const shades = (c: string): Tone => ({ light: lighten(c, 0.5), base: c, dark: darken(c, 0.45) });

/** Picks a colour along evenly spaced stops, t clamped to 0..1. */
export function ramp(stops: readonly string[], t: number): string {
  const u = Math.min(1, Math.max(0, t)) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(u));
  return mix(stops[i], stops[i + 1], u - i);
}
