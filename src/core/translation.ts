import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue';
import type { DataLoader } from './dataFiles';
import type { EventBus } from './events';
import type { KeyValueStore } from './storage';
import { describeReason } from './reason';

export type TranslationTable = Readonly<Record<string, string>>;

export const USER_LANG_KEY = 'userLang';

export const translationFile = (code: string) => `assets/i18n/${code}.json`;

/** A key the table lacks reads as empty text: there is no fallback language. */
export function translate(table: TranslationTable | undefined, key: string | undefined): string {
  return (key && table?.[key]) || '';
}

/** Loads translation tables and makes one of them current for the whole app. */
export class TranslationProvider {
  /** The current table; undefined until the first table has loaded. */
  static LANG: TranslationTable | undefined;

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
    void this.store.setItem(USER_LANG_KEY, code).catch(() => undefined);
    this.bus.publish('translationUpdated');
  }

  async setDefaultTranslation(code: string): Promise<void> {
    try {
      this.makeCurrent(code, await this.getTranslationJSON(code));
    } catch (reason) {
      this.alert('Tx001:: Could not Get Translations ' + describeReason(reason));
    }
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
