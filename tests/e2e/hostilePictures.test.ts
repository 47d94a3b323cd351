/*
 * Hands the app pictures that claim an enormous size or have a structure made to stall a reader,
 * and checks that it refuses them by several routes: chosen as art, carried inside a card picture,
 * listed in a collection file, or already in the store. The routes share one oversized PNG and one
 * expected reason. Each test then checks what stands in the picture's place, which is the former
 * art when a file is refused outright and the empty art when a card comes in without its picture.
 */
import { writeFileSync } from 'node:fs';
import { answerImport, expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { card, collectionOf } from './collectionData';
import { collectionPage, home, openCollection } from './collectionPage';
import { appStore } from './store';
import { asDataUrl, bombPng, endlessChunksPng, smallPng, strayByteJpeg } from './hostilePictures';
import { shownArt } from './art';
import { insertChunk, textChunk } from '../../src/testing/pngFiles';

const face = (page: Page) => home(page).locator('.card-face');
const message = (page: Page) => page.locator('ion-alert.qx-alert-message .alert-message');
const EMPTY_ART = 'assets/imgs/interface/empty.png';
/**
 * Built once when the module loads and shared by the tests, which only read it.
 */
const BOMB = bombPng();
/**
 * Matched as part of a longer text, since some messages wrap this reason in a sentence of their
 * own.
 */
const TOO_LARGE = 'The picture is too large (400 megapixels; at most 50)';

async function openApp(page: Page) {
  await page.goto('./');
  await expect(face(page)).toBeVisible();
}

async function closeMessage(page: Page) {
  await page.locator('ion-alert.qx-alert-message').getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to go keeps `message` from matching the old text when the next file is
  // refused, and uncovers the page for the next click.
  await expect(page.locator('ion-alert.qx-alert-message')).toHaveCount(0);
}

async function giveArt(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await home(page).getByRole('button', { name: 'Art', exact: true }).click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-alert.qx-alert-art').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

test('pictures given as art that claim huge sizes or are built to stall are refused at once, and the card stays as it was', async ({ page }) => {
  await openApp(page);
  // Taken before the first file, so the comparison at the end covers the three refusals together.
  const before = await shownArt(face(page));
  for (const [file, reason] of [
    [{ name: 'bomb.png', mimeType: 'image/png', buffer: BOMB }, TOO_LARGE],
    [{ name: 'stray.jpg', mimeType: 'image/jpeg', buffer: strayByteJpeg() }, TOO_LARGE],
    [{ name: 'endless.png', mimeType: 'image/png', buffer: endlessChunksPng() }, 'The file is not a picture that can be read'],
  ] as const) {
    await giveArt(page, file);
    // Within the wait of one expectation: nothing is decoded to find out.
    await expect(message(page)).toContainText(reason);
    await closeMessage(page);
  }
  expect(await shownArt(face(page))).toBe(before);
});

test('a card picture whose card holds a huge picture opens as the card with the empty art, and says why', async ({ page }) => {
  await openApp(page);
  const record = JSON.stringify({ format: 'quillmark-card', version: 1, card: { type: 0, class: 4, title: 'Heavy Bearer', art: { image: asDataUrl(BOMB, 'image/png') } } });
  // The carrier is a small, valid PNG with the card's record added as a text chunk. Only the art
  // inside that record is huge, so the outer file gets through and the nested picture has to be
  // checked separately.
  const carrier = Buffer.from(await (await insertChunk(new Blob([new Uint8Array(smallPng())]), textChunk('quillmark-card', record))).arrayBuffer());
  await giveArt(page, { name: 'heavy.png', mimeType: 'image/png', buffer: carrier });
  await page.locator('ion-alert.qx-alert-card-picture').getByRole('button', { name: 'Open as card' }).click();
  await expect(message(page)).toContainText(`its picture was left out (${TOO_LARGE})`);
  await closeMessage(page);
  // The title shows that the rest of the record was used although its picture was dropped.
  await expect(face(page).locator('[data-layer=title] textPath').first()).toHaveText('Heavy Bearer');
  expect(await shownArt(face(page))).toBe(EMPTY_ART);
});

test('a collection file whose card holds a huge picture comes in with the default art in its place', async ({ page }, testInfo) => {
  await openApp(page);
  await openCollection(page);
  // Playwright gives each test its own output folder, so parallel runs do not overwrite each
  // other's file.
  const file = testInfo.outputPath('heavy-collection.json');
  writeFileSync(file, JSON.stringify(collectionOf([card({ title: 'Heavy', id: 'heavy', art: { image: asDataUrl(BOMB, 'image/png') } }), card({ title: 'Light', id: 'light' })])));
  const chooser = page.waitForEvent('filechooser');
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'IMPORT Collection' }).click();
  await (await chooser).setFiles(file);
  await answerImport(page, 'Replace');
  // The count is 1 because only "Heavy" carried the picture; "Light" already has the default art.
  await expect(page.locator('ion-alert.qx-import-alert .alert-message')).toContainText(`pictures that could not be used were replaced by the default art (1): ${TOO_LARGE}`);
  const stored = await appStore(page).get<ReturnType<typeof collectionOf>>('__quillmarkmaker');
  expect(stored!.CLASS_SET[10].cards.map((c) => [c.title, c.art.image])).toEqual([['Heavy', EMPTY_ART], ['Light', EMPTY_ART]]);
  // No `picture:` key may remain, so the refused bytes were not left in the store without a card
  // naming them.
  expect((await appStore(page).keys()).filter((key) => key.startsWith('picture:'))).toEqual([]);
});

test('a huge picture already stored, named by a card and by a draft, is shown as the empty art and never decoded', async ({ page }) => {
  await openApp(page);
  // A key made of the `picture:` prefix and 64 characters. The card and the draft both name it, so
  // one stored picture serves both routes.
  const heavy = `picture:${'e'.repeat(64)}`;
  await appStore(page).set('__quillmarkmaker', collectionOf([card({ title: 'Stored Heavy', id: 'stored', art: { image: heavy } })]));
  await appStore(page).set('__quillmarkmaker.draft', { card: card({ title: 'Drafted Heavy', art: { image: heavy } }), link: null, menu: null, savedAt: 1 });
  // Writing straight to the store goes round the checks made when a file is chosen, so the app
  // meets the picture only when it reads it back.
  await appStore(page).setPicture(heavy, BOMB, 'image/png');
  // The entries were planted behind the running app; the reload makes it start from them.
  await page.reload();

  // This message appears before the collection is opened, while the draft is being restored.
  await expect(message(page)).toContainText(TOO_LARGE);
  await closeMessage(page);
  await expect(face(page).locator('[data-layer=title] textPath').first()).toHaveText('Drafted Heavy');
  expect(await shownArt(face(page))).toBe(EMPTY_ART);

  await openCollection(page);
  const thumb = collectionPage(page).locator('.collection-item');
  // Polled because the art may be settled after the thumbnail itself has appeared.
  await expect.poll(() => shownArt(thumb)).toBe(EMPTY_ART);
  await thumb.click();
  await expect.poll(() => shownArt(page.locator('ion-modal.cardModal .card-face'))).toBe(EMPTY_ART);
  // Shown empty, but kept: nothing of the user's is thrown away.
  expect(await appStore(page).keys()).toContain(heavy);
});
