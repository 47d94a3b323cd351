/*
 * Checks that work can be got back: the draft after a reload, and cards, text and whole
 * collections after a reset, a removal, a deletion, an import or a restore. The tests act through
 * the interface and then compare the card face or the grid with the collection read straight from
 * IndexedDB. Where a test needs a known collection, it writes one to the store and reloads, so
 * that the app reads it at start-up. Most store checks after an action are polled, because the
 * write may finish after the screen has changed.
 */
import { writeFileSync } from 'node:fs';
import { answerImport, applyTitle, expect, test } from './fixtures';
import { deleteFromGrid, retitleFromGrid } from './collectionPage';
import type { Page } from '@playwright/test';
import { appStore } from './store';
import { card, cardsIn, collectionOf, type StoredCollection } from './collectionData';
import { dragArt, pictureFromGallery, shownArt } from './art';

/**
 * Ionic can keep a page in the DOM after the user has moved on, so the locators are scoped to one
 * page by its class.
 */
const home = (page: Page) => page.locator('.ion-page.page-home');
const face = (page: Page) => home(page).locator('.card-face');
const menu = (page: Page) => page.locator('ion-menu.menu-maker');
const collectionPage = (page: Page) => page.locator('.ion-page.page-collection');
// The newest offer: one being replaced may still be leaving.
const undo = (page: Page) => page.locator('ion-toast.qx-undo-toast').last().getByRole('button', { name: 'Undo' });
/**
 * The title is SVG text on a path and may match more than one element; first() keeps Playwright's
 * strict mode from failing on that.
 */
const titleOnCard = (page: Page) => face(page).locator('[data-layer=title] textPath').first();
/**
 * Takes one reading and does not wait. Callers wrap it in expect.poll when the write may still be
 * under way.
 */
const storedCards = async (page: Page) => cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker'));

async function openApp(page: Page) {
  await page.goto('./');
  await expect(face(page)).toBeVisible();
}

async function openEditor(page: Page) {
  await home(page).getByRole('button', { name: 'Editor' }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
}

/**
 * The raw style attribute is compared as a string, so any change in the placement, however small,
 * counts as a difference.
 */
const placement = (page: Page) => face(page).locator('.art-picture').getAttribute('style');

test('the card being made comes back after a reload, with its picture, its placement and a half-edited menu', async ({ page }) => {
  await openApp(page);
  await applyTitle(page, 'Draft Drake');
  const picture = await pictureFromGallery(page);
  await dragArt(page, 30, 20);
  const moved = await placement(page);
  // Proves that the drag moved the picture. Without this, the comparison after the reload could
  // pass on a placement that had never changed.
  expect(moved).not.toMatch(/matrix\(1, 0, 0, 1, 1, 5\)/);

  // A change typed into the editor and never applied.
  await openEditor(page);
  await menu(page).locator('#titleInput').fill('Draft Drake, half edited');
  // Nothing on the screen is awaited here, so the app gets a second to store the unapplied edit
  // before the reload discards the page.
  await page.waitForTimeout(1_000);
  await page.reload();

  await expect(titleOnCard(page)).toHaveText('Draft Drake');
  // Polled because the picture may be drawn later than the title; the placement is read once after
  // it has arrived.
  await expect.poll(() => shownArt(face(page))).toBe(picture);
  expect(await placement(page)).toBe(moved);
  await openEditor(page);
  // The field holds the longer text while the card still shows 'Draft Drake': the applied card and
  // the unapplied edit must come back as two separate states.
  await expect(menu(page).locator('#titleInput')).toHaveValue('Draft Drake, half edited');
});

test('Reset and the text bin can be taken back', async ({ page }) => {
  await openApp(page);
  await applyTitle(page, 'Kept by Undo');
  await home(page).getByRole('button', { name: 'Reset' }).click();
  // Waits until the reset has shown on the card. Otherwise the check after Undo could pass on the
  // old title before anything had been reset.
  await expect(titleOnCard(page)).not.toHaveText('Kept by Undo');
  await undo(page).click();
  await expect(titleOnCard(page)).toHaveText('Kept by Undo');

  await openEditor(page);
  const text = menu(page).locator('#cardtextInput');
  await text.fill('Deal 2 damage. Draw a card.');
  // With a selection, only the selection goes.
  await text.evaluate((field: HTMLTextAreaElement) => field.setSelectionRange(0, 15));
  // The range 0 to 15 covers 'Deal 2 damage. ' including its trailing space, which is why exactly
  // 'Draw a card.' is left.
  await menu(page).getByRole('button', { name: 'Remove' }).click();
  await expect(text).toHaveValue('Draw a card.');
  // The key goes to whatever has the focus. The test does not click back into the field, so the
  // shortcut has to work from where the Remove button left the focus.
  await page.keyboard.press('Control+z');
  await expect(text).toHaveValue('Deal 2 damage. Draw a card.');
  // Without one, all of it; the toast brings it back.
  await text.evaluate((field: HTMLTextAreaElement) => field.setSelectionRange(3, 3));
  // A range of 3 to 3 is a bare cursor, so the button must take the whole text and not the part
  // before or after it.
  await menu(page).getByRole('button', { name: 'Remove' }).click();
  await expect(text).toHaveValue('');
  await undo(page).click();
  await expect(text).toHaveValue('Deal 2 damage. Draw a card.');
});

test('a deleted collection card comes back in its place with its picture', async ({ page }) => {
  await openApp(page);
  // The picture is drawn in the page because the test process has no canvas. The resulting data
  // URL is seeded directly into the cards and compared again at the end.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 32;
    canvas.getContext('2d')!.fillRect(0, 0, 32, 32);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // Portraits keep the order they were saved in.
  const portraits = ['First', 'Middle', 'Last'].map((title, i) => card({ type: 4, class: 10, title, id: `p${i}`, art: { image: picture } }));
  await appStore(page).set('__quillmarkmaker', collectionOf(portraits));
  // The app has already started with the old store; the reload makes it read the collection just
  // written.
  await page.reload();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await collectionPage(page).locator('#tab-portraits').click();
  const items = collectionPage(page).locator('.collection-item');
  await expect(items).toHaveCount(3);
  // nth counts from 0, so this is 'Middle'. Deleting the one in between shows whether Undo
  // restores the position, since a card put back at the end would give another order.
  await deleteFromGrid(page, items.nth(1));
  await expect(items).toHaveCount(2);
  await undo(page).click();
  await expect(items).toHaveCount(3);
  const stored = await storedCards(page);
  expect(stored.map((c) => c.title)).toEqual(['First', 'Middle', 'Last']);
  // The cards were seeded with the picture inside them, but here the image field is used as a
  // store key. The card brought back must therefore name a Blob that still exists and holds the
  // same picture.
  expect(await appStore(page).picture(stored[1].art.image)).toBe(picture);
});

test('an import adds cards beside the old ones, or replaces them and can be restored', async ({ page }, testInfo) => {
  await openApp(page);
  // The id 'shared' is also used in the incoming file, by a card with another title. That clash is
  // what the Add step has to resolve without overwriting 'Old two'.
  const old = collectionOf([card({ class: 2, title: 'Old one', id: 'old' }), card({ class: 3, title: 'Old two', id: 'shared' })]);
  await appStore(page).set('__quillmarkmaker', old);
  await page.reload();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  const file = testInfo.outputPath('incoming.json');
  writeFileSync(file, JSON.stringify(collectionOf([card({ class: 3, title: 'Same id', id: 'shared' }), card({ class: 4, title: 'New one', id: 'new' })])));
  const importAs = async (answer: 'Replace' | 'Add', message: string) => {
    // The wait starts before the clicks and is awaited only afterwards; a listener added after the
    // click could miss the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
    await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'IMPORT Collection' }).click();
    await (await chooser).setFiles(file);
    await answerImport(page, answer);
    const done = page.locator('ion-alert.qx-import-alert');
    await expect(done.locator('.alert-message')).toContainText(message);
    await done.getByRole('button', { name: 'Thank you!' }).click();
  };

  // A card whose id another card has comes in under an id of its own; the same file again adds nothing.
  await importAs('Add', '2 cards added.');
  const added = await storedCards(page);
  expect(added.map((c) => c.title).sort()).toEqual(['New one', 'Old one', 'Old two', 'Same id']);
  expect(new Set(added.map((c) => c.id)).size).toBe(4);
  // 'Same id' was stored under a new id by the first import, yet it must be recognised as already
  // there; a comparison of ids alone would add it again.
  await importAs('Add', '0 cards added. 2 cards were in your collection already, unchanged, and were left out.');

  await importAs('Replace', '2 cards installed.');
  expect((await storedCards(page)).map((c) => c.title).sort()).toEqual(['New one', 'Same id']);
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'Restore the collection from before the import' }).click();
  // The state that comes back is the four cards present just before Replace, not the two cards the
  // test began with.
  await expect.poll(async () => (await storedCards(page)).map((c) => c.title).sort()).toEqual(['New one', 'Old one', 'Old two', 'Same id']);
  // The collection carries its own count, which must agree with the cards after the restore.
  expect((await appStore(page).get<StoredCollection>('__quillmarkmaker'))!.size).toBe(4);
});

/** Imports the file, answering the question, and leaves the thank-you alert open. */
async function importFile(page: Page, file: string, answer: 'Replace' | 'Add') {
  const chooser = page.waitForEvent('filechooser');
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'IMPORT Collection' }).click();
  await (await chooser).setFiles(file);
  await answerImport(page, answer);
  return page.locator('ion-alert.qx-import-alert');
}

/**
 * Sorted, so that the order in the store does not matter, while two cards with the same title
 * still show up as two entries.
 */
const titles = async (page: Page) => (await storedCards(page)).map((c) => c.title).sort();

test('restoring the collection from before an import asks about the cards made since, keeps them, and can be undone', async ({ page }, testInfo) => {
  await openApp(page);
  await appStore(page).set('__quillmarkmaker', collectionOf([card({ class: 2, title: 'From before', id: 'before' })]));
  await page.reload();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  const file = testInfo.outputPath('replacing.json');
  writeFileSync(file, JSON.stringify(collectionOf([card({ class: 10, title: 'Imported', id: 'imported' })])));
  await (await importFile(page, file, 'Replace')).locator('.btn-cancel').click();

  // A card made after the import.
  await collectionPage(page).locator('.collection-item').first().click();
  await page.locator('ion-modal.cardModal .modal-duplicate').click();
  // The duplicate keeps the title, so two equal entries mean the original import and the card made
  // after it.
  await expect.poll(() => titles(page)).toEqual(['Imported', 'Imported']);

  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'Restore the collection from before the import' }).click();
  const question = page.locator('ion-alert.qx-restore-choice');
  // The count is 1 although two cards are in the collection: the imported card itself is not
  // counted as a change made since the import.
  await expect(question).toContainText('1 card was saved or changed since the import. Keep it in the restored collection?');
  await question.getByRole('button', { name: 'Keep it' }).click();
  // The 'Imported' that remains is the duplicate the user chose to keep; the card that came from
  // the file goes with the restore.
  await expect.poll(() => titles(page)).toEqual(['From before', 'Imported']);

  await undo(page).click();
  await expect.poll(() => titles(page)).toEqual(['Imported', 'Imported']);
  // Taken back, the restore is offered again.
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await expect(page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'Restore the collection from before the import' })).toBeVisible();
});

test('cards that share an id, or have none, are each deleted, brought back and edited on their own', async ({ page }) => {
  await openApp(page);
  // The first two cards get the id 'twin' and the third an empty one, so an id cannot tell these
  // cards apart.
  const twins = ['First', 'Middle', 'Last'].map((title, i) => card({ type: 4, class: 10, title, id: i === 2 ? '' : 'twin' }));
  await appStore(page).set('__quillmarkmaker', collectionOf(twins));
  await page.reload();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await collectionPage(page).locator('#tab-portraits').click();
  const items = collectionPage(page).locator('.collection-item');
  // Removes 'Middle', whose id 'First' shares. A deletion by id would take both cards or the wrong
  // one, and the count of 2 with the order after Undo would show it.
  await deleteFromGrid(page, items.nth(1));
  await expect(items).toHaveCount(2);
  await undo(page).click();
  await expect(items).toHaveCount(3);
  expect((await storedCards(page)).map((c) => c.title)).toEqual(['First', 'Middle', 'Last']);

  // The third card has an empty id; the edit must replace that card in its place and leave the
  // other titles as they are.
  await retitleFromGrid(page, items.nth(2), 'Last, edited');
  await expect.poll(async () => (await storedCards(page)).map((c) => c.title)).toEqual(['First', 'Middle', 'Last, edited']);
});
