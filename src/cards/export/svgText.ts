/**
 * SVG text, drawn where the browser placed each glyph: SVG's own text API gives every character's
 * position and rotation, on a curve too. A text that runs straight is drawn as one run, so the
 * font's shaping is kept.
 */
import { graphemes, setFont, spacingOf } from './fonts';
import { applyStroke, paint, SKIPPED, strokeFirst, strokeOf } from './svgStyle';

/** The text's characters as SVG counts them: white space collapsed unless the style keeps it. */
function addressable(text: SVGTextContentElement, style: CSSStyleDeclaration): { chars: string; owners: Element[] } {
  const keep = /^(pre|pre-wrap|break-spaces)$/.test(style.whiteSpace) || style.whiteSpaceCollapse === 'preserve';
  let chars = '';
  const owners: Element[] = [];
  const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const owner = node.parentElement;
    if (!owner || SKIPPED.has(owner.localName)) continue;
    let data = node.data.replace(/[\t\n\r]/g, ' ');
    if (!keep) {
      data = data.replace(/ +/g, ' ');
      if (data.startsWith(' ') && (chars === '' || chars.endsWith(' '))) data = data.slice(1);
    }
    chars += data;
    for (let i = 0; i < data.length; i += 1) owners.push(owner);
  }
  if (!keep && chars.endsWith(' ')) {
    chars = chars.slice(0, -1);
    owners.pop();
  }
  return { chars, owners };
}

/** How far below the alignment point the alphabetic baseline lies. */
function baselineShift(ctx: CanvasRenderingContext2D, style: CSSStyleDeclaration): number {
  const m = ctx.measureText('x');
  const ascent = m.fontBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent;
  switch (style.dominantBaseline) {
    case 'central':
      return (ascent - descent) / 2;
    case 'middle':
      return m.actualBoundingBoxAscent / 2;
    case 'hanging':
      return ascent * 0.8;
    case 'text-before-edge':
    case 'text-top':
      return ascent;
    case 'text-after-edge':
    case 'text-bottom':
    case 'ideographic':
      return -descent;
    case 'mathematical':
      return ascent / 2;
    default:
      return 0;
  }
}

/** One run of a text, drawn from its point at its rotation. */
interface Glyph {
  text: string;
  x: number;
  y: number;
  rotate: number;
  style: CSSStyleDeclaration;
  spacing: string;
}

/** Text that needs no per-glyph placement: one run from one point, in one style. */
function runsStraight(text: SVGTextElement): boolean {
  if (text.children.length) return false;
  if (text.hasAttribute('rotate') || text.hasAttribute('textLength')) return false;
  return ['x', 'y', 'dx', 'dy'].every((name) => (text.getAttribute(name)?.trim().split(/[\s,]+/).length ?? 0) <= 1);
}

/**
 * A text on a curve, glyph by glyph where the browser put each one. Characters that share a glyph
 * (a ligature) share its rotation exactly, so neighbours with one rotation and one style are drawn
 * as one run, which the font shapes into that same glyph.
 */
function glyphsOf(text: SVGTextElement, style: CSSStyleDeclaration): Glyph[] {
  const count = text.getNumberOfChars();
  if (count === 0) return [];
  const { chars, owners } = addressable(text, style);
  if (runsStraight(text)) {
    const start = text.getStartPositionOfChar(0);
    return [{ text: chars, x: start.x, y: start.y, rotate: 0, style, spacing: spacingOf(style) }];
  }
  const glyphs: Glyph[] = [];
  const styles = new Map<Element, CSSStyleDeclaration>();
  let last: (Glyph & { owner: Element; end: number }) | undefined;
  for (const { segment, index } of graphemes.segment(chars)) {
    if (index >= count) break;
    // Characters that do not fit on their curve are not drawn: their cell is empty.
    const cell = text.getExtentOfChar(index);
    if (cell.width === 0 && cell.height === 0) {
      last = undefined;
      continue;
    }
    const rotate = text.getRotationOfChar(index);
    const owner = owners[index];
    if (last && last.owner === owner && last.rotate === rotate && last.end === index) {
      last.text += segment;
      last.end = index + segment.length;
      continue;
    }
    let ownStyle = styles.get(owner);
    if (!ownStyle) styles.set(owner, (ownStyle = getComputedStyle(owner)));
    const at = text.getStartPositionOfChar(index);
    last = { text: segment, x: at.x, y: at.y, rotate, style: ownStyle, spacing: spacingOf(ownStyle), owner, end: index + segment.length };
    glyphs.push(last);
  }
  return glyphs.filter((glyph) => glyph.text.trim());
}

export function paintTextElement(text: SVGTextElement, style: CSSStyleDeclaration, base: DOMMatrix, ctx: CanvasRenderingContext2D): void {
  const glyphs = glyphsOf(text, style);
  if (!glyphs.length) return;
  const pass = (kind: 'fill' | 'stroke') => {
    for (const glyph of glyphs) {
      const s = glyph.style;
      if (s.visibility !== 'visible') continue;
      const colour = kind === 'fill' ? paint(s.fill) : undefined;
      const stroke = kind === 'stroke' ? strokeOf(s) : undefined;
      if (!colour && !stroke) continue;
      ctx.save();
      ctx.setTransform(base);
      ctx.translate(glyph.x, glyph.y);
      if (glyph.rotate) ctx.rotate((glyph.rotate * Math.PI) / 180);
      setFont(ctx, s);
      ctx.letterSpacing = glyph.spacing;
      const shift = baselineShift(ctx, s);
      if (colour) {
        ctx.globalAlpha *= parseFloat(s.fillOpacity);
        ctx.fillStyle = colour;
        ctx.fillText(glyph.text, 0, shift);
      } else if (stroke) {
        ctx.globalAlpha *= parseFloat(s.strokeOpacity);
        applyStroke(ctx, s, stroke);
        ctx.strokeText(glyph.text, 0, shift);
      }
      ctx.restore();
    }
  };
  // All of the text is filled, then all of it outlined, as SVG paints a text element.
  const order: ('fill' | 'stroke')[] = strokeFirst(style) ? ['stroke', 'fill'] : ['fill', 'stroke'];
  order.forEach(pass);
}
