import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CACHE_PREFIX, CONTENT_HASH_HEADER, contentHash, type Precache } from '../../src/offline/worker.ts';
import { cacheNameFor } from '../../tools/offline/offlinePlugin.ts';
import { classCards, type StoredCollection } from './collectionData';
import { chooseSaveAction, expect, test } from './fixtures';
import { BUILT_APP, releaseServer } from './releaseServer';
import { appStore } from './store';

const home = (page: Page) => page.locator('.ion-page.page-home');
const menu = (page: Page) => page.locator('ion-menu.menu-maker');

const PRECACHE = /startOfflineWorker\(self, (.*)\);/;

/** What the worker keeps, read from inside the page: its state, and the build's files against its cache. */
const offlineState = (page: Page) =>
  page.evaluate(async (precache) => {
    const registration = await navigator.serviceWorker.getRegistration();
    const script = await (await fetch('sw.js')).text();
    const { cacheName, files } = JSON.parse(new RegExp(precache).exec(script)![1]) as { cacheName: string; files: Record<string, string> };
    const kept = (await (await caches.open(cacheName)).keys()).map((request) => new URL(request.url).pathname.slice(1));
    return { state: registration?.active?.state, missing: Object.keys(files).filter((file) => !kept.includes(encodeURI(file))), files: Object.keys(files).length };
  }, PRECACHE.source);

/** The states of the page's worker in charge and of a new version waiting to take over. */
const workerVersions = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: registration?.active?.state, waiting: registration?.waiting?.state };
  });

/** The files of a build that a cache does not hold with the hash the build lists for them. */
const notKeptAsListed = (page: Page, { cacheName, files }: Precache) =>
  page.evaluate(
    async ({ cacheName, files, header }) => {
      const cache = await caches.open(cacheName);
      const hashes = await Promise.all(Object.keys(files).map(async (file) => (await cache.match(file))?.headers.get(header)));
      return Object.keys(files).filter((file, i) => hashes[i] !== files[file]);
    },
    { cacheName, files, header: CONTENT_HASH_HEADER },
  );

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

test('a new release fetches only the files whose content changed, and takes over at the next start', async ({ page, context }) => {
  const worker = readFileSync(join(BUILT_APP, 'sw.js'), 'utf8');
  const first = JSON.parse(PRECACHE.exec(worker)![1]) as Precache;
  // The release changes one picture's bytes; a byte past its end leaves it the same picture.
  const changed = Object.keys(first.files).find((file) => file.startsWith('assets/imgs/'))!;
  const changedBytes = Buffer.concat([readFileSync(join(BUILT_APP, changed)), Buffer.from([0])]);
  const files = { ...first.files, [changed]: await contentHash(changedBytes) };
  const next: Precache = { cacheName: cacheNameFor(files, worker), files };
  const site = await releaseServer();
  try {
    await page.goto(`${site.origin}/`);
    await expect(home(page).locator('.card-face')).toBeVisible();
    await expect.poll(() => workerVersions(page), { timeout: 30_000 }).toEqual({ active: 'activated', waiting: undefined });
    // The next start is in the worker's hands, as a user's return is.
    await page.reload();
    await expect(home(page).locator('.card-face')).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

    site.release({ 'sw.js': worker.replace(JSON.stringify(first), () => JSON.stringify(next)), [changed]: changedBytes });
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect.poll(() => workerVersions(page), { timeout: 30_000 }).toEqual({ active: 'activated', waiting: 'installed' });
    // The worker script itself is asked for at each check for a new version: once or twice here.
    expect(site.requested).toContain('sw.js');
    expect(site.requested.filter((file) => file !== 'sw.js')).toEqual([changed]);
    await expect(notKeptAsListed(page, next)).resolves.toEqual([]);

    // Once the old version's last page has closed, the new one is in charge and the old cache goes.
    await page.close();
    const later = await context.newPage();
    await later.goto(`${site.origin}/`);
    await expect(home(later).locator('.card-face')).toBeVisible();
    const ours = () => later.evaluate(async (prefix) => (await caches.keys()).filter((name) => name.startsWith(prefix)), CACHE_PREFIX);
    await expect.poll(ours).toEqual([next.cacheName]);
  } finally {
    await site.close();
  }
});
