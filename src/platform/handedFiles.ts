import { takeSharedPicture } from './sharedPicture';

/** A file another app handed to this one: a picture to put on the card, or a collection file to load. */
export interface HandedFile {
  kind: 'picture' | 'collection';
  file: Blob;
}

export interface HandedFiles {
  /**
   * Calls back with each file handed to the app: the one it was started with, then each one that
   * comes while it runs; or with the reason a file handed over could not be read.
   */
  listen(received: (handed: HandedFile) => void, failed: (reason: unknown) => void): void;
}

/**
 * A collection file is JSON text, an object from its first character on. Anything else is taken for a
 * picture, whose check refuses a file that is none with its own message.
 */
export async function handedKind(file: Blob): Promise<HandedFile['kind']> {
  if (file.type.startsWith('image/')) return 'picture';
  const head = new TextDecoder().decode(await file.slice(0, 64).arrayBuffer());
  return /^\uFEFF?\s*\{/.test(head) ? 'collection' : 'picture';
}

/**
 * On the web only a picture is handed over, by the share sheet to the installed app: the offline
 * worker keeps it and a new start of the app follows, so it waits at the start and never comes later.
 */
export const webHandedFiles: HandedFiles = {
  listen(received) {
    // The worker's cache answers or yields nothing; it never fails.
    void takeSharedPicture().then((picture) => picture && received({ kind: 'picture', file: picture }));
  },
};
