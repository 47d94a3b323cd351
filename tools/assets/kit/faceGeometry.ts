/**
 * Where a card face's layers fall inside a frame picture. The renderer lays out the same data, so
 * a frame drawn from these numbers keeps its windows and panels under the layers they serve.
 */
import { resolveBoxes, type Box, type CardLayout, type Layer, type TitleTextLayer, type Variant } from '@/cards/layouts';
import { rotate, type Pt } from './shapes';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface FaceSpace {
  /** A layer's box (a group's child by its own id) in the picture's pixels, scaled as drawn. */
  box(id: string): Rect;
  /** The rules text box at the variant's default text position. */
  text: Rect;
}

function find(layers: readonly Layer[], id: string): { layer: Layer; parent?: Layer } {
  for (const layer of layers) {
    if (layer.id === id) return { layer };
    const child = layer.kind === 'group' ? layer.children.find((c) => c.id === id) : undefined;
    if (child) return { layer: child, parent: layer };
  }
  throw new Error(`no layer "${id}"`);
}

/** The face seen from the picture of layer `originId`, whose top-left is (0, 0). */
export function faceSpace(layout: CardLayout, variant: Variant, originId: string): FaceSpace {
  const inset = resolveBoxes(layout.cardBox, variant).inset;
  const at = (b: Box, [px, py]: Pt = [0, 0]): Rect => {
    const w = b.w ?? 0;
    const h = b.h ?? 0;
    const k = b.scale ?? 1;
    const x = px + (b.x ?? 0);
    const y = py + (b.y ?? 0) + (b.fromInset ? inset : 0);
    return { x: x + (w * (1 - k)) / 2, y: y + (h * (1 - k)) / 2, w: w * k, h: h * k };
  };
  const onCard = (id: string): Rect => {
    const { layer, parent } = find(layout.layers, id);
    const p = parent && onCard(parent.id);
    return at(resolveBoxes(layer.boxes as Layer['boxes'], variant), p && [p.x, p.y]);
  };
  const origin = onCard(originId);
  const local = (r: Rect): Rect => ({ ...r, x: r.x - origin.x, y: r.y - origin.y });
  const text = onCard('text');
  return {
    box: (id) => local(onCard(id)),
    text: local({ ...text, y: resolveBoxes(layout.defaults, variant).text_position }),
  };
}

/**
 * Maps a point of the title's drawing area (view-box units where it has one) into the title group,
 * which is also the title ribbon's picture: the view box is fitted and centred, then skewed, scaled
 * and turned about the area's centre as the renderer does.
 */
export function titleSpace(layout: CardLayout, variant: Variant): (p: Pt) => Pt {
  const layer = find(layout.layers, 'title').layer as TitleTextLayer;
  const a = resolveBoxes(layer.area, variant);
  const top = resolveBoxes(layout.defaults, variant).title_position;
  const [vx, vy, vw, vh] = a.viewBox ?? [0, 0, a.w, a.h];
  const k = Math.min(a.w / vw, a.h / vh);
  const [ox, oy] = [a.x + (a.w - vw * k) / 2, top + (a.h - vh * k) / 2];
  const c: Pt = [a.x + a.w / 2, top + a.h / 2];
  const skew = Math.tan(((a.skewX ?? 0) * Math.PI) / 180);
  return ([x, y]) => {
    const [dx, dy] = [ox + (x - vx) * k - c[0], oy + (y - vy) * k - c[1]];
    const sy = dy * (a.scaleY ?? 1);
    return rotate([[c[0] + dx + skew * dy, c[1] + sy]], a.rotate ?? 0, c)[0];
  };
}

/**
 * The title's baseline in the title group's pixels: its curve, or a straight line through its
 * baseline point as wide as the area, centred where the letters are.
 */
export function titleLine(layout: CardLayout, variant: Variant): Pt[] {
  const area = resolveBoxes((find(layout.layers, 'title').layer as TitleTextLayer).area, variant);
  const map = titleSpace(layout, variant);
  if (area.curve) return pathPoints(area.curve).map(map);
  const [x, y] = area.baseline ?? [area.w / 2, area.h / 2];
  return [map([x - area.w / 2, y]), map([x + area.w / 2, y])];
}

const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/gi;

/** Points along a path of moves and cubic curves (all the title curves use), `per` per curve. */
export function pathPoints(d: string, per = 40): Pt[] {
  const points: Pt[] = [];
  let at: Pt = [0, 0];
  for (const [, cmd, args] of d.matchAll(/([a-z])([^a-z]*)/gi)) {
    const n = (args.match(NUMBER) ?? []).map(Number);
    const step = cmd.toLowerCase() === 'm' ? 2 : 6;
    if (!'MmCc'.includes(cmd) || n.length % step !== 0) throw new Error(`path command "${cmd}${args}" is not drawn`);
    for (let i = 0; i < n.length; i += step) {
      const from = at;
      const p = (j: number): Pt => (cmd === cmd.toLowerCase() ? [from[0] + n[i + j], from[1] + n[i + j + 1]] : [n[i + j], n[i + j + 1]]);
      if (step === 2) {
        at = p(0);
        points.push(at);
        continue;
      }
      const [c1, c2, end] = [p(0), p(2), p(4)];
      for (let j = 1; j <= per; j++) {
        const t = j / per;
        const u = 1 - t;
        const bez = (k: 0 | 1) => u * u * u * from[k] + 3 * u * u * t * c1[k] + 3 * u * t * t * c2[k] + t * t * t * end[k];
        points.push([bez(0), bez(1)]);
      }
      at = end;
    }
  }
  return points;
}

/** A polyline as a curve over 0..1 by arc length; t outside 0..1 runs on along the end tangents. */
export function byLength(points: readonly Pt[]): (t: number) => Pt {
  const at = [0];
  for (let i = 1; i < points.length; i++) at.push(at[i - 1] + Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]));
  const total = at[at.length - 1];
  return (t) => {
    const d = t * total;
    const i = d <= 0 ? 0 : d >= total ? points.length - 2 : at.findIndex((a) => a > d) - 1;
    const u = (d - at[i]) / (at[i + 1] - at[i]);
    const [a, b] = [points[i], points[i + 1]];
    return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u];
  };
}

/** The curve moved `by` along its left-hand normal, which is upwards for a curve running right. */
export function offset(curve: (t: number) => Pt, by: number): (t: number) => Pt {
  return (t) => {
    const [x1, y1] = curve(t - 0.001);
    const [x2, y2] = curve(t + 0.001);
    const l = Math.hypot(x2 - x1, y2 - y1) || 1;
    const [x, y] = curve(t);
    return [x + ((y2 - y1) / l) * by, y - ((x2 - x1) / l) * by];
  };
}

/** The part every rect covers, grown by `by` (negative shrinks): a window that fits all variants. */
export function overlap(rects: readonly Rect[], by = 0): Rect {
  const x = Math.max(...rects.map((r) => r.x)) - by;
  const y = Math.max(...rects.map((r) => r.y)) - by;
  const right = Math.min(...rects.map((r) => r.x + r.w)) + by;
  const bottom = Math.min(...rects.map((r) => r.y + r.h)) + by;
  return { x, y, w: right - x, h: bottom - y };
}

/** Where a panel draws a picture of aspect `aspect` (width / height) in `box`: fitted, bottom-left. */
export function fitted(box: Rect, aspect: number): Rect {
  const w = Math.min(box.w, box.h * aspect);
  const h = w / aspect;
  return { x: box.x, y: box.y + box.h - h, w, h };
}
