/** The faces a card box draws its texts with, and waiting until every one of them is there. */

/** Splits text where a reader sees one character, so a cut never falls inside one. */
export const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

const STRETCH: Record<string, string> = {
  '50%': 'ultra-condensed',
  '62.5%': 'extra-condensed',
  '75%': 'condensed',
  '87.5%': 'semi-condensed',
  '112.5%': 'semi-expanded',
  '125%': 'expanded',
  '150%': 'extra-expanded',
  '200%': 'ultra-expanded',
};

/** The CSS font shorthand of a computed style: what both the font loader and a canvas take. */
export function fontOf(style: CSSStyleDeclaration): string {
  const stretch = STRETCH[style.fontStretch] ?? '';
  return [style.fontStyle, style.fontWeight, stretch, style.fontSize, style.fontFamily].filter(Boolean).join(' ');
}

export const fontStretchOf = (style: CSSStyleDeclaration): CanvasFontStretch =>
  (STRETCH[style.fontStretch] as CanvasFontStretch | undefined) ?? 'normal';

/** A computed letter-spacing as a canvas takes it: "normal" is no extra space. */
export const spacingOf = (style: CSSStyleDeclaration) => (style.letterSpacing === 'normal' ? '0px' : style.letterSpacing);

/** Sets a canvas up to draw text in the style, from its alphabetic baseline at the left. */
export function setFont(ctx: CanvasRenderingContext2D, style: CSSStyleDeclaration): void {
  ctx.font = fontOf(style);
  ctx.fontStretch = fontStretchOf(style);
  ctx.fontKerning = style.fontKerning as CanvasFontKerning;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.direction = style.direction === 'rtl' ? 'rtl' : 'ltr';
}

interface Use {
  families: string[];
  text: string;
}

const unquote = (name: string) => name.trim().replace(/^(["'])(.*)\1$/, '$2');

/** The families of a computed font-family list, without quotes. */
const familiesOf = (list: string) => (list.match(/"[^"]*"|'[^']*'|[^,]+/g) ?? []).map(unquote).filter(Boolean);

/** Every font shorthand in the box with its families and the characters drawn in it. */
export function usedFonts(box: Element): Map<string, Use> {
  const used = new Map<string, Use>();
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue?.trim();
    const parent = node.parentElement;
    if (!text || !parent) continue;
    const style = getComputedStyle(parent);
    const font = fontOf(style);
    const use = used.get(font);
    if (use) use.text += text;
    else used.set(font, { families: familiesOf(style.fontFamily), text });
  }
  return used;
}

/** Whether any character of the text falls in a face's unicode-range ("U+0-FF, U+131, U+4??"). */
function covers(range: string, text: string): boolean {
  const spans = range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return from.includes('?') ? [parseInt(from.replace(/\?/g, '0'), 16), parseInt(from.replace(/\?/g, 'F'), 16)] : [parseInt(from, 16), parseInt(to, 16)];
  });
  for (const c of text) {
    const code = c.codePointAt(0) ?? 0;
    if (spans.some(([from, to]) => code >= from && code <= to)) return true;
  }
  return false;
}

const localOnly = new Map<string, boolean>();

/** A family declared only with local() fonts: a device without them goes on to the next family, on screen too. */
function isLocalOnly(family: string): boolean {
  const known = localOnly.get(family);
  if (known !== undefined) return known;
  let found = false;
  let remote = false;
  const visit = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if (rule instanceof CSSFontFaceRule && unquote(rule.style.getPropertyValue('font-family')) === family) {
        found = true;
        remote ||= /url\(/.test(rule.style.getPropertyValue('src'));
      } else if (rule instanceof CSSGroupingRule) visit(rule.cssRules);
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      visit(sheet.cssRules);
    } catch {
      // A sheet from another origin cannot be read; its faces count as files.
      remote = true;
    }
  }
  const answer = found && !remote;
  localOnly.set(family, answer);
  return answer;
}

/**
 * Loads the faces that the box's texts need (only those: a face with a unicode-range loads only for
 * the characters it covers) and refuses when one of them did not arrive, so no fallback face is
 * drawn in its place.
 */
export async function loadFonts(used: Map<string, Use>): Promise<void> {
  await Promise.all(
    [...used].map(async ([font, { families, text }]) => {
      let reason: unknown;
      await document.fonts.load(font, text).catch((failure: unknown) => (reason = failure));
      if (document.fonts.check(font, text)) return;
      const missing = [...document.fonts].find(
        (face) => face.status === 'error' && families.includes(unquote(face.family)) && covers(face.unicodeRange, text) && !isLocalOnly(unquote(face.family)),
      );
      if (!missing) return;
      const why = reason instanceof Error ? `: ${reason.message}` : '';
      throw new Error(`A card font could not be loaded (${unquote(missing.family)})${why}`);
    }),
  );
}
