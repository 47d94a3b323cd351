/**
 * HTML text, drawn where the browser laid it out: each word is placed at its own line position
 * (read through a Range), so wrapping, centring and justification need no second layout engine.
 */
import { decorationsOf, paintDecorations, type Placed } from './decorations';
import { graphemes, setFont, spacingOf } from './fonts';
import { place, snapY, toLayoutUnit, type Frame, type Scene } from './scene';

interface Piece {
  text: string;
  rect: DOMRect;
}

interface Shadow {
  colour: string;
  x: number;
  y: number;
  blur: number;
}

/** Splits a computed list at the commas that are not inside parentheses. */
function splitList(value: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < value.length; i += 1) {
    const c = value[i];
    if (c === '(') depth += 1;
    else if (c === ')') depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(value.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(value.slice(start).trim());
  return parts.filter(Boolean);
}

/** Computed text shadows ("rgb(0, 0, 0) 0px -2px 0px, ..."). */
function parseShadows(value: string): Shadow[] {
  if (!value || value === 'none') return [];
  return splitList(value).map((part) => {
    const colour = /^(rgba?\([^)]*\)|#[0-9a-f]+|[a-z]+)/i.exec(part)?.[0] ?? 'black';
    const [x = 0, y = 0, blur = 0] = part.slice(colour.length).trim().split(/\s+/).map(parseFloat);
    return { colour, x, y, blur };
  });
}

function transformed(text: string, transform: string): string {
  if (transform === 'uppercase') return text.toUpperCase();
  if (transform === 'lowercase') return text.toLowerCase();
  if (transform === 'capitalize') return text.replace(/(^|\s)(\S)/g, (_, space: string, c: string) => space + c.toUpperCase());
  return text;
}

/** The words of a text node with their boxes; a word that wraps or splits is cut into its lines. */
function pieces(node: Text, range: Range): Piece[] {
  const out: Piece[] = [];
  const data = node.data;
  for (const word of data.matchAll(/\S+/g)) {
    const start = word.index;
    range.setStart(node, start);
    range.setEnd(node, start + word[0].length);
    const rects = range.getClientRects();
    if (rects.length === 1) {
      out.push({ text: word[0], rect: rects[0] });
      continue;
    }
    if (rects.length === 0) continue;
    let current: Piece | undefined;
    for (const { segment, index } of graphemes.segment(word[0])) {
      range.setStart(node, start + index);
      range.setEnd(node, start + index + segment.length);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      const sameLine = current && Math.abs(current.rect.top - rect.top) < rect.height / 2 && rect.left >= current.rect.left - 0.5;
      if (current && sameLine) {
        current.text += segment;
        current.rect = new DOMRect(current.rect.left, current.rect.top, rect.right - current.rect.left, current.rect.height);
      } else {
        current = { text: segment, rect };
        out.push(current);
      }
    }
  }
  return out;
}

/** Draws one text node in the frame of the block it flows in. */
export function paintText(node: Text, frame: Frame, scene: Scene): void {
  const { toClient } = frame;
  if (!node.data.trim() || !node.parentElement) return;
  const style = getComputedStyle(node.parentElement);
  if (style.visibility !== 'visible') return;
  const range = document.createRange();
  const found = pieces(node, range);
  range.detach();
  if (!found.length) return;

  const { ctx } = scene;
  ctx.save();
  place(scene, toClient);
  setFont(ctx, style);
  ctx.letterSpacing = spacingOf(style);
  const metrics = ctx.measureText(found[0].text);
  const ascent = metrics.fontBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent;
  const fontSize = parseFloat(style.fontSize);
  const fromClient = toClient.inverse();
  const axisAligned = Math.abs(toClient.b) < 1e-9 && Math.abs(toClient.c) < 1e-9;

  const shadows = parseShadows(style.textShadow).reverse();
  const strokeWidth = parseFloat(style.webkitTextStrokeWidth) || 0;
  const decorations = decorationsOf(node.parentElement);

  const placed: Placed[] = found.map((piece) => {
    const text = transformed(piece.text, style.textTransform);
    const width = ctx.measureText(text).width;
    // Back to the block's own coordinates; under a rotation only the centre maps to a centre.
    if (axisAligned) {
      const a = fromClient.transformPoint(new DOMPoint(piece.rect.left, piece.rect.top));
      const b = fromClient.transformPoint(new DOMPoint(piece.rect.right, piece.rect.bottom));
      const top = Math.min(a.y, b.y);
      const height = Math.abs(b.y - a.y);
      // The page puts a baseline on a whole layout pixel.
      return { text, width, left: toLayoutUnit(Math.min(a.x, b.x)), baseline: snapY(frame, toLayoutUnit(top + (height - ascent - descent) / 2 + ascent)) };
    }
    const mid = fromClient.transformPoint(new DOMPoint(piece.rect.left + piece.rect.width / 2, piece.rect.top + piece.rect.height / 2));
    return { text, width, left: toLayoutUnit(mid.x - width / 2), baseline: snapY(frame, toLayoutUnit(mid.y - (ascent + descent) / 2 + ascent)) };
  });

  // Shadows, then lines under the text, the text, its outline, and a line through it.
  for (const shadow of shadows) {
    ctx.save();
    ctx.fillStyle = shadow.colour;
    if (shadow.blur > 0) ctx.filter = `blur(${shadow.blur / 2}px)`;
    for (const run of placed) ctx.fillText(run.text, run.left + shadow.x, run.baseline + shadow.y);
    ctx.restore();
  }
  paintDecorations(ctx, placed, decorations, fontSize, ascent, 'under');
  ctx.fillStyle = style.color;
  for (const run of placed) ctx.fillText(run.text, run.left, run.baseline);
  if (strokeWidth > 0) {
    ctx.lineWidth = strokeWidth;
    ctx.strokeStyle = style.webkitTextStrokeColor;
    for (const run of placed) ctx.strokeText(run.text, run.left, run.baseline);
  }
  paintDecorations(ctx, placed, decorations, fontSize, ascent, 'through');
  ctx.restore();
}
