/** The six card fonts by number; stat numbers always use the first. */
export const CARD_FONTS: Readonly<Record<number, string>> = {
  1: 'Belwe',
  2: 'Benguiat',
  3: 'Sapphire',
  4: 'JenLei-Demi',
  5: 'Trad经典隶变简',
  6: 'FranklinGothic',
};

/**
 * CJK fonts are too big to ship: these name the ones phones have (Android's Noto CJK, then iOS),
 * and this machine's (Debian's fonts-noto-cjk). Simplified Chinese comes first, so it decides the
 * shape of a Han character for every language.
 */
const CJK_SERIF = ['Noto Serif CJK SC', 'Noto Serif CJK TC', 'Noto Serif CJK JP', 'Noto Serif CJK KR', 'PingFang SC', 'PingFang TC', 'Hiragino Mincho ProN', 'Apple SD Gothic Neo'];
const CJK_SANS = ['Noto Sans CJK SC', 'Noto Sans CJK TC', 'Noto Sans CJK JP', 'Noto Sans CJK KR', 'PingFang SC', 'PingFang TC', 'Hiragino Sans', 'Apple SD Gothic Neo'];

/**
 * What each card font falls back to, script by script, before the system's: the shipped faces
 * (src/cards/fonts.css, fetched only when one of their characters is drawn) for the scripts it
 * lacks, then CJK fonts of its kind.
 */
const FALLBACKS: Readonly<Record<string, readonly string[]>> = {
  // Heavy lettering: a bold CJK serif where the device has one (a fonts.css face of local fonts only).
  Belwe: ['Alegreya ExtraBold', 'Taviraj ExtraBold', 'CJK Serif Bold', ...CJK_SERIF],
  'Belwe Bold': ['Alegreya Black', 'Taviraj ExtraBold', 'CJK Serif Bold', ...CJK_SERIF],
  Benguiat: ['Kurale', 'Taviraj Medium', ...CJK_SERIF],
  Sapphire: ['Taviraj Medium', ...CJK_SERIF],
  'JenLei-Demi': ['Taviraj Medium', ...CJK_SANS],
  // Its own hanzi are GB 2312 only: kana, hangul and many traditional characters come from the CJK fonts.
  'Trad经典隶变简': ['Caveat Bold', 'Taviraj Medium', ...CJK_SERIF],
  FranklinGothic: ['Taviraj Medium', ...CJK_SANS],
};
/** What is left for the interface font, whose own stack ends in a generic family. */
const INTERFACE_FALLBACK = ['Taviraj Medium', ...CJK_SANS];
/** Characters no font above has come from the system's fonts. */
const SYSTEM = 'serif';

const quoted = (family: string) => `"${family}"`;
const list = (families: readonly string[]) => families.map(quoted).join(', ');
/** A card font, what it lacks from its own fallbacks, then the system's serif. */
const stack = (family: string) => `${list([family, ...FALLBACKS[family]])}, ${SYSTEM}`;

/** A rules text without a font number takes each character from the first of these that has it. */
const TEXT_FALLBACK = [6, 2, 3, 4, 5].map((n) => CARD_FONTS[n]);
// The first has Cyrillic and accented Latin, so only its own fallbacks are needed after the chain.
const TEXT_FALLBACK_STACK = `${list([...TEXT_FALLBACK, ...FALLBACKS[TEXT_FALLBACK[0]]])}, ${SYSTEM}`;

/** The title's font list; without a number the interface font (the hero power's title: Belwe Bold). */
export function titleFont(fontNumber: number | undefined, type: number): string {
  const family = fontNumber !== undefined ? CARD_FONTS[fontNumber] : undefined;
  if (family) return stack(family);
  return type === 5 ? stack('Belwe Bold') : `var(--ion-font-family, sans-serif), ${list(INTERFACE_FALLBACK)}`;
}

export function textFont(fontNumber: number | undefined): string {
  const family = fontNumber !== undefined ? CARD_FONTS[fontNumber] : undefined;
  return family ? stack(family) : TEXT_FALLBACK_STACK;
}

export const STAT_FONT = stack(CARD_FONTS[1]);
