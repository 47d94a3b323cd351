/*
 * Drives the collection page in a real browser to import cards from a sheet and export them again.
 * The import tests open the loader, hand a file to the browser's file chooser, then check the
 * preview or the refusal message; those that go on to add cards read the outcome back from the
 * app's own store. An export is caught as a download and read from disk, and in one test it is
 * edited and fed in again. Promises for choosers and downloads are created before the click that
 * sets them off, because Playwright reports just those events that come after the wait has begun.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { card, cardsIn, classCards, collectionOf, type StoredCollection } from './collectionData';
import { openCollection as openCollectionPage, startWith } from './collectionPage';
import { appStore } from './store';

const home = (page: Page) => page.locator('.ion-page.page-home');
const collectionPage = (page: Page) => page.locator('.ion-page.page-collection');
const preview = (page: Page) => page.locator('ion-modal.spreadsheetModal');
/**
 * An absent record counts as an empty collection, so a test can expect zero cards before anything
 * has been saved. It reads the store once without retrying, so callers first wait for something on
 * screen that tells them the import is over.
 */
const stored = async (page: Page) => classCards((await appStore(page).get<StoredCollection>('__quillmarkmaker')) ?? ({ CLASS_SET: [] } as unknown as StoredCollection));

/**
 * Shared by the import choice and the template download. Any chooser or download wait must already
 * be running when this is called, since the click on the choice sets that event off before this
 * returns.
 */
async function openLoader(page: Page, choice: string) {
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  const loader = page.locator('ion-alert.qx-export-helper-alert');
  await loader.getByRole('button', { name: choice }).click();
  // The alert has to be gone before a test goes on, or the next locator could meet the closing
  // alert instead of what follows it.
  await expect(loader).toHaveCount(0);
}

/**
 * Takes a path on disk or a file held in memory. It ends by waiting for the preview, so it suits
 * just the sheets that are accepted; tests of a refused file repeat the chooser steps themselves.
 */
async function chooseSheet(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await openLoader(page, 'Add cards from a spreadsheet');
  await (await chooser).setFiles(file);
  await expect(preview(page)).toBeVisible();
}

/**
 * Starts from the home page and waits for a drawn card before going on, so the button is not
 * pressed while the app is still starting. The imported helper of the same name is renamed
 * openCollectionPage to leave this name free.
 */
async function openCollection(page: Page) {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await expect(collectionPage(page)).toBeVisible();
}

/** A small JPEG of one colour, as a phone's picture would be. */
function photo(hue: number): Buffer {
  const width = 24;
  const data = Buffer.alloc(width * width * 4);
  // Four bytes per pixel: red, green, blue and full opacity. The callers pass 0 to 180 in steps of
  // 20, so red and 255 minus red both stay within a byte, and the ten pictures differ in colour.
  for (let i = 0; i < data.length; i += 4) data.set([hue, 255 - hue, 120, 255], i);
  return jpeg.encode({ data, width, height: width }, 80).data;
}

test('a sheet of 40 rows, 3 of them with a bad cell, with pictures for 10 rows: the user leaves the 3 out and 37 cards are added', async ({ page }, testInfo) => {
  const rows = Array.from({ length: 40 }, (_, i) => {
    // Row 1 is the header, so the first card, at index 0, is row 2. The problem list counts the
    // same way: the bad class at n 7 comes from index 5.
    const n = i + 2;
    // One row in four gives its class as the number 10 instead of a name. The problem list further
    // down has no entry for those rows, so a number has to be accepted there.
    const klass = n === 7 ? 'Wizzard' : ['Mage', 'Priest', '10', 'Warrior'][i % 4];
    const rarity = n === 20 ? 'Mythic' : ['Common', 'Rare', 'Epic', 'Legendary'][i % 4];
    // Indexes 20 to 29, which are rows 22 to 31, name art-0.jpg to art-9.jpg. Row 12 names a
    // picture that is not handed over. No row with a bad cell has one of the ten, so leaving the
    // bad rows out must not lose a picture.
    const picture = n === 12 ? 'drake.jpg' : i >= 20 && i < 30 ? `art-${i - 20}.jpg` : '';
    return ['Minion', klass, rarity, String(i % 10), '2', '3', `Card ${n}`, '', 'A "quoted", text', '', '', i % 5 === 0 ? 'yes' : 'no', picture]
      .map((cell) => (/[",]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell))
      .join(',');
  });
  const sheet = testInfo.outputPath('forty.csv');
  // The byte order mark stands before the first header, so the reader has to drop it to recognise
  // the type column. The line break at the end must not count as a 41st row.
  writeFileSync(sheet, `\uFEFFtype,class,rarity,mana,attack,health,title,race,text,set,seal,golden,picture\r\n${rows.join('\r\n')}\r\n`);
  const pictures = Array.from({ length: 10 }, (_, i) => ({ name: `art-${i}.jpg`, mimeType: 'image/jpeg', buffer: photo(i * 20) }));

  await openCollection(page);
  await chooseSheet(page, sheet);
  // A bad cell leaves the rest of its row: every row makes a card until the user says otherwise.
  await expect(preview(page).locator('.sheet-summary')).toHaveText('40 of 40 rows make cards');
  // Eleven is the ten art files plus drake.jpg: a picture counts as soon as a row names it,
  // whether or not it can be supplied.
  await expect(preview(page).locator('.pictures-count')).toHaveText('0 of 11 pictures chosen');

  const chooser = page.waitForEvent('filechooser');
  await preview(page).getByRole('button', { name: 'Choose the pictures' }).click();
  await (await chooser).setFiles(pictures);
  await expect(preview(page).locator('.pictures-count')).toHaveText('10 of 11 pictures chosen');
  // Given a list, toHaveText wants exactly these entries in this order, so a further problem in
  // another row would fail here. The order follows the row numbers, not the kind of problem.
  await expect(preview(page).getByRole('list', { name: 'Problems' }).locator('li')).toHaveText([
    "row 7: unknown class 'Wizzard'",
    "row 12: picture 'drake.jpg' not chosen",
    "row 20: unknown rarity 'Mythic'",
  ]);
  await expect(preview(page).locator('.sheet-repaired')).toHaveText('3 rows have a bad cell: they get the default value there unless you leave them out');
  // The text asked for holds both the row number and the title, so it fits a single row. A locator
  // that matched several would make uncheck fail.
  for (const row of [7, 12, 20]) await preview(page).locator('.sheet-row', { hasText: `row ${row}: Card ${row}` }).getByRole('checkbox', { name: 'Add this card' }).uncheck();
  await expect(preview(page).locator('.sheet-summary')).toHaveText('37 of 40 rows make cards');
  await preview(page).getByRole('button', { name: 'Add 37 cards' }).click();
  await expect(page.locator('ion-alert.qx-alert-message .alert-message')).toHaveText('37 cards were added to your collection.');

  const cards = await stored(page);
  expect(cards).toHaveLength(37);
  // These are the ten art pictures; the card that wanted drake.jpg was left out. The prefix tells
  // a picture stored under its own key from an image given as a path.
  expect(cards.filter((card) => card.art.image.startsWith('picture:'))).toHaveLength(10);
  expect(cards.map((card) => card.title)).not.toEqual(expect.arrayContaining(['Card 7', 'Card 12', 'Card 20']));
  const collection = (await appStore(page).get<StoredCollection>('__quillmarkmaker'))!;
  // The size is a stored field of its own, so it has to be kept in step with the cards counted
  // above.
  expect(collection.size).toBe(37);
  expect(collection.dustCounter).toBeGreaterThan(0);
  // The page shows the collection as it now stands.
  await expect(collectionPage(page).getByLabel('Cards 37')).toBeVisible();
});

test('the template downloads and imports back as its 3 cards; a cancelled preview adds nothing', async ({ page }) => {
  await openCollection(page);
  const download = page.waitForEvent('download');
  await openLoader(page, 'Download the spreadsheet template');
  // The path is given once the download has finished, so the file is whole when it is read. The
  // same bytes serve both imports below.
  const template = readFileSync((await (await download).path())!);
  expect((await download).suggestedFilename()).toBe('quillmark-cards.csv');
  const file = { name: 'quillmark-cards.csv', mimeType: 'text/csv', buffer: template };

  await chooseSheet(page, file);
  await expect(preview(page).locator('.sheet-summary')).toHaveText('3 of 3 rows make cards');
  await expect(preview(page).locator('.sheet-row')).toHaveCount(3);
  await preview(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(preview(page)).toHaveCount(0);
  expect(await stored(page)).toHaveLength(0);

  // The very same file is chosen a second time, so a cancelled preview must not stop it from
  // opening again.
  await chooseSheet(page, file);
  await preview(page).getByRole('button', { name: 'Add 3 cards' }).click();
  await expect(page.locator('ion-alert.qx-alert-message .alert-message')).toHaveText('3 cards were added to your collection.');
  // Sorted, because the test is about which cards arrive and not about the order they are stored
  // in.
  expect((await stored(page)).map((card) => card.title).sort()).toEqual(['Ember Drake', 'Harbor Cleaver', 'Lantern Prayer']);
});

test('a quote left open lists the problem on the row where it opens, and that row is not added', async ({ page }) => {
  await openCollection(page);
  // The quote before two is never closed, so the rest of the text, Gamma's line included, falls
  // into Beta's last cell. That leaves two rows, Alpha and Beta, and just Alpha can be added.
  const sheet = 'type,class,title,text\r\nMinion,Mage,Alpha,one\r\nMinion,Mage,Beta,"two\r\nMinion,Mage,Gamma,three\r\n';
  await chooseSheet(page, { name: 'open-quote.csv', mimeType: 'text/csv', buffer: Buffer.from(sheet) });
  await expect(preview(page).locator('.sheet-summary')).toHaveText('1 of 2 rows make cards');
  await expect(preview(page).getByRole('list', { name: 'Problems' }).locator('li')).toHaveText([
    'row 3: a quote opens here and is never closed, so the rows after it ran together into one cell',
  ]);
  await expect(preview(page).locator('.sheet-row.has-problem')).toContainText('row 3');
  // Names match by part of the text unless exact is set, so a button reading Add 1 cards or Add 10
  // cards would need telling apart from this one.
  await expect(preview(page).getByRole('button', { name: 'Add 1 card', exact: true })).toBeEnabled();
});

test('a file that is not a sheet of cards is refused with a message', async ({ page }) => {
  await openCollection(page);
  const chooser = page.waitForEvent('filechooser');
  await openLoader(page, 'Add cards from a spreadsheet');
  // The first line is a plain phrase that names no column, and this decides the refusal: the
  // message asked for below speaks of the first row, not of the file's extension.
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('shopping list\neggs\n') });
  await expect(page.locator('ion-alert.qx-alert-message .alert-message')).toHaveText(/^The first row must name the columns/);
  await expect(preview(page)).toHaveCount(0);
});

test('a sheet without a title column says so before its cards are added', async ({ page }) => {
  await openCollection(page);
  await chooseSheet(page, { name: 'stats.csv', mimeType: 'text/csv', buffer: Buffer.from('Mana Cost,Atk,HP\r\n1,2,3\r\n') });
  await expect(preview(page).locator('.sheet-warning')).toHaveText('No column gives the titles (Title or Name): the cards will have none.');
  // A missing title column warns but does not block: the row still makes a card and the button
  // stays usable.
  await expect(preview(page).getByRole('button', { name: 'Add 1 card' })).toBeEnabled();
});

/**
 * Resolved from this file's own folder, so the fixtures are found from whatever directory the
 * tests are started in.
 */
const fixture = (name: string) => join(import.meta.dirname, '../fixtures/sheets', name);
const message = (page: Page) => page.locator('ion-alert.qx-alert-message');

test('a sheet LibreOffice saved as UTF-16 with semicolons and friendly headers: the columns it does not use and its bad cells are named with what is allowed', async ({ page }) => {
  await openCollection(page);
  await chooseSheet(page, fixture('libreoffice-utf16-semicolons.csv'));
  await expect(preview(page).locator('.sheet-summary')).toHaveText('4 of 4 rows make cards');
  await expect(preview(page).locator('.sheet-unused')).toHaveText('These columns are not used: Notes');
  await preview(page).getByText('Columns and their values').click();
  await expect(preview(page).locator('.sheet-columns-table tr', { hasText: 'mana, cost, mana cost' })).toContainText('At most 2 characters, as in the editor');
  await expect(preview(page).locator('.sheet-columns-table tr', { hasText: 'type, card type' })).toContainText('Hero Power');

  const harbor = preview(page).locator('.sheet-row', { hasText: 'row 3: Harbor Bell' });
  // The problem uses the header as the sheet spells it, Mana Cost, and quotes the cell, so the
  // user can find it in their own file. What would be allowed follows in the same element.
  await expect(harbor.locator('.row-bad-cell')).toHaveText("row 3: Mana Cost 'five' is not a number of at most 2 characters Allowed: At most 2 characters, as in the editor: a number from 0 to 99, or + - * #");
  // Four rows are counted and yet one of them is row 6. The number is therefore the place in the
  // sheet, header included, and not a running count of cards.
  const untitled = preview(page).locator('.sheet-row', { hasText: 'row 6:' });
  await expect(untitled.locator('.row-bad-cell')).toHaveCount(3);
  await untitled.getByRole('checkbox', { name: 'Add this card' }).uncheck();
  await preview(page).getByRole('button', { name: 'Add 3 cards' }).click();
  await expect(message(page).locator('.alert-message')).toHaveText('3 cards were added to your collection.');

  const cards = await appStore(page).get<StoredCollection>('__quillmarkmaker');
  // Harbor Bell was kept with its bad mana cell, so the word five ends up as an empty mana and not
  // as text on the card. Sorting compares the entries as joined text, so the title decides the
  // order.
  expect(cardsIn(cards).map((card) => [card.title, card.mana, card.type]).sort()).toEqual([['Café Ærø', '3', 0], ['Harbor Bell', '', 0], ['Moon Lance', '2', 5]]);
});

test('an .xlsx workbook is read as its first sheet; an OpenDocument one is refused with what to do instead', async ({ page }) => {
  await openCollection(page);
  await chooseSheet(page, fixture('libreoffice.xlsx'));
  await expect(preview(page).locator('.sheet-summary')).toHaveText('4 of 4 rows make cards');
  await expect(preview(page).locator('.sheet-row').first()).toContainText('row 2: Café Ærø');
  await preview(page).getByRole('button', { name: 'Cancel' }).click();

  const chooser = page.waitForEvent('filechooser');
  await openLoader(page, 'Add cards from a spreadsheet');
  // Just the start of such a file: the four signature bytes and 26 zeros fill the 30-byte fixed
  // part of a ZIP entry header, and the entry name mimetype and its content follow. An .xlsx is a
  // ZIP as well, so the signature alone cannot tell the two apart.
  const ods = Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(26), Buffer.from('mimetypeapplication/vnd.oasis.opendocument.spreadsheet')]);
  await (await chooser).setFiles({ name: 'cards.ods', mimeType: 'application/vnd.oasis.opendocument.spreadsheet', buffer: ods });
  await expect(message(page).locator('.alert-message')).toHaveText('Save the sheet as CSV (UTF-8) and choose that file');
  await expect(preview(page)).toHaveCount(0);
});

test('a collection written out as a spreadsheet, edited and read back with update by id changes its cards in place, adds the new row, and Undo puts it back', async ({ page }) => {
  // The first card carries a placement matrix and a font size, for which the sheet has no columns.
  // They are there to show that an update leaves alone what the sheet cannot express.
  const before = collectionOf([
    card({ title: 'Harbor Bell', id: 'bell', class: 2, mana: '1', art: { image: 'assets/imgs/interface/empty.png', matrix: { transform: 'matrix(2, 0, 0, 2, 5, 5)' } }, style: { title_fontSize: 41 } }),
    card({ title: 'Tide Caller', id: 'tide', class: 2, mana: '3', rarity: 1 }),
    card({ title: 'Moon Lance', id: 'lance', type: 5, class: 0, rarity: 4, mana: '2', atk: '', hp: '' }),
  ]);
  await startWith(page, before);
  await openCollectionPage(page);
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'Export as spreadsheet' }).click();
  const which = page.locator('ion-alert.qx-alert-sheet-export');
  await expect(which.locator('.alert-title')).toHaveText('Which cards go into the spreadsheet?');
  const download = page.waitForEvent('download');
  await which.getByRole('button', { name: 'All cards (3)' }).click();
  const sheet = readFileSync((await (await download).path())!, 'utf8');
  expect((await download).suggestedFilename()).toMatch(/^quillmark-cards-\d{14}\.csv$/);
  const lines = sheet.split('\r\n');
  expect(lines[0]).toBe('\uFEFFid,type,class,rarity,mana,attack,health,title,race,text,set,seal,golden,flavor,author,picture');
  // The header and three cards. The filter drops the empty piece that a line break at the end
  // leaves after splitting.
  expect(lines.filter(Boolean)).toHaveLength(4);

  // As a person would in a spreadsheet program: a mana changed, a title changed, a row added without an id.
  const edited = lines.map((line) => (line.startsWith('tide,') ? line.replace(',3,', ',7,') : line.replace('Harbor Bell', 'Harbor Gong')));
  // Index 4 is right after the header and the three cards. The row begins with a comma, so its id
  // is empty, and it fills the sixteen columns of the header in order.
  edited.splice(4, 0, ',Minion,Mage,Common,4,4,4,Reef Warden,,,Foundation,No Faction,no,,,');
  await chooseSheet(page, { name: 'cards.csv', mimeType: 'text/csv', buffer: Buffer.from(edited.join('\r\n')) });
  await expect(preview(page).getByRole('checkbox', { name: 'Update cards that have the same id' })).toBeChecked();
  // Moon Lance is counted although nothing in its line was changed: cards are matched by id, not
  // by whether they differ.
  await expect(preview(page).locator('.sheet-updating')).toHaveText('3 cards of your collection are updated in place');
  await preview(page).getByRole('button', { name: 'Import 4 cards' }).click();
  await expect(message(page).locator('.alert-message')).toHaveText('1 card was added to your collection. 3 cards were updated.');

  const after = cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker'));
  const byTitle = (cards: typeof after) => cards.map((c) => [c.title, c.mana, c.id]).sort(([a], [b]) => a.localeCompare(b));
  // Harbor Gong keeps the id bell, so the new title did not make a second card. The row without an
  // id has been given one, whose value is not fixed.
  expect(byTitle(after)).toEqual([['Harbor Gong', '1', 'bell'], ['Moon Lance', '2', 'lance'], ['Reef Warden', '4', expect.any(String)], ['Tide Caller', '7', 'tide']]);
  // What the sheet does not hold stays as it was: the placement and the fonts.
  expect(after.find((c) => c.id === 'bell')).toMatchObject({ art: { matrix: { transform: 'matrix(2, 0, 0, 2, 5, 5)' } }, style: { title_fontSize: 41 } });
  // The alert lies over the page, so it is closed first to make the toast's button reachable.
  await message(page).getByRole('button', { name: 'OK' }).click();
  await page.locator('ion-toast.qx-undo-toast').getByRole('button', { name: 'Undo' }).click();
  // Polled, because the click returns before the store has been written. Undo has to take back
  // both halves of the import: the added card goes, and the changed title and mana return.
  await expect.poll(async () => byTitle(cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')))).toEqual([['Harbor Bell', '1', 'bell'], ['Moon Lance', '2', 'lance'], ['Tide Caller', '3', 'tide']]);
});

test('"Export as spreadsheet" offers the selected cards and the class on screen as well as all, and writes just those', async ({ page }) => {
  await startWith(page, collectionOf([card({ title: 'Harbor Bell', id: 'bell', class: 10 }), card({ title: 'Tide Caller', id: 'tide', class: 10 }), card({ title: 'Moon Lance', id: 'lance', class: 2 })]));
  await openCollectionPage(page);
  // Runs one whole export and gives back the ids written. The id is the first cell and holds no
  // comma here, so splitting on commas is enough even where a later cell is quoted.
  const ids = async (choice: string) => {
    await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
    await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'Export as spreadsheet' }).click();
    const download = page.waitForEvent('download');
    await page.locator('ion-alert.qx-alert-sheet-export').getByRole('button', { name: choice }).click();
    const lines = readFileSync((await (await download).path())!, 'utf8').split('\r\n').slice(1).filter(Boolean);
    return lines.map((line) => line.split(',')[0]).sort();
  };
  // No class was picked in this test, so the page has opened on the class of the two cards with
  // class 10. Moon Lance, with class 2, has to stay out.
  expect(await ids('This class: Neutral')).toEqual(['bell', 'tide']);
  await collectionPage(page).getByRole('button', { name: 'Select', exact: true }).click();
  await collectionPage(page).locator('.collection-item', { hasText: 'Tide Caller' }).click();
  // One of the two cards on screen is selected, so a result with both would mean that the
  // selection was ignored.
  expect(await ids('The 1 selected card')).toEqual(['tide']);
});
