/** The six card fonts by number; stat numbers always use the first. */
export const CARD_FONTS: Readonly<Record<number, string>> = {
  1: 'Belwe',
  2: 'Benguiat',
  3: 'Sapphire',
  4: 'JenLei-Demi',
  5: 'Trad经典隶变简',
  6: 'FranklinGothic',
};

const quoted = (family: string) => `"${family}"`;
/** Characters a card font lacks come from the system's fonts. */
const SYSTEM = 'serif';

/** A rules text without a font number takes each character from the first of these that has it. */
const TEXT_FALLBACK = [6, 2, 3, 4, 5].map((n) => quoted(CARD_FONTS[n])).join(', ');

/** The title's font list; without a number the interface font (the hero power's title: Belwe Bold). */
export function titleFont(fontNumber: number | undefined, type: number): string {
  const family = fontNumber !== undefined ? CARD_FONTS[fontNumber] : undefined;
  if (family) return `${quoted(family)}, ${SYSTEM}`;
  return type === 5 ? `"Belwe Bold", ${SYSTEM}` : 'var(--ion-font-family, sans-serif)';
}

export function textFont(fontNumber: number | undefined): string {
  const family = fontNumber !== undefined ? CARD_FONTS[fontNumber] : undefined;
  return family ? `${quoted(family)}, ${SYSTEM}` : `${TEXT_FALLBACK}, ${SYSTEM}`;
}

export const STAT_FONT = `${quoted(CARD_FONTS[1])}, ${SYSTEM}`;
