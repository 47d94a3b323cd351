import { describe, expect, it } from 'vitest';
import { readDataFile } from '@/testing/fixtures';
import type { CatalogueFile } from './config';
import { languageTag } from './languageTags';
import { translationFile, type TranslationTable } from './translation';

const en = (await readDataFile(translationFile('en'))) as TranslationTable;

/** Texts that rightly read as in English: the app's name and the print resolutions' unit everywhere, and the words a language shares with it. */
const SAME_EVERYWHERE = ['LABEL_TITLE', 'LABEL_ABOUT_TITLE', 'BTN_BOLD', 'BTN_ITALIC', 'LABEL_DPI_300', 'LABEL_DPI_600'];
const SAME_IN: Record<string, string[]> = {
  pt: ['LABEL_MAKER_MENU', 'LABEL_MANA', 'RACE2', 'RACE6', 'RACE7', 'KEY4'],
  de: ['BTN_DECKS', 'LABEL_MANA', 'CL3', 'CL10', 'RACE0', 'RACE6', 'RACE7', 'CS13', 'CS17', 'KEY4', 'KEY8', 'KEY15', 'KEY26'],
  es: ['LABEL_MAKER_MENU', 'CL10', 'RACE2', 'KEY4'],
  fr: ['BTN_DECKS', 'LABEL_TYPE', 'LABEL_RACE', 'LABEL_MANA', 'LABEL_FACTION', 'BTN_IMAGE', 'TP4', 'TP6', 'CL2', 'CL3', 'RAR1', 'RACE4', 'RACE5', 'RACE6', 'RACE7', 'KEY2', 'KEY4', 'KEY18', 'KEY19', 'LABEL_COPIES', 'LABEL_PAGE_COUNT.one', 'LABEL_PAGE_COUNT.other'],
  it: ['LABEL_MAKER_MENU', 'LABEL_MANA', 'LABEL_FONT', 'TP6', 'RACE6', 'RACE7', 'KEY4', 'KEY10'],
  po: ['LABEL_MANA', 'TP6', 'CL0', 'RACE0', 'RACE3', 'RACE7', 'KEY8'],
};

/** What a text must carry over as it is: tags, placeholders and the kaomoji. */
const fixedParts = (text: string) => [...text.matchAll(/<\/?[a-z]+>|\{\w+\}|%[sd]|\(~‾▿‾\)~/g)].map((m) => m[0]);

const PLURAL_ORDER: readonly Intl.LDMLPluralRule[] = ['zero', 'one', 'two', 'few', 'many', 'other'];
const PLURAL_FORM = new RegExp(`^(.+)\\.(${PLURAL_ORDER.join('|')})$`);
/** The text a key belongs to: a counting text's forms ("BTN_ADD_CARDS.few") are one text. */
const textOf = (key: string) => PLURAL_FORM.exec(key)?.[1] ?? key;
const categoryOf = (key: string) => PLURAL_FORM.exec(key)?.[2] as Intl.LDMLPluralRule | undefined;
/** The table's texts in order, each counting text once. */
const texts = (table: TranslationTable) => Object.keys(table).map(textOf).filter((text, i, all) => text !== all[i - 1]);
/** The English form a text is held to: the text itself, or a counting text's "other". */
const englishOf = (key: string) => en[categoryOf(key) ? `${textOf(key)}.other` : key];

const catalogue = (await readDataFile('assets/data/config.json')) as CatalogueFile;
const allCodes = catalogue.langs.map((lang) => lang.code);
const codes = allCodes.filter((code) => code !== 'en');

describe.each(codes)('the "%s" table', async (code) => {
  const table = (await readDataFile(translationFile(code))) as TranslationTable;

  it('has every text of the English table, in its order, and no other', () => {
    expect(texts(table)).toEqual(texts(en));
  });

  it('has a text for every key, keeping the markup, placeholders and kaomoji of the English one', () => {
    for (const key of Object.keys(table)) {
      expect(typeof table[key] === 'string' && table[key].trim().length > 0, key).toBe(true);
      if (!categoryOf(key)) expect(fixedParts(table[key]), key).toEqual(fixedParts(en[key]));
      // A form may name the count where English needs no number ("This card" is also 21 cards in Russian), but never lose it.
      else expect(fixedParts(table[key]).filter((part) => part !== '{n}' || fixedParts(englishOf(key)).includes('{n}')), key).toEqual(fixedParts(englishOf(key)));
    }
  });

  it('leaves nothing in English but the names that really stay the same', () => {
    const allowed = new Set([...SAME_EVERYWHERE, ...(SAME_IN[code] ?? [])]);
    expect(Object.keys(table).filter((key) => table[key] === en[key] && !allowed.has(key))).toEqual([]);
  });
});

describe.each(allCodes)('the counting texts of the "%s" table', async (code) => {
  const table = (await readDataFile(translationFile(code))) as TranslationTable;
  const needed = PLURAL_ORDER.filter((category) => new Intl.PluralRules(languageTag(code)).resolvedOptions().pluralCategories.includes(category));

  it('have each plural form the language uses, in order, and no other', () => {
    const counting = Object.keys(en).filter(categoryOf).map(textOf);
    expect(counting.length).toBeGreaterThan(0);
    for (const text of new Set(counting)) {
      expect(Object.keys(table).filter((key) => textOf(key) === text).map(categoryOf), text).toEqual(needed);
    }
  });
});

it('the catalogue lists thirteen languages, English first', () => {
  expect(catalogue.langs.map((lang) => lang.code)).toEqual(['en', 'pt', 'cn', 'tw', 'de', 'es', 'fr', 'it', 'jp', 'ko', 'po', 'ru', 'ta']);
});
