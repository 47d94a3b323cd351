import type { CardData } from '@/cards/card';
import { cardPngBlob, type CardPainter } from '@/cards/export/cardImage';
import { pictures } from '@/core/services';
import { uniqueFileNames } from './fileNames';
import { yieldToPage } from '@/core/pageYield';
import type { JobControl } from './progress';

/**
 * One ZIP of the cards' PNGs. The archive is written as a stream that asks for the next card only
 * when the last one is in, so one card's picture is held at a time however many there are.
 */
export async function cardImagesZip(cards: readonly CardData[], painter: CardPainter, control: JobControl): Promise<Blob> {
  // The ZIP writer loads with the first export, not with the app.
  const { downloadZip } = await import('client-zip');
  const names = uniqueFileNames(
    cards.map((card) => card.title),
    'card',
    'png',
  );
  const lastModified = new Date();
  async function* entries() {
    for (const [index, card] of cards.entries()) {
      control.signal.throwIfAborted();
      const input = await cardPngBlob(card, painter, pictures);
      control.signal.throwIfAborted();
      control.report(index + 1);
      yield { name: names[index], lastModified, input };
      await yieldToPage();
    }
  }
  return downloadZip(entries()).blob();
}
