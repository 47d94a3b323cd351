/*
 * Playwright tests that follow a card through PNG files in both directions. Outgoing, a card typed
 * into the editor is rendered, shared and saved, and the downloaded pictures are parsed in Node to
 * read the card back out of a text chunk. Incoming, a picture is posted to the app as a form, with
 * and without such a chunk, and the card maker must show the card or just the artwork. Both
 * directions use the app's own PNG chunk helpers, so the tests and the app agree on the format.
 */
import { readFileSync } from 'node:fs';
import { chooseSaveAction, expect, test } from './fixtures';
import type { Download, Page } from '@playwright/test';
import { classCards, type StoredCollection } from './collectionData';
import { appStore } from './store';
import { listChunks, chunkData, textOf, insertChunk, textChunk } from '../../src/cards/export/pngChunks';

const home = (page: Page) => page.locator('.ion-page.page-home');
const face = (page: Page) => home(page).locator('.card-face');
const title = (page: Page) => face(page).locator('[data-layer=title] textPath').first();

/**
 * Returns once the menu has lost its open class, so that the next click on the home page isn't
 * caught by a menu still sliding away.
 */
async function makeCard(page: Page, name: string) {
  await page.goto('./');
  await expect(face(page)).toBeVisible();
  await home(page).getByRole('button', { name: 'Editor' }).click();
  const menu = page.locator('ion-menu.menu-maker');
  await menu.locator('#titleInput').fill(name);
  await menu.locator('#manaInput').fill('3');
  await menu.getByRole('button', { name: 'Apply' }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** The card record a downloaded PNG carries. */
async function carriedCard(download: Download): Promise<{ title: string; mana: string }> {
  const file = new Blob([readFileSync((await download.path())!)]);
  const chunk = (await listChunks(file)).find((c) => c.type === 'iTXt')!;
  const carried = JSON.parse(textOf(await chunkData(file, chunk))!) as { format: string; version: number; card: { title: string; mana: string } };
  // Checked here so that every caller also tests the wrapper around the card, not just the card's
  // fields.
  expect([carried.format, carried.version]).toEqual(['quillmark-card', 1]);
  return carried.card;
}

test('"Share" in the card modal and after a render hands over the PNG with its card inside', async ({ page }) => {
  await makeCard(page, 'Harbor Bell');
  // This browser cannot share files, so the picture comes as a download.
  const rendered = page.waitForEvent('download');
  await chooseSaveAction(page, 'Just Render  (bug)');
  // The render's own download has to be over before the next listener is set up; otherwise that
  // listener could resolve with this file instead of the shared one.
  await rendered;
  const toast = page.locator('ion-toast.qx-share-toast');
  const shared = page.waitForEvent('download');
  await toast.getByRole('button', { name: 'Share' }).click();
  // The file name comes from the title, with the space turned into a hyphen.
  expect((await shared).suggestedFilename()).toBe('Harbor-Bell.png');
  expect(await carriedCard(await shared)).toMatchObject({ title: 'Harbor Bell', mana: '3' });

  await chooseSaveAction(page, 'Save on Collection');
  await expect.poll(async () => classCards(await appStore(page).get<StoredCollection>('__quillmarkmaker')).length).toBe(1);
  // An overlay still on screen would catch the click on the collection button.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await page.locator('.ion-page.page-collection .collection-item').first().click();
  const modal = page.locator('ion-modal.cardModal');
  const fromModal = page.waitForEvent('download');
  await modal.getByRole('button', { name: 'Share' }).click();
  expect(await carriedCard(await fromModal)).toMatchObject({ title: 'Harbor Bell', mana: '3' });
  // Sharing leaves the card on screen.
  await expect(modal.locator('.card-face')).toBeVisible();
});

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a picture shared into the installed app opens on the card maker, as a card when it carries one', async ({ page }) => {
    await page.goto('./');
    await expect(face(page)).toBeVisible();
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), { timeout: 30_000 }).toBe('activated');
    // A page loaded before the worker became active isn't necessarily controlled by it. Loading
    // again lets the worker take the page, which the controller check below confirms.
    await page.reload();
    await expect(face(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    // A Blob can't cross from the browser to the test, so the bytes travel as a plain array of
    // numbers, and go back the same way in share().
    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 32;
      canvas.getContext('2d')!.fillRect(0, 0, 16, 16);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    const card = JSON.stringify({ format: 'quillmark-card', version: 1, card: { type: 0, class: 4, title: 'Tide Caller', mana: '4' } });
    const withCard = new Uint8Array(await (await insertChunk(new Blob([Uint8Array.from(png)]), textChunk('quillmark-card', card))).arrayBuffer());

    // The phone posts the picture to the manifest's share target, as a form.
    const share = (bytes: number[], name: string) =>
      page.evaluate(
        ([bytes, name]) => {
          const form = document.createElement('form');
          form.method = 'post';
          form.enctype = 'multipart/form-data';
          form.action = 'share-target';
          const input = document.createElement('input');
          input.type = 'file';
          input.name = 'picture';
          // Script can't build a file list directly; a DataTransfer supplies one that the input
          // accepts.
          const files = new DataTransfer();
          files.items.add(new File([Uint8Array.from(bytes)], name, { type: 'image/png' }));
          input.files = files.files;
          form.append(input);
          document.body.append(form);
          form.submit();
        },
        [bytes, name] as const,
      );

    await share([...withCard], 'tide-caller.png');
    await page.locator('ion-alert.qx-alert-card-picture').getByRole('button', { name: 'Open as card' }).click();
    await expect(title(page)).toHaveText('Tide Caller');

    // The same picture without the chunk raises no question and becomes the artwork. It was posted
    // as PNG but shows up as a JPEG data URL, so it has been converted on the way.
    await share(png, 'plain.png');
    await expect(face(page).locator('.art-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Taken once: a later start finds nothing waiting.
    await page.reload();
    await expect(face(page)).toBeVisible();
    await expect(face(page).locator('.art-picture')).toHaveAttribute('src', /empty\.png$/);
  });
});
