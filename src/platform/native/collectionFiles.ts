import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CollectionFiles } from '../collectionFiles';
import { blobToBase64, chooseFile } from '../files';

/**
 * The collection file in the documents folder, where the user finds it from the phone's file app.
 * Android's shared external-storage root is closed to apps since Android 11; its Documents folder is not.
 */
export const nativeCollectionFiles: CollectionFiles = {
  async write(file, name) {
    await Filesystem.writeFile({ path: name, data: await blobToBase64(file), directory: Directory.Documents });
  },
  // The web view hands a file input to the system's file picker.
  choose: () => chooseFile(),
};
