import { chooseFile, deliverFile } from './files';

/** The collection file on the device: written under a fixed name, chosen by the user to read back. */
export interface CollectionFiles {
  /** Writes the file, replacing one of the same name; resolves once the user has it. */
  write(file: Blob, name: string): Promise<void>;
  /** The file the user chooses; fails when none is chosen. */
  choose(): Promise<Blob>;
}

/** On the web the file is handed over as a download (or shared), and read back through the file chooser. */
export const webCollectionFiles: CollectionFiles = {
  write: async (file, name) => {
    await deliverFile(file, name);
  },
  choose: () => chooseFile(),
};
