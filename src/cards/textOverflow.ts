/** Whether a drawn card text stays inside its box, read from the live layout. Layout pixels: a host's scale does not count. */

/** Whether a block of lines, its padding included, is taller than its box. */
export function overflows(box: HTMLElement): boolean {
  const lines = box.querySelector<HTMLElement>(':scope > p');
  return lines !== null && lines.offsetHeight > box.clientHeight;
}

/** Characters that may be drawn as nothing: marks and joiners, and the second half of a surrogate pair. */
const MAY_BE_EMPTY = /[\p{M}\p{Cf}\uDC00-\uDFFF]/u;

/**
 * Whether every character of a title is drawn, and drawn inside its drawing area with its outline:
 * the area shows nothing past its edges, and a curve has no room for characters past its ends.
 */
export function titleFits(area: SVGSVGElement): boolean {
  const texts = area.querySelectorAll<SVGTextElement>('text');
  const text = texts[texts.length - 1];
  const ctm = text?.getCTM();
  if (!text || !ctm) return true;
  const toArea = DOMMatrix.fromMatrix(ctm);
  const outline = parseFloat(texts[0].getAttribute('stroke-width') ?? '0') || 0;
  const margin = (outline / 2) * Math.hypot(toArea.a, toArea.b);
  const width = area.width.baseVal.value;
  const characters = text.textContent ?? '';
  for (let i = 0; i < text.getNumberOfChars(); i += 1) {
    const cell = text.getExtentOfChar(i);
    if (cell.width === 0 && cell.height === 0) {
      if (MAY_BE_EMPTY.test(characters[i] ?? '')) continue;
      return false;
    }
    for (const [x, y] of [[cell.x, cell.y], [cell.x + cell.width, cell.y], [cell.x, cell.y + cell.height], [cell.x + cell.width, cell.y + cell.height]]) {
      const at = toArea.transformPoint(new DOMPoint(x, y)).x;
      if (at < margin - 0.5 || at > width - margin + 0.5) return false;
    }
  }
  return true;
}
