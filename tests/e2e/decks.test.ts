/*
 * Follows decks through their life on the collection page: made from a selection, counted,
 * printed, copied as text, exported, imported, deleted, restored and shared between windows. Decks
 * are stored under a key of their own and refer to cards by id, so many checks compare two places,
 * the page and the store. Tests seed the collection through startWith and, where a deck must exist
 * beforehand, write it to the store before the page is loaded again. The grid orders a deck by
 * cost while the store keeps the order in which cards were added, so expected lists differ between
 * the two.
 */
import { readFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';
import { answerImport, expect, startupMessageSeen, storageWarningTold, test } from './fixtures';
import { collectionPage, deleteFromGrid, openCollection, startWith } from './collectionPage';
import { card, cardsIn, collectionOf, type StoredCollection } from './collectionData';
import { appStore } from './store';

const DECKS_KEY = '__quillmarkmaker.decks';
/**
 * The costs 3, 1, 2 and 8 are deliberately out of order, so sorting by cost gives a different
 * sequence from this one. The accented title also tests that a name survives the copied list and
 * the search by name.
 */
const CARDS = [
  card({ title: 'Ember Drake', id: 'drake', mana: '3', rarity: 1 }),
  card({ type: 1, title: 'Élan Bolt', id: 'bolt', mana: '1' }),
  card({ type: 3, title: 'Rune Axe', id: 'axe', mana: '2', rarity: 2 }),
  card({ title: 'Stone Guard', id: 'guard', mana: '8' }),
];
const decksModal = (page: Page) => page.locator('ion-modal.decksModal');
/**
 * The exact name is needed because the copy button of an item also contains the card's title, as
 * in "One copy more: Ember Drake".
 */
const deckItem = (page: Page, title: string) => collectionPage(page).locator('.deck-item').filter({ has: page.getByRole('button', { name: title, exact: true }) });
// The newest offer: one being replaced may still be leaving.
const undo = (page: Page) => page.locator('ion-toast.qx-undo-toast').last().getByRole('button', { name: 'Undo' });
/**
 * Describes only the fields the tests read; a stored deck also has an id. Cards are held by id and
 * count, so a title or cost has to be looked up in the collection.
 */
interface StoredDeck {
  name: string;
  cards: { id: string; count: number }[];
}
const storedDecks = (page: Page) => appStore(page).get<StoredDeck[]>(DECKS_KEY);

async function openDecks(page: Page) {
  await collectionPage(page).getByRole('button', { name: 'Decks', exact: true }).click();
  await expect(decksModal(page)).toBeVisible();
}

/** A fresh profile holding the same cards, on the collection page. */
async function freshProfile(browser: Browser) {
  // A new context has its own storage, so no deck of the first page exists in it. The base address
  // is passed on because startWith opens a relative path, and the clipboard permissions because
  // they are granted per context.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, permissions: ['clipboard-read', 'clipboard-write'] });
  // Init scripts run before the page's own code on every load, so both must be added before
  // startWith goes to the app.
  await context.addInitScript(startupMessageSeen);
  await context.addInitScript(storageWarningTold);
  const page = await context.newPage();
  await startWith(page, collectionOf(CARDS));
  await openCollection(page);
  // The context is handed back with the page because the caller has to close it.
  return { page, context };
}

test('a deck made from a selection, counted, printed with its copies, its list read back in a fresh profile', async ({ page, context, browser }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startWith(page, collectionOf(CARDS));
  await openCollection(page);
  await collectionPage(page).getByRole('button', { name: 'Select', exact: true }).click();
  // The order of these clicks becomes the order in the stored deck, as the check on the store
  // below shows.
  for (const title of ['Ember Drake', 'Élan Bolt', 'Rune Axe']) await collectionPage(page).getByRole('button', { name: title, exact: true }).click();
  await openDecks(page);
  await decksModal(page).getByRole('button', { name: /New deck/ }).click();
  const naming = page.locator('ion-alert.qx-deck-name');
  await naming.locator('input').fill('Fire');
  await naming.getByRole('button', { name: 'OK' }).click();
  await expect(collectionPage(page).locator('.deck-bar-name')).toHaveText('Fire');
  await expect(collectionPage(page).locator('.deck-copies')).toHaveText(['×1', '×1', '×1']);

  // Two clicks take the count from 1 to 3, as every card of a new deck starts with one copy.
  await deckItem(page, 'Ember Drake').getByRole('button', { name: 'One copy more: Ember Drake' }).click();
  await deckItem(page, 'Ember Drake').getByRole('button', { name: 'One copy more: Ember Drake' }).click();
  await deckItem(page, 'Rune Axe').getByRole('button', { name: 'One copy more: Rune Axe' }).click();
  await expect(deckItem(page, 'Ember Drake').locator('.deck-copies')).toHaveText('×3');
  // One string for each entry checks id, count and order together: drake, bolt, axe as they were
  // selected, not by cost.
  expect((await storedDecks(page))?.map((d) => [d.name, d.cards.map((e) => `${e.id}×${e.count}`)])).toEqual([['Fire', ['drake×3', 'bolt×1', 'axe×2']]]);
  // The totals count copies, not different cards: 3 Ember Drake, 1 Élan Bolt and 2 Rune Axe make
  // 6. The same copies appear in the curve at costs 3, 1 and 2, and again under type and rarity.
  await expect(collectionPage(page).locator('.deck-totals')).toHaveAttribute('aria-label', /6 cards\. Mana curve: 0: 0, 1: 1, 2: 2, 3: 3,.*Minion 3, Spell 1, Weapon 2\. Rarity: Common 1, Rare 3, Epic 2/);
  expect((await new AxeBuilder({ page }).include('.page-collection').analyze()).violations).toEqual([]);

  await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
  const dialog = page.locator('ion-modal.printModal');
  await expect(dialog.locator('.print-copy input')).toHaveCount(3);
  // In the deck's order, by cost: Élan Bolt, Rune Axe, Ember Drake.
  expect(await dialog.locator('.print-copy input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['1', '2', '3']);
  await expect(dialog.locator('.print-summary')).toContainText('1 page');
  const pdf = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Create PDF' }).click();
  expect((await pdf).suggestedFilename()).toMatch(/\.pdf$/);

  await collectionPage(page).getByRole('button', { name: 'Copy deck list' }).click();
  const list = await page.evaluate(() => navigator.clipboard.readText());
  // Compared as a whole, since this text is also what gets read back: the name, a block for each
  // type with its number of copies, and the total, ending in a line break.
  expect(list).toBe('Fire\n\nMinion (3)\n3 Ember Drake\n\nSpell (1)\n1 Élan Bolt\n\nWeapon (2)\n2 Rune Axe\n\nTotal: 6 cards\n');

  const fresh = await freshProfile(browser);
  await openDecks(fresh.page);
  await decksModal(fresh.page).getByRole('button', { name: 'Add deck from list' }).click();
  // The list ends in a line break, so the added card stands on a line of its own. It names a card
  // that is not in the collection, to see it reported.
  await decksModal(fresh.page).locator('textarea').fill(`${list}2 Frost Wyrm\n`);
  // Only the unknown card may be listed: the deck's name, the type headings and the total must not
  // be taken for missing cards.
  await expect(decksModal(fresh.page).locator('.deck-unmatched li')).toHaveText(['2 Frost Wyrm']);
  await expect(decksModal(fresh.page).locator('.deck-found')).toHaveText('6 cards found');
  expect((await new AxeBuilder({ page: fresh.page }).include('ion-modal.decksModal').analyze()).violations).toEqual([]);
  await decksModal(fresh.page).getByRole('button', { name: 'Add deck', exact: true }).click();
  await expect(collectionPage(fresh.page).locator('.deck-bar-name')).toHaveText('Fire');
  // The new profile shows the copies by cost, 1, 2 and 3 for Élan Bolt, Rune Axe and Ember Drake,
  // so each count found its way back to the right card.
  await expect(collectionPage(fresh.page).locator('.deck-copies')).toHaveText(['×1', '×2', '×3']);
  await fresh.context.close();
});

test('a card deleted leaves its deck, and Undo puts it back in both', async ({ page }) => {
  await startWith(page, collectionOf(CARDS));
  // Stone Guard costs 8 and is stored first, Ember Drake costs 3 and is stored second, so the grid
  // and the store show opposite orders.
  await appStore(page).set(DECKS_KEY, [{ id: 'd', name: 'Stone', cards: [{ id: 'guard', count: 2 }, { id: 'drake', count: 3 }] }]);
  await page.reload();
  await openCollection(page);
  await openDecks(page);
  await expect(decksModal(page).locator('.deck-count')).toHaveText('5 cards');
  await decksModal(page).getByRole('button', { name: /^Stone/ }).click();
  // The viewer's delete, used from inside a deck, removes the card from the collection, and its
  // deck entry goes with it.
  await deleteFromGrid(page, collectionPage(page).getByRole('button', { name: 'Ember Drake', exact: true }));
  await expect(collectionPage(page).locator('.deck-copies')).toHaveText(['×2']);
  expect((await storedDecks(page))?.[0].cards).toEqual([{ id: 'guard', count: 2 }]);
  await undo(page).click();
  await expect(collectionPage(page).locator('.deck-copies')).toHaveText(['×3', '×2']);
  // Undo has to put the entry back at its old place with its old count: a plain append would look
  // the same here only because the card was last.
  expect((await storedDecks(page))?.[0].cards).toEqual([{ id: 'guard', count: 2 }, { id: 'drake', count: 3 }]);

  // Deleted and put back with Undo, the deck keeps its place and counts.
  await openDecks(page);
  await decksModal(page).getByRole('button', { name: 'Delete: Stone' }).click();
  await expect(decksModal(page).locator('.deck-row')).toHaveCount(0);
  await undo(page).click();
  await expect(decksModal(page).locator('.deck-count')).toHaveText('5 cards');

  await decksModal(page).getByRole('button', { name: 'Duplicate: Stone' }).click();
  // The copy was named "Stone (2)" by the app, and the button's label has to follow that name.
  await decksModal(page).getByRole('button', { name: 'Rename: Stone (2)' }).click();
  await page.locator('ion-alert.qx-deck-name input').fill('Pebble');
  await page.locator('ion-alert.qx-deck-name').getByRole('button', { name: 'OK' }).click();
  await expect(decksModal(page).locator('.deck-name')).toHaveText(['Stone', 'Pebble']);
  // Both decks keep two entries, so duplicating copied the cards and renaming left them alone.
  expect((await storedDecks(page))?.map((d) => [d.name, d.cards.length])).toEqual([['Stone', 2], ['Pebble', 2]]);
  expect((await new AxeBuilder({ page }).include('ion-modal.decksModal').analyze()).violations).toEqual([]);
});

test('a collection file carries its decks out and in; a file without decks reads as before', async ({ page }) => {
  await startWith(page, collectionOf(CARDS));
  await appStore(page).set(DECKS_KEY, [{ id: 'd', name: 'Travel', cards: [{ id: 'bolt', count: 2 }] }]);
  await page.reload();
  await openCollection(page);
  const download = page.waitForEvent('download');
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'EXPORT Collection' }).click();
  const path = (await (await download).path())!;
  const exported = JSON.parse(readFileSync(path, 'utf8')) as StoredCollection;
  expect(exported.decks).toEqual([{ id: 'd', name: 'Travel', cards: [{ id: 'bolt', count: 2 }] }]);
  await page.locator('ion-alert.qx-export-alert .btn-cancel').click();

  // Works only for files that hold exactly four cards, as the message is compared in full. It
  // picks "Replace", then waits for the offer of Undo and marks it, so that a later search for an
  // unmarked toast finds the offer of the newest import.
  const importFile = async (file: string | { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
    await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'IMPORT Collection' }).click();
    await (await chooser).setFiles(file);
    await answerImport(page, 'Replace');
    const done = page.locator('ion-alert.qx-import-alert');
    await expect(done.locator('.alert-message')).toHaveText('Your Collection was successfully imported\n\n4 cards installed.');
    await done.locator('.btn-cancel').click();
    // Its offer of Undo is let pass: marked, so the next import's offer is told from it.
    const offer = page.locator('ion-toast.qx-undo-toast:not([data-earlier])');
    await expect(offer).toBeVisible();
    await offer.evaluate((toast) => toast.setAttribute('data-earlier', ''));
  };
  // With the decks emptied first, finding "Travel" afterwards proves that it came from the file.
  await appStore(page).set(DECKS_KEY, []);
  await importFile(path);
  expect(await storedDecks(page)).toEqual(exported.decks);
  await openDecks(page);
  await expect(decksModal(page).locator('.deck-name')).toHaveText(['Travel']);
  await decksModal(page).getByRole('button', { name: 'Close', exact: true }).click();

  // A file of an earlier version has no decks: its cards come in, and the decks stay as they are.
  await importFile({ name: 'myCollection', mimeType: 'application/octet-stream', buffer: Buffer.from(JSON.stringify(collectionOf(CARDS))) });
  // Even with "Replace", a file without decks changes only the cards; it does not count as a file
  // with an empty list of decks.
  expect(await storedDecks(page)).toEqual(exported.decks);

  // Added to the collection, a file's decks join the decks, and Undo takes them back with the cards.
  // The file's own "bolt" is another card than ours: filed under a new id, its deck follows it there.
  const foreignBolt = card({ type: 1, title: 'Foreign Bolt', id: 'bolt', mana: '4' });
  // The visiting deck mixes an id that is free in the collection with one that is taken, so both
  // ways of filing a card are tested in a single import.
  const visiting = { ...collectionOf([card({ title: 'Sky Lantern', id: 'lantern' }), foreignBolt]), decks: [{ id: 'v', name: 'Visiting', cards: [{ id: 'lantern', count: 2 }, { id: 'bolt', count: 1 }] }] };
  const chooser = page.waitForEvent('filechooser');
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'IMPORT Collection' }).click();
  await (await chooser).setFiles({ name: 'myCollection', mimeType: 'application/octet-stream', buffer: Buffer.from(JSON.stringify(visiting)) });
  await answerImport(page, 'Add');
  await page.locator('ion-alert.qx-import-alert .btn-cancel').click();
  // Decks from the file are placed after the ones already there, which the index 1 below relies
  // on.
  expect((await storedDecks(page))?.map((d) => d.name)).toEqual(['Travel', 'Visiting']);
  const filedBolt = cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')).find((c) => c.title === 'Foreign Bolt');
  expect(filedBolt?.id).not.toBe('bolt');
  // "lantern" was free and keeps its id. "bolt" was taken, so the deck must name the id the
  // foreign card received; left as it was, it would point at our Élan Bolt.
  expect((await storedDecks(page))?.[1].cards).toEqual([{ id: 'lantern', count: 2 }, { id: filedBolt?.id, count: 1 }]);
  // The two earlier offers carry the mark, so this finds the one that belongs to the last import.
  await page.locator('ion-toast.qx-undo-toast:not([data-earlier])').getByRole('button', { name: 'Undo' }).click();
  await expect.poll(async () => (await storedDecks(page))?.map((d) => d.name)).toEqual(['Travel']);
  expect(cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')).map((c) => c.id)).not.toContain('lantern');
});

test('a deck changed in one window is seen changed in the other', async ({ page }) => {
  await startWith(page, collectionOf(CARDS));
  await appStore(page).set(DECKS_KEY, [{ id: 'd', name: 'Stone', cards: [{ id: 'guard', count: 2 }] }]);
  // Opened in the same context, so both windows share one store, which a new profile would not.
  // The new page gets its init scripts before its first load.
  const other = await page.context().newPage();
  await other.addInitScript(startupMessageSeen);
  await other.addInitScript(storageWarningTold);
  for (const p of [page, other]) {
    await p.goto('./');
    await openCollection(p);
    await openDecks(p);
    await decksModal(p).getByRole('button', { name: /^Stone/ }).click();
  }
  await deckItem(other, 'Stone Guard').getByRole('button', { name: 'One copy more: Stone Guard' }).click();
  // The first window was not touched, so 2 turning into 3 there shows that the change arrived
  // without a reload.
  await expect(collectionPage(page).locator('.deck-copies')).toHaveText(['×3']);
  await openDecks(other);
  await decksModal(other).getByRole('button', { name: 'Delete: Stone' }).click();
  // The deck gone, the other window shows the collection again.
  await expect(collectionPage(page).locator('.deck-bar')).toHaveCount(0);
  await expect(collectionPage(page).getByRole('button', { name: 'Select', exact: true })).toBeVisible();
});

test('stored decks that cannot be read are kept aside, and the user is told', async ({ page }) => {
  await startWith(page, collectionOf(CARDS));
  // An object where a list is expected stands in for damaged data. The reload makes the app read
  // it at startup.
  await appStore(page).set(DECKS_KEY, { not: 'a list of decks' });
  await page.reload();
  await openCollection(page);
  await expect(page.locator('ion-alert .alert-message')).toContainText('Your stored decks could not be read');
  await page.locator('ion-alert').getByRole('button').first().click();
  const keys = await appStore(page).keys();
  // The old value is kept under a key made of the decks' key and a changing ending, so the prefix
  // is matched. Exactly one such copy may exist after a single failed read.
  expect(keys.filter((key) => key.startsWith(`${DECKS_KEY}.unreadable.`))).toHaveLength(1);
  // Trouble with the decks must not reach the cards: the collection still has all four.
  expect(cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker'))).toHaveLength(CARDS.length);
});
