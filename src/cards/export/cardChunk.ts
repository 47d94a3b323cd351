/**
 * A card image that carries its card: the whole card record, picture included, in a PNG text chunk,
 * so the picture opens as a card again in the app and as an ordinary picture everywhere else.
 */
import { EMPTY_ART, type CardData } from '@/cards/card';
import { parseJsonPieces } from '@/core/collectionFile';
import { isPictureReference, type PictureStore } from '@/core/pictureStore';
import { chunkData, insertChunk, listChunks, textChunk, textKeyword, textOf, type ChunkPlace } from './pngChunks';

export const CARD_KEYWORD = 'quillmark-card';
export const CARD_FORMAT_VERSION = 1;
/** A card with a 1366 px photo takes a few megabytes; anything far beyond is not one of ours. */
export const MAX_CARD_CHUNK = 16 * 1024 * 1024;

interface CarriedCard {
  format: typeof CARD_KEYWORD;
  version: number;
  card: CardData;
}

/**
 * The PNG with the card written into it. A card whose picture sits in the store needs that store to
 * fetch it; a picture the store has lost travels as the default art.
 */
export async function withCardChunk(png: Blob, card: CardData, pictures?: Pick<PictureStore, 'dataUrl'>): Promise<Blob> {
  let image = card.art?.image ?? EMPTY_ART;
  if (isPictureReference(image)) {
    if (!pictures) throw new Error("The card's picture is in the store: give the store to carry it");
    image = await pictures.dataUrl(image).catch(() => EMPTY_ART);
  }
  const carried: CarriedCard = { format: CARD_KEYWORD, version: CARD_FORMAT_VERSION, card: { ...card, art: { ...card.art, image } } };
  return insertChunk(png, textChunk(CARD_KEYWORD, JSON.stringify(carried)));
}

/** Where the card chunk lies, when the file is a PNG that has one; nothing of the card is read yet. */
export async function findCardChunk(file: Blob): Promise<ChunkPlace | undefined> {
  for (const chunk of await listChunks(file)) {
    if (chunk.type !== 'iTXt') continue;
    if (textKeyword(await chunkData(file, chunk, 0, CARD_KEYWORD.length + 1)) === CARD_KEYWORD) return chunk;
  }
  return undefined;
}

/**
 * The card record a chunk holds, as outside data still to be read by the collection reader. Refused
 * with a reason when it is too large, damaged, not JSON or written by a later version of the app.
 */
export async function readCardChunk(file: Blob, chunk: ChunkPlace): Promise<unknown> {
  if (chunk.length > MAX_CARD_CHUNK) throw new Error('The card in this picture is too large to be one the app made');
  const text = textOf(await chunkData(file, chunk));
  if (text === undefined) throw new Error('The card in this picture is written in a form the app does not read');
  // Data URLs stay in the record: the card maker holds its picture so.
  const value = await parseJsonPieces([text], (url) => Promise.resolve(url));
  if (typeof value !== 'object' || value === null || (value as CarriedCard).format !== CARD_KEYWORD) throw new Error('The picture holds no card');
  const { version, card } = value as Partial<CarriedCard>;
  if (typeof version !== 'number' || version < 1) throw new Error('The picture holds no card');
  if (version > CARD_FORMAT_VERSION) throw new Error('The card in this picture was made by a newer version of the app');
  return card;
}
