/*
 * Checks that damaged data costs the user as little as possible: a stored collection the app
 * refuses, and cards whose picture is gone from the store. Each test loads the app once, plants
 * the bad state in the store, and reloads so that start-up meets it. It then goes through the
 * Collection Loader, whose exports are parsed back into collections and compared with what was
 * planted. Both tests rely on references being resolved on the way out, so that an exported file
 * holds pictures or the default art and no `picture:` keys.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { answerImport, chooseSaveAction, expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore } from './store';
import { card, cardsIn, collectionOf, type StoredCollection } from './collectionData';

const home = (page: Page) => page.locator('.ion-page.page-home');
const collectionPage = (page: Page) => page.locator('.ion-page.page-collection');
const message = (page: Page) => page.locator('ion-alert.qx-alert-message');
const EMPTY_ART = 'assets/imgs/interface/empty.png';
/**
 * Has the form of a real reference, but nothing is ever stored under it, so looking it up must
 * fail.
 */
const LOST = `picture:${'a'.repeat(64)}`;

/** Stores a small JPEG under `key` as the app stores a picture, and returns its data URL. */
async function storePicture(page: Page, key: string): Promise<string> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 32;
    canvas.getContext('2d')!.fillRect(0, 0, 32, 32);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, a comma and the base64 body, so the part after the comma is the file's
  // bytes. The full URL goes back to the caller to compare with an export.
  await appStore(page).setPicture(key, Buffer.from(url.split(',')[1], 'base64'), 'image/jpeg');
  return url;
}

async function openLoader(page: Page) {
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  return page.locator('ion-alert.qx-export-helper-alert');
}

async function exported(page: Page, button: string) {
  // The wait is set up before the loader is opened, and awaited after the click, so the download
  // cannot come too early to be noticed.
  const download = page.waitForEvent('download');
  await (await openLoader(page)).getByRole('button', { name: button }).click();
  const file = await download;
  return { name: file.suggestedFilename(), value: JSON.parse(readFileSync((await file.path())!, 'utf8')) as StoredCollection };
}

test('a collection kept aside keeps its pictures through later saves and can be saved as a file', async ({ page }) => {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  const key = `picture:${'b'.repeat(64)}`;
  // An early version's whole app data: refused, kept aside. Stored before its picture, so that no
  // clean-up of this first run ever sees the picture unnamed.
  const unreadable = { ...collectionOf([card({ title: 'Only in the old data', art: { image: key } })]), CONFIG: {} };
  await appStore(page).set('__quillmarkmaker', unreadable);
  const url = await storePicture(page, key);
  await page.reload();
  // The app says at start-up that it could not read the collection, and points to the place where
  // it can be exported.
  await expect(message(page).locator('.alert-message')).toContainText('Collection Loader');
  await message(page).locator('.alert-button').click();

  // A save, and the clean-up after it, leave the picture that only the kept-aside value names.
  await chooseSaveAction(page, 'Save on Collection');
  await expect.poll(async () => cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')).length).toBe(1);
  // A picture that stays gives nothing to poll for, so the clean-up simply gets time to run.
  // Checking at once would pass even if the picture were deleted a moment later.
  await page.waitForTimeout(2_500);
  expect(await appStore(page).keys()).toContain(key);

  await home(page).getByRole('button', { name: 'My Collection' }).click();
  const { name, value } = await exported(page, 'EXPORT the unreadable collection kept aside');
  expect(name).toBe('myCollection-kept-aside');
  // The planted card held a key; the file must hold the picture itself, as the data URL that was
  // stored.
  expect(cardsIn(value).map((c) => [c.title, c.art.image])).toEqual([['Only in the old data', url]]);
});

test('a picture lost from the store blocks no export, and a file naming one is repaired', async ({ page }, testInfo) => {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  await appStore(page).set('__quillmarkmaker', collectionOf([card({ title: 'Lost', id: 'lost', art: { image: LOST } }), card({ title: 'Plain', id: 'plain' })]));
  await page.reload();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  const { value } = await exported(page, 'EXPORT Collection');
  // Both cards end with the default art, but the message must count 1: the plain card had it from
  // the start and lost nothing.
  expect(cardsIn(value).map((c) => c.art.image)).toEqual([EMPTY_ART, EMPTY_ART]);
  await expect(page.locator('ion-alert.qx-export-alert .alert-message')).toContainText('1 card had lost its picture');
  await page.locator('ion-alert.qx-export-alert .btn-cancel').click();

  const file = testInfo.outputPath('names-a-lost-picture.json');
  writeFileSync(file, JSON.stringify(collectionOf([card({ title: 'Lost again', id: 'again', art: { image: LOST } })])));
  // The file chooser opens in answer to the import button, so the wait for it starts first.
  const chooser = page.waitForEvent('filechooser');
  await (await openLoader(page)).getByRole('button', { name: 'IMPORT Collection' }).click();
  await (await chooser).setFiles(file);
  await answerImport(page, 'Replace');
  await expect(page.locator('ion-alert.qx-import-alert .alert-message')).toContainText('replaced by the default art (1)');
  const stored = cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker'));
  // The repair is written to the store, not just shown: the lost reference is replaced there, and
  // the two earlier cards are gone because the import replaced them.
  expect(stored.map((c) => [c.title, c.art.image])).toEqual([['Lost again', EMPTY_ART]]);
});
