/** A box's own paint, as CSS draws it under the box's content: background and border, and its clip shape. */
import { px, type Size } from './geometry';
import { backgroundSourceOf, type Scene } from './scene';

export interface Edges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const borders = (s: CSSStyleDeclaration): Edges => ({
  top: px(s.borderTopWidth),
  right: px(s.borderRightWidth),
  bottom: px(s.borderBottomWidth),
  left: px(s.borderLeftWidth),
});
export const paddings = (s: CSSStyleDeclaration): Edges => ({
  top: px(s.paddingTop),
  right: px(s.paddingRight),
  bottom: px(s.paddingBottom),
  left: px(s.paddingLeft),
});

/** A rectangle inset from the border box, with the corner radii shrunk by the inset. */
export function insetShape(size: Size, radii: DOMPointInit[] | undefined, e: Edges): Path2D {
  const w = size.w - e.left - e.right;
  const h = size.h - e.top - e.bottom;
  const path = new Path2D();
  // Without radii, which is how cornerRadii reports square corners, a plain rectangle is enough.
  if (!radii) {
    path.rect(e.left, e.top, w, h);
    return path;
  }
  const [tl, tr, br, bl] = radii;
  // Each corner loses the insets of its two sides: a 10px radius behind 3px borders becomes 7px.
  // The floor at 0 is needed because roundRect throws on a negative radius.
  const shrink = (r: DOMPointInit, dx: number, dy: number) => ({ x: Math.max(0, (r.x ?? 0) - dx), y: Math.max(0, (r.y ?? 0) - dy) });
  path.roundRect(e.left, e.top, w, h, [shrink(tl, e.left, e.top), shrink(tr, e.right, e.top), shrink(br, e.right, e.bottom), shrink(bl, e.left, e.bottom)]);
  return path;
}

const NO_EDGES: Edges = { top: 0, right: 0, bottom: 0, left: 0 };

/** Background colour, one background picture and a solid border. */
export function paintBackground(style: CSSStyleDeclaration, size: Size, radii: DOMPointInit[] | undefined, scene: Scene): void {
  const { ctx } = scene;
  const colour = style.backgroundColor;
  if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') {
    ctx.fillStyle = colour;
    ctx.fill(insetShape(size, radii, NO_EDGES));
  }
  const url = backgroundSourceOf(style);
  // A URL with no bitmap in the scene draws nothing, and the colour below stays visible.
  const bitmap = url ? scene.bitmaps.get(url) : undefined;
  if (bitmap) {
    ctx.save();
    ctx.clip(insetShape(size, radii, NO_EDGES));
    const area = { w: size.w, h: size.h };
    const [sw, sh] = style.backgroundSize.split(' ');
    let w = bitmap.width;
    let h = bitmap.height;
    if (sw === 'cover' || sw === 'contain') {
      // A 200 x 100 bitmap in a 100 x 100 box scales by 1 for cover and by 0.5 for contain, giving
      // 100 x 50.
      const s = sw === 'cover' ? Math.max(area.w / w, area.h / h) : Math.min(area.w / w, area.h / h);
      w *= s;
      h *= s;
    } else if (sw !== 'auto' || (sh && sh !== 'auto')) {
      const resolve = (v: string | undefined, of: number) => (!v || v === 'auto' ? undefined : v.endsWith('%') ? (parseFloat(v) / 100) * of : px(v));
      const rw = resolve(sw, area.w);
      const rh = resolve(sh, area.h);
      // With one side given, the other keeps the bitmap's ratio: 50% of a 300px box makes a 200 x
      // 100 bitmap 150 x 75.
      if (rw !== undefined && rh !== undefined) [w, h] = [rw, rh];
      else if (rw !== undefined) [w, h] = [rw, (rw * h) / w];
      else if (rh !== undefined) [w, h] = [(rh * w) / h, rh];
    }
    // This needs the final w and h. Free space is negative when the picture overflows: 200px wide
    // in 100px at 50% starts at -50, which centres it.
    const [x, y] = [style.backgroundPositionX, style.backgroundPositionY].map((v, i) => offsetIn(v, i ? area.h - h : area.w - w));
    if (style.backgroundRepeat.startsWith('no-repeat')) ctx.drawImage(bitmap, x, y, w, h);
    else {
      // Tiling starts at the last tile edge at or before 0, so no gap opens at the top or left: y
      // = 30 with h = 20 starts at -10. A zero tile size makes the start NaN, and the loop ends at
      // once.
      for (let ty = y - Math.ceil(y / h) * h; ty < area.h; ty += h) for (let tx = x - Math.ceil(x / w) * w; tx < area.w; tx += w) ctx.drawImage(bitmap, tx, ty, w, h);
    }
    ctx.restore();
  }
  const e = borders(style);
  if (e.top || e.right || e.bottom || e.left) {
    // A solid border in the top edge's colour: the ring between the border box and the padding box.
    const ring = new Path2D();
    ring.addPath(insetShape(size, radii, NO_EDGES));
    ring.addPath(insetShape(size, radii, e));
    ctx.fillStyle = style.borderTopColor;
    // Points inside both outlines count twice, so even-odd leaves the middle open; the default
    // rule would paint over the background.
    ctx.fill(ring, 'evenodd');
  }
}

/** A position offset ("0%", "100%", "12px", "calc(...)" resolved) inside the free space. */
export function offsetIn(value: string, free: number): number {
  const v = value.trim().split(' ').pop() ?? '0';
  return v.endsWith('%') ? (parseFloat(v) / 100) * free : px(v);
}
