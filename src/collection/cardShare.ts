import type { CardData } from '@/cards/card';
import type { RenderResult } from '@/core/events';
import { createToast } from '@/core/dialogs';
import { showMessage } from '@/core/messageBox';
import { showNotice } from '@/core/notice';
import { blobToDataUrl, dataUrlToBlob } from '@/core/pictureStore';
import { describeReason } from '@/core/reason';
import { loading, pictures } from '@/core/services';
import { TranslationProvider, fillText, translate } from '@/core/translation';
import { share } from '@/platform';
import { ShareCancelled, safeFileName, stamp } from '@/platform/files';

const t = (key: string) => translate(TranslationProvider.LANG, key);

/** Where a browser without a share sheet put the picture, where the offer to share it stood. */
const tellDownloaded = (fileName: string) => showNotice([fillText(t('MESSAGE_SAVED_TO_DOWNLOADS'), { name: fileName })], 'top');

/** Hands a card picture to the share sheet, or to the downloads where there is none; a sheet the user closed is no failure. */
export async function shareCardPicture(png: Blob, card: CardData): Promise<void> {
  // Stamped, so the name said is the name the file has, not one the browser numbered.
  const fileName = safeFileName(card.title, 'Quillmark', 'png', stamp());
  try {
    if ((await share.shareImage(png, fileName, card.title || 'Quillmark')) === 'downloaded') void tellDownloaded(fileName);
  } catch (reason) {
    if (!(reason instanceof ShareCancelled)) void showMessage('2x007:: Share: ' + describeReason(reason));
  }
}

/** A rendered PNG data URL with the card written into it. */
export async function pictureWithCard(png: string, card: CardData): Promise<string> {
  const { withCardChunk } = await import('@/cards/export/cardChunk');
  return blobToDataUrl(await withCardChunk(dataUrlToBlob(png), card, pictures));
}

/** After a render: a toast that shares the picture just made. */
export async function offerShare(image: string, card: CardData): Promise<void> {
  const toast = await createToast({
    message: t('MESSAGE_RENDER_READY'),
    duration: 5_000,
    position: 'top',
    cssClass: 'qx-share-toast',
    buttons: [{ text: t('BTN_SHARE'), role: 'share' }],
  });
  await toast.present();
  if ((await toast.onDidDismiss()).role === 'share') await shareCardPicture(dataUrlToBlob(image), card);
}

/** Draws the card as "Just Render" does, writes the card into the picture and shares it. */
export async function shareRenderedCard(renderer: { renderPNG(result: RenderResult): Promise<RenderResult> }, card: CardData): Promise<void> {
  loading.show(true);
  let png: Blob;
  try {
    const { url } = await renderer.renderPNG({ url: '', format: 'png' });
    const { withCardChunk } = await import('@/cards/export/cardChunk');
    png = await withCardChunk(dataUrlToBlob(url), card, pictures);
  } catch (reason) {
    void showMessage('2x007:: Share: ' + describeReason(reason));
    return;
  } finally {
    loading.hide();
  }
  await shareCardPicture(png, card);
}
