/*
 * Runs the making, storing and showing of previews in a real browser: pictures are drawn on a
 * canvas, kept in IndexedDB, shrunk in a worker or on the page, then checked as pixels, storage
 * keys or mounted cards. The first group gives each test stores of its own; the second shares the
 * app's store with the components, so its tests write under picture references that must differ.
 * Previews come in the background, so a test polls, or waits through `watch`, before it looks for
 * one. The start-up mark set before all tests opens the default queue, which makes nothing until
 * then.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Card, EMPTY_ART } from '@/cards/card';
import { png } from '@/testing/pictureHeaders';
import { CardFactory } from '@/cards/cardFactory';
import CollectionThumb from '@/collection/CollectionThumb.vue';
import { loadCatalogue, renderCard, unmountAll } from '@/testing/renderer';
import { mount } from '@vue/test-utils';
import { fileCard } from './collection';
import { readCollectionFile, writeCollectionFile } from './collectionFile';
import { store as appStore } from './services';
import { PictureStore, dataUrlToBlob } from './pictureStore';
import { PreviewStore, previewKey } from './previews';
import { PREVIEW_LONG_SIDE } from './previewPicture';
import { WorkerPreviewMaker, pagePreviewMaker, type PreviewMaker } from './previewMaker';
import { markCardMakerInteractive } from './interactive';
import { createStore, type KeyValueStore } from './storage';
import { PictureRefused, UNREADABLE } from '@/platform/pictureCheck';

/**
 * Counts up so that two stores made within the same millisecond still get different names; the
 * time in the name keeps them apart from databases left by an earlier run.
 */
let stores = 0;
/** A real store in the browser's IndexedDB, fresh for each test. */
const freshStore = () => createStore(`previews-test-${Date.now()}-${stores++}`);

/** A picture as a data URL: its top half red, its bottom half left transparent (black in a JPEG). */
function drawn(width: number, height: number, type: 'image/jpeg' | 'image/png' = 'image/jpeg', hue = 0): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  // Another hue gives other bytes, so a test can have several distinct pictures of one size.
  context.fillStyle = `hsl(${hue} 70% 50%)`;
  context.fillRect(0, 0, width, height / 2);
  // The quality counts for JPEG only; PNG encoding ignores it.
  return canvas.toDataURL(type, 0.92);
}

/**
 * Decodes the finished file again, so that size and transparency are those a browser really gets
 * from it. A pixel is read as four bytes, red, green, blue and alpha, and index 3 is the alpha: 0
 * where nothing was painted.
 */
async function pixels(blob: Blob) {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const alphaAt = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
  return { width: bitmap.width, height: bitmap.height, alphaAt };
}

/**
 * Sorted, so that a comparison does not hang on the order in which the store lists its keys.
 */
const previewKeys = async (store: KeyValueStore) => (await store.keys()).filter((key) => key.startsWith('preview:')).sort();

/** The picture's preview once it is made, as a thumbnail waiting for it is told; refused with the reason it cannot be. */
const madePreview = (previews: PreviewStore, reference: string) => new Promise<Blob>((resolve, reject) => void previews.watch(reference, resolve, reject));

beforeAll(async () => {
  await loadCatalogue();
  // Previews are made once the app has started.
  markCardMakerInteractive();
});
afterEach(unmountAll);

describe('previews of stored pictures', () => {
  const side = PREVIEW_LONG_SIDE;
  // Each `maker` is a function, so every case builds its own; the worker case has none and passes
  // undefined on.
  const makers: { where: string; maker?: () => PreviewMaker }[] = [
    { where: 'in a worker' },
    { where: 'on the page, where workers cannot draw', maker: () => pagePreviewMaker(async () => {}) },
  ];
  // Four pictures by two makers give eight cases. The longer side becomes 300 and the other
  // follows: 1366 by 1024 gives 300 by 225 (224.9 rounded), 800 by 200 gives 300 by 75, while 120
  // by 90 already fits and keeps its size.
  it.each(
    [
      { name: 'a landscape photo', width: 1366, height: 1024, type: 'image/jpeg' as const, size: [side, Math.round((side * 1024) / 1366)] },
      { name: 'a portrait photo', width: 1024, height: 1366, type: 'image/jpeg' as const, size: [Math.round((side * 1024) / 1366), side] },
      { name: 'a PNG, kept a PNG with its transparency', width: 800, height: 200, type: 'image/png' as const, size: [side, side / 4] },
      { name: 'a picture already small, never enlarged', width: 120, height: 90, type: 'image/jpeg' as const, size: [120, 90] },
    ].flatMap((picture) => makers.map((maker) => ({ ...picture, ...maker }))),
  )('storing $name makes its preview $where, and leaves the picture as it was', async ({ width, height, type, size, maker }) => {
    const store = freshStore();
    const pictures = new PictureStore(store, { maker: maker?.() });
    const picture = drawn(width, height, type);
    const reference = await pictures.intern(picture);

    // Asked for by the store itself, at an idle moment.
    await expect.poll(() => store.getItem(previewKey(reference))).not.toBeNull();
    const preview = await store.getItem<Blob>(previewKey(reference));
    expect(preview?.type).toBe(type);
    const shown = await pixels(preview!);
    expect([shown.width, shown.height]).toEqual(size);
    // The bottom row lies in the half never painted, so its alpha must still be 0; JPEG has no
    // transparency to check.
    if (type === 'image/png') expect(shown.alphaAt(0, shown.height - 1)).toBe(0);
    expect(await pictures.dataUrl(reference)).toBe(picture);
    // `lookup` answers undefined, without reading the store, as long as the queue still has the
    // reference, so it is asked only after the preview has been found in the store itself.
    expect(await (await pictures.previews()).lookup(reference)).toBeInstanceOf(Blob);
  });

  // The first header claims 20,000 by 20,000, which is 400 million pixels, the figure its refusal
  // must name. All three are labelled PNG below, so the refusal has to come from the bytes and not
  // from the type.
  it.each([
    { name: 'a header that claims more pixels than allowed', bytes: png(20_000, 20_000), reason: /400 megapixels/ },
    { name: 'a PNG header over no picture', bytes: png(64, 64), reason: UNREADABLE },
    { name: 'bytes of no picture', bytes: new TextEncoder().encode('not a photo at all'), reason: UNREADABLE },
  ])('a worker refuses $name by the same check as the page, before decoding it', async ({ bytes, reason }) => {
    // The rejection is turned into a value so that its class and its message can be checked on one
    // and the same error.
    const failure: unknown = await new WorkerPreviewMaker(1).make(new Blob([bytes], { type: 'image/png' })).catch((refusal: unknown) => refusal);
    // Only text and a flag come back from the worker, so an instance of the class here shows that
    // the page side built the refusal anew.
    expect(failure).toBeInstanceOf(PictureRefused);
    expect((failure as Error).message).toMatch(reason);
  });

  it('gives pictures stored before previews existed theirs, and drops previews whose picture has gone', async () => {
    const store = freshStore();
    // Written straight into the store under handmade names, past `intern`, so that nothing has
    // asked for a preview of it.
    const older = 'picture:' + 'a'.repeat(64);
    const gone = 'picture:' + 'b'.repeat(64);
    await store.setItem(older, dataUrlToBlob(drawn(1366, 1024)));
    await store.setItem(previewKey(gone), dataUrlToBlob(drawn(40, 30)));
    const previews = await new PictureStore(store).previews();
    // This miss must not be remembered: `lookup` forgets it, and only so can the same call find
    // the preview after the filling.
    expect(await previews.lookup(older)).toBeUndefined();

    await previews.fillMissing();
    // One comparison covers both halves: the missing preview was added, and the one without a
    // picture is gone.
    expect(await previewKeys(store)).toEqual([previewKey(older)]);
    expect(await previews.lookup(older)).toBeInstanceOf(Blob);
  });

  it('removes a preview with its picture, whether by name or because no card names it', async () => {
    const store = freshStore();
    const pictures = new PictureStore(store);
    // The hues 90, 180 and 270 make three different pictures, and so three references.
    const [kept, dropped, removed] = await Promise.all([1, 2, 3].map((hue) => pictures.intern(drawn(600, 400, 'image/jpeg', hue * 90))));
    const previews = await pictures.previews();
    // All three previews are finished first, so that the removals below meet stored previews and
    // not ones still queued.
    await Promise.all([kept, dropped, removed].map((reference) => madePreview(previews, reference)));

    await pictures.remove(removed);
    // Both remaining pictures are named here; only the next pass leaves `dropped` out. The keys
    // are read again each time, since the removal before has changed them.
    await pictures.removeAllBut(new Set([kept, dropped]), await store.keys());
    await pictures.removeAllBut(new Set([kept]), await store.keys());
    expect((await store.keys()).sort()).toEqual([kept, previewKey(kept)]);
    // Watching had put this preview in the memory of found ones, so undefined shows that it was
    // forgotten there as well as deleted from the store.
    expect(await (await pictures.previews()).lookup(dropped)).toBeUndefined();
  });

  it('stores no preview for a picture removed while its preview was being made, and tells nothing to the thumbnail waiting for it', async () => {
    const store = freshStore();
    const [reference, next] = ['c', 'f'].map((digit) => 'picture:' + digit.repeat(64));
    for (const key of [reference, next]) await store.setItem(key, dataUrlToBlob(drawn(64, 64)));
    // Each call of `make` puts its own resolver here. With one preview at a time, the second call
    // cannot replace the first resolver before that has been used.
    let finish = (_: Blob) => {};
    const make = vi.fn(() => new Promise<Blob>((resolve) => (finish = resolve)));
    const previews = new PreviewStore(store, (key) => store.getItem<Blob>(key).then((blob) => blob!), { maker: { parallel: 1, make }, ready: Promise.resolve() });

    const [shown, failed] = [vi.fn(), vi.fn()];
    // The watched picture goes ahead of the requested one, so the first call of `make` is for the
    // picture about to be removed.
    previews.watch(reference, shown, failed);
    previews.request(next);
    // By now the preview is marked as being made and its picture has been read; removing it
    // earlier would test the dropping of a queued one instead.
    await vi.waitFor(() => expect(make).toHaveBeenCalled());
    await previews.remove(reference);
    finish(new Blob(['small'], { type: 'image/jpeg' }));
    // One at a time: the next preview begins once the first is done with.
    await vi.waitFor(() => expect(make).toHaveBeenCalledTimes(2));
    // The second preview is never finished, so an empty list means that the first was thrown away
    // after its picture went.
    expect(await previewKeys(store)).toEqual([]);
    expect([shown, failed].map((told) => told.mock.calls.length)).toEqual([0, 0]);
  });

  it('leaves a picture that cannot be read without a preview, and does not try it again in the run', async () => {
    const store = freshStore();
    const pictures = new PictureStore(store);
    const reference = await pictures.intern(`data:image/jpeg;base64,${btoa('not a photo at all')}`);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // It does not matter whether the attempt begun in the background has already failed: a watch
    // then gets the remembered reason at once, and otherwise waits for it.
    await expect(madePreview(await pictures.previews(), reference)).rejects.toThrow(UNREADABLE);
    (await pictures.previews()).request(reference);
    await expect(madePreview(await pictures.previews(), reference)).rejects.toThrow(UNREADABLE);
    // Every failed attempt warns once, so a single warning proves that neither the request nor the
    // second watch started another.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await previewKeys(store)).toEqual([]);
    expect(await (await pictures.previews()).lookup(reference)).toBeUndefined();
  });
  it('leaves previews out of an exported collection, and makes them again for an imported one', async () => {
    const photo = drawn(1366, 1024, 'image/jpeg', 120);
    const source = new PictureStore(freshStore());
    const collection = CardFactory.getClearCollection();
    fileCard(collection, new Card({ ...CardFactory.getClearCard(), class: 2, title: 'Photo', art: { image: await source.intern(photo) } }));
    const { file } = await writeCollectionFile(collection, source);
    const text = await file.text();
    // The full picture must be in the file unchanged, since the previews are made again from it.
    expect(text).toContain(photo);
    expect(text).not.toContain('preview:');

    const store = freshStore();
    const target = new PictureStore(store);
    const imported = (await readCollectionFile(file, (dataUrl) => target.intern(dataUrl))) as typeof collection;
    const reference = imported.CLASS_SET[2].cards[0].art.image;
    // The import is done before its preview is, hence the poll; the key is then compared with the
    // reference the imported card carries.
    await expect.poll(async () => (await previewKeys(store)).length).toBe(1);
    expect(await previewKeys(store)).toEqual([previewKey(reference)]);
  });
});

describe('which picture a card shows', () => {
  /** The width of the art picture as loaded, once the card has drawn it. */
  const drawnWidth = async (el: Element) => {
    // Looked up afresh at each poll, because the card may replace the element; a missing or
    // unfinished picture counts as width 0 and keeps the poll going.
    const art = () => el.querySelector<HTMLImageElement | HTMLCanvasElement>('.art-picture');
    const width = () => {
      const shown = art();
      return shown instanceof HTMLCanvasElement ? shown.width : shown?.complete ? shown.naturalWidth : 0;
    };
    await expect.poll(width).toBeGreaterThan(0);
    return width();
  };

  it('a thumbnail of the grid shows the empty art until its preview exists, then the preview by itself, never decoding the picture on the page; a full card always the picture', async () => {
    const reference = 'picture:' + 'd'.repeat(64);
    await appStore.setItem(reference, dataUrlToBlob(drawn(1366, 1024, 'image/jpeg', 200)));
    const card = new Card({ class: 2, title: 'Photo', art: { image: reference } });
    // Attached to the document, since a detached element has no layout and so no place near the
    // screen.
    const thumbnail = () => mount(CollectionThumb, { props: { card, scale: 0.36 }, attachTo: document.body });
    const artSrc = (el: Element) => el.querySelector('img.art-picture')?.getAttribute('src');
    // The preview is held back on its way into the store until `store` is called.
    const write = appStore.setItem.bind(appStore);
    // The promise runs its function at once, so `store` is the real resolver before anything can
    // call it.
    let store = () => {};
    const stored = new Promise<void>((resolve) => (store = resolve));
    // Only keys of previews are held back. `write` was bound before the spy took its place;
    // calling `appStore.setItem` in here would call the spy again without end.
    vi.spyOn(appStore, 'setItem').mockImplementation(async (key, value) => (key.startsWith('preview:') ? stored.then(() => write(key, value)) : write(key, value)));
    // The sizes of the pictures decoded on the page.
    const decode = window.createImageBitmap.bind(window);
    const decoded: number[] = [];
    // Sees the page's decoding only: a worker has its own global scope, so shrinking the 1366 wide
    // photo there adds nothing to the list.
    vi.spyOn(window, 'createImageBitmap').mockImplementation(async (...args: Parameters<typeof createImageBitmap>) => {
      const bitmap = await decode(...args);
      decoded.push(bitmap.width);
      return bitmap;
    });

    const waiting = thumbnail();
    await expect.poll(() => artSrc(waiting.element)).toBe(EMPTY_ART);
    // Asked for by the thumbnail alone, and made while it shows the empty art.
    await vi.waitFor(() => expect(appStore.setItem).toHaveBeenCalledWith(previewKey(reference), expect.any(Blob)));
    expect(artSrc(waiting.element)).toBe(EMPTY_ART);
    store();
    // The whole measurement is polled, because an early one may still catch the empty art. The
    // photo is landscape, so the long side of 300 is its width.
    await expect.poll(() => drawnWidth(waiting.element)).toBe(PREVIEW_LONG_SIDE);
    waiting.unmount();
    const later = thumbnail();
    expect(await drawnWidth(later.element)).toBe(PREVIEW_LONG_SIDE);
    later.unmount();
    // One decoding for each thumbnail, both of the preview. It is checked before the full card is
    // drawn, which needs the picture in full size.
    expect(decoded).toEqual([PREVIEW_LONG_SIDE, PREVIEW_LONG_SIDE]);

    // A full card draws the picture itself, on a canvas of its own.
    const { el } = renderCard(card);
    expect(await drawnWidth(el)).toBe(1366);
    expect(el.querySelector('.art-picture')).toBeInstanceOf(HTMLCanvasElement);
  });

  // Each case is a function, so the store is written inside the test; its reference differs from
  // the one used above because both live in the app's store.
  it.each([
    ['stored', async () => {
      const reference = 'picture:' + 'e'.repeat(64);
      await appStore.setItem(reference, new Blob([png(20_000, 20_000)], { type: 'image/png' }));
      return reference;
    }],
    ['held as data', async () => `data:image/png;base64,${btoa(String.fromCharCode(...png(20_000, 20_000)))}`],
  ])('a picture %s whose header claims too many pixels shows the empty art, on a full card and in the grid', async (_, picture) => {
    const card = new Card({ class: 2, title: 'Heavy', art: { image: await picture() } });
    const thumb = mount(CollectionThumb, { props: { card, scale: 0.36 }, attachTo: document.body });
    const { el } = renderCard(card);
    for (const shown of [el, thumb.element]) {
      // A full card draws a real picture on a canvas, so finding an `img` there also shows that it
      // fell back to the empty art.
      await expect.poll(() => shown.querySelector('img.art-picture')?.getAttribute('src')).toBe(EMPTY_ART);
    }
    thumb.unmount();
  });
});
