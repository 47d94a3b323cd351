import { describe, expect, it, vi } from 'vitest';
import { CardFactory } from '@/cards/cardFactory';
import { Card, EMPTY_ART, type CardData } from '@/cards/card';
import { resetGlobals } from '@/testing/fixtures';
import { fileCard } from './collection';
import { CollectionRefused } from './collectionReader';
import { FILE_LIMITS, parseJsonPieces, readCollectionFile, writeCollectionFile } from './collectionFile';

const PICTURE = 'data:image/jpeg;base64,' + 'QUJD'.repeat(5000);

/** Cuts a text into pieces of the given size, as a stream may. */
const cut = (text: string, size: number) => Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(i * size, (i + 1) * size));
const noPictures = () => Promise.reject(new Error('no pictures here'));

describe('reading JSON in pieces', () => {
  const samples = [
    '{"a":1,"b":[true,false,null],"c":{"d":"e\\"f\\\\g\\u00e9\\n"},"n":-12.5e3,"z":[]}',
    '[[],{},[{}],"",0,"🐉 dragon"]',
    '  {"dup":1,"dup":2}  ',
  ];
  it.each(samples)('reads %s as JSON.parse does, however it is cut', async (text) => {
    for (const size of [1, 2, 3, 7, text.length]) {
      expect(await parseJsonPieces(cut(text, size), noPictures)).toEqual(JSON.parse(text));
    }
  });

  it.each(['{"a":1,}', '[1 2]', '{"a" 1}', '{"a":tru}', '"open', '{"a":[1]', '[1]]', 'nul', '{"a":01}', '"bad \\x escape"'])(
    'refuses %s as not JSON',
    async (text) => {
      await expect(parseJsonPieces(cut(text, 2), noPictures)).rejects.toThrow(/not a collection/);
    },
  );

  it('refuses what is nested too deeply or a text too long, before reading it all', async () => {
    const deep = '['.repeat(FILE_LIMITS.maxDepth + 1);
    await expect(parseJsonPieces([deep], noPictures)).rejects.toThrow(CollectionRefused);
    const long = function* () {
      yield '{"title":"';
      for (let i = 0; i < 50; i += 1) yield 'x'.repeat(1024 * 1024);
    };
    await expect(parseJsonPieces(long(), noPictures)).rejects.toThrow(/too long/);
  });

  it('hands each card picture to the store as it is read, and keeps its reference', async () => {
    const text = JSON.stringify({ cards: [{ art: { image: PICTURE } }, { art: { image: 'assets/imgs/interface/empty.png' } }, { title: PICTURE }] });
    const store = vi.fn(async () => 'picture:' + 'a'.repeat(64));
    const value = (await parseJsonPieces(cut(text, 1000), store)) as { cards: { art?: { image: string }; title?: string }[] };
    expect(store).toHaveBeenCalledTimes(1);
    expect(value.cards.map((c) => c.art?.image)).toEqual(['picture:' + 'a'.repeat(64), 'assets/imgs/interface/empty.png', undefined]);
    expect(value.cards[2].title).toBe(PICTURE);
  });
});

describe('the collection file', () => {
  it('writes the record with every picture inside its card, and reads back the same collection', async () => {
    await resetGlobals();
    const collection = CardFactory.getClearCollection();
    fileCard(collection, new Card({ ...CardFactory.getClearCard(), class: 2, title: 'Stored apart', art: { image: 'picture:' + 'b'.repeat(64) } }));
    fileCard(collection, new Card({ ...CardFactory.getClearCard(), class: 4, type: 4, title: 'Plain' }));
    const { file: blob, missingPictures } = await writeCollectionFile(collection, { dataUrl: async () => PICTURE });
    expect(missingPictures).toBe(0);
    const text = await blob.text();
    const parsed = JSON.parse(text);
    expect(Object.keys(parsed)).toEqual(Object.keys(collection));
    expect(parsed.CLASS_SET[2].cards[0].art.image).toBe(PICTURE);
    expect(parsed.PORTRAIT_SET[4].cards[0].title).toBe('Plain');
    expect(text).not.toContain('\n');
    const back = await readCollectionFile(blob, async () => 'picture:' + 'c'.repeat(64));
    expect((back as typeof parsed).CLASS_SET[2].cards[0].art.image).toBe('picture:' + 'c'.repeat(64));
    expect({ ...(back as typeof parsed), CLASS_SET: null }).toEqual({ ...parsed, CLASS_SET: null });
  });

  it('writes a card whose picture the store lost with the default art, and counts it', async () => {
    await resetGlobals();
    const collection = CardFactory.getClearCollection();
    for (const hash of ['b', 'd']) fileCard(collection, new Card({ ...CardFactory.getClearCard(), class: 2, art: { image: 'picture:' + hash.repeat(64) } }));
    const stored = { ['picture:' + 'b'.repeat(64)]: PICTURE };
    const { file, missingPictures } = await writeCollectionFile(collection, {
      dataUrl: async (reference) => stored[reference] ?? Promise.reject(new Error('The card picture is missing from the store')),
    });
    expect(missingPictures).toBe(1);
    expect(JSON.parse(await file.text()).CLASS_SET[2].cards.map((card: CardData) => card.art.image)).toEqual([PICTURE, EMPTY_ART]);
  });

  it('refuses an empty file', async () => {
    await expect(readCollectionFile(new Blob([]), noPictures)).rejects.toThrow('The file is empty');
  });
});
