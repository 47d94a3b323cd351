/*
 * Follows a picture file through openPictureFile: with no card inside it is art at once, otherwise
 * the user's answer decides. The question is a mock with a fixed answer, so no dialog opens and
 * its calls can be counted.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CARD_KEYWORD } from '@/cards/export/cardChunk';
import { insertChunk, textChunk } from '@/cards/export/pngChunks';
import { Globals } from '@/core/globals';
import { resetGlobals } from '@/testing/fixtures';
import { openPictureFile, type PictureUse } from './cardPicture';

const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
/**
 * Adds the card text as a PNG text chunk under the keyword that the reader searches for.
 */
const carrying = (text: string) => insertChunk(new Blob([PNG]), textChunk(CARD_KEYWORD, text));

// The class list handed to the reader comes from Globals, so it has to be in place before the
// first opening.
beforeAll(resetGlobals);
/**
 * Returns the promise unawaited, together with the mock, so a test can check both the outcome and
 * whether the question was asked.
 */
const open = (file: Blob, answer: PictureUse | undefined) => {
  const ask = vi.fn(async () => answer);
  return { ask, opening: openPictureFile(file, ask, Globals.QUILLMARK.CONFIG.class) };
};

describe('a picture given to the card maker', () => {
  it('without a card is art, asked nothing', async () => {
    // The answer "card" would change the outcome if it were ever requested.
    const { ask, opening } = open(new Blob([PNG]), 'card');
    await expect(opening).resolves.toEqual({ kind: 'picture' });
    expect(ask).not.toHaveBeenCalled();
  });

  it('with a card opens as that card when asked', async () => {
    const { opening } = open(await carrying(JSON.stringify({ format: CARD_KEYWORD, version: 1, card: { title: 'Tide Caller', class: 2 } })), 'card');
    await expect(opening).resolves.toMatchObject({ kind: 'card', card: { title: 'Tide Caller', class: 2 }, repairs: [] });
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
