import { afterEach, describe, expect, it, vi } from 'vitest';
import { SHARED_PICTURE, SHARE_CACHE } from '@/offline/worker';
import { ONE_PIXEL_PNG } from '@/testing/pictureHeaders';
import { handedKind, webHandedFiles } from './handedFiles';

afterEach(() => vi.unstubAllGlobals());

describe('the kind of a file handed to the app', () => {
  // An image type decides before any byte is read, so '{}' typed image/png is a picture. Otherwise
  // the first character after the blanks counts: '[1, 2]' opens with '[' and an empty file has
  // none, so both end as picture.
  it.each([
    ['a collection file, typeless as the app writes it', new Blob(['{"CLASS_SET":[]}']), 'collection'],
    ['a collection file with a byte order mark and blanks first', new Blob(['\uFEFF \n\t{"CLASS_SET":[]}'], { type: 'application/json' }), 'collection'],
    ['a PNG without a type', new Blob([ONE_PIXEL_PNG]), 'picture'],
    ['a picture by its type, whatever its bytes', new Blob(['{}'], { type: 'image/png' }), 'picture'],
    ['JSON that is no object', new Blob(['[1, 2]']), 'picture'],
    ['an empty file', new Blob([]), 'picture'],
  ])('%s', async (_case, file, kind) => {
    expect(await handedKind(file)).toBe(kind);
  });
});

describe('on the web', () => {
  /** The offline worker's share cache, holding what the share sheet handed over. */
  function shareCache(waiting?: Blob) {
    const entries = new Map<string, Response>();
    if (waiting) entries.set(new URL(SHARED_PICTURE, document.baseURI).href, new Response(waiting));
    const cache = { match: async (key: string) => entries.get(key), delete: async (key: string) => entries.delete(key) };
    vi.stubGlobal('caches', { open: vi.fn(async (name: string) => (name === SHARE_CACHE ? cache : undefined)) });
  }

  /** What the app receives once the cache has answered. */
  const listen = async () => {
    const received = vi.fn();
    webHandedFiles.listen(received, vi.fn());
    // listen returns no promise, so one timer turn lets the stubbed cache's promises settle before
    // the calls are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return received;
  };

  it('hands over the picture the share sheet left, once', async () => {
    shareCache(new Blob([ONE_PIXEL_PNG]));
    expect(await listen()).toHaveBeenCalledExactlyOnceWith({ kind: 'picture', file: expect.any(Blob) });
    // Both calls use the same Map: the second stays silent only if the first deleted the entry.
    expect(await listen()).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing was shared', () => shareCache()],
    ['the browser has no caches', () => vi.stubGlobal('caches', undefined)],
  ])('hands over nothing when %s', async (_case, given) => {
    given();
    expect(await listen()).not.toHaveBeenCalled();
  });
});
