import { Globals } from '@/core/globals';
import { closeButton } from '@/core/alerts';
import { createAlert } from '@/core/dialogs';
import { EXPORT_FILE_NAME, readCollectionFile, writeCollectionFile } from '@/core/collectionFile';
import { readCollection } from '@/core/collectionReader';
import { showMessage } from '@/core/messageBox';
import { describeReason } from '@/core/reason';
import { achievements, loading, persist, pictures } from '@/core/services';
import { collectionFiles } from '@/platform';

/** The Collection Loader: the whole collection written to the file "myCollection", or read back from a file. */
export function collectionHelper(onImported: () => void): Promise<void> {
  return createAlert({
    header: 'Collection Loader',
    subHeader: 'You can IMPORT and EXPORT you entire collection with this feature.',
    cssClass: ['qx-alert', 'qx-alert-menu', 'qx-alert-overwrite', 'qx-export-helper-alert'],
    buttons: [
      { text: 'EXPORT Collection', handler: () => void exportCollection() },
      { text: 'IMPORT Collection', handler: () => void importCollection(onImported) },
    ],
  }).then((alert) => alert.present());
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

async function exportCollection(): Promise<void> {
  loading.show();
  try {
    const file = await writeCollectionFile(Globals.QUILLMARK.USER_COLLECTION, pictures);
    await collectionFiles.write(file, EXPORT_FILE_NAME);
  } catch (reason) {
    fail(reason);
    return;
  }
  loading.hide();
  await doneAlert(
    'Collection Exported',
    `Your collection was saved on a file named: ${EXPORT_FILE_NAME}. Probably, but not certain, on your phone's root directory`,
    'qx-export-alert',
    'Great!',
    21,
  );
}

/**
 * Reads a file the user chooses and, only when it reads as a collection, makes it the collection.
 * Pictures go to the store as they are read; until the new record is saved they are not named by it.
 */
async function importCollection(onImported: () => void): Promise<void> {
  loading.show();
  let repairs: string[];
  try {
    const file = await collectionFiles.choose();
    const value = await readCollectionFile(file, (dataUrl) => pictures.intern(dataUrl));
    const reading = readCollection(value, Globals.QUILLMARK.CONFIG.class);
    repairs = reading.repairs;
    Globals.QUILLMARK.USER_COLLECTION = reading.collection;
    onImported();
  } catch (reason) {
    fail(reason);
    return;
  }
  loading.show();
  try {
    await persist.save(Globals.QUILLMARK.USER_COLLECTION);
  } catch (reason) {
    fail(reason);
    return;
  }
  loading.hide();
  // Alert messages are text, not markup: the line breaks show through the alert's white-space.
  const repaired = repairs.length ? `\n\nSome of it was repaired: ${repairs.join('; ')}.` : '';
  await doneAlert('Collection Imported', `Your Collection was successfully imported${repaired}`, 'qx-import-alert', 'Thank you!', 22);
}
