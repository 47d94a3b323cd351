import { darken, lighten, type Tone } from './colour';
import { GOLD } from './palette';

/**
 * Paint servers and filters. Each returns the <defs> markup under a caller-chosen id, so one
 * picture can hold several without clashes; refer to them with url(#id).
 */
export type Stop = [offset: number, colour: string, opacity?: number];

function stops(list: readonly Stop[]): string {
  return list
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
}

/** Linear gradient along an angle in degrees (0 = left to right, 90 = top to bottom). */
export function linear(id: string, list: readonly Stop[], angle = 90): string {
  const r = (angle * Math.PI) / 180;
  const dx = Math.cos(r) / 2;
  const dy = Math.sin(r) / 2;
  const f = (n: number) => n.toFixed(4);
  return `<linearGradient id="${id}" x1="${f(0.5 - dx)}" y1="${f(0.5 - dy)}" x2="${f(0.5 + dx)}" y2="${f(0.5 + dy)}">${stops(list)}</linearGradient>`;
}

/** A tone's three shades along an angle: light, then base at `mid`, then dark. */
export const toneGradient = (id: string, tone: Tone, mid = 0.45, angle = 90): string =>
  linear(id, [[0, tone.light], [mid, tone.base], [1, tone.dark]], angle);

/** A colour inlaid as a raised mark: lighter to the upper left, darker to the lower right. */
export const inlay = (id: string, colour: string): string =>
  linear(id, [[0, lighten(colour, 0.45)], [0.5, colour], [1, darken(colour, 0.45)]], 65);

export function radial(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stops(list)}</radialGradient>`;
}

/** Polished gold leaf with two bright bands, the look of every golden variant. */
export function goldLeaf(id: string, angle = 100): string {
  return linear(
    id,
    [
      [0, GOLD[1]],
      [0.18, GOLD[0]],
      [0.32, GOLD[2]],
      [0.5, GOLD[3]],
      [0.62, GOLD[1]],
      [0.74, GOLD[0]],
      [0.88, GOLD[2]],
      [1, GOLD[4]],
    ],
    angle,
  );
}

/** A filter region fixed in user space (x, y, width, height), where one sized from the bounding box renders badly. */
export type Region = readonly [x: number, y: number, width: number, height: number];

export const userRegion = ([x, y, w, h]: Region) => `filterUnits="userSpaceOnUse" x="${x}" y="${y}" width="${w}" height="${h}"`;

/** Raised, carved look: lights the shape's own alpha from the upper left. */
export function bevel(id: string, depth = 3, shine = 0.6): string {
  return (
    `<filter id="${id}" x="-10%" y="-10%" width="120%" height="120%" color-interpolation-filters="sRGB">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${depth}" result="b"/>` +
    `<feSpecularLighting in="b" surfaceScale="${depth * 1.5}" specularConstant="${shine}" specularExponent="18" lighting-color="#ffffff" result="s">` +
    `<feDistantLight azimuth="225" elevation="45"/></feSpecularLighting>` +
    `<feComposite in="s" in2="SourceAlpha" operator="in" result="s2"/>` +
    `<feComposite in="SourceGraphic" in2="s2" operator="arithmetic" k1="0" k2="1" k3="1" k4="0"/>` +
    `</filter>`
  );
}

/** Darkens the inside edge of a shape, for sockets and recessed panels. */
export function innerShadow(id: string, blur = 4, opacity = 0.7): string {
  return (
    `<filter id="${id}" x="-5%" y="-5%" width="110%" height="110%">` +
    `<feComponentTransfer in="SourceAlpha" result="inv"><feFuncA type="table" tableValues="1 0"/></feComponentTransfer>` +
    `<feGaussianBlur in="inv" stdDeviation="${blur}" result="blur"/>` +
    `<feOffset dx="1" dy="2" result="off"/>` +
    `<feFlood flood-color="#000" flood-opacity="${opacity}"/>` +
    `<feComposite in2="off" operator="in" result="shadow"/>` +
    `<feComposite in="shadow" in2="SourceAlpha" operator="in" result="inner"/>` +
    `<feMerge><feMergeNode in="SourceGraphic"/><feMergeNode in="inner"/></feMerge>` +
    `</filter>`
  );
}

/** Soft shadow under a shape so it sits on the frame below it. */
export function dropShadow(id: string, blur = 3, dy = 2, opacity = 0.55): string {
  return (
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/>` +
    `</filter>`
  );
}

/** Soft focus for glows, mist and light rays. */
export function blur(id: string, deviation: number): string {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feGaussianBlur stdDeviation="${deviation}"/></filter>`
  );
}
