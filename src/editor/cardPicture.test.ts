import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CARD_KEYWORD } from '@/cards/export/cardChunk';
import { insertChunk, textChunk } from '@/cards/export/pngChunks';
import { EMPTY_ART } from '@/cards/card';
import { Globals } from '@/core/globals';
import { ONE_PIXEL_PNG, png } from '@/testing/pictureHeaders';
import { resetGlobals } from '@/testing/fixtures';
import { openPictureFile, type PictureUse } from './cardPicture';

const carrying = (text: string) => insertChunk(new Blob([ONE_PIXEL_PNG]), textChunk(CARD_KEYWORD, text));

beforeAll(resetGlobals);
const open = (file: Blob, answer: PictureUse | undefined) => {
  const ask = vi.fn(async () => answer);
  return { ask, opening: openPictureFile(file, ask, Globals.QUILLMARK.CONFIG.class) };
};

describe('a picture given to the card maker', () => {
  it('without a card is art, asked nothing', async () => {
    const { ask, opening } = open(new Blob([ONE_PIXEL_PNG]), 'card');
    await expect(opening).resolves.toEqual({ kind: 'picture' });
    expect(ask).not.toHaveBeenCalled();
  });

  it('with a card opens as that card when asked', async () => {
    const { opening } = open(await carrying(JSON.stringify({ format: CARD_KEYWORD, version: 1, card: { title: 'Tide Caller', class: 2 } })), 'card');
    await expect(opening).resolves.toMatchObject({ kind: 'card', card: { title: 'Tide Caller', class: 2 }, repairs: [] });
  });

  it("with a card whose own picture claims too many pixels opens with the empty art, and says so", async () => {
    const huge = `data:image/png;base64,${btoa(String.fromCharCode(...png(20_000, 20_000)))}`;
    const { opening } = open(await carrying(JSON.stringify({ format: CARD_KEYWORD, version: 1, card: { title: 'Heavy', art: { image: huge } } })), 'card');
    await expect(opening).resolves.toMatchObject({
      kind: 'card',
      card: { title: 'Heavy', art: { image: EMPTY_ART } },
      repairs: ['its picture was left out (The picture is too large (400 megapixels; at most 50))'],
    });
  });

  it.each([
    ['used as art', 'picture' as const, { kind: 'picture' }],
    ['left when the question is closed', undefined, undefined],
  ])('with a card is %s, its card never read', async (_, answer, expected) => {
    // Not JSON: reading it would fail.
    const { ask, opening } = open(await carrying('{{{'), answer);
    await expect(opening).resolves.toEqual(expected);
    expect(ask).toHaveBeenCalledOnce();
  });
});
