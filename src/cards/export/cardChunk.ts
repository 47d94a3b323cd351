/**
 * A card image that carries its card: the whole card record, picture included, in a PNG text chunk,
 * so the picture opens as a card again in the app and as an ordinary picture everywhere else.
 *
 * The record is written compressed as zTXt, the kind of text chunk that optimisers, metadata editors
 * and programs that re-encode the picture all keep, right after the header where every reader meets
 * it. Its JSON is plain ASCII (every other character escaped), so it is the same text read as Latin-1,
 * as zTXt declares, or as UTF-8. The picture's JPEG travels byte for byte as a data URL, and the
 * compression takes back what its Base64 form adds. A pHYs chunk gives the print size.
 */
import { EMPTY_ART, type CardData } from '@/cards/card';
import { parseJsonPieces } from '@/core/collectionFile';
import { isPictureReference, type PictureStore } from '@/core/pictureStore';
import { chunkData, headerSize, listChunks, pixelDensityChunk, withChunksAfterHeader, type ChunkPlace } from './pngChunks';
import { TEXT_TYPES, TextTooLong, TextUnreadable, compressedTextChunk, readTextChunk, textKeyword } from './pngText';
import { printDensity } from './renderSize';

export const CARD_KEYWORD = 'quillmark-card';
export const CARD_FORMAT_VERSION = 1;
/** A card with a 1366 px photo takes a few megabytes; anything far beyond is not one of ours, stored or inflated. */
export const MAX_CARD_CHUNK = 16 * 1024 * 1024;

interface CarriedCard {
  format: typeof CARD_KEYWORD;
  version: number;
  card: CardData;
}

/** JSON with every character past ASCII written as its escape: the same value, readable as Latin-1 or UTF-8. */
const asciiJson = (value: unknown) => JSON.stringify(value).replace(/[\u007f-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);

const isCardText = async (file: Blob, chunk: ChunkPlace) =>
  TEXT_TYPES.includes(chunk.type) && textKeyword(await chunkData(file, chunk, 0, CARD_KEYWORD.length + 1)) === CARD_KEYWORD;

/**
 * The PNG with the card written into it, and its print size. A card whose picture sits in the store
 * needs that store to fetch it; a picture the store has lost travels as the default art.
 */
export async function withCardChunk(png: Blob, card: CardData, pictures?: Pick<PictureStore, 'dataUrl'>): Promise<Blob> {
  let image = card.art?.image ?? EMPTY_ART;
  if (isPictureReference(image)) {
    if (!pictures) throw new Error("The card's picture is in the store: give the store to carry it");
    image = await pictures.dataUrl(image).catch(() => EMPTY_ART);
  }
  const carried: CarriedCard = { format: CARD_KEYWORD, version: CARD_FORMAT_VERSION, card: { ...card, art: { ...card.art, image } } };
  const [header] = await listChunks(png);
  if (header?.type !== 'IHDR') throw new Error('The picture is not a whole PNG');
  const { width, height } = await headerSize(png, header);
  const added = [pixelDensityChunk(printDensity(width, height)), compressedTextChunk(CARD_KEYWORD, asciiJson(carried))];
  // A size or a card the picture carried already gives way to these.
  return withChunksAfterHeader(png, added, async (chunk) => chunk.type === 'pHYs' || (await isCardText(png, chunk)));
}

/** Where the card chunk lies, when the file is a PNG that has one; nothing of the card is read yet. */
export async function findCardChunk(file: Blob): Promise<ChunkPlace | undefined> {
  for (const chunk of await listChunks(file)) {
    if (await isCardText(file, chunk)) return chunk;
  }
  return undefined;
}

/**
 * The card record a chunk holds, as outside data still to be read by the collection reader. Refused
 * with a reason when it is too large, damaged, not JSON or written by a later version of the app.
 */
export async function readCardChunk(file: Blob, chunk: ChunkPlace): Promise<unknown> {
  const tooLarge = () => new Error('The card in this picture is too large to be one the app made');
  if (chunk.length > MAX_CARD_CHUNK) throw tooLarge();
  let text: string;
  try {
    text = await readTextChunk(file, chunk, MAX_CARD_CHUNK);
  } catch (reason) {
    if (!(reason instanceof TextUnreadable)) throw reason;
    throw reason instanceof TextTooLong ? tooLarge() : new Error(`The card in this picture cannot be read: ${reason.message}`);
  }
  // Data URLs stay in the record: the card maker holds its picture so.
  const value = await parseJsonPieces([text], (url) => Promise.resolve(url));
  if (typeof value !== 'object' || value === null || (value as CarriedCard).format !== CARD_KEYWORD) throw new Error('The picture holds no card');
  const { version, card } = value as Partial<CarriedCard>;
  if (typeof version !== 'number' || version < 1) throw new Error('The picture holds no card');
  if (version > CARD_FORMAT_VERSION) throw new Error('The card in this picture was made by a newer version of the app');
  return card;
}
