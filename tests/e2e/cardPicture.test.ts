/*
 * Checks that a rendered PNG carries its card inside and can be opened again as that card.
 * Pictures reach the app by a drop, the gallery or the collection loader; the app then asks
 * whether to open the card or use the image as art, and the tests follow both answers. Some PNGs
 * are real renders, others are small drawn images given a text chunk with chosen content, and two
 * are fixture files. The results are read from the drawn card, the store and the messages. The app
 * has to be open before a PNG is drawn or dropped, as both happen inside the page.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chooseSaveAction, expect, outsideRequests, test } from './fixtures';
import type { Page } from '@playwright/test';
import { card, classCards, collectionOf, type StoredCollection } from './collectionData';
import { appStore } from './store';
import { listChunks } from '../../src/cards/export/pngChunks';
import { readTextChunk } from '../../src/cards/export/pngText';
import { insertChunk, textChunk } from '../../src/testing/pngFiles';
import { OWN_PICTURE, dragArt, pictureFromGallery, shownArt } from './art';


const home = (page: Page) => page.locator('.ion-page.page-home');
const menu = (page: Page) => page.locator('ion-menu.menu-maker');
const face = (page: Page) => home(page).locator('.card-face');
/**
 * The question shown when a picture holds a card. The choice made here decides whether the whole
 * card is replaced or only its art.
 */
const question = (page: Page) => page.locator('ion-alert.qx-alert-card-picture');
const message = (page: Page) => page.locator('ion-alert.qx-alert-message');
const title = (page: Page) => face(page).locator('[data-layer=title] textPath').first();

async function openApp(page: Page) {
  await page.goto('./');
  await expect(face(page)).toBeVisible();
}

/** Drops a file on the card, as a person dragging it from the phone's files would. */
const dropFile = (page: Page, bytes: Buffer, name: string, type: string) =>
  page.evaluate(
    ([base64, name, type]) => {
      // File bytes cross into the page as base64 text and are turned back into a File there, with
      // the given name and type, because the drop event needs objects belonging to the page.
      const data = new DataTransfer();
      data.items.add(new File([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], name, { type }));
      document.querySelector('.page-home .card-area')!.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
    },
    [bytes.toString('base64'), name, type] as const,
  );

/** A small PNG drawn by the page. */
const plainPng = async (page: Page) =>
  Buffer.from(
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 40;
      canvas.getContext('2d')!.fillRect(0, 0, 20, 20);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      // The bytes come back as a list of plain numbers, from which the Buffer outside the page is
      // rebuilt.
      return [...new Uint8Array(await blob.arrayBuffer())];
    }),
  );

/** The picture inside the card a PNG carries, as the data URL it travels as. */
async function carriedPicture(png: Buffer): Promise<string> {
  const file = new Blob([new Uint8Array(png)]);
  // A rendered card travels in a zTXt chunk, the compressed text chunk of PNG. The PNG passed in
  // must have one, as there is no fallback when none is found.
  const chunk = (await listChunks(file)).find((c) => c.type === 'zTXt')!;
  return (JSON.parse(await readTextChunk(file, chunk, Infinity)) as { card: { art: { image: string } } }).card.art.image;
}

/**
 * Puts any text under the keyword quillmark-card without checking it, so a test can plant a valid
 * card, a malformed one or a huge one in the same small picture.
 */
const withChunk = async (png: Buffer, text: string) => Buffer.from(await (await insertChunk(new Blob([new Uint8Array(png)]), textChunk('quillmark-card', text))).arrayBuffer());

test('a rendered golden legendary minion with a photo opens back as that card, ready to save', async ({ page }) => {
  await openApp(page);
  await home(page).getByRole('button', { name: 'Editor' }).click();
  await menu(page).locator('#titleInput').fill('Ember Drake');
  await menu(page).locator('#manaInput').fill('5');
  await menu(page).locator('#atkInput').fill('4');
  await menu(page).locator('#hpInput').fill('6');
  await menu(page).locator('#cardtextInput').fill('<b>Battlecry:</b> Light the way.');
  await menu(page).locator('.pick-rarity').click();
  await page.locator('ion-modal.selectModal').getByRole('button', { name: 'Legendary', exact: true }).click();
  await menu(page).getByRole('checkbox', { name: 'Golden?' }).click();
  await menu(page).getByRole('button', { name: 'Apply' }).click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);

  const photo = await pictureFromGallery(page);
  await dragArt(page, -25, 15);
  const art = face(page).locator('.art-picture');
  // Kept as the whole style string, so that the reopened card can be compared for exactly the same
  // placement, not just a similar one.
  const placed = await art.getAttribute('style');
  expect(placed).toMatch(/matrix\(/);

  const download = page.waitForEvent('download');
  await chooseSaveAction(page, 'Just Render  (bug)');
  const png = readFileSync((await (await download).path())!);
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // Still an ordinary picture for a browser.
  const size = await page.evaluate(async (base64) => {
    // Decoding rejects a broken PNG, so reaching the size check also shows that the added chunk
    // leaves the image readable.
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
    return [bitmap.width, bitmap.height];
  }, png.toString('base64'));
  expect(size).toEqual([708, 1004]);

  // Clears the card first; otherwise the title, stats and photo found later could simply be what
  // was still on screen.
  await home(page).getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(face(page).locator('[data-layer=title] textPath').first()).not.toHaveText('Ember Drake');

  // As art, the picture of the card becomes the new card's picture, and nothing else changes.
  await dropFile(page, png, 'Ember-Drake.png', 'image/png');
  await question(page).getByRole('button', { name: 'Use as picture' }).click();
  await expect.poll(() => shownArt(face(page))).toMatch(OWN_PICTURE);
  await expect(face(page).locator('[data-layer=title] textPath').first()).not.toHaveText('Ember Drake');

  await dropFile(page, png, 'Ember-Drake.png', 'image/png');
  await question(page).getByRole('button', { name: 'Open as card' }).click();
  await expect(face(page).locator('[data-layer=title] textPath').first()).toHaveText('Ember Drake');
  await expect(face(page).locator('.card-box')).toHaveAttribute('data-variant', 'GL');
  await expect(face(page).locator('[data-layer=mana] text').first()).toHaveText('5');
  await expect(face(page).locator('[data-layer=atk] text').first()).toHaveText('4');
  await expect(face(page).locator('[data-layer=hp] text').first()).toHaveText('6');
  await expect(face(page).locator('[data-layer=text] .run-b')).toHaveText(['Battlecry:']);
  // The same picture as the one chosen from the gallery, not the rendered card that served as art
  // a moment ago.
  await expect.poll(() => shownArt(face(page))).toBe(photo);
  expect(await art.getAttribute('style')).toBe(placed);

  await chooseSaveAction(page, 'Save on Collection');
  const store = appStore(page);
  await expect.poll(async () => classCards(await store.get<StoredCollection>('__quillmarkmaker')).length).toBe(1);
  const [saved] = classCards((await store.get<StoredCollection>('__quillmarkmaker'))!);
  // Mana, attack and health are stored as strings, while Legendary is stored as the number 3.
  expect(saved).toMatchObject({ title: 'Ember Drake', mana: '5', atk: '4', hp: '6', rarity: 3, isGolden: true });
  // The picture the card carried is stored byte for byte.
  expect(await store.picture(saved.art.image)).toBe(await carriedPicture(png));
});

test('a hostile card in a picture runs no script, reaches no network and freezes nothing', async ({ page }, testInfo) => {
  // Starts collecting before the page loads, so requests made during opening count too. The list
  // is compared with empty only at the very end, after both pictures.
  const outside = outsideRequests(page);
  await openApp(page);
  await page.evaluate(() => {
    // A script could call alert or set the mark directly as the planted texts do; either way
    // window.ran ends up as 1, so one check at the end covers both.
    window.alert = () => ((window as { ran?: number }).ran = 1);
  });
  const png = await plainPng(page);
  // Each field tries another way in: a __proto__ key offering a second title, markup in the title,
  // text and font size, and a picture address on another host. The card is still expected to open,
  // with the address replaced by the empty picture.
  const hostile = await withChunk(
    png,
    `{"format":"quillmark-card","version":1,"card":{"__proto__":{"title":"inherited"},"type":0,"class":3,
      "title":"<script>window.ran=1</script>","text":"<img src=x onerror=window.ran=1>",
      "art":{"image":"https://example.com/spy.png"},"style":{"title_fontSize":"<svg onload=window.ran=1>"}}}`,
  );
  await dropFile(page, hostile, 'hostile.png', 'image/png');
  await question(page).getByRole('button', { name: 'Open as card' }).click();
  await expect(message(page).locator('.alert-message')).toContainText('a picture from elsewhere was not loaded');
  await message(page).getByRole('button', { name: 'OK' }).click();
  // Drawn as typed, cut short where its ribbon ends.
  await expect(face(page).locator('[data-layer=title] textPath').first()).toHaveText(/^<script>window\.ran=1</);
  await expect(face(page).locator('.art-picture')).toHaveAttribute('src', /empty\.png$/);
  expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();

  // Fifty megabytes of JSON are turned away from the chunk's length alone.
  const huge = testInfo.outputPath('huge.png');
  // Written to disk and given to the file chooser by path, because dropping it would mean pushing
  // more than fifty megabytes through the page as base64.
  writeFileSync(huge, await withChunk(png, `{"format":"quillmark-card","version":1,"card":{"title":"${'x'.repeat(50 * 1024 * 1024)}"}}`));
  await home(page).getByRole('button', { name: 'Art', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-alert.qx-alert-art').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(huge);
  await question(page).getByRole('button', { name: 'Open as card' }).click();
  // The refusal must also leave the card on screen alone, so the title checked next is still the
  // one from the first picture.
  await expect(message(page).locator('.alert-message')).toHaveText(/^2x006:: Card Picture: .*too large/);
  await message(page).getByRole('button', { name: 'OK' }).click();
  // Drawn as typed, cut short where its ribbon ends.
  await expect(face(page).locator('[data-layer=title] textPath').first()).toHaveText(/^<script>window\.ran=1</);
  expect(outside).toEqual([]);
});

test('a card picture chosen in the collection loader opens on the card maker', async ({ page }) => {
  await openApp(page);
  // Only some of the fields are given, with no art, attack or health, so a partial record has to
  // be enough. Type 1 is what the type-1 class confirms at the end.
  const png = await withChunk(await plainPng(page), JSON.stringify({ format: 'quillmark-card', version: 1, card: { type: 1, class: 2, title: 'Frost Note', mana: '2', text: 'Freeze a minion.' } }));
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  const collection = page.locator('.ion-page.page-collection');
  await collection.getByRole('button', { name: 'Collection Loader' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'Open a card picture' }).click();
  await (await chooser).setFiles({ name: 'frost-note.png', mimeType: 'image/png', buffer: png });
  await question(page).getByRole('button', { name: 'Open as card' }).click();
  // The face is looked up on the home page only, so this also shows that opening from the
  // collection leads back to the card maker.
  await expect(face(page).locator('[data-layer=title] textPath').first()).toHaveText('Frost Note');
  await expect(face(page)).toHaveClass(/type-1/);
});

test('a card opened from a picture can be taken back: the card that was there returns with its picture, its placement and its collection link', async ({ page }) => {
  await openApp(page);
  await appStore(page).set('__quillmarkmaker', collectionOf([card({ title: 'Harbor Bell', id: 'bell' })]));
  await page.reload();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await page.locator('.ion-page.page-collection .collection-item').first().click();
  await page.locator('ion-modal.cardModal .action-edit').click();
  await page.locator('ion-alert.qx-alert-overwrite .btn-yes').click();
  await expect(title(page)).toHaveText('Harbor Bell');
  const photo = await pictureFromGallery(page);
  await dragArt(page, 20, -10);
  const art = face(page).locator('.art-picture');
  const placed = await art.getAttribute('style');
  // Makes sure the drag really moved the art off its default; otherwise the comparison after Undo
  // would pass even if the placement had been lost.
  expect(placed).not.toContain('matrix(1, 0, 0, 1, 1, 5)');

  const carried = { format: 'quillmark-card', version: 1, card: { type: 1, class: 2, title: 'Frost Note', mana: '2' } };
  await dropFile(page, await withChunk(await plainPng(page), JSON.stringify(carried)), 'frost-note.png', 'image/png');
  await question(page).getByRole('button', { name: 'Open as card' }).click();
  await expect(title(page)).toHaveText('Frost Note');
  // The carried card has no art, so the empty picture must replace the photo. This shows that Undo
  // really has something to bring back.
  await expect(art).toHaveAttribute('src', /empty\.png$/);

  await page.locator('ion-toast.qx-undo-toast').getByRole('button', { name: 'Undo' }).click();
  await expect(title(page)).toHaveText('Harbor Bell');
  await expect.poll(() => shownArt(face(page))).toBe(photo);
  expect(await art.getAttribute('style')).toBe(placed);
  // Still the collection card: a save asks to overwrite it.
  await home(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('ion-alert.qx-alert-overwrite .alert-title')).toHaveText('Overwrite collection card?');
});

test('a card picture re-encoded by another program opens as its card; one whose card it stripped says so and is used as the picture when asked', async ({ page }) => {
  const fixture = (name: string) => readFileSync(join(import.meta.dirname, '../fixtures/card-pictures', name));
  await openApp(page);
  await dropFile(page, fixture('re-encoded.png'), 're-encoded.png', 'image/png');
  await question(page).getByRole('button', { name: 'Open as card' }).click();
  await expect(title(page)).toHaveText('Tide Caller');

  await dropFile(page, fixture('record-stripped.png'), 'Ember-Drake.png', 'image/png');
  const lost = page.locator('ion-alert.qx-alert-lost-card');
  await expect(lost.locator('.alert-title')).toHaveText('This picture has no card inside: it was changed by another program');
  // With no record inside there is nothing to open, so the alert may offer the file only as a
  // picture.
  await expect(lost.getByRole('button', { name: 'Open as card' })).toHaveCount(0);
  await lost.getByRole('button', { name: 'Use as picture' }).click();
  await expect.poll(() => shownArt(face(page))).toMatch(OWN_PICTURE);
  // Tide Caller comes from the first fixture. Using the second one as a picture changes the art
  // and must leave the rest of that card in place.
  await expect(title(page)).toHaveText('Tide Caller');
});
