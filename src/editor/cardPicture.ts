import type { CardData } from '@/cards/card';
import type { ClassInfoData } from '@/core/collection';
import { readCard } from '@/core/collectionReader';

export type PictureUse = 'card' | 'picture';

export type PictureOpening = { kind: 'card'; card: CardData; repairs: string[] } | { kind: 'picture' };

/**
 * What a picture given to the card maker becomes. A PNG that carries a card is offered as that card
 * or as art; its card is read only when the user asks for it, and then by the collection's reader.
 * Nothing when the user closes the question.
 */
export async function openPictureFile(file: Blob, ask: () => Promise<PictureUse | undefined>, classes: readonly ClassInfoData[]): Promise<PictureOpening | undefined> {
  const { findCardChunk, readCardChunk } = await import('@/cards/export/cardChunk');
  const chunk = await findCardChunk(file);
  if (!chunk) return { kind: 'picture' };
  const use = await ask();
  if (use !== 'card') return use && { kind: 'picture' };
  return { kind: 'card', ...readCard(await readCardChunk(file, chunk), classes) };
}
