/**
 * Draws a card box's element tree onto a canvas from the live layout: boxes, backgrounds, clips,
 * pictures, HTML text and inline SVG, in CSS painting order.
 */
import { borders, insetShape, paddings, paintBackground } from './box';
import { borderBoxSize, cornerRadii, elementToClient, isInvertible, ownTransform, type Size } from './geometry';
import { paintText } from './htmlText';
import { paintPicture } from './picturePaint';
import { place, snapX, snapY, toLayoutUnit, withOpacity, type Frame, type Scene } from './scene';
import { paintSvgChildren } from './svgPaint';

/** Painted after the flow: positioned, transformed or translucent boxes. */
const positioned = (s: CSSStyleDeclaration) =>
  s.position !== 'static' || parseFloat(s.opacity) < 1 || [s.transform, s.translate, s.rotate, s.scale].some((v) => v && v !== 'none');
const zIndex = (s: CSSStyleDeclaration) => (s.zIndex === 'auto' ? 0 : parseInt(s.zIndex, 10) || 0);

type Styled = [Element, CSSStyleDeclaration];

/** Sorts an element's children by how the page stacks them; a box of display: contents is no box, its children stand in its place. */
function sortChildren(el: Element, below: Styled[], flow: (Text | Styled)[], above: Styled[]): void {
  for (const child of el.childNodes) {
    if (child instanceof Text) flow.push(child);
    else if (child instanceof Element) {
      const style = getComputedStyle(child);
      if (style.display === 'none') continue;
      if (style.display === 'contents') sortChildren(child, below, flow, above);
      else if (!positioned(style)) flow.push([child, style]);
      else (zIndex(style) < 0 ? below : above).push([child, style]);
    }
  }
}

/** Children in CSS painting order: negative layers, the flow (text included), then positioned layers. */
function paintChildren(el: Element, frame: Frame, scene: Scene): void {
  const below: Styled[] = [];
  const flow: (Text | Styled)[] = [];
  const above: Styled[] = [];
  sortChildren(el, below, flow, above);
  const byZ = (a: Styled, b: Styled) => zIndex(a[1]) - zIndex(b[1]);
  below.sort(byZ);
  above.sort(byZ);
  for (const [child, style] of below) paintElement(child, style, frame, scene);
  for (const item of flow) {
    if (item instanceof Text) paintText(item, frame, scene);
    else paintElement(item[0], item[1], frame, scene);
  }
  for (const [child, style] of above) paintElement(child, style, frame, scene);
}

/**
 * The element's frame. A move keeps the parent's pixel grid; any other transform starts a layer of
 * its own, which the page places at a whole pixel of the parent's grid.
 */
function frameOf(el: Element, style: CSSStyleDeclaration, size: Size, parent: Frame): Frame | undefined {
  const measured = elementToClient(el, style, size, parent.toClient);
  if (!isInvertible(measured)) return undefined;
  const own = ownTransform(style) ?? new DOMMatrix();
  // Where the element sits in its parent, on the layout's grid: the same whatever scales the host.
  const at = parent.toClient.inverse().multiply(measured).multiply(own.inverse());
  const x = toLayoutUnit(at.e);
  const y = toLayoutUnit(at.f);
  if (own.a === 1 && own.b === 0 && own.c === 0 && own.d === 1) {
    return { toClient: parent.toClient.translate(x, y).multiply(own), origin: { x: parent.origin.x + x + own.e, y: parent.origin.y + y + own.f } };
  }
  const dx = snapX(parent, x) - x;
  const dy = snapY(parent, y) - y;
  return { toClient: parent.toClient.translate(x + dx, y + dy).multiply(own), origin: { x: 0, y: 0 } };
}

function paintElement(el: Element, style: CSSStyleDeclaration, parent: Frame, scene: Scene): void {
  // Inline boxes take no transform: their text flows in the block's coordinates.
  if (style.display === 'contents' || (style.display === 'inline' && !(el instanceof HTMLImageElement) && !(el instanceof SVGSVGElement))) {
    paintChildren(el, parent, scene);
    return;
  }
  const opacity = parseFloat(style.opacity);
  if (opacity <= 0) return;
  const size = borderBoxSize(style);
  const frame = frameOf(el, style, size, parent);
  if (!frame) return;
  const { toClient } = frame;
  const visible = style.visibility === 'visible';

  withOpacity(scene, opacity, () => {
    const { ctx } = scene;
    ctx.save();
    place(scene, toClient);
    const radii = cornerRadii(style, size);
    if (visible) paintBackground(style, size, radii, scene);
    if (el instanceof SVGSVGElement) {
      const b = borders(style);
      const p = paddings(style);
      const e = { top: b.top + p.top, right: b.right + p.right, bottom: b.bottom + p.bottom, left: b.left + p.left };
      if (style.overflow !== 'visible') ctx.clip(insetShape(size, radii, e));
      paintSvgChildren(el, scene.clientToCanvas.multiply(toClient).translate(e.left, e.top), scene);
      ctx.restore();
      return;
    }
    if (visible && el instanceof HTMLImageElement) paintPicture(el, style, size, frame, scene);
    else if (visible && el instanceof HTMLCanvasElement) ctx.drawImage(el, 0, 0, size.w, size.h);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') ctx.clip(insetShape(size, radii, borders(style)));
    paintChildren(el, frame, scene);
    ctx.restore();
  });
}

/** Draws the box and everything in it; `toClient` maps the box's coordinates to the viewport's. */
export function paintBox(box: HTMLElement, toClient: DOMMatrix, scene: Scene): void {
  const style = getComputedStyle(box);
  const size = borderBoxSize(style);
  const { ctx } = scene;
  ctx.save();
  place(scene, toClient);
  paintBackground(style, size, cornerRadii(style, size), scene);
  paintChildren(box, { toClient, origin: { x: 0, y: 0 } }, scene);
  ctx.restore();
}
