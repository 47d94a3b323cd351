/*
 * Drives the collection page in a browser, from a stored collection to the drawn grid and back to
 * the store. Each test hands a collection to startWith, opens the page, acts through tabs, class
 * picker, viewer and alerts, then checks both what is shown and what is stored. Locator assertions
 * retry on their own, while counters and store reads give the value of one moment, so they are
 * polled where a delete may still be settling. Steps within a test build on each other: the chosen
 * class, the tab and the deleted cards carry over to the next step.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { answerImport, expect, outsideRequests, test } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore } from './store';
import { collectionPage, home, openCollection, startWith } from './collectionPage';
import { card, cardsIn, collectionOf, type StoredCollection } from './collectionData';

const CORPUS = join(import.meta.dirname, '../fixtures/collections');

const items = (page: Page) => collectionPage(page).locator('.collection-item');
/**
 * Reads both texts once, one after the other, without retrying. After a change to the collection,
 * wrap the call in expect.poll, or an old number may be read.
 */
const counters = async (page: Page) => ({
  dust: await collectionPage(page).locator('.dustCounter').textContent(),
  size: await collectionPage(page).locator('.size').textContent(),
});


/**
 * The name is matched as a substring, and click needs exactly one match, so pass a name that fits
 * a single tile. Waiting for the modal to leave the page keeps it from catching the next click.
 */
async function pickClass(page: Page, name: string) {
  await collectionPage(page).locator('.class-tab').click();
  await page.locator('ion-modal.selectModal .class-tile', { hasText: name }).click();
  await expect(page.locator('ion-modal.selectModal')).toHaveCount(0);
}

/**
 * The same alert class serves deleting and editing. Waiting until it is gone means the next
 * question found is a new one, not the old one on its way out.
 */
async function answer(page: Page, button: 'btn-yes' | 'btn-no' | 'btn-cancel') {
  const alert = page.locator('ion-alert.qx-alert-overwrite');
  await alert.locator(`.${button}`).click();
  await expect(alert).toHaveCount(0);
}

test('cards saved from the card maker show by tab and class; one is deleted, another sent back to be edited', async ({ page }) => {
  await startWith(
    page,
    collectionOf([
      card({ class: 2, rarity: 3, isGolden: true, title: 'Golden Sage', id: 'a' }),
      card({ class: 2, rarity: 1, title: 'Blue Adept', id: 'b', mana: '2' }),
      card({ type: 5, class: 2, rarity: 4, title: 'Spark', id: 'c' }),
      card({ type: 4, class: 7, rarity: 4, title: 'Shadowed Face', id: 'd' }),
    ]),
  );
  // No stored card belongs to the class the page opens on, so the grid is empty although the
  // collection is not.
  await openCollection(page);
  await expect(collectionPage(page).locator('.no-results')).toHaveText('No Matches Found');
  // The counters cover the whole collection, not the class on show, but leave out the hero power
  // and the portrait: 3200 for the golden card of rarity 3 plus 100 for the one of rarity 1 gives
  // 3300, from 2 cards.
  expect(await counters(page)).toEqual({ dust: '3300', size: '2' });

  await pickClass(page, 'Mage');
  await expect(items(page)).toHaveCount(2);
  await collectionPage(page).locator('#tab-powers').click();
  await expect(items(page)).toHaveCount(1);
  await expect(collectionPage(page).locator('#tab-powers')).toHaveClass(/active/);
  // Mage has no portrait here, so this tab is empty until the class changes; picking Warlock then
  // keeps the tab and finds the type 4 card.
  await collectionPage(page).locator('#tab-portraits').click();
  await expect(items(page)).toHaveCount(0);
  await pickClass(page, 'Warlock');
  await expect(items(page)).toHaveCount(1);

  await collectionPage(page).locator('#tab-cards').click();
  await pickClass(page, 'Mage');
  await items(page).first().click();
  await page.locator('ion-modal.cardModal .action-delete').click();
  await answer(page, 'btn-yes');
  await expect(items(page)).toHaveCount(1);
  // Taking away the golden card's 3200 leaves 100. Polled, because the counters may change a
  // little after the grid does.
  await expect.poll(() => counters(page)).toEqual({ dust: '100', size: '1' });
  // The ids are sorted since the order in which the store holds them is not what is tested: only
  // 'a' may be missing.
  await expect.poll(async () => cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')).map((c) => c.id).sort()).toEqual(['b', 'c', 'd']);

  await items(page).first().click();
  await page.locator('ion-modal.cardModal .action-edit').click();
  await answer(page, 'btn-yes');
  await expect(home(page)).toBeVisible();
  // The title is read from the drawn card, which shows that the card itself reached the card maker
  // and not just that the page changed.
  await expect(home(page).locator('[data-layer=title] textPath').first()).toHaveText('Blue Adept');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await home(page).getByRole('button', { name: 'Save', exact: true }).click();
  // This question shows that the card maker still links the card to its entry in the collection.
  // The test ends here, with the question unanswered.
  await expect(page.locator('ion-alert.qx-alert-overwrite .alert-title')).toHaveText('Overwrite collection card?');
});

test('a class of 45 cards loads 20, 40, then 45, and a delete keeps every index right', async ({ page }) => {
  // Mana rises with the number and is padded to two digits, so cards sorted by cost stand in the
  // order of their titles, whether costs compare as text or as numbers. That lets an index be
  // translated into a title below.
  const cards = Array.from({ length: 45 }, (_, i) => card({ title: `Card ${i + 1}`, id: `card-${i + 1}`, mana: String(i + 1).padStart(2, '0') }));
  await startWith(page, collectionOf(cards));
  await openCollection(page);
  await expect(items(page)).toHaveCount(20);
  // A duration of 0 jumps to the end without an animation, which brings the infinite scroll into
  // view and makes it load the next batch.
  const scroll = () => collectionPage(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await scroll();
  await expect(items(page)).toHaveCount(40);
  await items(page).nth(4).click();
  await page.locator('ion-modal.cardModal .action-delete').click();
  await answer(page, 'btn-yes');
  // The grid does not fill up again after a delete: 40 less 1 leaves 39 until the next scroll.
  await expect(items(page)).toHaveCount(39);
  // Card 5 stood at index 4, so Card 6 has moved up into its place.
  await expect(items(page).nth(4)).toHaveAccessibleName('Card 6');
  await scroll();
  await expect(items(page)).toHaveCount(44);
  // The 39 shown are Cards 1 to 4 and 6 to 40, so the next batch has to start at Card 41. Counting
  // on from a fixed offset of 40 would start at Card 42 and skip one.
  await expect(items(page).nth(39)).toHaveAccessibleName('Card 41');
  // With all 44 cards shown there is nothing left to load, and the scroll element is taken out.
  await expect(collectionPage(page).locator('ion-infinite-scroll')).toHaveCount(0);
  // The 40th item is the card after the 41st before the delete; deleting it removes that very card.
  await items(page).nth(39).click();
  await page.locator('ion-modal.cardModal .action-delete').click();
  await answer(page, 'btn-yes');
  const titles = async () => cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')).map((c) => c.title);
  // Waits for the second delete to reach the store, 45 less 2, before the titles are read once for
  // the checks below.
  await expect.poll(async () => (await titles()).length).toBe(43);
  const left = await titles();
  expect(left).not.toContain('Card 5');
  expect(left).not.toContain('Card 41');
});

test('export and import give back the same collection; only "Great!" and "Thank you!" count', async ({ page }) => {
  const original = collectionOf([card({ class: 3, rarity: 2, title: 'Kept Paladin', id: 'p' }), card({ type: 6, class: 0, rarity: 4, title: 'Old Boss', id: 'q' })]);
  await startWith(page, original);
  await openCollection(page);
  await pickClass(page, 'Paladin');

  // The wait for the download starts before the click that causes it; started afterwards, it could
  // miss the event. The file choosers below follow the same order.
  const download = page.waitForEvent('download');
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'EXPORT Collection' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('myCollection');
  const exported = JSON.parse(readFileSync((await file.path())!, 'utf8')) as StoredCollection;
  expect(cardsIn(exported).map((c) => c.title)).toEqual(['Kept Paladin', 'Old Boss']);
  const exportAlert = page.locator('ion-alert.qx-export-alert');
  await expect(exportAlert.locator('.alert-title')).toHaveText('Collection Exported');
  // Closes with the cancel button instead of "Great!", which is why achievement 21 is expected to
  // stay locked at the end.
  await exportAlert.locator('.btn-cancel').click();

  // Empties the store behind the page's back, so that the two cards found later can only have come
  // from the file.
  await appStore(page).set('__quillmarkmaker', collectionOf([]));
  const chooser = page.waitForEvent('filechooser');
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'IMPORT Collection' }).click();
  await (await chooser).setFiles((await file.path())!);
  await answerImport(page, 'Replace');
  const importAlert = page.locator('ion-alert.qx-import-alert');
  await expect(importAlert.locator('.alert-message')).toHaveText('Your Collection was successfully imported\n\n2 cards installed.');
  await importAlert.getByRole('button', { name: 'Thank you!' }).click();
  // Paladin was picked before the import, so class 10 and the cards tab show that importing puts
  // the page back to its starting view.
  await expect(collectionPage(page).locator('.class-tab img')).toHaveAttribute('src', /classes\/10\.png/);
  await expect(collectionPage(page).locator('#tab-cards')).toHaveClass(/active/);
  // Only the Paladin card counts, with 400 for rarity 2; the type 6 card is installed but adds
  // neither dust nor size.
  expect(await counters(page)).toEqual({ dust: '400', size: '1' });
  const stored = (await appStore(page).get<StoredCollection>('__quillmarkmaker'))!;
  expect(cardsIn(stored).map((c) => c.title)).toEqual(['Kept Paladin', 'Old Boss']);

  const mine = await appStore(page).get<{ achievements: { id: number; isUnlocked: boolean }[] }>('MY_ACHIEVS');
  const unlocked = (id: number) => mine.achievements.find((a) => a.id === id)?.isUnlocked;
  expect([unlocked(21), unlocked(22)]).toEqual([false, true]);
});

test('damaged and hostile collection files are refused with a message or installed safely', async ({ page }) => {
  // Each file is chosen, answered and confirmed like a person would: a long walk.
  test.slow();
  const kept = collectionOf([card({ class: 1, title: 'Safe and sound', id: 'safe' })]);
  await startWith(page, kept);
  const outside = outsideRequests(page);
  await openCollection(page);

  // Imports one file of the corpus and returns the text of the final alert. A refused file may go
  // straight to a message while an accepted one first asks how to import, so it waits for
  // whichever appears and answers only the question. It ends once no alert is left, so calls can
  // follow each other.
  const importFile = async (name: string) => {
    const chooser = page.waitForEvent('filechooser');
    await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
    await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'IMPORT Collection' }).click();
    await (await chooser).setFiles(join(CORPUS, name));
    const question = page.locator('ion-alert.qx-import-choice');
    await expect(page.locator('ion-alert.qx-alert-message').or(question)).toBeVisible();
    if (await question.isVisible()) await answerImport(page, 'Replace');
    const alert = page.locator('ion-alert.qx-alert-message, ion-alert.qx-import-alert').first();
    await expect(alert).toBeVisible();
    const text = (await alert.locator('.alert-message').textContent()) ?? '';
    await alert.locator('.alert-button:not(.btn-cancel)').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    return text;
  };

  const refused: Record<string, RegExp> = {
    'not-json.txt': /not a collection/,
    'a-list.json': /This is not a collection/,
    'app-data-container.json': /Collection Corrupted/,
    'sets-not-lists.json': /CLASS_SET is not a list/,
    'entries-not-records.json': /POWER_SET is not a list/,
    'nested-too-deep.json': /nested too deeply/,
  };
  for (const [name, reason] of Object.entries(refused)) {
    expect(await importFile(name), name).toMatch(reason);
    // A refusal must leave the store as it was: the one card from the start is still the only one.
    // The file name is passed along so that a failure in the loop says which file caused it.
    expect(cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')).map((c) => c.id), name).toEqual(['safe']);
  }

  // Whatever in the folder is not listed in refused is expected to install, so a file added there
  // is tested without a change here, unless it should be refused: then it needs an entry above.
  const installed = readdirSync(CORPUS).filter((name) => !(name in refused));
  for (const name of installed) {
    expect(await importFile(name), name).toMatch(/^Your Collection was successfully imported/);
    // Every card of it can be shown: each tab draws its grid.
    for (const tab of ['portraits', 'powers', 'cards']) await collectionPage(page).locator(`#tab-${tab}`).click();
  }

  // Texts from a file are drawn as text; pictures from elsewhere are not loaded.
  await importFile('hostile-art.json');
  // The count comes first because evaluateAll does not wait: on an empty grid the loop would check
  // nothing and pass.
  await expect(items(page)).toHaveCount(6);
  for (const src of await items(page).locator('.art-picture').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))) {
    expect(src).toBe('assets/imgs/interface/empty.png');
  }
  await importFile('hostile-texts.json');
  await items(page).first().click();
  const face = page.locator('ion-modal.cardModal .card-face');
  // Drawn as typed, cut short where its ribbon ends.
  await expect(face.locator('[data-layer=title] textPath').first()).toHaveText(/^<img src=x onerr/);
  await expect(face.locator('[data-layer=text] .run-b')).toHaveText('Bold stays');
  // Markup taken from the text would show up as elements. The card's own pictures carry a class,
  // so an img without one is counted as foreign.
  expect(await face.locator('img:not([class]), script, svg svg').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  // The list was handed out before the collection page was opened, so it is checked last, after
  // all the imports.
  expect(outside).toEqual([]);
});
