import { mix } from './colour';

/** A colour with its lit and shaded variants, as the palette gives them. */
export interface Tone {
  light: string;
  base: string;
  dark: string;
}

/** Picks a colour along evenly spaced stops, t clamped to 0..1. */
export function ramp(stops: readonly string[], t: number): string {
  const u = Math.min(1, Math.max(0, t)) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(u));
  return mix(stops[i], stops[i + 1], u - i);
}
