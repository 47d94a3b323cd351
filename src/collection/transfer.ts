import { Globals } from '@/core/globals';
import { closeButton, confirmAlert, type MenuChoice } from '@/core/alerts';
import { createAlert } from '@/core/dialogs';
import { EXPORT_FILE_NAME, readCollectionFile, writeCollectionFile } from '@/core/collectionFile';
import { readCollectionInSteps } from '@/core/collectionReader';
import { showMessage } from '@/core/messageBox';
import { describeReason } from '@/core/reason';
import { achievements, bus, loading, persist, pictures, storage } from '@/core/services';
import { TranslationProvider, englishTexts, translate, translatePlural } from '@/core/translation';
import { offerUndo } from '@/core/undo';
import { EMPTY_ART, type CardData } from '@/cards/card';
import type { CollectionData } from '@/core/collection';
import { cardsOf, type CollectionChange } from '@/core/collectionChange';
import { isPictureReference } from '@/core/pictureStore';
import { collectionFiles } from '@/platform';
import { restoreImportBackup, takeBackAdded } from './importUndo';
import { PictureRefused } from '@/platform/pictureCheck';

/** The Collection Loader: the whole collection written to the file "myCollection", or read back from a file. */
export async function collectionHelper(onImported: () => void, more: MenuChoice[] = []): Promise<void> {
  const [keptAside] = (await persist.keptAside()).slice(-1);
  const backup = await persist.backup();
  const alert = await createAlert({
    header: 'Collection Loader',
    subHeader: 'You can IMPORT and EXPORT you entire collection with this feature.',
    cssClass: ['qx-alert', 'qx-alert-menu', 'qx-alert-overwrite', 'qx-export-helper-alert'],
    buttons: [
      { text: 'EXPORT Collection', handler: () => void exportCollection() },
      { text: 'IMPORT Collection', handler: () => void importCollection(onImported) },
      ...(backup ? [{ text: translate(TranslationProvider.LANG, 'BTN_RESTORE_BACKUP'), handler: () => void restoreFromLoader(onImported) }] : []),
      ...more,
      // A stored collection the app could not read stays aside until the user takes it out.
      ...(keptAside ? [{ text: 'EXPORT the unreadable collection kept aside', handler: () => void exportKeptAside(keptAside) }] : []),
    ],
  });
  await alert.present();
}

/** A thank-you alert with the X and one button that reports its achievement; resolves once it is on screen with its closing. */
async function doneAlert(header: string, message: string, kind: string, button: string, achievement: number): Promise<{ closed: Promise<unknown> }> {
  const alert = await createAlert({
    header,
    message,
    cssClass: ['qx-alert-menu', 'qx-startup-msg', 'qx-video-alert', kind],
    buttons: [closeButton(), { text: button, handler: () => achievements.achievRegular(achievement) }],
  });
  await alert.present();
  return { closed: alert.onDidDismiss() };
}

function fail(reason: unknown): void {
  loading.hide();
  void showMessage(describeReason(reason));
}

/** The loader's texts that count; like the rest of its alerts, they stay English. */
const COUNTED = englishTexts({
  'MISSING_PICTURES.one': '{n} card had lost its picture and was written with the default art.',
  'MISSING_PICTURES.other': '{n} cards had lost their picture and were written with the default art.',
  'INSTALLED.one': '{n} card installed.',
  'INSTALLED.other': '{n} cards installed.',
  'ADDED.one': '{n} card added.',
  'ADDED.other': '{n} cards added.',
  'LEFT_OUT.one': '{n} card was in your collection already, unchanged, and was left out.',
  'LEFT_OUT.other': '{n} cards were in your collection already, unchanged, and were left out.',
});
const counted = (key: string, n: number) => translatePlural(COUNTED, key, n);

const missingNote = (missing: number) => (missing ? `\n\n${counted('MISSING_PICTURES', missing)}` : '');

async function exportCollection(): Promise<void> {
  loading.show();
  let missing: number;
  try {
    const decks = await persist.storedDecks();
    // Files without decks stay as earlier versions wrote them; those versions pass the member by.
    const written = await writeCollectionFile(decks.length ? { ...Globals.QUILLMARK.USER_COLLECTION, decks } : Globals.QUILLMARK.USER_COLLECTION, pictures);
    missing = written.missingPictures;
    await collectionFiles.write(written.file, EXPORT_FILE_NAME);
  } catch (reason) {
    fail(reason);
    return;
  }
  loading.hide();
  await doneAlert(
    'Collection Exported',
    `Your collection was saved on a file named: ${EXPORT_FILE_NAME}. Probably, but not certain, on your phone's root directory${missingNote(missing)}`,
    'qx-export-alert',
    'Great!',
    21,
  );
}

/** The value kept aside, pictures inside, as a file the user can keep or mend elsewhere. */
async function exportKeptAside(key: string): Promise<void> {
  loading.show();
  const name = `${EXPORT_FILE_NAME}-kept-aside`;
  try {
    const { file } = await writeCollectionFile(await storage.get(key), pictures);
    await collectionFiles.write(file, name);
  } catch (reason) {
    fail(reason);
    return;
  }
  loading.hide();
  void showMessage(`The collection that could not be read was saved on a file named: ${name}. It stays kept aside in the app's storage too.`);
}

/** Cards of a file may name pictures this store does not hold: they get the default art. */
async function repairMissingPictures(collection: CollectionData): Promise<number> {
  let repaired = 0;
  for (const card of cardsOf(collection)) {
    if (isPictureReference(card.art?.image) && !(await pictures.has(card.art.image))) {
      card.art.image = EMPTY_ART;
      repaired += 1;
    }
  }
  return repaired;
}

/** Pictures of a file that fail the picture check: their cards come in with the default art, counted by reason. */
class RefusedPictures {
  private readonly reasons = new Map<string, number>();

  storing(store: (dataUrl: string) => Promise<string>): (dataUrl: string) => Promise<string> {
    return (dataUrl) =>
      store(dataUrl).catch((reason: unknown) => {
        if (!(reason instanceof PictureRefused)) throw reason;
        this.reasons.set(reason.message, (this.reasons.get(reason.message) ?? 0) + 1);
        return EMPTY_ART;
      });
  }

  repairs(): string[] {
    return [...this.reasons].map(([reason, count]) => `pictures that could not be used were replaced by the default art (${count}): ${reason}`);
  }
}

/** The overlay's bar follows a long import: the file read, then its cards checked. */
const showProgress = (progress: number) =>
  bus.publish('updateLoadingMessage', { message: translate(TranslationProvider.LANG, 'MESSAGE_PREPARE'), progress: Math.round(progress) });

interface Imported {
  mode: 'replace' | 'add';
  cards: CardData[];
  /** The decks an import that adds cards brought in, which its undo takes away again. */
  deckIds: string[];
  /** Cards of the file the collection held already, unchanged. */
  skipped: number;
  repairs: string[];
}

/** Asks, once the file has been read and checked, whether its cards replace the collection or join it. */
async function chooseImport(): Promise<Imported['mode'] | undefined> {
  const t = (key: string) => translate(TranslationProvider.LANG, key);
  const answer = await confirmAlert({ title: 'Collection Loader', subtitle: t('LABEL_IMPORT_CHOICE'), no: t('BTN_IMPORT_ADD'), yes: t('BTN_IMPORT_REPLACE'), kind: 'qx-import-choice' }, { destroys: true });
  return answer && (answer === 'yes' ? 'replace' : 'add');
}

/**
 * Reads a file the user chooses (or one handed to the app) and, only when it reads as a collection,
 * replaces the collection with it (keeping the one it replaces as a backup) or adds its cards. Pictures
 * go to the store as they are read and are kept from any clean-up until the record naming them is
 * saved; a refused file, a closed question or a failed save leaves the collection as it was.
 */
export async function importCollection(onImported: () => void, handed?: Blob): Promise<void> {
  loading.show();
  let imported: Imported | undefined;
  try {
    const file = handed ?? (await collectionFiles.choose());
    imported = await persist.keepingUnsavedPictures(async () => {
      const refused = new RefusedPictures();
      const value = await readCollectionFile(file, refused.storing((dataUrl) => pictures.internChecked(dataUrl)), (read, all) => showProgress(70 * (read / all)));
      const { collection, repairs, decks } = await readCollectionInSteps(value, Globals.QUILLMARK.CONFIG.class, (read, all) => showProgress(70 + 25 * (read / all)));
      const missing = await repairMissingPictures(collection);
      if (missing) repairs.push(`pictures the file named but did not hold were replaced by the default art (${missing})`);
      repairs.push(...refused.repairs());
      loading.hide();
      const mode = await chooseImport();
      if (!mode) return undefined;
      loading.show();
      if (mode === 'replace') {
        await persist.commit({ kind: 'replaceAll', collection, keepBackup: true, decks });
        return { mode, cards: cardsOf(collection), deckIds: [], skipped: 0, repairs };
      }
      const { added, skipped, renamed } = await persist.commit({ kind: 'addMany', cards: cardsOf(collection) });
      // The file's decks join the decks; one the decks hold already, by its id, is left as it is. A card
      // filed under a new id is followed there: its old id names another card of the collection.
      const held = new Set(Globals.QUILLMARK.USER_DECKS.map((deck) => deck.id));
      const filedAs = new Map(renamed.map(({ from, to }) => [from, to]));
      const newDecks = (decks ?? [])
        .filter((deck) => !held.has(deck.id))
        .map((deck) => ({ ...deck, cards: deck.cards.map((entry) => ({ ...entry, id: filedAs.get(entry.id) ?? entry.id })) }));
      if (newDecks.length) await persist.commit({ kind: 'together', changes: newDecks.map((deck): CollectionChange => ({ kind: 'decks', change: { kind: 'create', deck } })) });
      if (renamed.length) repairs.push(`cards whose id a card of the collection had were added under new ids (${renamed.length})`);
      await persist.dropBackup();
      return { mode, cards: added, deckIds: newDecks.map((deck) => deck.id), skipped: skipped.length, repairs };
    });
  } catch (reason) {
    fail(reason);
    return;
  }
  loading.hide();
  if (!imported) return;
  onImported();
  const { mode, cards, deckIds, skipped, repairs } = imported;
  const filed = counted(mode === 'replace' ? 'INSTALLED' : 'ADDED', cards.length);
  const left = skipped ? ` ${counted('LEFT_OUT', skipped)}` : '';
  // Alert messages are text, not markup: the line breaks show through the alert's white-space.
  const repaired = repairs.length ? `\n\nSome of it was repaired: ${repairs.join('; ')}.` : '';
  const { closed } = await doneAlert('Collection Imported', `Your Collection was successfully imported\n\n${filed}${left}${repaired}`, 'qx-import-alert', 'Thank you!', 22);
  // Offered once the alert is read, so its six seconds are not spent behind it.
  await closed;
  void offerUndo('MESSAGE_UNDO_IMPORT', async () => {
    if (mode === 'replace') await restoreImportBackup(onImported);
    else await takeBackAdded(cards, deckIds);
    onImported();
  }, 'collection-footer');
}

async function restoreFromLoader(onImported: () => void): Promise<void> {
  try {
    await restoreImportBackup(onImported);
  } catch (reason) {
    fail(reason);
  }
}
