/*
 * Checks how the app starts: what it shows and stores on a first run, and what it does when its
 * data, its script or the stored collection fails to arrive or cannot be used. Each fault is set
 * up before the page load it is meant for, by a network route, a value put in the store or a
 * script run ahead of the app. The tests then watch the splash, the alerts and the card maker
 * page, and read the store to see what was kept or written.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore } from './store';
import { card, collectionOf, type StoredCollection } from './collectionData';

const cardMaker = (page: Page) => page.locator('.ion-page.page-home');

/** The built page carries the first screen's data files; without them the app fetches each, as it does in development. */
async function withoutCarriedData(page: Page): Promise<void> {
  // Matches the page address alone, so scripts and data files still go their normal way. It must
  // be in place before the page is opened.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const html = await (await route.fetch()).text();
      // The s flag lets the dot cross line breaks, and the lazy match stops at the first closing
      // tag, so later scripts survive. If nothing matches, the page goes through unchanged and the
      // data files would not be requested.
      await route.fulfill({ contentType: 'text/html', body: html.replace(/<script type="application\/json" id="quillmark-first-data">.*?<\/script>/s, '') });
    },
  );
}

test('a first visit reads the card maker\'s data files from the page, not the network', async ({ page }) => {
  await page.goto('./');
  await expect(cardMaker(page).locator('ion-title')).toHaveText('Quillmark Maker');
  // The browser's own list of what the page has loaded. It is read after the title has appeared,
  // when the card maker already had its data.
  const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
  expect(fetched.filter((path) => path.endsWith('.json'))).toEqual([]);
});

test('a first run shows the splash, then the card maker, and stores the first-run records', async ({ page }) => {
  await withoutCarriedData(page);
  // The promise below runs its function at once, so this is set before anything can call it.
  // Holding the answer back keeps the splash up for as long as the checks need.
  let releaseCatalogue!: () => void;
  const catalogueHeld = new Promise<void>((resolve) => (releaseCatalogue = resolve));
  await page.route('**/assets/data/config.json', async (route) => {
    await catalogueHeld;
    await route.continue();
  });
  await page.goto('./');
  await expect(page.locator('ion-app.splash')).toBeVisible();
  // The class alone does not prove that a picture is shown, so the computed background is read as
  // well.
  const splash = await page.locator('ion-app').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(splash).toContain('assets/imgs/splash.png');
  releaseCatalogue();

  await expect(cardMaker(page).locator('ion-title')).toHaveText('Quillmark Maker');
  await expect(page.locator('ion-app.splash')).toHaveCount(0);

  const store = appStore(page);
  // The day is asked of the page and not of the test process, since the two may be in different
  // time zones.
  const day = await page.evaluate(() => new Date().getDate());
  // Polled, because these records may be written after the card maker is already on screen.
  await expect.poll(() => store.get('FLAGS')).toEqual({ ACH16: day, ACH17: day, ACH18: day });
  expect(await store.get('userLang')).toBe('en');
  const mine = await store.get<{ achievements: { id: number; counter?: number; isUnlocked: boolean }[] }>('MY_ACHIEVS');
  const counter = (id: number) => mine.achievements.find((a) => a.id === id)?.counter;
  expect([counter(16), counter(17), counter(18)]).toEqual([2, 4, 9]);
  expect(mine.achievements.filter((a) => a.isUnlocked)).toEqual([]);
});

test('a stored whole app-data container is kept aside and reported once, and the card maker is still reached', async ({ page }) => {
  await page.goto('./');
  await expect(cardMaker(page)).toBeVisible();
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
  const aside = (await store.keys()).filter((key) => key.startsWith('__quillmarkmaker.unreadable.'));
  expect(aside).toHaveLength(1);
  // The copy still has the container's CONFIG part, so the value was set aside as it was and not
  // cut down to a collection.
  expect(await store.get(aside[0])).toHaveProperty('CONFIG');
  await page.reload();
  await expect(cardMaker(page)).toBeVisible();
  // A check for no alert would pass at once, so a late one is given time to appear.
  await page.waitForTimeout(300);
  await expect(alert).toHaveCount(0);
});

/** Run in the page before the app: the first read of the collection never answers, as IndexedDB after some browser faults; every key put is noted. */
function collectionSilentOnce(): void {
  // Playwright sends this function to the page as text, so it can use nothing from outside its own
  // body. The real methods are kept here, before they are replaced, so that other calls can be
  // passed on.
  const get = IDBObjectStore.prototype.get;
  const put = IDBObjectStore.prototype.put;
  // Starts afresh with each page load, because the script runs again then. Try again therefore has
  // to read within the same page; a reload would meet the silence once more.
  let silent = true;
  const written: string[] = [];
  Object.assign(window, { writtenKeys: written });
  IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
    if (key !== '__quillmarkmaker' || !silent) return get.call(this, key);
    silent = false;
    // A request that never settles.
    return {} as IDBRequest;
  };
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    // Noted before the real call, so a put that fails later is listed too.
    written.push(String(key));
    return put.call(this, value, key);
  };
}

test('a collection that does not answer is said so, nothing is written over it, and Try again starts with the stored cards', async ({ page }) => {
  await page.goto('./');
  await expect(cardMaker(page)).toBeVisible();
  const store = appStore(page);
  const stored = collectionOf([card({ title: 'Still Here', id: 'still-here' })]);
  await store.set('__quillmarkmaker', stored);
  // Added after the cards are stored, and it takes effect from the next load, so the set above
  // still meets the real methods.
  await page.addInitScript(collectionSilentOnce);

  await page.reload();
  const message = page.locator('ion-alert.qx-alert-retry');
  // The longer limit leaves room for the app's own wait, as it has to give up on the silent read
  // before it can show this.
  await expect(message.locator('.alert-message')).toHaveText(/^1x007 - loadUserCollection Not Answering:: .*close the app completely and open it again\.$/, { timeout: 15_000 });
  await expect(page.locator('ion-app.splash')).toBeVisible();
  const writtenMeanwhile = await page.evaluate(() => (window as unknown as { writtenKeys: string[] }).writtenKeys.slice());
  // Other keys may be written meanwhile. The prefix also covers copies kept aside, so a slow store
  // must not be treated as an unreadable collection.
  expect(writtenMeanwhile.filter((key) => key.startsWith('__quillmarkmaker') || key.startsWith('picture:'))).toEqual([]);

  await message.getByRole('button', { name: 'Try again' }).click();
  await expect(message).toHaveCount(0);
  await expect(cardMaker(page)).toBeVisible();
  await cardMaker(page).getByRole('button', { name: 'My Collection' }).click();
  await expect(page.locator('.ion-page.page-collection .collection-item')).toHaveCount(1);
  expect(await store.get<StoredCollection>('__quillmarkmaker')).toEqual(stored);
});

test('the splash is on screen before any script has run, and the browser takes it in a modern format', async ({ page }) => {
  // The app's script never arrives: what shows is the page shell alone.
  await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
  await page.goto('./');
  await expect(page.locator('#app > .splash')).toBeVisible();
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
  // Waiting for the AVIF first gives the next check its meaning: by then the browser has picked
  // its format, and the PNG was not loaded besides.
  await expect.poll(fetched).toContain('/assets/imgs/splash.avif');
  expect(await fetched()).not.toContain('/assets/imgs/splash.png');
});

test('a missing catalogue stops start-up on the splash with its coded message', async ({ page }) => {
  // Needed here, since with the data carried in the page the file would not be requested and the
  // 404 would not be met.
  await withoutCarriedData(page);
  await page.route('**/assets/data/config.json', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await page.goto('./');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('1x004 - getConfig Failed:: 404 Not Found (assets/data/config.json)');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Closing the message must not let start-up carry on, so there is a pause in which the card
  // maker could wrongly appear.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-app.splash')).toBeVisible();
  await expect(cardMaker(page)).toHaveCount(0);
});
