/*
 * Checks the two halves of handing over a file: the name made from a card title and the way the
 * file reaches the user. The naming tests call `safeFileName` with a fixed stamp and compare the
 * result, or its limits, with what is expected. The delivery tests replace the browser's share
 * sheet and the click on a download link, then check both the outcome of `deliverFile` and the
 * names downloaded. Those replacements have to be in place before `deliverFile` runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareCancelled, deliverFile, safeFileName } from './files';

const STAMP = '20250314092653';
const bytes = (text: string) => new TextEncoder().encode(text).length;
const graphemes = (text: string) => [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);

describe('file names from titles', () => {
  it.each([
    ['Thai vowel and tone marks', 'ผู้พิทักษ์เปลวไฟ', 'ผู้พิทักษ์เปลวไฟ'],
    ['a Thai vowel that compatibility forms would take apart', 'น้ำแข็ง', 'น้ำแข็ง'],
    ['Devanagari signs', 'अग्नि रक्षक', 'अग्नि-रक्षक'],
    ['Vietnamese letters with two marks', 'Rồng Lửa', 'Rồng-Lửa'],
    ['a mark typed apart from its letter', 'Cafe\u0301 Drake', 'Café-Drake'],
    ['Arabic vowel signs', 'تِنِّين', 'تِنِّين'],
    ['Japanese', '炎の番人', '炎の番人'],
    ['a hidden turn of the writing direction', 'Drake\u202egnp.exe', 'Drake-gnp-exe'],
  ])('keep every letter and mark: %s', (_, title, base) => {
    expect(safeFileName(title, 'card', 'png', STAMP)).toBe(`${base}-${STAMP}.png`);
  });

  // Different limits bite here. Eighty Latin letters and the 19-byte ending take only 99 bytes, so
  // the character limit rules. A cluster such as 'ผู้' takes 9 bytes, so 240 bytes leave room for
  // at most 24 of them. The leading 'a' puts each surrogate pair at an odd index, so a plain cut
  // at 80 units would split one.
  it.each([
    ['a long Latin title', 'Ember Drake of the Eastern Reaches '.repeat(10)],
    ['a long Thai title', 'ผู้พิทักษ์เปลวไฟ'.repeat(20)],
    ['letters beyond the first plane', 'a' + '𠮷'.repeat(200)],
    ['clusters of one letter and two marks', 'ผู้'.repeat(100)],
  ])('cut %s by whole characters and keep the stamp', (_, title) => {
    const name = safeFileName(title, 'card', 'png', STAMP);
    expect(name.endsWith(`-${STAMP}.png`)).toBe(true);
    const base = name.slice(0, -`-${STAMP}.png`.length);
    // No half of a pair of UTF-16 units: it would be written as U+FFFD.
    expect(name).not.toMatch(/\p{Cs}/u);
    expect(bytes(name)).toBeLessThanOrEqual(240);
    expect(graphemes(base).length).toBeLessThanOrEqual(80);
    // A cut just after a word would otherwise leave two hyphens before the stamp.
    expect(base).not.toMatch(/-$/);
    // Every character of the cut one stands whole in the title made safe.
    const whole = graphemes(safeFileName(title, 'card', 'png').slice(0, -'.png'.length));
    // Compared cluster by cluster, so a last letter that had lost one of its marks would fail even
    // though the shorter string is still a prefix.
    expect(graphemes(base)).toEqual(whole.slice(0, graphemes(base).length));
  });

  it('keeps the stamp after a name Windows keeps for a device, and after the fallback', () => {
    // A device name gets the fallback appended, while '<>' leaves nothing usable and the fallback
    // stands alone.
    expect([safeFileName('CON', 'card', 'png', STAMP), safeFileName('COM¹', 'card', 'png', STAMP), safeFileName('<>', 'Quillmark', 'png', STAMP)]).toEqual([
      `CON-card-${STAMP}.png`,
      `COM¹-card-${STAMP}.png`,
      `Quillmark-${STAMP}.png`,
    ]);
  });
});

describe('handing a file over', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** The names the page asked the browser to download under. */
  function downloads(): string[] {
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    return names;
  }

  // Inherits from the real navigator, so only `canShare` and `share` are overridden and the real
  // object stays unchanged.
  const shareSheet = (share: () => Promise<void>) => vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { canShare: () => true, share }));

  it.each([
    ['a browser without a share sheet', undefined, 'downloaded', ['card.png']],
    ['a share sheet that takes the file', () => Promise.resolve(), 'shared', []],
    ['a share sheet the browser refuses', () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')), 'downloaded', ['card.png']],
  ] as const)('says how it went: %s', async (_, share, delivery, named) => {
    const names = downloads();
    if (share) shareSheet(share);
    expect(await deliverFile(new Blob(['png'], { type: 'image/png' }), 'card.png')).toBe(delivery);
    expect(names).toEqual(named);
  });

  it('downloads nothing when the user closes the share sheet', async () => {
    const names = downloads();
    // AbortError means the user declined, so unlike NotAllowedError it must not lead to a
    // download.
    shareSheet(() => Promise.reject(new DOMException('Closed', 'AbortError')));
    await expect(deliverFile(new Blob(['png']), 'card.png')).rejects.toBeInstanceOf(ShareCancelled);
    expect(names).toEqual([]);
  });
});
