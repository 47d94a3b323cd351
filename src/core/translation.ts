import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue';
import type { DataLoader } from './dataFiles';
import type { EventBus } from './events';
import type { KeyValueStore } from './storage';
import { describeReason } from './reason';
import { languageTag } from './languageTags';

export type TranslationTable = Readonly<Record<string, string>>;

export const USER_LANG_KEY = 'userLang';

export const translationFile = (code: string) => `assets/i18n/${code}.json`;

const FALLBACK_LANG = 'en';

/** The language code of each table read, so a page built before a change of language counts by its own table's rules. */
const tableCodes = new WeakMap<TranslationTable, string>();

/** A key the table lacks reads in English, never as an empty caption; before any table loads, as empty text. */
export function translate(table: TranslationTable | undefined, key: string | undefined): string {
  return (key && (table?.[key] || TranslationProvider.FALLBACK?.[key])) || '';
}

/** Puts values into a text's {name} places; a place without a value stays as it is. */
export const fillText = (text: string, values: Readonly<Record<string, string | number>>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));

/**
 * A counting text has one key per plural category its language uses ("BTN_ADD_CARDS.one",
 * "BTN_ADD_CARDS.few", ...), "other" always among them.
 */
const pluralKey = (key: string, category: Intl.LDMLPluralRule) => `${key}.${category}`;

const pluralRules = new Map<string, Intl.PluralRules>();
const numberFormats = new Map<string, Intl.NumberFormat>();
const cached = <T>(cache: Map<string, T>, tag: string, make: (tag: string) => T): T => {
  let made = cache.get(tag);
  if (!made) cache.set(tag, (made = make(tag)));
  return made;
};

function pluralForm(table: TranslationTable, code: string | undefined, key: string, n: number): string | undefined {
  const category = cached(pluralRules, languageTag(code), (tag) => new Intl.PluralRules(tag)).select(n);
  return table[pluralKey(key, category)] || table[pluralKey(key, 'other')] || undefined;
}

/**
 * A text that counts, in the form its language takes for `n`, with `n` in its {n} place and the other
 * values in theirs, numbers written as the language writes them. A table that lacks the text reads in
 * English, as with `translate`.
 */
export function translatePlural(table: TranslationTable | undefined, key: string, n: number, values: Readonly<Record<string, string | number>> = {}): string {
  const code = table && (tableCodes.get(table) ?? TranslationProvider.CODE);
  const own = table && pluralForm(table, code, key, n);
  const english = TranslationProvider.FALLBACK;
  const [text, textCode] = own ? [own, code] : [english && pluralForm(english, FALLBACK_LANG, key, n), FALLBACK_LANG];
  if (!text) return '';
  const format = cached(numberFormats, languageTag(textCode), (tag) => new Intl.NumberFormat(tag));
  const shown = Object.fromEntries(Object.entries({ ...values, n }).map(([name, value]) => [name, typeof value === 'number' ? format.format(value) : value]));
  return fillText(text, shown);
}

/** Texts kept in English in every language, counted by English rules whatever the current language. */
export function englishTexts(table: TranslationTable): TranslationTable {
  tableCodes.set(table, FALLBACK_LANG);
  return table;
}

/** Loads translation tables and makes one of them current for the whole app. */
export class TranslationProvider {
  /** The current table; undefined until the first table has loaded. */
  static LANG: TranslationTable | undefined;
  /** The English table, for keys another table lacks. */
  static FALLBACK: TranslationTable | undefined;
  /** The code of the current table's language. */
  static CODE: string | undefined;

  constructor(
    private readonly load: DataLoader,
    private readonly store: KeyValueStore,
    private readonly bus: EventBus,
    private readonly alert: (message: string) => void,
  ) {}

  async getTranslationJSON(code: string): Promise<TranslationTable> {
    const table = (await this.load(translationFile(code))) as TranslationTable;
    if (table && typeof table === 'object') tableCodes.set(table, code);
    return table;
  }

  getTranslation(code: string): Promise<TranslationTable> {
    return this.getTranslationJSON(code);
  }

  /** Makes a loaded table current, remembers the language and tells every component. */
  makeCurrent(code: string, table: TranslationTable): void {
    TranslationProvider.LANG = table;
    TranslationProvider.CODE = code;
    if (code === FALLBACK_LANG) TranslationProvider.FALLBACK = table;
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag(code);
    void this.store.setItem(USER_LANG_KEY, code).catch(() => undefined);
    this.bus.publish('translationUpdated');
  }

  async setDefaultTranslation(code: string): Promise<void> {
    try {
      const [table] = await Promise.all([this.getTranslationJSON(code), code === FALLBACK_LANG ? undefined : this.loadFallback()]);
      this.makeCurrent(code, table);
    } catch (reason) {
      this.alert('Tx001:: Could not Get Translations ' + describeReason(reason));
    }
  }

  /** Without the English table, missing keys read as empty text; the app still runs. */
  private async loadFallback(): Promise<void> {
    if (TranslationProvider.FALLBACK) return;
    TranslationProvider.FALLBACK = await this.getTranslationJSON(FALLBACK_LANG).catch(() => undefined);
  }
}

/**
 * The current table for a component that follows language changes: re-read on every
 * "translationUpdated" while the component lives.
 */
export function useTranslation(bus: EventBus): ShallowRef<TranslationTable | undefined> {
  const translation = shallowRef(TranslationProvider.LANG);
  const refresh = () => {
    translation.value = TranslationProvider.LANG;
  };
  bus.subscribe('translationUpdated', refresh);
  onBeforeUnmount(() => bus.unsubscribe('translationUpdated', refresh));
  return translation;
}
