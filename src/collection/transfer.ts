import { Globals } from '@/core/globals';
import { closeButton, type MenuChoice } from '@/core/alerts';
import { createAlert } from '@/core/dialogs';
import { EXPORT_FILE_NAME, readCollectionFile, writeCollectionFile } from '@/core/collectionFile';
import { readCollection } from '@/core/collectionReader';
import { showMessage } from '@/core/messageBox';
import { describeReason } from '@/core/reason';
import { achievements, loading, persist, pictures, storage } from '@/core/services';
import { EMPTY_ART } from '@/cards/card';
import type { CollectionData } from '@/core/collection';
import { cardsOf } from '@/core/collectionChange';
import { isPictureReference } from '@/core/pictureStore';
import { collectionFiles } from '@/platform';

/** The Collection Loader: the whole collection written to the file "myCollection", or read back from a file. */
export async function collectionHelper(onImported: () => void, more: MenuChoice[] = []): Promise<void> {
  const [keptAside] = (await persist.keptAside()).slice(-1);
  const alert = await createAlert({
    header: 'Collection Loader',
    subHeader: 'You can IMPORT and EXPORT you entire collection with this feature.',
    cssClass: ['qx-alert', 'qx-alert-menu', 'qx-alert-overwrite', 'qx-export-helper-alert'],
    buttons: [
      { text: 'EXPORT Collection', handler: () => void exportCollection() },
      { text: 'IMPORT Collection', handler: () => void importCollection(onImported) },
      ...more,
      // A stored collection the app could not read stays aside until the user takes it out.
      ...(keptAside ? [{ text: 'EXPORT the unreadable collection kept aside', handler: () => void exportKeptAside(keptAside) }] : []),
    ],
  });
  await alert.present();
}

/** A thank-you alert with the X and one button that reports its achievement. */
async function doneAlert(header: string, message: string, kind: string, button: string, achievement: number): Promise<void> {
  const alert = await createAlert({
    header,
    message,
    cssClass: ['qx-alert-menu', 'qx-startup-msg', 'qx-video-alert', kind],
    buttons: [closeButton(), { text: button, handler: () => achievements.achievRegular(achievement) }],
  });
  await alert.present();
}

function fail(reason: unknown): void {
  loading.hide();
  void showMessage(describeReason(reason));
}

const missingNote = (missing: number) =>
  missing ? `\n\n${missing} card${missing === 1 ? '' : 's'} had lost ${missing === 1 ? 'its' : 'their'} picture and ${missing === 1 ? 'was' : 'were'} written with the default art.` : '';

async function exportCollection(): Promise<void> {
  loading.show();
  let missing: number;
  try {
    const written = await writeCollectionFile(Globals.QUILLMARK.USER_COLLECTION, pictures);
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

/**
 * Reads a file the user chooses and, only when it reads as a collection, makes it the collection.
 * Pictures go to the store as they are read and are kept from any clean-up until the record naming
 * them is saved; a refused file or a failed save leaves the collection as it was.
 */
async function importCollection(onImported: () => void): Promise<void> {
  loading.show();
  let repairs: string[];
  try {
    const file = await collectionFiles.choose();
    repairs = await persist.keepingUnsavedPictures(async () => {
      const value = await readCollectionFile(file, (dataUrl) => pictures.intern(dataUrl));
      const reading = readCollection(value, Globals.QUILLMARK.CONFIG.class);
      const missing = await repairMissingPictures(reading.collection);
      await persist.commit({ kind: 'replaceAll', collection: reading.collection });
      return missing ? [...reading.repairs, `pictures the file named but did not hold were replaced by the default art (${missing})`] : reading.repairs;
    });
  } catch (reason) {
    fail(reason);
    return;
  }
  onImported();
  loading.hide();
  // Alert messages are text, not markup: the line breaks show through the alert's white-space.
  const repaired = repairs.length ? `\n\nSome of it was repaired: ${repairs.join('; ')}.` : '';
  await doneAlert('Collection Imported', `Your Collection was successfully imported${repaired}`, 'qx-import-alert', 'Thank you!', 22);
}
