/*
 * Drives the app in a browser to check how it treats stored data: a store seeded in an older
 * layout, a browser that may clear storage, one that promises to keep it, and one that refuses
 * IndexedDB. Each test prepares the store or the browser before the app loads, because the app has
 * to meet that state at start-up. It then checks what the user is shown, and in some tests what
 * the store holds. The browser replacements are init scripts, so they are installed afresh on each
 * reload.
 */
import { readFileSync } from 'node:fs';
import { chooseSaveAction, expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore, storeOfEarlierVersion } from './store';
import { card, collectionOf, type StoredCollection } from './collectionData';
import { home, openCollection, collectionPage } from './collectionPage';

const JPEG = readFileSync('public/assets/imgs/interface/bg-menu-band.jpg');
const PNG = readFileSync('public/assets/imgs/logo.png');
const AS_BLOB = `picture:${'1'.repeat(64)}`;
const AS_TEXT = `picture:${'2'.repeat(64)}`;
const message = (page: Page) => page.locator('ion-alert.qx-alert-message');

/**
 * Run in the page before the app: the browser's storage manager answers as one that will not keep
 * the site's storage, with 3.2 MB used; every request to keep it is counted.
 */
function browserThatWillNotKeep(): void {
  // The function is serialised into the page, so it can use nothing from this module. The closure
  // and the window share this one object, which lets the test read the count later. A reload runs
  // the script again and starts the count from 0.
  const asked = { persist: 0 };
  Object.assign(window, { storageAsked: asked });
  // The methods are replaced on the prototype because navigator.storage is an instance that finds
  // them there.
  Object.assign(StorageManager.prototype, {
    persisted: async () => false,
    persist: async () => {
      asked.persist += 1;
      return false;
    },
    // 3,355,443 bytes divided by 1,048,576 is 3.2, the figure the about page is expected to show.
    estimate: async () => ({ usage: 3_355_443, quota: 2_000_000_000 }),
  });
}

const persistAsked = (page: Page) => page.evaluate(() => (window as unknown as { storageAsked: { persist: number } }).storageAsked.persist);

async function saveOnCollection(page: Page) {
  await chooseSaveAction(page, 'Save on Collection');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
}

/**
 * Returns the locator without waiting for the page to open; the caller's first expect does the
 * waiting.
 */
async function openAbout(page: Page) {
  await home(page).locator('.header-main').click();
  await page.locator('ion-menu.menu-main').getByRole('button', { name: 'About' }).click();
  return page.locator('.ion-page.page-about');
}

test('a collection stored by the earlier version opens unchanged, its pictures shown in whichever form they were kept', async ({ page }) => {
  // Kept in a variable because the same object is compared with the store at the end: starting the
  // app and opening the collection must not rewrite it.
  const stored = collectionOf([
    card({ title: 'Kept as a Blob', id: 'blob', art: { image: AS_BLOB, matrix: { transform: 'matrix(1, 0, 0, 1, 3, -4)' } } }),
    card({ title: 'Kept as text', id: 'text', mana: '2', art: { image: AS_TEXT } }),
    card({ title: 'Own art', id: 'own', mana: '3', rarity: 2 }),
  ]);
  const settings = { cardTitleFont: 3, cardTextFont: 2, screenshotZoom: 9 };
  // Has to come before the app is loaded, since it deletes the database and builds it again.
  await storeOfEarlierVersion(
    page,
    {
      __quillmarkmaker: stored,
      settings,
      userLang: 'en',
      showStartupMessage: '',
      // Where a browser could not keep a Blob, the earlier store kept this object instead.
      [AS_TEXT]: { __local_forage_encoded_blob: true, data: PNG.toString('base64'), type: 'image/png' },
    },
    { [AS_BLOB]: { base64: JPEG.toString('base64'), type: 'image/jpeg' } },
  );

  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  await openCollection(page);
  // An absence check passes at once, so it stands after the collection has opened, when a failure
  // to read the old store would have had time to show.
  await expect(message(page)).toHaveCount(0);
  await expect(collectionPage(page).locator('.collection-item')).toHaveCount(3);
  expect(await collectionPage(page).locator('.dustCounter').textContent()).toBe('480');
  // Each stored picture, whichever its form, makes its preview and shows it.
  const photos = collectionPage(page).locator('.collection-item canvas.art-picture');
  // Two canvases for three cards: the card with no stored picture adds none. The count is awaited
  // first because evaluateAll does not wait for elements to appear.
  await expect(photos).toHaveCount(2);
  await expect.poll(() => photos.evaluateAll((canvases) => canvases.map((canvas) => (canvas as HTMLCanvasElement).width > 0))).toEqual([true, true]);

  const store = appStore(page);
  expect(await store.get<StoredCollection>('__quillmarkmaker')).toEqual(stored);
  expect(await store.get('settings')).toEqual(settings);
  // The data URL is compared whole, so the JPEG bytes and the type must both be as they were
  // seeded. The helper rejects a value that is not a Blob.
  expect(await store.picture(AS_BLOB)).toBe(`data:image/jpeg;base64,${JPEG.toString('base64')}`);
});

test.describe('a browser that will not keep the collection for good', () => {
  test.use({ storageWarning: 'due' });

  test('is asked at the first save, not at start; the user is told once, and the about page says how the collection is kept', async ({ page }, testInfo) => {
    await page.addInitScript(browserThatWillNotKeep);
    await page.goto('./');
    await expect(home(page).locator('.card-face')).toBeVisible();
    expect(await persistAsked(page)).toBe(0);

    await saveOnCollection(page);
    const told = message(page);
    await expect(told.locator('.alert-message')).toHaveText(
      "Your browser may clear the collection when it runs short of room. To keep it for good, install the app: add it to your home screen from the browser's menu.",
    );
    // Read once, without polling: the request must already have been made by the time the message
    // is on the screen.
    expect(await persistAsked(page)).toBe(1);
    await page.screenshot({ path: testInfo.outputPath('storage-warning.png') });
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(told).toHaveCount(0);

    // Once a run, and told once ever.
    await saveOnCollection(page);
    await page.reload();
    await expect(home(page).locator('.card-face')).toBeVisible();
    await saveOnCollection(page);
    // The reload put the counter back to 0, so this 1 belongs to the save made after it. The
    // browser is asked again in a new run, although the user is not told again.
    await expect.poll(() => persistAsked(page)).toBe(1);
    // The next check would pass immediately, so a late message is given time to appear first.
    await page.waitForTimeout(1_500);
    await expect(message(page)).toHaveCount(0);
    expect(await appStore(page).get('storageWarned')).toBe(true);

    const about = await openAbout(page);
    await expect(about.locator('.storage-line')).toHaveText('Storage: may be cleared by the browser, 3.2 MB used');
    await about.locator('.storage-line').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('about-storage.png') });
  });
});

test('the about page says the collection is kept for good where the browser agreed', async ({ page }) => {
  // 52,000 bytes divided by 1,024 is 50.8, shown as 51 KB. With usage below a megabyte, this also
  // covers the smaller unit.
  await page.addInitScript(() => Object.assign(StorageManager.prototype, { persisted: async () => true, estimate: async () => ({ usage: 52_000, quota: 2_000_000_000 }) }));
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  const about = await openAbout(page);
  await expect(about.locator('.storage-line')).toHaveText('Storage: kept for good, 51 KB used');
});

test('a browser that gives the app no storage is said so once at start-up, and the card maker still opens', async ({ page }, testInfo) => {
  // A getter that throws makes the mere mention of indexedDB fail, before any open request exists.
  // The store helper cannot be used in this test, as it would hit the same error in the page.
  await page.addInitScript(() =>
    Object.defineProperty(window, 'indexedDB', {
      get: () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      },
    }),
  );
  await page.goto('./');
  await expect(message(page)).toHaveCount(1);
  await expect(message(page).locator('.alert-message')).toHaveText(/^1x008 - openStore Failed:: This browser does not let the app keep anything here .* nothing can be saved\./);
  await page.screenshot({ path: testInfo.outputPath('storage-unavailable.png') });
  await message(page).getByRole('button', { name: 'OK' }).click();
  await expect(home(page).locator('.card-face')).toBeVisible();
  await expect(message(page)).toHaveCount(0);

  // The card maker works without a store, but a save must still report its own failure; the
  // different code at the start of the text tells this alert from the start-up one.
  await chooseSaveAction(page, 'Save on Collection');
  await expect(message(page).locator('.alert-message')).toHaveText(/^2x001:: Save Error: .*nothing can be saved/);
});
