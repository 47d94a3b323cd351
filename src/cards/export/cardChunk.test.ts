/*
 * Checks that a PNG can carry a card and give it back. Writing goes through withCardChunk; reading
 * goes through cardIn, which finds the chunk, decodes its record and passes it to readCard for
 * checking and repair. The cases cover the round trip, records that are refused or repaired, PNGs
 * rewritten with other kinds of text chunk, and the chunks the app adds. Files are mostly built in
 * memory from a one-pixel PNG, with helpers that make single chunks, so each case controls exactly
 * what the reader meets.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EMPTY_ART, type CardData } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { readCard } from '@/core/collectionReader';
import { Globals } from '@/core/globals';
import { resetGlobals } from '@/testing/fixtures';
import { ONE_PIXEL_PNG } from '@/testing/pictureHeaders';
import { CARD_KEYWORD, MAX_CARD_CHUNK, findCardChunk, readCardChunk, withCardChunk } from './cardChunk';
import { compressedItxtChunk, insertChunk, textChunk } from '@/testing/pngFiles';
import { chunkData, listChunks, makeChunk } from './pngChunks';
import { compressedTextChunk } from './pngText';

const png = () => new Blob([ONE_PIXEL_PNG], { type: 'image/png' });
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

// Cards are built from the catalogue, so it has to be filled before the first test. No test here
// assigns settings, so one reset serves them all.
beforeAll(resetGlobals);
/**
 * A function, because the catalogue is filled in beforeAll, after this module's top level has run.
 */
const classes = () => Globals.QUILLMARK.CONFIG.class;

const bytes = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

/**
 * The title mixes in letters outside Latin-1 (✓ and 龍), the character set PNG gives tEXt and zTXt,
 * so a lossy encoding of the record would show.
 */
function goldenLegendary(): CardData {
  const card = CardFactory.getClearCard();
  Object.assign(card, { type: 0, class: 3, rarity: 3, isGolden: true, mana: '7', atk: '6', hp: '9', title: 'Ærøn the Lantern ✓ 龍', text: '<b>Battlecry:</b> Light a path.', id: 'card-1' });
  card.art = { image: PHOTO, matrix: { transform: 'matrix(1.5, 0, 0, 1.5, -20, 12)' } };
  card.style = { title_fontSize: 31, text_position: 4 };
  return card;
}

/** The card a PNG carries, read as the card maker reads it. */
async function cardIn(file: Blob) {
  // No card chunk is a normal outcome and gives undefined; a chunk that is there but unusable
  // throws in one of these steps.
  const chunk = await findCardChunk(file);
  if (!chunk) return undefined;
  return readCard(await readCardChunk(file, chunk), classes());
}

/** A PNG whose card chunk holds this text. */
const carrying = (text: string) => insertChunk(png(), textChunk(CARD_KEYWORD, text));
/**
 * The version can be set so that a test can pose as a later format.
 */
const record = (card: unknown, version = 1) => JSON.stringify({ format: CARD_KEYWORD, version, card });

describe('a PNG that carries its card', () => {
  it('gives back the whole card, picture and placement included, and keeps every byte of the picture', async () => {
    const card = goldenLegendary();
    const file = await withCardChunk(png(), card);
    const read = await cardIn(file);
    expect(read?.repairs).toEqual([]);
    expect(read?.card).toMatchObject({
      type: 0, class: 3, rarity: 3, isGolden: true, mana: '7', atk: '6', hp: '9', title: card.title, text: card.text,
      art: card.art, style: card.style,
    });
    // Taking the two added chunks out leaves the encoder's PNG exactly: size and card come before the image data.
    const chunks = await listChunks(file);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'pHYs', 'zTXt', 'IDAT', 'IEND']);
    const [, density, text] = chunks;
    const all = await bytes(file);
    // A chunk takes 12 bytes besides its data: 4 of length, 4 of type and 4 of CRC. The cut runs
    // from the start of pHYs to the end of zTXt as one range, which works only because the two are
    // adjacent.
    expect([...all.subarray(0, density.offset), ...all.subarray(text.offset + 12 + text.length)]).toEqual([...ONE_PIXEL_PNG]);
    expect(file.type).toBe('image/png');
  });

  it('fetches a picture kept in the store, and carries a lost one as the default art', async () => {
    const card = goldenLegendary();
    card.art.image = 'picture:0123456789abcdef';
    // A stored picture with no store to fetch it from is an error, while a store that fails to
    // deliver costs only the art: the card is still written, with EMPTY_ART.
    await expect(withCardChunk(png(), card)).rejects.toThrow(/store/);
    const found = await cardIn(await withCardChunk(png(), card, { dataUrl: async () => PHOTO }));
    expect(found?.card.art.image).toBe(PHOTO);
    const lost = await cardIn(await withCardChunk(png(), card, { dataUrl: () => Promise.reject(new Error('gone')) }));
    expect(lost?.card.art.image).toBe(EMPTY_ART);
  });

  // The rows hold functions because the table is built before beforeAll runs, when goldenLegendary
  // has no catalogue to read yet.
  it.each([
    ['a PNG without the chunk', async () => png()],
    ['a JPEG', async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])], { type: 'image/jpeg' })],
    ['a PNG with text under another keyword', () => insertChunk(png(), textChunk('Comment', record(goldenLegendary())))],
    ['a file shorter than a signature', async () => new Blob([new Uint8Array([0x89, 0x50])])],
  ])('%s is just a picture', async (_, make) => {
    // Undefined, not an exception, so a caller can tell an ordinary picture from a card that is
    // broken.
    expect(await findCardChunk(await make())).toBeUndefined();
  });
});

describe('a card chunk from elsewhere', () => {
  // Each row fails at a different check, and its message tells which. For the nesting case, flavor
  // is first a string of 100 opening and 100 closing brackets; the replace strips its quotes,
  // which turns it into arrays 100 deep in the JSON.
  it.each([
    ['not JSON', () => carrying('{"format": "quillmark-card", '), /not a collection/],
    ['another record', () => carrying('{"title": "x"}'), /holds no card/],
    ['a later version', () => carrying(record(goldenLegendary(), 2)), /newer version/],
    ['a card that is not a record', () => carrying(record('Minion')), /not a card/],
    ['deep nesting', () => carrying(record({ title: 'x', flavor: '['.repeat(100) + ']'.repeat(100) }).replace(/"\[+\]+"/, '['.repeat(100) + ']'.repeat(100))), /nested too deeply/],
  ])('is refused when it is %s', async (_, make, reason) => {
    await expect(cardIn(await make())).rejects.toThrow(reason);
  });

  it('is refused when damaged', async () => {
    const file = await bytes(await withCardChunk(png(), goldenLegendary()));
    const [, , chunk] = await listChunks(new Blob([file]));
    // The third chunk is the zTXt. Less 8 bytes for length and type, offset 30 is byte 22 of its
    // data; flipping it leaves the stored CRC no longer matching.
    file[chunk.offset + 30] ^= 0xff;
    await expect(cardIn(new Blob([file]))).rejects.toThrow('The picture is damaged');
  });

  it('of 50 MB is refused before a byte of it is read', async () => {
    const megabyte = new Uint8Array(1024 * 1024).fill(0x20);
    const size = 50 * megabyte.length;
    // Room for length, type and keyword, then five zero bytes: the keyword's terminator, the
    // compression flag and method, and the empty language tag and translated keyword, each ended
    // by a zero.
    const head = new Uint8Array(8 + CARD_KEYWORD.length + 5);
    new DataView(head.buffer).setUint32(0, size);
    head.set(new TextEncoder().encode(`iTXt${CARD_KEYWORD}`), 4);
    // IEND has no data, so it is the file's last 12 bytes; the big chunk goes in before it.
    const end = ONE_PIXEL_PNG.length - 12;
    const file = new Blob([ONE_PIXEL_PNG.subarray(0, end), head, ...Array.from({ length: 50 }, () => megabyte), new Uint8Array(4), ONE_PIXEL_PNG.subarray(end)]);
    // Keeps the case meaningful if the limit is ever raised: the declared length has to stay above
    // it.
    expect(size).toBeGreaterThan(MAX_CARD_CHUNK);
    await expect(cardIn(file)).rejects.toThrow(/too large/);
  });

  it('hidden behind endless tiny chunks is not hunted for: the file is refused after a bounded read', async () => {
    // The smallest possible chunk, 12 bytes with no data. 200,000 of them make 2,400,000 bytes.
    const empty = new Uint8Array([0, 0, 0, 0, ...new TextEncoder().encode('tIny'), 0, 0, 0, 0]);
    const tiny = new Uint8Array(empty.length * 200_000);
    for (let at = 0; at < tiny.length; at += empty.length) tiny.set(empty, at);
    // Byte 33 is where IHDR ends: 8 bytes of signature and 25 of chunk.
    const file = new Blob([ONE_PIXEL_PNG.subarray(0, 33), tiny, ONE_PIXEL_PNG.subarray(33)]);
    const slice = vi.spyOn(file, 'slice');
    await expect(findCardChunk(file)).rejects.toThrow('The file is not a picture that can be read');
    // The sizes of the slices taken stand for the bytes read. They must stay under a tenth of the
    // file, about 240,000, so the search has to give up long before the last chunk.
    const read = slice.mock.results.reduce((sum, result) => sum + (result.value as Blob).size, 0);
    expect(read).toBeLessThan(file.size / 10);
  });

  it('is repaired as an imported card is: a picture from elsewhere is dropped, odd fields mended, no prototype taken over', async () => {
    // JSON.parse makes "__proto__" an ordinary own key, but copying it by plain assignment would
    // set the prototype of the target.
    const hostile = `{"format":"quillmark-card","version":1,"card":{"__proto__":{"isAdmin":true,"title":"inherited"},
      "type":0,"class":99,"title":"<script>window.ran=1</script>","text":"<img src=x onerror=alert(1)>",
      "art":{"image":"https://example.com/spy.png","matrix":{"transform":"url(javascript:alert(1))"}},"constructor":{"prototype":{"polluted":true}}}}`;
    const read = await cardIn(await carrying(hostile));
    // Markup in a title is kept letter for letter as text; the repair does not strip it.
    expect(read?.card.title).toBe('<script>window.ran=1</script>');
    expect(read?.card.art.image).toBe(EMPTY_ART);
    expect(read?.card.class).toBe(10);
    expect(read?.repairs).toEqual(expect.arrayContaining(['a picture from elsewhere was not loaded', 'a card of an unknown class was made Neutral']));
    // The in operator also looks up the prototype chain, so an inherited isAdmin would be found.
    // The next two lines look at a fresh object, which would show a change to Object.prototype.
    expect('isAdmin' in (read?.card ?? {})).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });
});

/** A whole PNG of this size; its image data is a stand-in, as only the chunks around it are read. */
function pngOfSize(width: number, height: number): Blob {
  const header = new Uint8Array(13);
  // DataView writes big-endian by default, as PNG stores its numbers.
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return new Blob([ONE_PIXEL_PNG.subarray(0, 8), makeChunk('IHDR', header), makeChunk('IDAT', Uint8Array.of(1, 2, 3)), makeChunk('IEND', new Uint8Array(0))]);
}

/** A photo's JPEG as a data URL: bytes that do not compress, as a camera's do not. */
function photoOf(size: number): string {
  const data = new Uint8Array(size);
  // getRandomValues throws when asked for more than 65,536 bytes, so the array is filled in
  // pieces; 300,000 bytes take five calls.
  for (let at = 0; at < size; at += 65_536) crypto.getRandomValues(data.subarray(at, at + 65_536));
  // Set after the random fill, which would otherwise overwrite these JPEG start bytes.
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  let binary = '';
  // Each byte becomes an argument of the call, and too many arguments overflow the stack, hence
  // 8192 at a time.
  for (let at = 0; at < size; at += 8192) binary += String.fromCharCode(...data.subarray(at, at + 8192));
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

/** The record a card PNG of the app carries, as its text. */
async function recordText(file: Blob): Promise<string> {
  const chunk = (await findCardChunk(file))!;
  const { readTextChunk } = await import('./pngText');
  return readTextChunk(file, chunk, MAX_CARD_CHUNK);
}

describe('a card PNG after other programs had it', () => {
  // Each program gets only the record's text and puts it into a fresh PNG, so nothing else the app
  // wrote helps the reader. Together the rows demand that iTXt, zTXt and tEXt all work, and that
  // another keyword's text is passed over.
  const PROGRAMS: [string, (text: string) => Promise<Blob>][] = [
    ['compressed iTXt', async (text) => insertChunk(png(), compressedItxtChunk(CARD_KEYWORD, text))],
    ['zTXt after the image data, as a program that re-encodes writes it back', async (text) => insertChunk(png(), compressedTextChunk(CARD_KEYWORD, text))],
    ['tEXt', async (text) => insertChunk(png(), textChunk(CARD_KEYWORD, text, 'tEXt'))],
    ['uncompressed iTXt after the image data, as earlier versions wrote it', async (text) => insertChunk(png(), textChunk(CARD_KEYWORD, text))],
    ['behind a text of another keyword', async (text) => insertChunk(await insertChunk(png(), textChunk('Comment', 'edited')), textChunk(CARD_KEYWORD, text, 'tEXt'))],
  ];

  it.each(PROGRAMS)('opens as the card from %s, every letter and every byte of the picture kept', async (_, rewrite) => {
    const card = { ...goldenLegendary(), art: { image: photoOf(3000), matrix: { transform: 'matrix(1, 0, 0, 1, 4, 2)' } } };
    const read = await cardIn(await rewrite(await recordText(await withCardChunk(png(), card))));
    expect(read?.card).toMatchObject({ title: 'Ærøn the Lantern ✓ 龍', text: card.text, art: card.art });
  });

  // Uses a file from disk, so the reader also meets chunks that none of the helpers here built.
  it('opens as the card from a picture re-encoded by an image editor', async () => {
    const reencoded = readFileSync(join(__dirname, '../../../tests/fixtures/card-pictures/re-encoded.png'));
    const read = await cardIn(new Blob([reencoded]));
    expect(read?.card).toMatchObject({ title: 'Tide Caller', mana: '3', class: 2 });
  });

  it('is written once: a card written over one the picture carries takes its place', async () => {
    const first = await withCardChunk(pngOfSize(708, 944), goldenLegendary());
    const again = await withCardChunk(first, { ...goldenLegendary(), title: 'Second' });
    // Both added chunks are replaced, not repeated; with two records in the file, which card opens
    // would depend on their order.
    expect((await listChunks(again)).map((c) => c.type)).toEqual(['IHDR', 'pHYs', 'zTXt', 'IDAT', 'IEND']);
    expect((await cardIn(again))?.card.title).toBe('Second');
  });
});

describe('a card PNG written by the app', () => {
  it.each([
    [708, 944],
    [708, 1004],
    [724, 964],
    [720, 1024],
  ])('of %i x %i pixels declares the size a print sheet prints it at: within 63 x 88 mm, touching one side', async (width, height) => {
    const file = await withCardChunk(pngOfSize(width, height), goldenLegendary());
    const density = (await listChunks(file)).find((c) => c.type === 'pHYs')!;
    const data = new DataView((await chunkData(file, density)).buffer);
    // pHYs holds pixels per unit across and down, then the unit, where 1 means the metre. Equal
    // densities mean square pixels.
    expect([data.getUint32(0), data.getUint8(8)]).toEqual([data.getUint32(4), 1]);
    const mm = { w: (width / data.getUint32(0)) * 1000, h: (height / data.getUint32(0)) * 1000 };
    // The larger ratio has to be 1, so one side fills its limit and the other stays within. 708 x
    // 944 is bound by width: 708 / 63 mm is about 11,238 pixels per metre, which makes it 84 mm
    // high. 720 x 1024 is bound by height, at about 11,636. The tolerance covers rounding to whole
    // pixels per metre.
    expect(Math.max(mm.w / 63, mm.h / 88)).toBeCloseTo(1, 3);
  });

  it("grows by little more than the photo's own bytes", async () => {
    const photo = photoOf(300_000);
    const file = await withCardChunk(png(), { ...goldenLegendary(), art: { image: photo } });
    // Base64 turns 300,000 bytes into 400,000 characters of 6 bits each, and compression has to
    // win that third back. The limit is 305,048 bytes, which leaves room for the card's other
    // fields and the chunk overhead.
    expect(file.size - ONE_PIXEL_PNG.length).toBeLessThan(300_000 * 1.01 + 2048);
    expect((await cardIn(file))?.card.art.image).toBe(photo);
  });

  // The spaces compress to a small chunk, so the limit must apply to the inflated text and not
  // only to the stored length. The other two rows build zTXt by hand: keyword, a zero, the
  // compression method, then data. Method 0 is the only one PNG defines, so 7 is refused.
  it.each([
    ['inflates past the size a card can have', async () => compressedTextChunk(CARD_KEYWORD, ' '.repeat(MAX_CARD_CHUNK + 1)), /too large/],
    ['holds compressed data that is damaged', async () => makeChunk('zTXt', new Uint8Array([...new TextEncoder().encode(CARD_KEYWORD), 0, 0, 0x78, 0x9c, 1, 2, 3, 4])), /cannot be read: The compressed text is damaged/],
    ['names a compression PNG does not have', async () => makeChunk('zTXt', new Uint8Array([...new TextEncoder().encode(CARD_KEYWORD), 0, 7, 0x78, 0x9c])), /cannot be read/],
  ])('is refused when its record %s', async (_, chunk, reason) => {
    await expect(cardIn(await insertChunk(png(), await chunk()))).rejects.toThrow(reason);
  });
});
