import { describe, expect, it, vi } from 'vitest';
import { TranslationProvider, translate } from './translation';
import { EventBus } from './events';
import { freshStore, readDataFile } from '@/testing/fixtures';

describe('the English table', () => {
  it('has the 255 keys of its families', async () => {
    const en = (await readDataFile('assets/i18n/en.json')) as Record<string, string>;
    const keys = Object.keys(en);
    expect(keys).toHaveLength(255);
    const count = (pattern: RegExp) => keys.filter((k) => pattern.test(k)).length;
    expect({
      label: count(/^LABEL_/),
      button: count(/^BTN_/),
      message: count(/^(MESSAGE|MSG)_/),
      placeholder: count(/^PLACEHOLDER_/),
    }).toEqual({ label: 54, button: 52, message: 44, placeholder: 8 });
    const numbered = (prefix: string, ids: number[]) => expect(ids.map((id) => prefix + id).every((k) => en[k])).toBe(true);
    numbered('TP', [0, 1, 2, 3, 4, 5, 6, 1000]);
    numbered('CL', [...Array(13).keys()]);
    numbered('RAR', [...Array(5).keys()]);
    numbered('RACE', [...Array(10).keys()]);
    numbered('CS', [...Array(19).keys()]);
    numbered('KEY', [...Array(31).keys()]);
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
    await vi.waitFor(async () => expect(await store.getItem('userLang')).toBe('en'));
  });

  it('keeps the current table and stores nothing when a table cannot be loaded', async () => {
    const store = freshStore();
    const alert = vi.fn();
    TranslationProvider.LANG = { BTN_SAVE: 'Save' };
    const fail = () => Promise.reject(new Error('404 Not Found (assets/i18n/xx.json)'));
    await new TranslationProvider(fail, store, new EventBus(), alert).setDefaultTranslation('xx');
    expect(alert).toHaveBeenCalledWith('Tx001:: Could not Get Translations 404 Not Found (assets/i18n/xx.json)');
    expect(TranslationProvider.LANG).toEqual({ BTN_SAVE: 'Save' });
    expect(await store.getItem('userLang')).toBeNull();
  });

  it('reads a key the table lacks in English, and any key before a table has loaded as empty text', async () => {
    TranslationProvider.FALLBACK = undefined;
    TranslationProvider.LANG = undefined;
    expect(translate(undefined, 'A')).toBe('');
    const lacking = (path: string) =>
      readDataFile(path).then((table) => {
        if (!path.endsWith('/ko.json')) return table;
        const rest = { ...(table as Record<string, string>) };
        delete rest.LABEL_MY_COLLECTION;
        return rest;
      });
    await new TranslationProvider(lacking, freshStore(), new EventBus(), vi.fn()).setDefaultTranslation('ko');
    expect(translate(TranslationProvider.LANG, 'BTN_SAVE')).not.toBe('Save');
    expect(translate(TranslationProvider.LANG, 'LABEL_MY_COLLECTION')).toBe('My Collection');
    expect(translate(TranslationProvider.LANG, 'NO_SUCH_KEY')).toBe('');
  });
});
