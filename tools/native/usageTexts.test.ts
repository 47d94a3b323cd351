/*
 * Holds the permission texts to the app's translation files: the same languages on both sides,
 * each text filled in and none left in English.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { languageTag } from '../../src/core/languageTags.ts';
import { USAGE_TEXTS } from './usageTexts.ts';

const APP_LANGUAGES = readdirSync(join(import.meta.dirname, '../../public/assets/i18n')).map((file) => file.replace(/\.json$/, ''));

it('every language of the app says why it asks for the camera and the photos, each in its own words', () => {
  expect(Object.keys(USAGE_TEXTS).sort()).toEqual(APP_LANGUAGES.sort());
  for (const code of APP_LANGUAGES) {
    // 'und' is the standard tag for an undetermined language; app codes such as jp must map to a
    // real one.
    expect(languageTag(code)).not.toBe('und');
    const texts = Object.values(USAGE_TEXTS[code]);
    expect(texts.every((text) => text.trim().length > 10)).toBe(true);
    if (code !== 'en') expect(texts.filter((text) => Object.values(USAGE_TEXTS.en).includes(text))).toEqual([]);
  }
});
