import { PictureRefused, checkPicture } from '@/platform/pictureCheck';
import { showMessage } from './messageBox';
import { dataUrlToBlob } from './pictureStore';
import { describeReason } from './reason';
import { TranslationProvider, translate } from './translation';

/**
 * Pictures held as data URLs (the card being made, a card read from a picture or a draft) pass the
 * same header check as files before they are shown. The last two are kept, checked, as blobs: a
 * card is often drawn twice at once (on screen and for its export), and nothing older stays held.
 */
const KEPT = 2;
const checked = new Map<string, Promise<Blob>>();

/** The picture's bytes once its header has passed the check; refused with the reason otherwise. */
export function checkedArtData(url: string): Promise<Blob> {
  let picture = checked.get(url);
  if (picture) checked.delete(url);
  else {
    picture = Promise.resolve(url).then(async (data) => {
      const blob = dataUrlToBlob(data);
      await checkPicture(blob);
      return blob;
    });
    if (checked.size >= KEPT) checked.delete(checked.keys().next().value!);
  }
  checked.set(url, picture);
  return picture;
}

export const checkArtData = (url: string): Promise<void> => checkedArtData(url).then(() => undefined);

let told = false;

/** Says once a run that a picture is shown as the empty art, and why; the picture itself stays as it was. */
export function tellPictureLeftOut(reason: unknown): void {
  if (told || !(reason instanceof PictureRefused)) return;
  told = true;
  void showMessage(`${translate(TranslationProvider.LANG, 'MESSAGE_PICTURE_LEFT_OUT')} ${describeReason(reason)}.`);
}
