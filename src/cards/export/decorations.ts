/**
 * Text decorations as the page draws them: an underline of a tenth of the font size just under
 * the baseline, broken where letters reach through it; a line-through at a third of the ascent.
 */

export interface Decoration {
  line: string;
  colour: string;
  thickness: string;
  skipInk: boolean;
}

/** A run of text where it was drawn, in its block's coordinates. */
export interface Placed {
  text: string;
  left: number;
  width: number;
  baseline: number;
}

/** Decorations reach a text from its inline ancestors and from the block it sits in. */
export function decorationsOf(parent: Element): Decoration[] {
  const found: Decoration[] = [];
  for (let el: Element | null = parent; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (style.textDecorationLine && style.textDecorationLine !== 'none') {
      found.push({ line: style.textDecorationLine, colour: style.textDecorationColor, thickness: style.textDecorationThickness, skipInk: style.textDecorationSkipInk !== 'none' });
    }
    if (style.display !== 'inline') break;
  }
  return found;
}

interface Line {
  left: number;
  right: number;
  baseline: number;
  runs: Placed[];
}

function linesOf(placed: Placed[]): Line[] {
  const lines: Line[] = [];
  for (const run of placed) {
    const line = lines.find((l) => l.baseline === run.baseline);
    if (line) {
      line.left = Math.min(line.left, run.left);
      line.right = Math.max(line.right, run.left + run.width);
      line.runs.push(run);
    } else lines.push({ left: run.left, right: run.left + run.width, baseline: run.baseline, runs: [run] });
  }
  return lines;
}

/** Where the letters of a line cross the band from `top` to `bottom`, widened by `pad` each side. */
function inkCrossings(ctx: CanvasRenderingContext2D, line: Line, top: number, bottom: number, pad: number): [number, number][] {
  const step = 4;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil((line.right - line.left) * step) + 1;
  canvas.height = Math.max(1, Math.ceil((bottom - top) * step));
  const probe = canvas.getContext('2d', { willReadFrequently: true });
  if (!probe) return [];
  probe.scale(step, step);
  probe.translate(-line.left, -top);
  probe.font = ctx.font;
  probe.letterSpacing = ctx.letterSpacing;
  probe.fontKerning = ctx.fontKerning;
  probe.fontStretch = ctx.fontStretch;
  for (const run of line.runs) probe.fillText(run.text, run.left, run.baseline);
  const { data, width, height } = probe.getImageData(0, 0, canvas.width, canvas.height);
  const spans: [number, number][] = [];
  for (let x = 0; x < width; x += 1) {
    let inked = false;
    for (let y = 0; y < height && !inked; y += 1) inked = data[(y * width + x) * 4 + 3] > 0;
    if (!inked) continue;
    const from = line.left + x / step - pad;
    const to = line.left + (x + 1) / step + pad;
    const last = spans[spans.length - 1];
    if (last && from <= last[1]) last[1] = to;
    else spans.push([from, to]);
  }
  return spans;
}

function band(ctx: CanvasRenderingContext2D, left: number, right: number, top: number, height: number, gaps: [number, number][]): void {
  let x = left;
  for (const [from, to] of gaps) {
    if (from > x) ctx.fillRect(x, top, Math.min(from, right) - x, height);
    x = Math.max(x, to);
  }
  if (x < right) ctx.fillRect(x, top, right - x, height);
}

/** Draws the lines that go under the text (`under`) or over it (`through`). */
export function paintDecorations(ctx: CanvasRenderingContext2D, placed: Placed[], decorations: Decoration[], fontSize: number, ascent: number, layer: 'under' | 'through'): void {
  if (!decorations.length || !placed.length) return;
  const lines = linesOf(placed);
  for (const decoration of decorations) {
    const given = parseFloat(decoration.thickness);
    const thickness = Number.isFinite(given) ? given : Math.max(1, fontSize / 10);
    const drawn = Math.max(1, Math.round(thickness));
    ctx.fillStyle = decoration.colour;
    for (const line of lines) {
      if (layer === 'under' && decoration.line.includes('underline')) {
        const top = line.baseline + Math.max(1, Math.ceil(thickness / 2));
        const gaps = decoration.skipInk ? inkCrossings(ctx, line, top, top + drawn, Math.min(thickness, 13)) : [];
        band(ctx, line.left, line.right, top, drawn, gaps);
      }
      if (layer === 'under' && decoration.line.includes('overline')) band(ctx, line.left, line.right, line.baseline - ascent, drawn, []);
      if (layer === 'through' && decoration.line.includes('line-through')) band(ctx, line.left, line.right, Math.round(line.baseline - ascent / 3 - drawn / 2), drawn, []);
    }
  }
}
