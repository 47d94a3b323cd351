/** What the benchmark pages load in the browser before they draw a card. */
import { Globals } from '@/core/globals';
import { Config, type CatalogueFile } from '@/core/config';
import { TranslationProvider, type TranslationTable } from '@/core/translation';

/** A served file read back as a data URL, the form a picture from the gallery takes on a card. */
export async function dataUrlOf(path: string): Promise<string> {
  const blob = await (await fetch(path)).blob();
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsDataURL(blob);
  });
}

/** The catalogue and the English texts, which the app loads before its first card. */
export async function loadCatalogue(): Promise<void> {
  Globals.QUILLMARK.CONFIG = new Config((await (await fetch('assets/data/config.json')).json()) as CatalogueFile);
  TranslationProvider.LANG = (await (await fetch('assets/i18n/en.json')).json()) as TranslationTable;
}
