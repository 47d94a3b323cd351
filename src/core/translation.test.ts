/*
 * Exercises the real translation tables together with the lookup, counting and language switching
 * built on them. The current table, the English fallback and the language code are statics of
 * TranslationProvider that nothing resets between tests, so a test that depends on them sets them
 * first, directly or by loading a table. Stores and buses are made fresh, and the alert is a mock,
 * so a failed load shows there or in the texts rather than as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { TranslationProvider, englishTexts, translate, translatePlural, type TranslationTable } from './translation';
import { EventBus } from './events';
import { freshStore, readDataFile } from '@/testing/fixtures';

describe('the English table', () => {
  // The totals are exact, so adding or removing an English key means changing them here. The four
  // prefix families hold 269 keys and the numbered ones below 86, which leaves 14 that only the
  // total covers. Each plural form counts as a key of its own: "BTN_ADD_CARDS.one" is one button.
  it('has the 369 keys of its families', async () => {
    const en = (await readDataFile('assets/i18n/en.json')) as Record<string, string>;
    const keys = Object.keys(en);
    expect(keys).toHaveLength(369);
    const count = (pattern: RegExp) => keys.filter((k) => pattern.test(k)).length;
    expect({
      label: count(/^LABEL_/),
      button: count(/^BTN_/),
      message: count(/^(MESSAGE|MSG)_/),
      placeholder: count(/^PLACEHOLDER_/),
    }).toEqual({ label: 122, button: 77, message: 62, placeholder: 8 });
    // An id fails when its key is absent or its text empty. Array(13).keys() yields 0 to 12, so
    // the argument is a count and not the last id.
    const numbered = (prefix: string, ids: number[]) => expect(ids.map((id) => prefix + id).every((k) => en[k])).toBe(true);
    numbered('TP', [0, 1, 2, 3, 4, 5, 6, 1000]);
    numbered('CL', [...Array(13).keys()]);
    numbered('RAR', [...Array(5).keys()]);
    numbered('RACE', [...Array(10).keys()]);
    numbered('CS', [...Array(19).keys()]);
    numbered('KEY', [...Array(31).keys()]);
    // Ties some ids to their meaning: texts shifted by one number would pass the presence checks
    // above but not this.
    expect([en.TP5, en.CL9, en.RAR3, en.RACE4, en.KEY23, en.BTN_DELETE_YES]).toEqual([
      'Hero Power', 'Death Knight', 'Legendary', 'Dragon', 'Taunt', 'Go back to the Shadow!',
    ]);
    expect(Object.values(en).every((text) => typeof text === 'string' && text.length > 0)).toBe(true);
  });
});

describe('TranslationProvider', () => {
  it('makes a loaded table current, stores the language and tells everyone', async () => {
    const bus = new EventBus();
    const store = freshStore();
    const updated = vi.fn();
    bus.subscribe('translationUpdated', updated);
    await new TranslationProvider(readDataFile, store, bus, vi.fn()).setDefaultTranslation('en');
    expect(translate(TranslationProvider.LANG, 'BTN_SAVE')).toBe('Save');
    expect(updated).toHaveBeenCalledTimes(1);
    // makeCurrent starts the write without waiting for it, so the stored language has to be polled
    // for.
    await vi.waitFor(async () => expect(await store.getItem('userLang')).toBe('en'));
  });

  it('keeps the current table and stores nothing when a table cannot be loaded', async () => {
    const store = freshStore();
    const alert = vi.fn();
    // A known table is put in place so that the check below can tell "kept" from "never set".
    TranslationProvider.LANG = { BTN_SAVE: 'Save' };
    const fail = () => Promise.reject(new Error('404 Not Found (assets/i18n/xx.json)'));
    await new TranslationProvider(fail, store, new EventBus(), alert).setDefaultTranslation('xx');
    expect(alert).toHaveBeenCalledWith('Tx001:: Could not Get Translations 404 Not Found (assets/i18n/xx.json)');
    expect(TranslationProvider.LANG).toEqual({ BTN_SAVE: 'Save' });
    // A single read is enough here: the failed load skips makeCurrent, so no write is under way.
    expect(await store.getItem('userLang')).toBeNull();
  });

  it('reads a key the table lacks in English, and any key before a table has loaded as empty text', async () => {
    // Cleared because earlier tests leave tables behind; with a fallback present, loadFallback
    // would return early and the English table would not be read.
    TranslationProvider.FALLBACK = undefined;
    TranslationProvider.LANG = undefined;
    expect(translate(undefined, 'A')).toBe('');
    // Drops one key from the Korean table alone, in a copy, and passes the English table through
    // whole, so the fallback has something to supply.
    const lacking = (path: string) =>
      readDataFile(path).then((table) => {
        if (!path.endsWith('/ko.json')) return table;
        const rest = { ...(table as Record<string, string>) };
        delete rest.LABEL_MY_COLLECTION;
        return rest;
      });
    await new TranslationProvider(lacking, freshStore(), new EventBus(), vi.fn()).setDefaultTranslation('ko');
    // Shows that Korean's own text wins where it exists; the next line then shows English filling
    // the gap.
    expect(translate(TranslationProvider.LANG, 'BTN_SAVE')).not.toBe('Save');
    expect(translate(TranslationProvider.LANG, 'LABEL_MY_COLLECTION')).toBe('My Collection');
    expect(translate(TranslationProvider.LANG, 'NO_SUCH_KEY')).toBe('');
  });
});

describe('texts that count', () => {
  const provider = () => new TranslationProvider(readDataFile, freshStore(), new EventBus(), vi.fn());
  // A failed load would not reject here: the table that was current before would be returned, and
  // the texts compared would be wrong.
  const tableOf = async (code: string) => {
    await provider().setDefaultTranslation(code);
    return TranslationProvider.LANG;
  };

  // The numbers sit where plural rules part. In Russian 21 takes the form of 1, while 11 and 112
  // take that of 5; in Polish 21 goes with 5 but 24 with 2. French counts 0 as singular and has a
  // separate form for a million, grouped with narrow no-break spaces.
  it.each([
    ['en', [[0, 'Add 0 cards'], [1, 'Add 1 card'], [3, 'Add 3 cards'], [1200, 'Add 1,200 cards']]],
    ['ru', [[1, 'Добавить 1 карту'], [3, 'Добавить 3 карты'], [5, 'Добавить 5 карт'], [11, 'Добавить 11 карт'], [21, 'Добавить 21 карту'], [22, 'Добавить 22 карты'], [112, 'Добавить 112 карт']]],
    ['po', [[1, 'Dodaj 1 kartę'], [2, 'Dodaj 2 karty'], [5, 'Dodaj 5 kart'], [12, 'Dodaj 12 kart'], [21, 'Dodaj 21 kart'], [24, 'Dodaj 24 karty']]],
    ['fr', [[0, 'Ajouter 0 carte'], [2, 'Ajouter 2 cartes'], [1_000_000, 'Ajouter 1\u202f000\u202f000 de cartes']]],
    ['jp', [[1, '1 枚のカードを追加'], [30, '30 枚のカードを追加']]],
  ] as const)('take the form and the digits of the "%s" table\'s language', async (code, cases) => {
    const table = await tableOf(code);
    expect(cases.map(([n]) => translatePlural(table, 'BTN_ADD_CARDS', n))).toEqual(cases.map(([, text]) => text));
  });

  it('fill their other places, and count a page built before a change of language by its own table', async () => {
    // The Russian table stays registered under its own code after English becomes current, so 21
    // still selects its "one" form below.
    const ru = await tableOf('ru');
    await tableOf('en');
    expect(translatePlural(ru, 'LABEL_SPREADSHEET_SUMMARY', 21, { good: 20 })).toBe('Строки, из которых выйдут карты: 20 из 21');
    expect(translatePlural(ru, 'MESSAGE_DELETE_MANY_TITLE', 21)).toBe('Удалить 21 карту?');
    // The form follows n, not the other values: 1 gives "picture" although 0 are chosen.
    expect(translatePlural(TranslationProvider.LANG, 'LABEL_PICTURES_CHOSEN', 1, { chosen: 0 })).toBe('0 of 1 picture chosen');
  });

  it('read a text the table lacks in English, and a form it lacks as its "other"', async () => {
    await tableOf('en');
    // A table written by hand has no registered code, so translatePlural falls back to CODE, set
    // to French below. There 1 selects "one", which is lacking, and the table's own "other" is
    // used before any English text.
    const lacking: TranslationTable = { 'BTN_ADD_CARDS.other': 'Ajouter {n} cartes' };
    TranslationProvider.CODE = 'fr';
    expect(translatePlural(lacking, 'BTN_ADD_CARDS', 1)).toBe('Ajouter 1 cartes');
    expect(translatePlural(lacking, 'MESSAGE_DELETE_MANY_TITLE', 1)).toBe('Delete 1 card?');
    expect(translatePlural(lacking, 'NO_SUCH_KEY', 1)).toBe('');
  });

  it('kept in English count by English rules in every language', async () => {
    await tableOf('ru');
    // Registers the table as English. By the Russian rules current here, 21 would select "one" and
    // read "21 card added."
    const fixed = englishTexts({ 'ADDED.one': '{n} card added.', 'ADDED.other': '{n} cards added.' });
    expect([1, 21, 3].map((n) => translatePlural(fixed, 'ADDED', n))).toEqual(['1 card added.', '21 cards added.', '3 cards added.']);
  });
});

describe('the language of the page', () => {
  // The app's codes are not always language tags: "ta" as a tag would mean Tamil, while its table
  // maps to Thai.
  it.each([
    ['en', 'en'],
    ['jp', 'ja'],
    ['cn', 'zh-Hans'],
    ['tw', 'zh-Hant'],
    ['po', 'pl'],
    ['ta', 'th'],
    ['ko', 'ko'],
    ['ru', 'ru'],
  ])('follows the table made current: "%s" is %s', async (code, tag) => {
    await new TranslationProvider(readDataFile, freshStore(), new EventBus(), vi.fn()).setDefaultTranslation(code);
    expect(document.documentElement.lang).toBe(tag);
  });

  it('is a tag the browser knows for every language of the catalogue', async () => {
    const { langs } = (await readDataFile('assets/data/config.json')) as { langs: { code: string }[] };
    const provider = new TranslationProvider(readDataFile, freshStore(), new EventBus(), vi.fn());
    for (const { code } of langs) {
      // Only the code matters here, so an empty table spares the loading. For "en" it also becomes
      // the fallback, so a later test that needs English texts must load them again.
      provider.makeCurrent(code, {});
      const tag = document.documentElement.lang;
      // An unknown tag would resolve to the default locale, and count and write numbers by its rules.
      expect(new Intl.PluralRules(tag).resolvedOptions().locale.split('-')[0], code).toBe(tag.split('-')[0]);
      // The tag must already be in canonical spelling, letter case included; a malformed one
      // throws.
      expect(Intl.getCanonicalLocales(tag), code).toEqual([tag]);
    }
  });
});
