/*
 * Checks what `openPictureFile` makes of PNG and JPEG blobs: plain art, a card with its repairs,
 * or nothing. The blobs come from small builders or a fixture file. The `open` helper passes two
 * mocked questions that both derive from one given answer, so a test can check the outcome and
 * also which question was asked on the way.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CARD_KEYWORD } from '@/cards/export/cardChunk';
import { insertChunk, textChunk } from '@/testing/pngFiles';
import { EMPTY_ART } from '@/cards/card';
import { Globals } from '@/core/globals';
import { ONE_PIXEL_PNG, jpeg, png } from '@/testing/pictureHeaders';
import { resetGlobals } from '@/testing/fixtures';
import { openPictureFile, type PictureUse } from './cardPicture';

const carrying = (text: string) => insertChunk(new Blob([ONE_PIXEL_PNG]), textChunk(CARD_KEYWORD, text));

beforeAll(resetGlobals);
/**
 * The lost-card question offers only the art or nothing, so an answer of 'card' becomes undefined
 * for it. `opening` is returned unawaited, next to the mocks, so they are inspected once it has
 * settled.
 */
const open = (file: Blob, answer: PictureUse | undefined) => {
  const ask = vi.fn(async () => answer);
  const askLost = vi.fn(async () => (answer === 'card' ? undefined : answer));
  return { ask, askLost, opening: openPictureFile(file, { askUse: ask, askLostCard: askLost }, Globals.QUILLMARK.CONFIG.class) };
};

describe('a picture given to the card maker', () => {
  it.each([
    ['a PNG', new Blob([ONE_PIXEL_PNG])],
    ['a photo of a card size turned', new Blob([jpeg(944, 708)])],
  ])('without a card is art, asked nothing: %s', async (_, file) => {
    const { ask, askLost, opening } = open(file, 'card');
    // The answer given is 'card', so asking the lost-card question would have resolved to
    // undefined here instead of a picture.
    await expect(opening).resolves.toEqual({ kind: 'picture' });
    expect(ask).not.toHaveBeenCalled();
    expect(askLost).not.toHaveBeenCalled();
  });

  it.each([
    ['its card stripped by another program', new Blob([readFileSync(join(__dirname, '../../tests/fixtures/card-pictures/record-stripped.png'))])],
    ['re-encoded as JPEG', new Blob([jpeg(708, 1004)])],
  ])('of an exported card\'s size, %s, says its card is gone, and is art only when the user says so', async (_, file) => {
    const used = open(file, 'picture');
    await expect(used.opening).resolves.toEqual({ kind: 'picture' });
    expect(used.askLost).toHaveBeenCalledOnce();
    expect(used.ask).not.toHaveBeenCalled();
    // Closing the question gives undefined, which `openPictureFile` passes on in place of a
    // picture.
    await expect(open(file, undefined).opening).resolves.toBeUndefined();
  });

  it('with a card opens as that card when asked', async () => {
    const { opening } = open(await carrying(JSON.stringify({ format: CARD_KEYWORD, version: 1, card: { title: 'Tide Caller', class: 2 } })), 'card');
    await expect(opening).resolves.toMatchObject({ kind: 'card', card: { title: 'Tide Caller', class: 2 }, repairs: [] });
  });

  it("with a card whose own picture claims too many pixels opens with the empty art, and says so", async () => {
    // 20,000 × 20,000 is 400,000,000 pixels, the 400 megapixels named in the expected repair,
    // against a limit of 50.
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
