/** SVG paint properties as a canvas takes them. */

export const SKIPPED = new Set(['defs', 'clipPath', 'mask', 'pattern', 'marker', 'symbol', 'linearGradient', 'radialGradient', 'filter', 'title', 'desc', 'metadata', 'style', 'script', 'foreignObject']);

/** Canvas takes CSS colours; a paint server ("url(#g) red") falls back to its colour, or to nothing. */
export function paint(value: string): string | undefined {
  if (!value || value === 'none') return undefined;
  if (value.startsWith('url(')) {
    // The first closing bracket ends the url, so the brackets of an rgb() fallback stay whole.
    const fallback = value.slice(value.indexOf(')') + 1).trim();
    return fallback && fallback !== 'none' ? fallback : undefined;
  }
  return value;
}

export interface Stroke {
  colour: string;
  width: number;
}

export function strokeOf(style: CSSStyleDeclaration): Stroke | undefined {
  const colour = paint(style.stroke);
  const width = parseFloat(style.strokeWidth) || 0;
  // Zero width must mean no stroke at all: canvas ignores a lineWidth of 0 and would draw with the
  // previous width.
  return colour && width > 0 ? { colour, width } : undefined;
}

/**
 * Changes the context and restores nothing, so callers wrap it in save and restore.
 */
export function applyStroke(ctx: CanvasRenderingContext2D, style: CSSStyleDeclaration, stroke: Stroke): void {
  ctx.strokeStyle = stroke.colour;
  ctx.lineWidth = stroke.width;
  ctx.lineJoin = style.strokeLinejoin as CanvasLineJoin;
  ctx.lineCap = style.strokeLinecap as CanvasLineCap;
  // 4 is the initial value in SVG; a canvas starts at 10, which would leave longer spikes on sharp
  // corners.
  ctx.miterLimit = parseFloat(style.strokeMiterlimit) || 4;
}

/**
 * False for the initial value `normal`, which paints the fill first.
 */
export const strokeFirst = (style: CSSStyleDeclaration) => style.paintOrder.trim().startsWith('stroke');
