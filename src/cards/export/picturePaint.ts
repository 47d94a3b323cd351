/** A picture element: its bitmap fitted into the content box as object-fit and object-position say. */
import { borders, offsetIn, paddings } from './box';
import type { Size } from './geometry';
import { snapX, snapY, sourceOf, type Frame, type Scene } from './scene';

export function paintPicture(img: HTMLImageElement, style: CSSStyleDeclaration, size: Size, frame: Frame, scene: Scene): void {
  // A picture put in after the wait is drawn from the element, once it has loaded.
  const bitmap = scene.bitmaps.get(sourceOf(img)) ?? (img.complete && img.naturalWidth > 0 ? img : undefined);
  if (!bitmap) return;
  const b = borders(style);
  const p = paddings(style);
  const x0 = b.left + p.left;
  const y0 = b.top + p.top;
  const cw = size.w - x0 - b.right - p.right;
  const ch = size.h - y0 - b.bottom - p.bottom;
  const iw = bitmap instanceof HTMLImageElement ? bitmap.naturalWidth : bitmap.width;
  const ih = bitmap instanceof HTMLImageElement ? bitmap.naturalHeight : bitmap.height;
  let dw = cw;
  let dh = ch;
  const fit = style.objectFit;
  if (fit !== 'fill') {
    const contain = Math.min(cw / iw, ch / ih);
    const s = fit === 'contain' ? contain : fit === 'cover' ? Math.max(cw / iw, ch / ih) : fit === 'scale-down' ? Math.min(1, contain) : 1;
    dw = iw * s;
    dh = ih * s;
  }
  const [ox, oy] = style.objectPosition.split(' ');
  const x = x0 + offsetIn(ox ?? '50%', cw - dw);
  const y = y0 + offsetIn(oy ?? '50%', ch - dh);
  const { ctx } = scene;
  ctx.imageSmoothingEnabled = style.imageRendering !== 'pixelated' && style.imageRendering !== 'crisp-edges';
  const overflows = x < x0 || y < y0 || x + dw > x0 + cw || y + dh > y0 + ch;
  if (overflows) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, y0, cw, ch);
    ctx.clip();
  }
  // The page draws a picture into a rectangle with whole-pixel edges.
  const left = snapX(frame, x);
  const top = snapY(frame, y);
  ctx.drawImage(bitmap, left, top, snapX(frame, x + dw) - left, snapY(frame, y + dh) - top);
  if (overflows) ctx.restore();
}
