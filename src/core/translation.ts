import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue';
import type { DataLoader } from './dataFiles';
import type { EventBus } from './events';
import type { KeyValueStore } from './storage';
import { describeReason } from './reason';

export type TranslationTable = Readonly<Record<string, string>>;

export const USER_LANG_KEY = 'userLang';

export const translationFile = (code: string) => `assets/i18n/${code}.json`;

const FALLBACK_LANG = 'en';

/** A key the table lacks reads in English, never as an empty caption; before any table loads, as empty text. */
export function translate(table: TranslationTable | undefined, key: string | undefined): string {
  return (key && (table?.[key] || TranslationProvider.FALLBACK?.[key])) || '';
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

  getTranslationJSON(code: string): Promise<TranslationTable> {
    return this.load(translationFile(code)) as Promise<TranslationTable>;
  }

  getTranslation(code: string): Promise<TranslationTable> {
    return this.getTranslationJSON(code);
  }

  /** Makes a loaded table current, remembers the language and tells every component. */
  makeCurrent(code: string, table: TranslationTable): void {
    TranslationProvider.LANG = table;
    TranslationProvider.CODE = code;
    if (code === FALLBACK_LANG) TranslationProvider.FALLBACK = table;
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
