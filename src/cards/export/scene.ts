/** What every painter shares while one card box is drawn. */
export interface Scene {
  /** Swapped for a layer's while a translucent group is drawn. */
  ctx: CanvasRenderingContext2D;
  /** Viewport coordinates to canvas pixels. */
  clientToCanvas: DOMMatrix;
  /** The decoded pictures, by address, all there before drawing starts. */
  bitmaps: ReadonlyMap<string, ImageBitmap>;
}

/**
 * An element's coordinate frame. The browser lays out in whole-pixel steps within each transformed
 * layer: `origin` is where the element sits in the nearest transformed ancestor (or the box), so a
 * painter can round a picture's edges and a text's baseline as the page does.
 */
export interface Frame {
  toClient: DOMMatrix;
  origin: { x: number; y: number };
}

/** Layout positions are multiples of 1/64 px; rounding to them drops the noise of mapping back from the screen. */
export const toLayoutUnit = (v: number) => Math.round(v * 64) / 64;

/** A coordinate of the frame rounded to the whole layout pixel the browser draws it on. */
export const snapX = (frame: Frame, x: number) => Math.round(x + frame.origin.x) - frame.origin.x;
export const snapY = (frame: Frame, y: number) => Math.round(y + frame.origin.y) - frame.origin.y;

/** Draws into the current context with the given element-to-viewport matrix. */
export function place(scene: Scene, toClient: DOMMatrix): void {
  scene.ctx.setTransform(scene.clientToCanvas.multiply(toClient));
}

/**
 * Draws a group at an opacity. CSS fades the group as one picture, so below full opacity it is
 * drawn into a layer of its own first; overlapping children then do not show through each other.
 */
export function withOpacity(scene: Scene, opacity: number, draw: () => void): void {
  if (opacity >= 1) {
    draw();
    return;
  }
  const main = scene.ctx;
  const layer = document.createElement('canvas');
  layer.width = main.canvas.width;
  layer.height = main.canvas.height;
  const ctx = layer.getContext('2d');
  if (!ctx) throw new Error('No canvas for a translucent layer');
  ctx.imageSmoothingQuality = main.imageSmoothingQuality;
  scene.ctx = ctx;
  try {
    draw();
  } finally {
    scene.ctx = main;
  }
  main.save();
  main.setTransform(1, 0, 0, 1, 0, 0);
  main.globalAlpha *= opacity;
  main.drawImage(layer, 0, 0);
  main.restore();
}

/** A picture's address as the bitmaps are keyed. */
export const sourceOf = (img: HTMLImageElement) => img.currentSrc || img.src;

/** The address of an SVG image, resolved as the page resolves it. */
export const svgSourceOf = (image: SVGImageElement) => new URL(image.href.baseVal, document.baseURI).href;

/** The address of a box's (first) background picture, if it has one. */
export const backgroundSourceOf = (style: CSSStyleDeclaration) => /url\("?(.*?)"?\)/.exec(style.backgroundImage)?.[1];
