import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { answerImport, expect, test } from './fixtures';
import { OWN_PICTURE, PHOTO, shownArt } from './art';
import { card, cardsIn, collectionOf, type StoredCollection } from './collectionData';
import { smallPng } from './hostilePictures';
import { appStore } from './store';

declare global {
  interface Window {
    /** The shell reporting that a file was opened with the app, or shared to it, at that address. */
    openWithApp(url: string): void;
    appUrlListeners: number;
  }
}

/**
 * The native shell as the web layer sees it, nothing native behind it: Android's bridge object with
 * the App plugin's listener (every other native call fails, as a plugin missing from the shell would),
 * and the shell's server, which serves content addresses under /_capacitor_content_/.
 */
function shell() {
  const listeners: ((data: { url: string }) => void)[] = [];
  window.appUrlListeners = 0;
  Object.assign(window, {
    androidBridge: { postMessage: () => undefined },
    Capacitor: {
      isNativePlatform: () => true,
      PluginHeaders: [{ name: 'App', methods: [{ name: 'addListener', rtype: 'callback' }] }],
      nativeCallback: (_plugin: string, _method: string, options: { eventName: string }, callback: (data: { url: string }) => void) => {
        if (options.eventName === 'appUrlOpen') window.appUrlListeners = listeners.push(callback);
        return String(listeners.length);
      },
      nativePromise: (plugin: string, method: string) => Promise.reject(new Error(`${plugin}.${method} is not in this shell`)),
      convertFileSrc: (url: string) => url.replace(/^content:\/\//, `${location.origin}/_capacitor_content_/`),
    },
    openWithApp: (url: string) => listeners.forEach((listener) => listener({ url })),
  });
}

const home = (page: Page) => page.locator('.ion-page.page-home');
const face = (page: Page) => home(page).locator('.card-face');

test('in the native shell, pictures shared to the app go on the card and a collection file opened with it goes through the loader', async ({ page }) => {
  const collection = collectionOf([card({ id: 'c1', title: 'Tide Caller' }), card({ id: 'c2', title: 'Harbor Bell' })]);
  const files: Record<string, Buffer> = {
    'media/external/images/1': readFileSync(PHOTO),
    'media/external/images/2': smallPng(),
    'com.android.providers.downloads.documents/document/7': Buffer.from(JSON.stringify(collection)),
  };
  await page.route('**/_capacitor_content_/**', (route) => {
    const file = files[decodeURIComponent(new URL(route.request().url()).pathname.replace('/_capacitor_content_/', ''))];
    return file ? route.fulfill({ body: file }) : route.fulfill({ status: 404 });
  });
  await page.addInitScript(shell);
  // The plugins that fail here fail quietly: the app carries on without them.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('./');
  await expect(face(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.appUrlListeners)).toBe(1);

  // Over the empty art, a shared picture goes on unasked.
  await page.evaluate(() => window.openWithApp('content://media/external/images/1'));
  await expect.poll(() => shownArt(face(page))).toMatch(OWN_PICTURE);

  // A collection file opened with the app opens the collection and asks what the loader asks.
  await page.evaluate(() => window.openWithApp('content://com.android.providers.downloads.documents/document/7'));
  const collectionPage = page.locator('.ion-page.page-collection');
  await expect(collectionPage).toBeVisible();
  await answerImport(page, 'Replace');
  const imported = page.locator('ion-alert.qx-import-alert');
  await expect(imported.locator('.alert-message')).toHaveText('Your Collection was successfully imported\n\n2 cards installed.');
  await imported.getByRole('button', { name: 'Thank you!' }).click();
  await expect(collectionPage.locator('.collection-item')).toHaveCount(2);
  expect(cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')).map((c) => c.title).sort()).toEqual(['Harbor Bell', 'Tide Caller']);

  // A picture shared while the collection is open: back on the card maker, asked before it replaces the card's own.
  const photo = await shownArt(face(page));
  await page.evaluate(() => window.openWithApp('content://media/external/images/2'));
  await expect(home(page)).toBeVisible();
  await expect(collectionPage).toHaveCount(0);
  await page.locator('ion-alert.qx-alert-shared-picture').getByRole('button', { name: 'Use the shared picture' }).click();
  await expect.poll(() => shownArt(face(page))).not.toBe(photo);
  await expect.poll(() => shownArt(face(page))).toMatch(OWN_PICTURE);

  // An address that is no file is left alone; a file the shell cannot read is reported.
  await page.evaluate(() => window.openWithApp('https://quillmark-maker.example/card/7'));
  await page.evaluate(() => window.openWithApp('content://media/external/images/404'));
  await expect(page.locator('ion-alert.qx-alert-message .alert-message')).toHaveText('2x009:: Handed File: The file handed to the app could not be read (404)');
  expect(failures).toEqual([]);
});
