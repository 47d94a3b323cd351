import { useIonRouter } from '@ionic/vue';
import { useRouter } from 'vue-router';
import { handedCollection } from '@/collection/handedCollection';
import { showMessage } from '@/core/messageBox';
import { describeReason } from '@/core/reason';
import { handedFiles } from '@/platform';
import type { HandedFile, HandedFiles } from '@/platform/handedFiles';

/** Where each kind of file handed to the app goes. */
export type HandedFileRoutes = Record<HandedFile['kind'], (file: Blob) => unknown>;

/**
 * Gives each file another app handed over to the page that takes it, one after the other: a picture's
 * questions are answered before the next file is taken. A file that could not be read is reported.
 */
export function receiveHandedFiles(source: HandedFiles, routes: HandedFileRoutes, failed: (reason: unknown) => unknown): void {
  let turn: Promise<unknown> = Promise.resolve();
  const next = (work: () => unknown) => {
    // A report that fails itself must not hold up the files after it.
    turn = turn.then(work).catch(failed).catch(() => undefined);
  };
  source.listen(
    (handed) => next(() => routes[handed.kind](handed.file)),
    (reason) => next(() => failed(reason)),
  );
}

/** Where the session history stands, as the router numbers its entries. */
const historyPosition = () => Number((window.history.state as { position?: unknown } | null)?.position);

/**
 * For the card maker, once its card is back: a picture handed over goes on the card as a shared one
 * (asked before it replaces the card's own), a collection file to the loader of the collection page.
 * Called as the card maker is built, the root page of the whole run.
 */
export function useHandedFiles(openSharedPicture: (file: Blob) => Promise<void>): () => void {
  const router = useRouter();
  const ionRouter = useIonRouter();
  const home = historyPosition();
  const routes: HandedFileRoutes = {
    picture(file) {
      // Back over the pages above the card maker, as the back button would go, so none stays behind it.
      const above = historyPosition() - home;
      if (above > 0) router.go(-above);
      return openSharedPicture(file);
    },
    collection(file) {
      handedCollection.value = file;
      if (router.currentRoute.value.name !== 'collection') ionRouter.push('/collection');
    },
  };
  return () => receiveHandedFiles(handedFiles, routes, (reason) => showMessage('2x009:: Handed File: ' + describeReason(reason)));
}
