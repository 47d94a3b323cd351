/** Procedural surfaces (wood, stone, parchment, cloud) as filters that fill the shape they are applied to. */
import { userRegion, type Region } from './materials';

export interface Grain {
  /** Noise frequency per laid-out px along x and y; unequal values stretch it into grain. */
  frequency: readonly [number, number];
  /** Colours from the darkest to the lightest of the noise. */
  ramp: readonly string[];
  octaves?: number;
  seed?: number;
  /** Stretches the noise, which otherwise stays near its middle values. */
  contrast?: number;
  turbulent?: boolean;
  /** How far, in px, a second, slower noise pushes the first about, curling it into swirls. */
  swirl?: number;
}

export function grain(id: string, g: Grain, region?: Region): string {
  const c = g.contrast ?? 2.2;
  const row = `${c} 0 0 0 ${(0.5 - c / 2).toFixed(3)}`;
  const table = (i: number) =>
    g.ramp.map((hex) => (parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255).toFixed(3)).join(' ');
  // A swirled noise is read from beyond the shape's edge, so the region grows to keep it filled.
  const box = region ? userRegion(region) : g.swirl ? 'x="-25%" y="-25%" width="150%" height="150%"' : 'x="0" y="0" width="100%" height="100%"';
  return (
    `<filter id="${id}" ${box} color-interpolation-filters="sRGB">` +
    `<feTurbulence type="${g.turbulent ? 'turbulence' : 'fractalNoise'}" baseFrequency="${g.frequency.join(' ')}" ` +
    `numOctaves="${g.octaves ?? 4}" seed="${g.seed ?? 1}" result="n"/>` +
    (g.swirl
      ? `<feTurbulence type="fractalNoise" baseFrequency="${g.frequency.map((f) => f * 2).join(' ')}" numOctaves="2" ` +
        `seed="${(g.seed ?? 1) + 1}" result="w"/>` +
        `<feDisplacementMap in="n" in2="w" scale="${g.swirl}" xChannelSelector="R" yChannelSelector="G" result="n"/>`
      : '') +
    `<feColorMatrix in="n" type="matrix" values="${row} ${row} ${row} 0 0 0 0 1"/>` +
    `<feComponentTransfer><feFuncR type="table" tableValues="${table(0)}"/>` +
    `<feFuncG type="table" tableValues="${table(1)}"/><feFuncB type="table" tableValues="${table(2)}"/></feComponentTransfer>` +
    `<feComposite in2="SourceAlpha" operator="in"/>` +
    `</filter>`
  );
}
