/** Recessed panels: the pages that hold rules text, sheets of plate, and the shade a frame casts into its art window. */
import { darken } from './colour';
import { blur, innerShadow, radial } from './materials';
import { PARCHMENT } from './palette';
import { group, path, type Sketch } from './sketch';
import { grain, type Grain } from './textures';

export interface PanelLook {
  /** The fill's paint server, built under the id given. */
  fill: (id: string) => string;
  /** A texture laid over the fill at `opacity`, the overlay painted `fill` if given. */
  texture?: Grain & { opacity: number; fill?: string };
  /** How soft and how dark the shadow is where the panel sinks into the frame. */
  sunk: readonly [blur: number, opacity: number];
}

/** A panel sunk into the frame. */
export function sunkPanel(s: Sketch, d: string, look: PanelLook): string {
  const fill = s.def(look.fill);
  const { texture } = look;
  const overlay = texture && s.def((id) => grain(id, texture));
  const sunk = s.def((id) => innerShadow(id, ...look.sunk));
  return group(
    { filter: sunk },
    path(d, { fill }),
    overlay ? path(d, { fill: texture.fill, filter: overlay, opacity: texture.opacity }) : '',
  );
}

/** Warm paper for dark rules text, darker towards its edges, with a fibrous grain. */
export const FIBRED_PARCHMENT: PanelLook = {
  fill: (id) => radial(id, [[0, '#fbf3dc'], [0.6, PARCHMENT.light], [1, PARCHMENT.base]], 0.5, 0.45, 0.7),
  texture: { frequency: [0.02, 0.09], ramp: ['#7a6038', '#fff8e4'], octaves: 4, seed: 5, contrast: 1.6, opacity: 0.16, fill: '#000' },
  sunk: [4, 0.55],
};

/** A parchment page for dark rules text: lightly mottled, brightest in the middle. */
export const MOTTLED_PARCHMENT: PanelLook = {
  fill: (id) => radial(id, [[0, '#fbf3dc'], [0.55, PARCHMENT.light], [1, PARCHMENT.base]], 0.5, 0.45, 0.7),
  texture: { frequency: [0.03, 0.05], ramp: [PARCHMENT.dark, '#fff8e6'], octaves: 4, seed: 21, opacity: 0.22 },
  sunk: [4, 0.55],
};

/** Dark lacquer for light text on golden cards, with a soft glow at its heart. */
export const LACQUER: PanelLook = {
  fill: (id) => radial(id, [[0, '#4a2c18'], [0.55, '#2a170b'], [1, '#120904']], 0.5, 0.45, 0.7),
  sunk: [5, 0.8],
};

/** A dark panel for light rules text, `glow` warming its middle. */
export const darkPanel = (glow: string): PanelLook => ({
  fill: (id) => radial(id, [[0, glow], [0.7, darken(glow, 0.55)], [1, darken(glow, 0.8)]], 0.5, 0.42, 0.72),
  texture: { frequency: [0.025, 0.04], ramp: ['#000000', '#ffffff'], octaves: 4, seed: 5, opacity: 0.08 },
  sunk: [5, 0.8],
});

/** The shadow a frame casts just inside its window, laid over the edge of the art. */
export function windowShade(s: Sketch, d: string, width = 9): string {
  const soft = s.def((id) => blur(id, width / 2.5));
  return group({ clipPath: s.clip(d) }, path(d, { fill: 'none', stroke: '#000', strokeOpacity: 0.55, strokeWidth: width, filter: soft }));
}
