/**
 * Where a card face's layers fall inside a frame picture. The renderer lays out the same data, so
 * a frame drawn from these numbers keeps its windows and panels under the layers they serve.
 */
import { defaultStyle, resolveBoxes, type Box, type CardLayout, type Layer, type TitleTextLayer, type Variant } from '@/cards/layouts';
import { pathPoints } from './curves';
import { rotate, type Pt } from './geometry';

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
  /** The card box, which clips everything drawn. */
  card: Rect;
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
  const cardBox = resolveBoxes(layout.cardBox, variant);
  const inset = cardBox.inset;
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
    text: local({ ...text, y: defaultStyle(layout, variant).text_position }),
    card: local({ x: 0, y: 0, w: cardBox.w, h: cardBox.h }),
  };
}

/**
 * Maps a point of the title's drawing area (view-box units where it has one) into the title group,
 * which is also the title ribbon's picture: the view box is fitted and centred, then skewed, scaled
 * and turned about the area's centre as the renderer does.
 */
function titleSpace(layout: CardLayout, variant: Variant): (p: Pt) => Pt {
  const layer = find(layout.layers, 'title').layer as TitleTextLayer;
  const a = resolveBoxes(layer.area, variant);
  const top = defaultStyle(layout, variant).title_position;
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
