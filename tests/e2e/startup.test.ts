/*
 * Checks what a visitor sees while the app starts: the splash, the card maker, the stored records
 * and the coded alerts. Each test sets up its page routes before the first navigation, because a
 * route touches only requests made after it is added. The tests that hold back or fail the
 * catalogue first strip the data carried in the page; otherwise the app would not request that
 * file. Stored state is read and planted through appStore once the app has loaded.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore } from './store';

const cardMaker = (page: Page) => page.locator('.ion-page.page-home');

/** The built page carries the first screen's data files; without them the app fetches each, as it does in development. */
async function withoutCarriedData(page: Page): Promise<void> {
  // Only the root document is rewritten; scripts, images and data files pass through. The pattern
  // is non-greedy and lets the dot match line breaks, so it removes just the one data element even
  // when its content spans lines.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const html = await (await route.fetch()).text();
      await route.fulfill({ contentType: 'text/html', body: html.replace(/<script type="application\/json" id="quillmark-first-data">.*?<\/script>/s, '') });
    },
  );
}

test('a first visit reads the card maker\'s data files from the page, not the network', async ({ page }) => {
  await page.goto('./');
  await expect(cardMaker(page).locator('ion-title')).toHaveText('Quillmark Maker');
  // Resource timing lists what the page loaded besides the document itself, so data carried in the
  // HTML leaves no entry. It is read after the title shows, when the start-up requests have been
  // made.
  const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
  expect(fetched.filter((path) => path.endsWith('.json'))).toEqual([]);
});

test('a first run shows the splash, then the card maker, and stores the first-run records', async ({ page }) => {
  await withoutCarriedData(page);
  // The promise callback runs at once, so the function is assigned before use; the exclamation
  // mark tells the compiler so.
  let releaseCatalogue!: () => void;
  const catalogueHeld = new Promise<void>((resolve) => (releaseCatalogue = resolve));
  await page.route('**/assets/data/config.json', async (route) => {
    // The request hangs here until the test has looked at the splash, so a fast load cannot hide
    // it.
    await catalogueHeld;
    await route.continue();
  });
  await page.goto('./');
  await expect(page.locator('ion-app.splash')).toBeVisible();
  const splash = await page.locator('ion-app').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(splash).toContain('assets/imgs/splash.png');
  releaseCatalogue();

  await expect(cardMaker(page).locator('ion-title')).toHaveText('Quillmark Maker');
  await expect(page.locator('ion-app.splash')).toHaveCount(0);

  const store = appStore(page);
  // The day comes from the page's own clock and time zone, which may differ from those of the test
  // process.
  const day = await page.evaluate(() => new Date().getDate());
  // Polled because the records may be written after the card maker appears; the reads below are
  // made once.
  await expect.poll(() => store.get('FLAGS')).toEqual({ ACH16: day, ACH17: day, ACH18: day });
  expect(await store.get('userLang')).toBe('en');
  const mine = await store.get<{ achievements: { id: number; counter?: number; isUnlocked: boolean }[] }>('MY_ACHIEVS');
  // An absent achievement gives undefined, which fails the comparison below instead of passing
  // unnoticed.
  const counter = (id: number) => mine.achievements.find((a) => a.id === id)?.counter;
  expect([counter(16), counter(17), counter(18)]).toEqual([2, 4, 9]);
  expect(mine.achievements.filter((a) => a.isUnlocked)).toEqual([]);
});

test('a stored whole app-data container is kept aside and reported once, and the card maker is still reached', async ({ page }) => {
  await page.goto('./');
  await expect(cardMaker(page)).toBeVisible();
  // The app has to have started once before this write, since appStore expects the object store to
  // exist.
  await appStore(page).set('__quillmarkmaker', { CONFIG: { langs: [] }, USER_COLLECTION: {} });

  await page.reload();
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-message')).toHaveText(/^1x005 - loadUserCollection Failed:: Collection Corrupted\. .*kept aside/);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(cardMaker(page)).toBeVisible();
  // Kept aside, never overwritten unseen, and told only once.
  const store = appStore(page);
  // The dot after the name keeps the collection's own key out of the match.
  const aside = (await store.keys()).filter((key) => key.startsWith('__quillmarkmaker.unreadable.'));
  expect(aside).toHaveLength(1);
  expect(await store.get(aside[0])).toHaveProperty('CONFIG');
  await page.reload();
  await expect(cardMaker(page)).toBeVisible();
  // A count of zero passes at once, so the pause gives a late second alert time to show up.
  await page.waitForTimeout(300);
  await expect(alert).toHaveCount(0);
});

test('the splash is on screen before any script has run, and the browser takes it in a modern format', async ({ page }) => {
  // The app's script never arrives: what shows is the page shell alone.
  await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
  await page.goto('./');
  await expect(page.locator('#app > .splash')).toBeVisible();
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
  // The image may finish loading after the splash element is visible, hence the poll. Checking for
  // the PNG only afterwards means the browser has already made its choice.
  await expect.poll(fetched).toContain('/assets/imgs/splash.avif');
  expect(await fetched()).not.toContain('/assets/imgs/splash.png');
});

test('a missing catalogue stops start-up on the splash with its coded message', async ({ page }) => {
  await withoutCarriedData(page);
  await page.route('**/assets/data/config.json', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await page.goto('./');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('1x004 - getConfig Failed:: 404 Not Found (assets/data/config.json)');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Closing the alert must not let start-up carry on, so the page gets a moment before the splash
  // is checked again.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-app.splash')).toBeVisible();
  await expect(cardMaker(page)).toHaveCount(0);
});
