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

test('a collection stored by the earlier version opens unchanged, its pictures shown in whichever form they were kept', async ({ page }) => {
  const stored = collectionOf([
    card({ title: 'Kept as a Blob', id: 'blob', art: { image: AS_BLOB, matrix: { transform: 'matrix(1, 0, 0, 1, 3, -4)' } } }),
    card({ title: 'Kept as text', id: 'text', mana: '2', art: { image: AS_TEXT } }),
    card({ title: 'Own art', id: 'own', mana: '3', rarity: 2 }),
  ]);
  const settings = { cardTitleFont: 3, cardTextFont: 2, screenshotZoom: 9 };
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
  await expect(message(page)).toHaveCount(0);
  await expect(collectionPage(page).locator('.collection-item')).toHaveCount(3);
  expect(await collectionPage(page).locator('.dustCounter').textContent()).toBe('480');
  const photos = collectionPage(page).locator('.collection-item .art-picture[src^="blob:"]');
  await expect(photos).toHaveCount(2);
  await expect.poll(() => photos.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);

  const store = appStore(page);
  expect(await store.get<StoredCollection>('__quillmarkmaker')).toEqual(stored);
  expect(await store.get('settings')).toEqual(settings);
  expect(await store.picture(AS_BLOB)).toBe(`data:image/jpeg;base64,${JPEG.toString('base64')}`);
});

test('a browser that gives the app no storage is said so once at start-up, and the card maker still opens', async ({ page }, testInfo) => {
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

  await chooseSaveAction(page, 'Save on Collection');
  await expect(message(page).locator('.alert-message')).toHaveText(/^2x001:: Save Error: .*nothing can be saved/);
});
