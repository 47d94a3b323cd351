import { EMPTY_ART, type CardData } from '@/cards/card';
import { checkArtData } from '@/core/artCheck';
import { isPictureDataUrl } from '@/core/pictureStore';
import { describeReason } from '@/core/reason';
import type { ClassInfoData } from '@/core/collection';
import { menuAlert } from '@/core/alerts';
import { readCard } from '@/core/collectionReader';
import { TranslationProvider, translate } from '@/core/translation';

export type PictureUse = 'card' | 'picture';

export type PictureOpening = { kind: 'card'; card: CardData; repairs: string[] } | { kind: 'picture' };

/** The questions a picture may raise before it is used. */
export interface PictureQuestions {
  /** A picture that carries a card: that card, or the picture as art; nothing when closed. */
  askUse(): Promise<PictureUse | undefined>;
  /** A picture the size of an exported card that carries none: as art, or nothing when closed. */
  askLostCard(): Promise<'picture' | undefined>;
}

/** Whether a picture that carries no card is, by its size, a card image another program rewrote. */
async function looksLikeCardImage(file: Blob): Promise<boolean> {
  const [{ isCardRenderSize }, { pictureSize }] = await Promise.all([import('@/cards/export/renderSize'), import('@/platform/pictureSize')]);
  const size = await pictureSize(file).catch(() => undefined);
  return !!size && isCardRenderSize(size);
}

/**
 * What a picture given to the card maker becomes. A PNG that carries a card is offered as that card
 * or as art; its card is read only when the user asks for it, and then by the collection's reader.
 * A picture of a card image's size that carries none says so first. Nothing when the user closes the question.
 */
export async function openPictureFile(file: Blob, questions: PictureQuestions, classes: readonly ClassInfoData[]): Promise<PictureOpening | undefined> {
  const { findCardChunk, readCardChunk } = await import('@/cards/export/cardChunk');
  const chunk = await findCardChunk(file);
  if (!chunk) {
    if (!(await looksLikeCardImage(file))) return { kind: 'picture' };
    return (await questions.askLostCard()) && { kind: 'picture' };
  }
  const use = await questions.askUse();
  if (use !== 'card') return use && { kind: 'picture' };
  const { card, repairs } = readCard(await readCardChunk(file, chunk), classes);
  await leaveOutRefusedPicture(card, repairs);
  return { kind: 'card', card, repairs };
}

/** A card's own picture that fails the picture check is left out: the card comes with the empty art, and says so. */
async function leaveOutRefusedPicture(card: CardData, repairs: string[]): Promise<void> {
  if (!isPictureDataUrl(card.art.image)) return;
  try {
    await checkArtData(card.art.image);
  } catch (reason) {
    card.art.image = EMPTY_ART;
    repairs.push(`its picture was left out (${describeReason(reason)})`);
  }
}

/** The question a picture that carries a card asks: that card, or the picture as art. */
export async function askPictureUse(): Promise<PictureUse | undefined> {
  const t = (key: string) => translate(TranslationProvider.LANG, key);
  let use: PictureUse | undefined;
  await menuAlert(t('LABEL_CARD_PICTURE'), ['qx-alert-art', 'qx-alert-card-picture'], [
    { text: t('BTN_OPEN_AS_CARD'), handler: () => void (use = 'card') },
    { text: t('BTN_USE_AS_PICTURE'), handler: () => void (use = 'picture') },
  ]);
  return use;
}

/** The question a picture of a card image's size without a card asks: it can only be the art. */
export async function askLostCard(): Promise<'picture' | undefined> {
  const t = (key: string) => translate(TranslationProvider.LANG, key);
  const chosen = await menuAlert(t('MESSAGE_CARD_PICTURE_NO_CARD'), ['qx-alert-art', 'qx-alert-lost-card'], [{ text: t('BTN_USE_AS_PICTURE'), handler: () => undefined }]);
  return chosen ? 'picture' : undefined;
}
