/** Inline SVG: the shapes, pictures and texts of an <svg>, each with the matrix the browser gives it. */
import { svgSourceOf, withOpacity, type Scene } from './scene';
import { applyStroke, paint, SKIPPED, strokeFirst, strokeOf } from './svgStyle';
import { paintTextElement } from './svgText';

/**
 * Coordinates stay in the element's own units; the matrix is applied only when the path is
 * painted. An element that is none of these shapes gives undefined, which the caller takes as
 * nothing to draw.
 */
function shapePath(el: SVGElement): Path2D | undefined {
  if (el instanceof SVGPathElement) return new Path2D(el.getAttribute('d') ?? '');
  const path = new Path2D();
  if (el instanceof SVGRectElement) {
    const [x, y, w, h] = [el.x, el.y, el.width, el.height].map((l) => l.baseVal.value);
    // A radius of 0 borrows the other one, so a rect with only ry = 6 gets 6 by 6 corners.
    const rx = el.rx.baseVal.value || el.ry.baseVal.value;
    const ry = el.ry.baseVal.value || rx;
    // Each radius stops at half its side: rx = 20 on a width of 30 draws as 15.
    if (rx > 0) path.roundRect(x, y, w, h, [{ x: Math.min(rx, w / 2), y: Math.min(ry, h / 2) }]);
    else path.rect(x, y, w, h);
  } else if (el instanceof SVGCircleElement) {
    path.arc(el.cx.baseVal.value, el.cy.baseVal.value, el.r.baseVal.value, 0, Math.PI * 2);
  } else if (el instanceof SVGEllipseElement) {
    path.ellipse(el.cx.baseVal.value, el.cy.baseVal.value, el.rx.baseVal.value, el.ry.baseVal.value, 0, 0, Math.PI * 2);
  } else if (el instanceof SVGLineElement) {
    path.moveTo(el.x1.baseVal.value, el.y1.baseVal.value);
    path.lineTo(el.x2.baseVal.value, el.y2.baseVal.value);
  } else if (el instanceof SVGPolylineElement || el instanceof SVGPolygonElement) {
    const points = [...el.points];
    points.forEach((p, i) => (i ? path.lineTo(p.x, p.y) : path.moveTo(p.x, p.y)));
    if (el instanceof SVGPolygonElement) path.closePath();
  } else {
    return undefined;
  }
  return path;
}

/**
 * `base` replaces the current transform instead of adding to it, since it already holds the whole
 * way from the element to canvas pixels. Fill and stroke each save and restore, so the opacity of
 * one does not dim the other.
 */
function paintShape(el: SVGElement, path: Path2D, style: CSSStyleDeclaration, base: DOMMatrix, ctx: CanvasRenderingContext2D): void {
  ctx.save();
  ctx.setTransform(base);
  const fill = paint(style.fill);
  const stroke = strokeOf(style);
  const doFill = () => {
    if (!fill || el instanceof SVGLineElement || el instanceof SVGPolylineElement) return;
    ctx.save();
    ctx.globalAlpha *= parseFloat(style.fillOpacity);
    ctx.fillStyle = fill;
    ctx.fill(path, style.fillRule as CanvasFillRule);
    ctx.restore();
  };
  const doStroke = () => {
    if (!stroke) return;
    ctx.save();
    ctx.globalAlpha *= parseFloat(style.strokeOpacity);
    applyStroke(ctx, style, stroke);
    ctx.stroke(path);
    ctx.restore();
  };
  if (strokeFirst(style)) {
    doStroke();
    doFill();
  } else {
    doFill();
    doStroke();
  }
  ctx.restore();
}

function paintImage(el: SVGImageElement, base: DOMMatrix, scene: Scene): void {
  const src = svgSourceOf(el);
  const bitmap = scene.bitmaps.get(src);
  // Drawing is synchronous and cannot wait for a picture, so one without a decoded bitmap is left
  // out.
  if (!bitmap) return;
  const [x, y, w, h] = [el.x, el.y, el.width, el.height].map((l) => l.baseVal.value);
  const ratio = el.preserveAspectRatio.baseVal;
  // A side read as 0 takes the bitmap's size for now. With a 200 by 100 bitmap and only a height
  // of 50, the scale is min(1, 0.5), and the box becomes 100 by 50.
  let dw = w || bitmap.width;
  let dh = h || bitmap.height;
  if (ratio.align !== SVGPreserveAspectRatio.SVG_PRESERVEASPECTRATIO_NONE) {
    // For a 200 by 100 bitmap in a 100 by 100 box, slice takes max(0.5, 1) and draws 200 by 100,
    // while meet takes 0.5 and draws 100 by 50.
    const s = ratio.meetOrSlice === SVGPreserveAspectRatio.SVG_MEETORSLICE_SLICE ? Math.max(dw / bitmap.width, dh / bitmap.height) : Math.min(dw / bitmap.width, dh / bitmap.height);
    dw = bitmap.width * s;
    dh = bitmap.height * s;
  }
  const ctx = scene.ctx;
  ctx.save();
  ctx.setTransform(base);
  ctx.beginPath();
  // The clip cuts off what a sliced picture draws beyond its box.
  ctx.rect(x, y, w || dw, h || dh);
  ctx.clip();
  ctx.drawImage(bitmap, x + ((w || dw) - dw) / 2, y + ((h || dh) - dh) / 2, dw, dh);
  ctx.restore();
}

/**
 * Draws the children of an <svg>. `viewportToCanvas` maps the svg's content box to canvas pixels;
 * each element's own matrix comes from the browser, relative to the svg's screen matrix.
 */
export function paintSvgChildren(svg: SVGSVGElement, viewportToCanvas: DOMMatrix, scene: Scene): void {
  const screen = svg.getScreenCTM();
  const viewBox = svg.getCTM();
  // The browser gives no matrix for an svg it does not render, and then nothing is drawn.
  if (!screen || !viewBox) return;
  // Undoing the svg's screen matrix cancels page position and outer transforms, and the viewBox
  // matrix then leads to the content box. With both scaling by 2, a child moved by 10 units lands
  // 20 viewport pixels along.
  const toViewport = new DOMMatrix([viewBox.a, viewBox.b, viewBox.c, viewBox.d, viewBox.e, viewBox.f]).multiply(
    new DOMMatrix([screen.a, screen.b, screen.c, screen.d, screen.e, screen.f]).inverse(),
  );
  const matrixOf = (el: SVGGraphicsElement) => {
    const m = el.getScreenCTM();
    return m ? viewportToCanvas.multiply(toViewport).multiply(new DOMMatrix([m.a, m.b, m.c, m.d, m.e, m.f])) : undefined;
  };

  // Children are drawn in document order, so later ones cover earlier ones. No matrix is handed
  // down, because each element's screen matrix already includes its ancestors'.
  const visit = (parent: Element) => {
    for (const el of parent.children) {
      if (!(el instanceof SVGGraphicsElement) || SKIPPED.has(el.localName)) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none') continue;
      const opacity = parseFloat(style.opacity);
      if (opacity <= 0) continue;
      // The callback must read `scene.ctx` when it runs: below full opacity it is the layer's
      // context, and one fetched earlier would bypass the layer.
      withOpacity(scene, opacity, () => {
        const base = matrixOf(el);
        if (!base) return;
        if (el instanceof SVGTextElement) paintTextElement(el, style, base, scene.ctx);
        else if (el instanceof SVGImageElement) {
          // Visibility is tested on what is drawn, not on groups, since a child of a hidden group
          // can be visible again.
          if (style.visibility === 'visible') paintImage(el, base, scene);
        } else if (el instanceof SVGGElement || el instanceof SVGSVGElement || el instanceof SVGAElement || el instanceof SVGSwitchElement) visit(el);
        else {
          const path = shapePath(el);
          if (path && style.visibility === 'visible') paintShape(el, path, style, base, scene.ctx);
        }
      });
    }
  };
  visit(svg);
}
