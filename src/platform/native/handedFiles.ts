import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { handedKind, type HandedFiles } from '../handedFiles';

/**
 * A file reaches the shell as a file address on iOS and a content address on Android (where a shared
 * picture is turned into one by the main activity); other addresses opened the app for other reasons.
 */
const FILE_ADDRESS = /^(file|content):\/\//i;

/** The file at that address, read through the shell's own server, which serves both kinds. */
async function read(url: string): Promise<Blob> {
  const response = await fetch(Capacitor.convertFileSrc(url));
  if (!response.ok) throw new Error(`The file handed to the app could not be read (${response.status})`);
  return response.blob();
}

/**
 * Files opened with the app or shared to it. The shell keeps the address the app was started with
 * until the first listener comes, so that one arrives too.
 */
export const nativeHandedFiles: HandedFiles = {
  listen(received, failed) {
    void App.addListener('appUrlOpen', ({ url }) => {
      if (!FILE_ADDRESS.test(url)) return;
      read(url)
        .then(async (file) => ({ kind: await handedKind(file), file }))
        .then(received, failed);
    });
  },
};
