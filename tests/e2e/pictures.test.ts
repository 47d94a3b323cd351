/*
 * Runs the app in a real browser and checks where a card's picture lives and which version of it
 * is shown. The tests that need a collection load the app once, write a record under
 * `__quillmarkmaker` through the store helper, and reload so that the app starts from that record.
 * They then compare three views of the same picture: the stored value, what the page draws, and
 * what an exported file holds. A stored card names its picture by a `picture:` key, and a
 * `preview:` key holds the smaller copy the grid uses. Background work has no event to wait for,
 * so its results are polled.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore } from './store';
import { card, cardsIn, collectionOf, type StoredCollection } from './collectionData';
import { MODERN_PICTURES } from '../../src/core/modernPictures';
import { OWN_PICTURE, shownArt, shownWidth } from './art';

/**
 * Kept as a data URL because it serves two ways: as the image inside a card, and as something the
 * page itself can fetch and turn into a blob. It is 1366 px wide, which tells the photo from its
 * 300 px preview.
 */
const PHOTO = `data:image/jpeg;base64,${readFileSync(join(import.meta.dirname, '../../bench/fixtures/photo-1366.jpg')).toString('base64')}`;

/** The width of a landscape photo's preview in the grid. */
const PREVIEW_WIDTH = 300;

/** Small distinct JPEGs made by the page, as a camera would give them. */
const jpegs = (page: Page, count: number) =>
  page.evaluate((count) => {
    return Array.from({ length: count }, (_, i) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const ctx = canvas.getContext('2d')!;
      // The hue moves 37 degrees per picture (0, 37, 74 for three), so the files differ. Equal
      // pictures would hide a mix-up of order or a wrong count of stored keys.
      ctx.fillStyle = `hsl(${i * 37} 70% 50%)`;
      ctx.fillRect(0, 0, 64, 64);
      return canvas.toDataURL('image/jpeg', 0.9);
    });
  }, count);

/**
 * Ionic can keep a page in the DOM while another is in front, so lookups go through the page they
 * mean; a bare `.card-face` could match on both.
 */
const home = (page: Page) => page.locator('.ion-page.page-home');
const collectionPage = (page: Page) => page.locator('.ion-page.page-collection');

test('a collection stored with its pictures inside moves to pictures stored apart, and nothing is lost', async ({ page }) => {
  // The store belongs to the app's origin, so the page must be open there before anything can be
  // written to it.
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  const pictures = [PHOTO, ...(await jpegs(page, 3))];
  // Mana rises with the index, 0 to 3, and the checks below expect this same order in the record,
  // the grid and the exported file, with the photo first.
  const earlier = collectionOf(pictures.map((image, i) => card({ title: `Photo ${i}`, id: `photo-${i}`, mana: String(i), art: { image } })));
  const store = appStore(page);
  await store.set('__quillmarkmaker', earlier);
  await page.reload();
  await expect(home(page).locator('.card-face')).toBeVisible();

  // The move runs after start-up: the record names its pictures, each stored once under its own key.
  await expect.poll(async () => cardsIn(await store.get<StoredCollection>('__quillmarkmaker')).every((c) => c.art.image.startsWith('picture:'))).toBe(true);
  const moved = cardsIn(await store.get<StoredCollection>('__quillmarkmaker'));
  expect((await store.keys()).filter((key) => key.startsWith('picture:'))).toHaveLength(4);
  // Follows each reference back to its picture and compares in card order, so a picture re-encoded
  // on the way or filed under another card's key fails here.
  expect(await Promise.all(moved.map((c) => store.picture(c.art.image)))).toEqual(pictures);

  // A new run draws them from the store.
  await page.reload();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  const arts = collectionPage(page).locator('.collection-item .art-picture');
  // `evaluateAll` takes whatever matches at that moment without waiting, so the count is settled
  // first. An art that is not yet a canvas reads as 0 and keeps the poll going.
  await expect(arts).toHaveCount(4);
  // Each drawn from its stored picture's preview: the photo's made smaller, the small ones as they are.
  await expect.poll(() => arts.evaluateAll((shown) => shown.map((art) => (art instanceof HTMLCanvasElement ? art.width : 0)))).toEqual([PREVIEW_WIDTH, 64, 64, 64]);

  // The file still carries every picture inside its card, as files always did.
  const download = page.waitForEvent('download');
  // The wait for the download began before this click, so a quick download cannot slip by unheard.
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'EXPORT Collection' }).click();
  const exported = JSON.parse(readFileSync((await (await download).path())!, 'utf8')) as StoredCollection;
  expect(cardsIn(exported).map((c) => c.art.image)).toEqual(pictures);
});

test('a card edited from the collection keeps its picture after its original is deleted', async ({ page }) => {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  const [picture] = await jpegs(page, 1);
  const store = appStore(page);
  // A single card, so that deleting it later empties the collection and leaves the draft as the
  // one holder of the picture.
  await store.set('__quillmarkmaker', collectionOf([card({ title: 'Original', id: 'o', art: { image: picture } })]));
  await page.reload();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await collectionPage(page).locator('.collection-item').first().click();
  await page.locator('ion-modal.cardModal .action-edit').click();
  await page.locator('ion-alert.qx-alert-overwrite .btn-yes').click();
  // An open alert lies over the page and would take the next click, so it has to be gone first.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect.poll(() => shownArt(home(page).locator('.card-face'))).toMatch(OWN_PICTURE);

  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await collectionPage(page).locator('.collection-item').first().click();
  await page.locator('ion-modal.cardModal .action-delete').click();
  await page.locator('ion-alert.qx-alert-overwrite .btn-yes').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(collectionPage(page).locator('.no-results')).toBeVisible();
  // Nothing of the collection names the picture any more; the card being made keeps it, stored once for its draft.
  const draft = async () => {
    // The draft's key is found by its prefix because the rest of it is not known here. Until a
    // draft exists the result is undefined, and the poll asks again.
    const key = (await store.keys()).find((k) => k.startsWith('__quillmarkmaker.draft.'));
    return key && (await store.get<{ card: { art: { image: string } } }>(key))?.card.art.image;
  };
  await expect.poll(draft).toMatch(/^picture:/);
  // Equality with a one-element list checks two things at once: the picture survived the deletion,
  // and no second copy was left beside it.
  expect((await store.keys()).filter((key) => key.startsWith('picture:'))).toEqual([await draft()]);

  await collectionPage(page).getByRole('button', { name: 'Back' }).click();
  await home(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('ion-alert.qx-alert-overwrite .alert-title')).toHaveText('Overwrite collection card?');
  // The card being made still counts as an edit of the deleted one, so the app offers to
  // overwrite. Declining leads to the save dialog, which adds it as a card of its own.
  await page.locator('ion-alert.qx-alert-overwrite .btn-no').click();
  await page.locator('ion-alert.qx-alert-save').getByRole('button', { name: 'Save on Collection' }).click();
  // The collection was empty after the deletion, so a length of 1 means the save has reached the
  // store.
  await expect.poll(async () => cardsIn(await store.get<StoredCollection>('__quillmarkmaker')).length).toBe(1);
  const [saved] = cardsIn(await store.get<StoredCollection>('__quillmarkmaker'));
  expect(await store.picture(saved.art.image)).toBe(picture);
});

test('the first visit takes the interface pictures in a modern format, and a stored card naming the PNG art still shows it', async ({ page }) => {
  const fetched: string[] = [];
  // Listening starts before the first navigation, or the earliest requests would be missed. The
  // leading slash is dropped so that paths compare with the relative `assets/...` form.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname.replace(/^\//, '')));
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  await expect.poll(() => fetched).toEqual(expect.arrayContaining(['assets/imgs/interface/bg-home.avif', 'assets/imgs/interface/empty.avif']));
  // None of the large originals travels: the browser took their AVIF.
  expect(fetched.filter((path) => [...MODERN_PICTURES].some((original) => path === `assets/imgs/${original}`))).toEqual([]);

  const store = appStore(page);
  await store.set('__quillmarkmaker', collectionOf([card({ title: 'Unpictured', id: 'unpictured' })]));
  await page.reload();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  const art = collectionPage(page).locator('.collection-item .art-picture');
  await expect(art).toHaveCount(1);
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // it was decoded.
  await expect.poll(() => art.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The `src` attribute keeps the PNG name the card stores, while `currentSrc` tells which file
  // the browser picked in its place.
  expect(await art.evaluate((img: HTMLImageElement) => [img.getAttribute('src'), new URL(img.currentSrc).pathname])).toEqual([
    'assets/imgs/interface/empty.png',
    '/assets/imgs/interface/empty.avif',
  ]);
  // The modern format is a matter of display: the record must go on naming the PNG.
  expect(cardsIn(await store.get<StoredCollection>('__quillmarkmaker')).map((c) => c.art.image)).toEqual(['assets/imgs/interface/empty.png']);
});

test('every picture the page shell fetches ahead is one the card maker shows at a first start', async ({ page }) => {
  await page.goto('./');
  await expect(home(page).locator('.card-face [data-layer=title]').first()).toBeVisible();
  const { preloaded, shown } = await page.evaluate(() => {
    const shown = new Set<string>();
    // `querySelectorAll` stops at shadow roots, so each one found is walked in turn; pictures
    // inside web components would otherwise seem not to be shown.
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el instanceof HTMLImageElement && el.currentSrc) shown.add(el.currentSrc);
        // Computed backgrounds give absolute URLs, as `currentSrc` and `link.href` do, so the
        // three can be compared as plain strings. One element may have several layers, hence
        // `matchAll`.
        for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) shown.add(m[1]);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return { preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')].map((link) => link.href), shown: [...shown] };
  });
  // Without this, a page with no preload links would pass the next check with an empty list.
  expect(preloaded.length).toBeGreaterThan(2);
  expect(preloaded.filter((url) => !shown.includes(url))).toEqual([]);
});

test('the grid shows a small preview of each photo while the card modal and the card maker show the photo itself', async ({ page }) => {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  // A photo stored before previews existed: the picture under its key, no preview beside it. The
  // record goes first, so no clean-up of this first run finds the picture unnamed.
  const reference = `picture:${'1'.padStart(64, '0')}`;
  // All 45 cards name one picture, so a single preview is expected for them. The number fills two
  // batches of 20 and leaves a last one of 5.
  const cards = Array.from({ length: 45 }, (_, i) => card({ title: `Photo ${i + 1}`, id: `photo-${i + 1}`, mana: String(i % 10), art: { image: reference } }));
  const store = appStore(page);
  await store.set('__quillmarkmaker', collectionOf(cards));
  await page.evaluate(
    async ({ reference, photo }) => {
      const blob = await (await fetch(photo)).blob();
      await new Promise<void>((resolve, reject) => {
        // Opened without a version, the database keeps the one it has; its object store must
        // already be there from the app's first run.
        const open = indexedDB.open('__quillmark2');
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvaluepairs', 'readwrite');
          tx.objectStore('keyvaluepairs').put(blob, reference);
          // Waits for the transaction rather than the `put`, so the picture is committed before
          // the reload.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { reference, photo: PHOTO },
  );
  await page.reload();
  await expect(home(page).locator('.card-face')).toBeVisible();

  // Made in the background after start-up.
  await expect.poll(async () => (await store.keys()).filter((key) => key.startsWith('preview:'))).toEqual([`preview:${'1'.padStart(64, '0')}`]);
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  const items = collectionPage(page).locator('.collection-item');
  await expect.poll(() => shownWidth(items.first().locator('.art-picture'))).toBe(PREVIEW_WIDTH);

  // Far off screen a thumbnail holds no drawn card; the grid still grows 20 at a time to the end.
  const scrollToEnd = () => collectionPage(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  // Each scroll brings in one batch, so the count is awaited between them: 20 becomes 40, then 45.
  await scrollToEnd();
  await expect(items).toHaveCount(40);
  await scrollToEnd();
  await expect(items).toHaveCount(45);
  await expect(items.last().locator('.card-face')).toBeVisible();
  // The first item is still in the list, which has 45, but its drawn face is gone. Scrolling back
  // to the top must draw it again, from the preview as before.
  await expect(items.first().locator('.card-face')).toHaveCount(0);
  await expect(collectionPage(page).getByLabel('Cards 45')).toBeVisible();
  await collectionPage(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await expect.poll(() => shownWidth(items.first().locator('.art-picture'))).toBe(PREVIEW_WIDTH);

  await items.first().click();
  const modalArt = page.locator('ion-modal.cardModal .art-picture');
  // The width shows which file is drawn: 1366 is the photo, 300 would be its preview stretched.
  await expect.poll(() => shownWidth(modalArt)).toBe(1366);
  await page.locator('ion-modal.cardModal .action-edit').click();
  await page.locator('ion-alert.qx-alert-overwrite .btn-yes').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect.poll(() => shownWidth(home(page).locator('.art-picture'))).toBe(1366);
});
