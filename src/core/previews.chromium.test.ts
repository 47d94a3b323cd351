import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Card, EMPTY_ART } from '@/cards/card';
import { png } from '@/testing/pictureHeaders';
import { CardFactory } from '@/cards/cardFactory';
import CollectionThumb from '@/collection/CollectionThumb.vue';
import { loadCatalogue, renderCard, unmountAll } from '@/testing/renderer';
import { mount } from '@vue/test-utils';
import { fileCard } from './collection';
import { readCollectionFile, writeCollectionFile } from './collectionFile';
import { pictures as appPictures, store as appStore } from './services';
import { PictureStore, dataUrlToBlob } from './pictureStore';
import { PREVIEW_LONG_SIDE, PreviewStore, previewKey } from './previews';
import { createStore, type KeyValueStore } from './storage';

let stores = 0;
/** A real store in the browser's IndexedDB, fresh for each test. */
const freshStore = () => createStore(`previews-test-${Date.now()}-${stores++}`);

/** A picture as a data URL: its top half red, its bottom half left transparent (black in a JPEG). */
function drawn(width: number, height: number, type: 'image/jpeg' | 'image/png' = 'image/jpeg', hue = 0): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = `hsl(${hue} 70% 50%)`;
  context.fillRect(0, 0, width, height / 2);
  return canvas.toDataURL(type, 0.92);
}

async function pixels(blob: Blob) {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const alphaAt = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
  return { width: bitmap.width, height: bitmap.height, alphaAt };
}

const previewKeys = async (store: KeyValueStore) => (await store.keys()).filter((key) => key.startsWith('preview:')).sort();

beforeAll(loadCatalogue);
afterEach(unmountAll);

describe('previews of stored pictures', () => {
  const side = PREVIEW_LONG_SIDE;
  it.each([
    { name: 'a landscape photo', width: 1366, height: 1024, type: 'image/jpeg' as const, size: [side, Math.round((side * 1024) / 1366)] },
    { name: 'a portrait photo', width: 1024, height: 1366, type: 'image/jpeg' as const, size: [Math.round((side * 1024) / 1366), side] },
    { name: 'a PNG, kept a PNG with its transparency', width: 800, height: 200, type: 'image/png' as const, size: [side, side / 4] },
    { name: 'a picture already small, never enlarged', width: 120, height: 90, type: 'image/jpeg' as const, size: [120, 90] },
  ])('storing $name makes its preview, and leaves the picture as it was', async ({ width, height, type, size }) => {
    const store = freshStore();
    const pictures = new PictureStore(store);
    const picture = drawn(width, height, type);
    const reference = await pictures.intern(picture);

    // Asked for by the store itself, at an idle moment.
    await expect.poll(() => store.getItem(previewKey(reference))).not.toBeNull();
    const preview = await store.getItem<Blob>(previewKey(reference));
    expect(preview?.type).toBe(type);
    const shown = await pixels(preview!);
    expect([shown.width, shown.height]).toEqual(size);
    if (type === 'image/png') expect(shown.alphaAt(0, shown.height - 1)).toBe(0);
    expect(await pictures.dataUrl(reference)).toBe(picture);
    expect(await pictures.previews.lookup(reference)).toMatch(/^blob:/);
  });

  it('gives pictures stored before previews existed theirs, and drops previews whose picture has gone', async () => {
    const store = freshStore();
    const older = 'picture:' + 'a'.repeat(64);
    const gone = 'picture:' + 'b'.repeat(64);
    await store.setItem(older, dataUrlToBlob(drawn(1366, 1024)));
    await store.setItem(previewKey(gone), dataUrlToBlob(drawn(40, 30)));
    const { previews } = new PictureStore(store);
    expect(await previews.lookup(older)).toBeUndefined();

    await previews.fillMissing();
    expect(await previewKeys(store)).toEqual([previewKey(older)]);
    expect(await previews.lookup(older)).toMatch(/^blob:/);
  });

  it('removes a preview with its picture, whether by name or because no card names it', async () => {
    const store = freshStore();
    const pictures = new PictureStore(store);
    const [kept, dropped, removed] = await Promise.all([1, 2, 3].map((hue) => pictures.intern(drawn(600, 400, 'image/jpeg', hue * 90))));
    await Promise.all([kept, dropped, removed].map((reference) => pictures.previews.url(reference)));

    await pictures.remove(removed);
    await pictures.removeAllBut(new Set([kept, dropped]), await store.keys());
    await pictures.removeAllBut(new Set([kept]), await store.keys());
    expect((await store.keys()).sort()).toEqual([kept, previewKey(kept)]);
    expect(await pictures.previews.lookup(dropped)).toBeUndefined();
  });

  it('stores no preview for a picture removed while its preview was being made', async () => {
    const store = freshStore();
    const reference = 'picture:' + 'c'.repeat(64);
    await store.setItem(reference, dataUrlToBlob(drawn(64, 64)));
    let finish = (_: Blob) => {};
    const shrink = vi.fn(() => new Promise<Blob>((resolve) => (finish = resolve)));
    const previews = new PreviewStore(store, (key) => store.getItem<Blob>(key).then((blob) => blob!), shrink, async () => {});

    const made = previews.url(reference);
    await vi.waitFor(() => expect(shrink).toHaveBeenCalled());
    await previews.remove(reference);
    finish(new Blob(['small'], { type: 'image/jpeg' }));
    await expect(made).rejects.toThrow();
    expect(await previewKeys(store)).toEqual([]);
  });

  it('leaves a picture that cannot be read without a preview, and does not try it again in the run', async () => {
    const store = freshStore();
    const pictures = new PictureStore(store);
    const reference = await pictures.intern(`data:image/jpeg;base64,${btoa('not a photo at all')}`);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(pictures.previews.url(reference)).rejects.toThrow();
    await expect(pictures.previews.url(reference)).rejects.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await previewKeys(store)).toEqual([]);
    expect(await pictures.previews.lookup(reference)).toBeUndefined();
  });
  it('leaves previews out of an exported collection, and makes them again for an imported one', async () => {
    const photo = drawn(1366, 1024, 'image/jpeg', 120);
    const source = new PictureStore(freshStore());
    const collection = CardFactory.getClearCollection();
    fileCard(collection, new Card({ ...CardFactory.getClearCard(), class: 2, title: 'Photo', art: { image: await source.intern(photo) } }));
    const { file } = await writeCollectionFile(collection, source);
    const text = await file.text();
    expect(text).toContain(photo);
    expect(text).not.toContain('preview:');

    const store = freshStore();
    const target = new PictureStore(store);
    const imported = (await readCollectionFile(file, (dataUrl) => target.intern(dataUrl))) as typeof collection;
    const reference = imported.CLASS_SET[2].cards[0].art.image;
    await expect.poll(async () => (await previewKeys(store)).length).toBe(1);
    expect(await previewKeys(store)).toEqual([previewKey(reference)]);
  });
});

describe('which picture a card shows', () => {
  /** The width of the art picture as loaded, once the card has drawn it. */
  const drawnWidth = async (el: Element) => {
    const art = () => el.querySelector<HTMLImageElement | HTMLCanvasElement>('.art-picture');
    const width = () => {
      const shown = art();
      return shown instanceof HTMLCanvasElement ? shown.width : shown?.complete ? shown.naturalWidth : 0;
    };
    await expect.poll(width).toBeGreaterThan(0);
    return width();
  };

  it('a thumbnail of the grid shows the full picture until its preview exists, then the preview; a full card always the picture', async () => {
    const reference = 'picture:' + 'd'.repeat(64);
    await appStore.setItem(reference, dataUrlToBlob(drawn(1366, 1024, 'image/jpeg', 200)));
    const card = new Card({ class: 2, title: 'Photo', art: { image: reference } });
    const thumbnail = () => mount(CollectionThumb, { props: { card, scale: 0.36 }, attachTo: document.body });

    const making = vi.spyOn(appPictures.previews, 'url').mockReturnValue(new Promise(() => {}));
    const waiting = thumbnail();
    expect(await drawnWidth(waiting.element)).toBe(1366);
    waiting.unmount();
    making.mockRestore();

    const swapping = thumbnail();
    await expect.poll(() => drawnWidth(swapping.element)).toBe(PREVIEW_LONG_SIDE);
    swapping.unmount();
    const later = thumbnail();
    expect(await drawnWidth(later.element)).toBe(PREVIEW_LONG_SIDE);
    later.unmount();

    // A full card draws the picture itself, on a canvas of its own.
    const { el } = renderCard(card);
    expect(await drawnWidth(el)).toBe(1366);
    expect(el.querySelector('.art-picture')).toBeInstanceOf(HTMLCanvasElement);
  });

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
      await expect.poll(() => shown.querySelector('img.art-picture')?.getAttribute('src')).toBe(EMPTY_ART);
    }
    thumb.unmount();
  });
});
