/*
 * Runs the streaming JSON parser and the collection file's writer and reader against each other
 * and against JSON.parse. Texts and bytes are cut at awkward places, because the parser has to
 * carry half-read escapes, numbers and characters over to the next piece. Stub functions stand in
 * for the picture store: one turns a reference into a data URL when writing, the other turns a
 * data URL into a reference when reading.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { CardFactory } from '@/cards/cardFactory';
import { Card, EMPTY_ART, type CardData } from '@/cards/card';
import { resetGlobals } from '@/testing/fixtures';
import { fileCard } from './collection';
import { CollectionRefused } from './collectionReader';
import { FILE_LIMITS, parseJsonPieces, readCollectionFile, writeCollectionFile } from './collectionFile';

/**
 * With 20,000 characters of base64, the picture spans many of the 1,000-character pieces used
 * below.
 */
const PICTURE = 'data:image/jpeg;base64,' + 'QUJD'.repeat(5000);

/** Cuts a text into pieces of the given size, as a stream may. */
const cut = (text: string, size: number) => Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(i * size, (i + 1) * size));
/**
 * For texts that hold no card picture: if the parser handed one over by mistake, the rejection
 * would surface when it settles its pending pictures.
 */
const noPictures = () => Promise.reject(new Error('no pictures here'));

describe('reading JSON in pieces', () => {
  const samples = [
    '{"a":1,"b":[true,false,null],"c":{"d":"e\\"f\\\\g\\u00e9\\n"},"n":-12.5e3,"z":[]}',
    '[[],{},[{}],"",0,"🐉 dragon"]',
    '  {"dup":1,"dup":2}  ',
    '{"__proto__":{"type":4},"card":{"__proto__":[1]}}',
  ];
  it.each(samples)('reads %s as JSON.parse does, however it is cut', async (text) => {
    // Size 1 splits every escape, number and word, while the full length gives a single piece, so
    // both the carried-over and the direct paths are taken.
    for (const size of [1, 2, 3, 7, text.length]) {
      expect(await parseJsonPieces(cut(text, size), noPictures)).toEqual(JSON.parse(text));
    }
  });

  it.each(['{"a":1,}', '[1 2]', '{"a" 1}', '{"a":tru}', '"open', '{"a":[1]', '[1]]', 'nul', '{"a":01}', '"bad \\x escape"'])(
    'refuses %s as not JSON',
    async (text) => {
      // Some of these fail at a character, such as the 2 in "[1 2]" where a comma was due; others,
      // such as "nul" and the open text, fail in finish, when no more pieces come.
      await expect(parseJsonPieces(cut(text, 2), noPictures)).rejects.toThrow(/not a collection/);
    },
  );

  it('refuses what is nested too deeply or a text too long, before reading it all', async () => {
    // The limit is 40 open containers, so the 41st bracket is refused. None is closed, yet the
    // depth message comes first, because finish is never reached.
    const deep = '['.repeat(FILE_LIMITS.maxDepth + 1);
    await expect(parseJsonPieces([deep], noPictures)).rejects.toThrow(CollectionRefused);
    // Offers 50 MiB against a limit of 40 MiB. The refusal comes at the start of the 41st block,
    // since exactly 40 MiB is still allowed.
    const long = function* () {
      yield '{"title":"';
      for (let i = 0; i < 50; i += 1) yield 'x'.repeat(1024 * 1024);
    };
    await expect(parseJsonPieces(long(), noPictures)).rejects.toThrow(/too long/);
  });

  it('hands each card picture to the store as it is read, and keeps its reference', async () => {
    // Three cases: a data URL at art.image, which goes to the store; a plain path at the same
    // place, which stays; and a data URL in a title, which stays because its name is not image
    // under art.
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
    // The order of the names counts too: the writer follows Object.entries, so the file lists the
    // fields as the record does.
    expect(Object.keys(parsed)).toEqual(Object.keys(collection));
    expect(parsed.CLASS_SET[2].cards[0].art.image).toBe(PICTURE);
    expect(parsed.PORTRAIT_SET[4].cards[0].title).toBe('Plain');
    expect(text).not.toContain('\n');
    // The reader's stub answers with a different reference from the one written, which proves that
    // the value comes from onPicture and not from the original record.
    const back = await readCollectionFile(blob, async () => 'picture:' + 'c'.repeat(64));
    expect((back as typeof parsed).CLASS_SET[2].cards[0].art.image).toBe('picture:' + 'c'.repeat(64));
    // CLASS_SET is blanked on both sides because its picture is a data URL in one and a reference
    // in the other.
    expect({ ...(back as typeof parsed), CLASS_SET: null }).toEqual({ ...parsed, CLASS_SET: null });
  });

  it('writes a card whose picture the store lost with the default art, and counts it', async () => {
    await resetGlobals();
    const collection = CardFactory.getClearCollection();
    for (const hash of ['b', 'd']) fileCard(collection, new Card({ ...CardFactory.getClearCard(), class: 2, art: { image: 'picture:' + hash.repeat(64) } }));
    // The store knows the b picture but not the d one, so the second lookup rejects and the writer
    // falls back on the default art.
    const stored = { ['picture:' + 'b'.repeat(64)]: PICTURE };
    const { file, missingPictures } = await writeCollectionFile(collection, {
      dataUrl: async (reference) => stored[reference] ?? Promise.reject(new Error('The card picture is missing from the store')),
    });
    expect(missingPictures).toBe(1);
    // The order shows that each picture lands in the place kept for its own card, even after a
    // failed lookup.
    expect(JSON.parse(await file.text()).CLASS_SET[2].cards.map((card: CardData) => card.art.image)).toEqual([PICTURE, EMPTY_ART]);
  });

  it('refuses an empty file', async () => {
    await expect(readCollectionFile(new Blob([]), noPictures)).rejects.toThrow('The file is empty');
  });
});

describe('the text of a collection file', () => {
  const marked = readFileSync(join(__dirname, '../../tests/fixtures/collection-files/utf-16-with-mark.json'));
  // Decoding a Buffer keeps the byte-order mark as the first character, and JSON.parse would
  // reject it, hence the slice.
  const expected = JSON.parse(marked.toString('utf16le').slice(1)) as unknown;
  // Flipping the lowest bit of the index pairs 0 with 1, 2 with 3 and so on, which exchanges the
  // two bytes of each UTF-16 unit. It needs an even number of bytes.
  const swapped = (bytes: Uint8Array) => bytes.map((_, i) => bytes[i ^ 1]);
  const utf8 = Buffer.from(JSON.stringify(expected));

  it.each([
    ['UTF-16, low byte first, with its mark', marked],
    ['UTF-16, high byte first, with its mark', swapped(marked)],
    ['UTF-16 without a mark', marked.subarray(2)],
    ['UTF-16, high byte first, without a mark', swapped(marked).subarray(2)],
    ['UTF-8 with its mark', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8])],
    ['UTF-8', utf8],
  ])('is read in %s', async (_, bytes) => {
    // Also one byte at a time: the mark and the characters may be cut anywhere.
    const trickle = Object.assign(new Blob([bytes]), { stream: () => new Blob([bytes]).stream().pipeThrough(oneByteAtATime()) });
    // The trickled file makes the decoder gather four bytes before it picks an encoding; judged on
    // the first byte alone, UTF-16 would pass for UTF-8.
    for (const file of [new Blob([bytes]), trickle]) expect(await readCollectionFile(file, noPictures)).toEqual(expected);
  });

  it('refuses bytes that are not text, saying so plainly', async () => {
    // The lone byte e9 announces a longer UTF-8 sequence, but a quote follows, so the fatal
    // decoder throws.
    const latin1 = Buffer.from('{"title":"Caf\xe9"}', 'latin1');
    await expect(readCollectionFile(new Blob([latin1]), noPictures)).rejects.toThrow(new CollectionRefused('The file is not UTF-8 text, so it cannot be a collection'));
    // It opens with ff like a UTF-16 mark, but d8 follows instead of fe, so it is tried as UTF-8
    // and fails.
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
    await expect(readCollectionFile(new Blob([jpeg]), noPictures)).rejects.toThrow(/not UTF-8 text/);
  });
});

describe('reading a large file', () => {
  it('gives the page its turns and tells the bytes read, up to the whole file', async () => {
    const card = { title: 'x'.repeat(2500), keywords_ref: [1, 2, 3], art: { image: 'assets/imgs/interface/empty.png' } };
    // About a million characters, well over the 64 KiB the parser takes at once, so there are many
    // points where a turn can be given.
    const file = new Blob([JSON.stringify({ CLASS_SET: [{ cards: Array(400).fill(card) }] })]);
    // A clock that moves 5 ms each time it is read: the work looks slow, whatever the machine.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    let turns = 0;
    // A timer can fire only when the reader lets go of the event loop, so its count shows that
    // real turns were given.
    const timer = setInterval(() => (turns += 1), 0);
    const progress: [number, number][] = [];
    const value = (await readCollectionFile(file, noPictures, (read, inAll) => progress.push([read, inAll]))) as { CLASS_SET: { cards: unknown[] }[] };
    clearInterval(timer);
    expect(value.CLASS_SET[0].cards).toHaveLength(400);
    expect(turns).toBeGreaterThan(0);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every(([, inAll]) => inAll === file.size)).toBe(true);
    expect(progress.map(([read]) => read)).toEqual(progress.map(([read]) => read).sort((a, b) => a - b));
    expect(progress.at(-1)).toEqual([file.size, file.size]);
  });
});

/**
 * Passes the same bytes on, one per chunk, so every multi-byte character and the mark itself are
 * split.
 */
function oneByteAtATime(): TransformStream<Uint8Array, Uint8Array> {
  return new TransformStream({
    transform(chunk, controller) {
      for (const byte of chunk) controller.enqueue(Uint8Array.of(byte));
    },
  });
}
