/**
 * The standard language tag (BCP 47) of each of the app's language codes. The codes are the names of
 * the table files and stay as they are; the page, plural rules and number formats need the tags, and
 * screen readers and CJK glyph choice read the page's.
 */
const LANGUAGE_TAGS: Readonly<Record<string, string>> = {
  en: 'en',
  pt: 'pt',
  cn: 'zh-Hans',
  tw: 'zh-Hant',
  de: 'de',
  es: 'es',
  fr: 'fr',
  it: 'it',
  jp: 'ja',
  ko: 'ko',
  po: 'pl',
  ru: 'ru',
  ta: 'th',
};

/** A code the app does not know has no language: "und", which no rule of any language is taken for. */
export const languageTag = (code: string | undefined): string => (code !== undefined && Object.hasOwn(LANGUAGE_TAGS, code) ? LANGUAGE_TAGS[code] : 'und');
