import { towardsLight, type Pt } from './geometry';
import { outline } from './gilding';
import { linear } from './materials';
import { INK, IRON } from './palette';
import { sunkPanel, type PanelLook } from './panels';
import { fmt, poly } from './shapes';
import { path, type Sketch } from './sketch';

/**
 * A double-edged blade from its base to its tip. The half facing the light is bright steel, the
 * other dark, split by the ridge, which is all a small blade needs to read as metal.
 */
export function blade(s: Sketch, base: Pt, tip: Pt, halfWidth: number): string {
  const len = Math.hypot(tip[0] - base[0], tip[1] - base[1]);
  const u: Pt = [(tip[0] - base[0]) / len, (tip[1] - base[1]) / len];
  const v: Pt = [-u[1], u[0]];
  const at = (along: number, across: number): Pt => [
    base[0] + u[0] * along + v[0] * across,
    base[1] + u[1] * along + v[1] * across,
  ];
  const litSide = towardsLight(v) > 0 ? 1 : -1;
  const half = (side: number) => [
    at(0, 0),
    at(0, side * halfWidth),
    at(len * 0.62, side * halfWidth),
    at(len * 0.88, side * halfWidth * 0.5),
    tip,
  ];
  const angle = (Math.atan2(u[1], u[0]) * 180) / Math.PI;
  const lit = s.def((id) => linear(id, [[0, IRON.base], [0.55, IRON.light], [1, '#f4f6f8']], angle));
  const shaded = s.def((id) => linear(id, [[0, IRON.dark], [0.6, IRON.base], [1, IRON.light]], angle));
  const whole = poly([...half(1), ...half(-1).reverse().slice(1, -1)]);
  return (
    path(poly(half(litSide)), { fill: lit }) +
    path(poly(half(-litSide)), { fill: shaded }) +
    path(`M${at(0, 0).map(fmt).join(' ')}L${tip.map(fmt).join(' ')}`, { stroke: INK, strokeOpacity: 0.45, strokeWidth: 0.8 }) +
    outline(whole, 1.5)
  );
}

/** A curved sheet of worked steel: bright where it bulges towards the light, brushed, darker at its edges. */
const WORKED_STEEL: PanelLook = {
  fill: (id) => linear(id, [[0, '#8a8f96'], [0.25, IRON.light], [0.5, '#7a7f87'], [0.8, '#50545b'], [1, IRON.dark]], 20),
  texture: { frequency: [0.6, 0.03], ramp: ['#000000', '#ffffff'], octaves: 2, seed: 7, opacity: 0.06 },
  sunk: [3, 0.75],
};

export const steelPlate = (s: Sketch, d: string): string => sunkPanel(s, d, WORKED_STEEL);
