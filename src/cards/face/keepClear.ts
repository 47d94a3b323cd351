/**
 * The part of a rules text box that no gem covers. The gems a text keeps clear of are named in its
 * layer; their boxes come from the layout, and each becomes a band that the lines wrap beside (a
 * float with the band's shape on the side the gem stands), or, where too little room is left beside
 * it, a band the lines keep above or below.
 */
import type { FaceFacts } from '../layouts';
import { holds, resolveBoxes, type Box, type CardLayout, type Layer, type Variant } from '../layouts';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A float of the text box's full height whose shape the lines wrap around. */
export interface ClearFloat {
  side: 'left' | 'right';
  width: number;
  height: number;
  /** A CSS polygon in the float's own pixels. */
  shape: string;
}

/** How a text box's lines keep clear: the floats beside them, and the stretch of the box's height they may take. */
export interface Clearing {
  floats: ClearFloat[];
  top: number;
  bottom: number;
}

/** A box as drawn in its parent, a scale applied about its centre; nothing for a box without a size. */
function rectOf(box: Box, inset: number): Rect | undefined {
  if (box.w === undefined || box.h === undefined) return undefined;
  const scale = box.scale ?? 1;
  const x = (box.x ?? 0) + (box.w * (1 - scale)) / 2;
  const y = (box.y ?? 0) + (box.fromInset ? inset : 0) + (box.h * (1 - scale)) / 2;
  return { x, y, w: box.w * scale, h: box.h * scale };
}

/** Where a layer draws in the card box: its own box, or for a group what its children cover. */
export function drawnRect(layer: Layer, variant: Variant, inset: number): Rect | undefined {
  const box = resolveBoxes<Box>(layer.boxes, variant);
  if (layer.kind !== 'group') return rectOf(box, inset);
  const origin = rectOf({ ...box, w: 0, h: 0 }, inset)!;
  const parts = layer.children.map((child) => rectOf(resolveBoxes<Box>(child.boxes, variant), 0)).filter((r): r is Rect => r !== undefined);
  if (!parts.length) return undefined;
  const left = Math.min(...parts.map((r) => r.x));
  const top = Math.min(...parts.map((r) => r.y));
  const right = Math.max(...parts.map((r) => r.x + r.w));
  const bottom = Math.max(...parts.map((r) => r.y + r.h));
  return { x: origin.x + left, y: origin.y + top, w: right - left, h: bottom - top };
}

/** The boxes of the named layers the card shows, in the card box. */
export function avoidedRects(layout: CardLayout, ids: readonly string[], variant: Variant, inset: number, card: FaceFacts): Rect[] {
  return layout.layers
    .filter((layer) => ids.includes(layer.id) && holds(layer.when, card))
    .map((layer) => drawnRect(layer, variant, inset))
    .filter((r): r is Rect => r !== undefined);
}

interface Band {
  top: number;
  bottom: number;
  /** How far into the box from its side. */
  reach: number;
}

/** A polygon down one side: out to each band's reach over its height, back to the side elsewhere. */
function shapeOf(bands: readonly Band[], width: number, height: number, side: ClearFloat['side']): string {
  const edges = [...new Set([0, height, ...bands.flatMap((b) => [b.top, b.bottom])])].sort((a, b) => a - b);
  const x = (reach: number) => (side === 'left' ? reach : width - reach);
  const points: [number, number][] = [[x(0), 0]];
  for (let i = 0; i < edges.length - 1; i += 1) {
    const [top, bottom] = [edges[i], edges[i + 1]];
    const reach = Math.max(0, ...bands.filter((b) => b.top < bottom && b.bottom > top).map((b) => b.reach));
    points.push([x(reach), top], [x(reach), bottom]);
  }
  points.push([x(0), height]);
  const px = (n: number) => `${Math.round(n * 100) / 100}px`;
  return `polygon(${points.map(([a, b]) => `${px(a)} ${px(b)}`).join(', ')})`;
}

/**
 * How a text box's lines keep off the obstacles, given in the card box. A gem beside the lines
 * narrows them on its side; one that would leave them less than half the box takes its band's whole
 * width: the lines start below it when it stands in the box's upper half, and end above it otherwise.
 */
export function clearing(box: Rect, obstacles: readonly Rect[]): Clearing {
  const left: Band[] = [];
  const right: Band[] = [];
  let top = 0;
  let bottom = box.h;
  for (const o of obstacles) {
    const x0 = Math.max(0, o.x - box.x);
    const x1 = Math.min(box.w, o.x + o.w - box.x);
    const y0 = Math.max(0, o.y - box.y);
    const y1 = Math.min(box.h, o.y + o.h - box.y);
    if (x1 <= x0 || y1 <= y0) continue;
    const fromLeft = x0 <= box.w - x1;
    const reach = fromLeft ? x1 : box.w - x0;
    if (box.w - reach >= box.w / 2) (fromLeft ? left : right).push({ top: y0, bottom: y1, reach });
    else if (y0 + y1 < box.h) top = Math.max(top, y1);
    else bottom = Math.min(bottom, y0);
  }
  const floats: ClearFloat[] = [];
  for (const [side, bands] of [['left', left], ['right', right]] as const) {
    if (!bands.length) continue;
    const width = Math.max(...bands.map((b) => b.reach));
    floats.push({ side, width, height: box.h, shape: shapeOf(bands, width, box.h, side) });
  }
  return { floats, top, bottom };
}
