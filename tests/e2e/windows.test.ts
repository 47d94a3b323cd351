/*
 * Opens the app in several windows of one browser context, which share one IndexedDB, and checks
 * that they do not destroy each other's work. The tests cover saves made in turn, the separate
 * draft each window keeps, and an Undo that meets a change made by another window. Order matters
 * throughout: a step in one window is awaited in the store before the next window acts, so that
 * the outcome does not depend on timing. The store is read through whichever page is still open.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { answerImport, applyTitle, chooseSaveAction, expect, startupMessageSeen, test } from './fixtures';
import { retitleFromGrid } from './collectionPage';
import type { Page } from '@playwright/test';
import { appStore } from './store';
import { card, cardsIn, collectionOf, type StoredCollection } from './collectionData';
import { OWN_PICTURE, shownArt } from './art';

const home = (page: Page) => page.locator('.ion-page.page-home');
const collectionPage = (page: Page) => page.locator('.ion-page.page-collection');

/** A small JPEG of one colour, made by the page as a camera would give it. */
const jpeg = (page: Page, hue: number) =>
  page.evaluate((hue) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const ctx = canvas.getContext('2d')!;
    // A different hue gives different JPEG bytes, so the cards' pictures can later be told apart.
    ctx.fillStyle = `hsl(${hue} 70% 50%)`;
    ctx.fillRect(0, 0, 64, 64);
    // Cuts off the data URL's prefix up to the comma, leaving the bare base64 that Buffer.from
    // expects.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, hue);


async function savePhotoCard(page: Page, title: string, hue: number) {
  await applyTitle(page, title);
  // Role names match as case-insensitive substrings by default; exact keeps 'Art' from matching
  // other buttons that contain those letters.
  await home(page).getByRole('button', { name: 'Art', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-alert.qx-alert-art').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: `${title}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(await jpeg(page, hue), 'base64') });
  // The save must not start until the card shows the uploaded picture, or the card could be stored
  // with the art it had before.
  await expect.poll(() => shownArt(home(page).locator('.card-face'))).toMatch(OWN_PICTURE);
  await chooseSaveAction(page, 'Save on Collection');
  // Waits for the card in the store and then for the overlay to go, so that the save is finished
  // before another window takes its turn.
  await expect.poll(async () => cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')).map((c) => c.title)).toContain(title);
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
}

test('two windows saving photo cards in turn keep every card and picture of both', async ({ page }) => {
  const other = await page.context().newPage();
  // Init scripts take effect on later navigations, so this has to be set before the new window's
  // first goto.
  await other.addInitScript(startupMessageSeen);
  for (const p of [page, other]) {
    await p.goto('./');
    await expect(home(p).locator('.card-face')).toBeVisible();
  }

  await savePhotoCard(page, 'First of A', 0);
  await savePhotoCard(other, 'Only of B', 120);
  // This window last loaded the collection before 'Only of B' was saved. Writing back its own copy
  // would lose that card, so the save has to build on what is in the store.
  await savePhotoCard(page, 'Second of A', 240);

  const store = appStore(page);
  await page.reload();
  await expect(home(page).locator('.card-face')).toBeVisible();
  const cards = cardsIn((await store.get<StoredCollection>('__quillmarkmaker'))!);
  expect(cards.map((c) => c.title).sort()).toEqual(['First of A', 'Only of B', 'Second of A']);
  // Give a clean-up time to run: it must still find every picture named.
  await page.waitForTimeout(2_500);
  // The helper rejects when a key holds no Blob, so one missing picture fails the whole step; the
  // set then shows that the three pictures are still distinct.
  const pictures = await Promise.all(cards.map((c) => store.picture(c.art.image)));
  expect(new Set(pictures).size).toBe(3);

  // The other window has heard of A's cards and shows all three.
  await home(other).getByRole('button', { name: 'My Collection' }).click();
  // The other window has not been reloaded, so the count of 3 can only come from following the
  // store while it was open.
  await expect(collectionPage(other).locator('.collection-item')).toHaveCount(3);

  const download = other.waitForEvent('download');
  await collectionPage(other).getByRole('button', { name: 'Collection Loader' }).click();
  await other.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'EXPORT Collection' }).click();
  const exported = JSON.parse(readFileSync((await (await download).path())!, 'utf8')) as StoredCollection;
  // In the store the image field is a key, but in the exported file it has to be the picture
  // itself as a data URL, so that the file is complete without this store.
  expect(cardsIn(exported).map((c) => c.art.image).sort()).toEqual([...pictures].sort());
});

const DRAFT_PREFIX = '__quillmarkmaker.draft';
const titleOnCard = (page: Page) => home(page).locator('.card-face [data-layer=title] textPath').first();

/** The title of the card being made in each stored draft, by key. */
async function storedDrafts(page: Page): Promise<Record<string, string>> {
  const store = appStore(page);
  // The prefix ends in '.draft', which leaves out the collection, whose key is the same text
  // without that ending.
  const keys = (await store.keys()).filter((key) => key.startsWith(DRAFT_PREFIX));
  const drafts = await Promise.all(keys.map(async (key) => [key, (await store.get<{ card: { title: string } }>(key)).card.title] as const));
  return Object.fromEntries(drafts);
}

test('each window keeps its own card being made over a reload, and a new window after both have closed takes the newest', async ({ page }) => {
  const context = page.context();
  const other = await context.newPage();
  await other.addInitScript(startupMessageSeen);
  for (const p of [page, other]) {
    await p.goto('./');
    await expect(home(p).locator('.card-face')).toBeVisible();
  }
  await applyTitle(page, 'Made in A');
  // A's draft must be in the store before B's title is applied, which makes B's the newer of the
  // two.
  await expect.poll(async () => Object.values(await storedDrafts(page))).toContain('Made in A');
  await applyTitle(other, 'Made in B');
  await expect.poll(async () => Object.values(await storedDrafts(page)).sort()).toEqual(['Made in A', 'Made in B']);

  // Both drafts lie in the same store, so each window must find its own again after the reload and
  // not simply the newest.
  for (const [p, title] of [[page, 'Made in A'], [other, 'Made in B']] as const) {
    await p.reload();
    await expect(titleOnCard(p)).toHaveText(title);
  }
  // Kept for its keys, which are compared at the end with the key the new window uses.
  const bothKept = await storedDrafts(page);
  expect(Object.values(bothKept).sort()).toEqual(['Made in A', 'Made in B']);

  // B was made last, and closes last.
  await page.close();
  await other.close();
  const next = await context.newPage();
  await next.addInitScript(startupMessageSeen);
  await next.goto('./');
  await expect(titleOnCard(next)).toHaveText('Made in B');
  const left = await storedDrafts(next);
  expect(Object.values(left)).toEqual(['Made in B']);
  // The new window takes over B's card but stores it under a key of its own; neither earlier key
  // may remain in the store.
  expect(Object.keys(left).some((key) => key in bothKept)).toBe(false);
});

test('undoing an import in one window keeps a card that another window changed meanwhile, and says so', async ({ page }, testInfo) => {
  const other = await page.context().newPage();
  await other.addInitScript(startupMessageSeen);
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  await appStore(page).set('__quillmarkmaker', collectionOf([card({ class: 2, title: 'Had before', id: 'before' })]));
  for (const p of [page, other]) {
    await p.goto('./');
    await home(p).getByRole('button', { name: 'My Collection' }).click();
    // 'Had before' belongs to a class that is not the one shown first, so the grid starts empty
    // and the 2 awaited later are just the imported cards.
    await expect(collectionPage(p).locator('.collection-item')).toHaveCount(0);
  }

  const file = testInfo.outputPath('two-to-add.json');
  // The mana of '2' serves the order of the grid: the test later picks the last item and relies on
  // its being 'To be edited'.
  writeFileSync(file, JSON.stringify(collectionOf([card({ title: 'Left alone', id: 'alone' }), card({ title: 'To be edited', id: 'edited', mana: '2' })])));
  const chooser = page.waitForEvent('filechooser');
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'IMPORT Collection' }).click();
  await (await chooser).setFiles(file);
  await answerImport(page, 'Add');

  // While the first window still shows its thank-you, the other edits one of the cards it added.
  await expect(collectionPage(other).locator('.collection-item')).toHaveCount(2);
  await retitleFromGrid(other, collectionPage(other).locator('.collection-item').last(), 'Edited elsewhere');
  // Undo must meet the other window's edit already in the store; without this wait it could run
  // first and remove the card.
  await expect.poll(async () => cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')).map((c) => c.title)).toContain('Edited elsewhere');

  await page.locator('ion-alert.qx-import-alert .btn-cancel').click();
  await page.locator('ion-toast.qx-undo-toast').last().getByRole('button', { name: 'Undo' }).click();
  await expect(page.locator('ion-alert.qx-alert-message .alert-message')).toHaveText('1 card was kept because it was changed since.');
  // Of the two imported cards, the untouched 'Left alone' is removed and the edited one stays. The
  // card from before the import is not affected.
  expect(cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')).map((c) => c.title).sort()).toEqual(['Edited elsewhere', 'Had before']);
});
