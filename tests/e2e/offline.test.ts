/*
 * One visit online has to be enough for the service worker to keep the build, after which the app
 * starts, edits a card and saves it with the network off. The test waits for an active worker and
 * compares its cache with the build's file list before it cuts the connection, so a later failure
 * is not just an unfinished download.
 */
import type { Page } from '@playwright/test';
import { classCards, type StoredCollection } from './collectionData';
import { chooseSaveAction, expect, test } from './fixtures';
import { appStore } from './store';

const home = (page: Page) => page.locator('.ion-page.page-home');
const menu = (page: Page) => page.locator('ion-menu.menu-maker');

/** What the worker keeps, read from inside the page: its state, and the build's files against its cache. */
const offlineState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const script = await (await fetch('sw.js')).text();
    // The cache name and file list are the JSON argument of the call in sw.js. The pattern needs
    // that call on one line; without a match this throws.
    const { cacheName, files } = JSON.parse(/startOfflineWorker\(self, (.*)\);/.exec(script)![1]) as { cacheName: string; files: string[] };
    const kept = (await (await caches.open(cacheName)).keys()).map((request) => new URL(request.url).pathname.slice(1));
    // Cached paths are percent-encoded, so "a b.png" has to be looked up as "a%20b.png". Without a
    // registration the state is undefined and the caller's poll goes on.
    return { state: registration?.active?.state, missing: files.filter((file) => !kept.includes(encodeURI(file))), files: files.length };
  });

// The other journeys keep the worker out so each starts from the network.
test.use({ serviceWorkers: 'allow' });

test('after one visit online, the app starts offline on the card maker and saves a card there', async ({ page, context }) => {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  await expect.poll(async () => (await offlineState(page)).state, { timeout: 30_000 }).toBe('activated');
  const { missing, files } = await offlineState(page);
  expect(missing).toEqual([]);
  expect(files).toBeGreaterThan(400);

  await context.setOffline(true);
  const reload = await page.reload();
  // Shows that the page itself came through the worker and not from the browser's ordinary cache.
  expect(reload?.fromServiceWorker()).toBe(true);
  await expect(home(page).locator('.card-face')).toBeVisible();
  // Offline indeed: what the worker does not keep cannot be had.
  expect(await page.evaluate(() => fetch('assets/fonts/README.md').then(() => 'fetched', () => 'failed'))).toBe('failed');

  await home(page).getByRole('button', { name: 'Editor' }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await menu(page).locator('#titleInput').fill('Lantern Warden');
  await menu(page).getByRole('button', { name: 'Apply' }).click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(home(page).locator('.card-face [data-layer=title] textPath').first()).toHaveText('Lantern Warden');

  await chooseSaveAction(page, 'Save on Collection');
  const store = appStore(page);
  const titles = async () => classCards(await store.get<StoredCollection>('__quillmarkmaker')).map((card) => card.title);
  await expect.poll(titles).toEqual(['Lantern Warden']);
});
