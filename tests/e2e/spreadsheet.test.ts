import { readFileSync, writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { classCards, type StoredCollection } from './collectionData';
import { appStore } from './store';

const home = (page: Page) => page.locator('.ion-page.page-home');
const collectionPage = (page: Page) => page.locator('.ion-page.page-collection');
const preview = (page: Page) => page.locator('ion-modal.spreadsheetModal');
const stored = async (page: Page) => classCards((await appStore(page).get<StoredCollection>('__quillmarkmaker')) ?? ({ CLASS_SET: [] } as unknown as StoredCollection));

async function openLoader(page: Page, choice: string) {
  await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
  const loader = page.locator('ion-alert.qx-export-helper-alert');
  await loader.getByRole('button', { name: choice }).click();
  await expect(loader).toHaveCount(0);
}

async function chooseSheet(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await openLoader(page, 'Add cards from a spreadsheet');
  await (await chooser).setFiles(file);
  await expect(preview(page)).toBeVisible();
}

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
  for (let i = 0; i < data.length; i += 4) data.set([hue, 255 - hue, 120, 255], i);
  return jpeg.encode({ data, width, height: width }, 80).data;
}

test('a sheet of 40 rows, 3 of them bad, with pictures for 10 rows, adds 37 cards and lists the 3 problems', async ({ page }, testInfo) => {
  const rows = Array.from({ length: 40 }, (_, i) => {
    const n = i + 2;
    const klass = n === 7 ? 'Wizzard' : ['Mage', 'Priest', '10', 'Warrior'][i % 4];
    const rarity = n === 20 ? 'Mythic' : ['Common', 'Rare', 'Epic', 'Legendary'][i % 4];
    const picture = n === 12 ? 'drake.jpg' : i >= 20 && i < 30 ? `art-${i - 20}.jpg` : '';
    return ['Minion', klass, rarity, String(i % 10), '2', '3', `Card ${n}`, '', 'A "quoted", text', '', '', i % 5 === 0 ? 'yes' : 'no', picture]
      .map((cell) => (/[",]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell))
      .join(',');
  });
  const sheet = testInfo.outputPath('forty.csv');
  writeFileSync(sheet, `\uFEFFtype,class,rarity,mana,attack,health,title,race,text,set,seal,golden,picture\r\n${rows.join('\r\n')}\r\n`);
  const pictures = Array.from({ length: 10 }, (_, i) => ({ name: `art-${i}.jpg`, mimeType: 'image/jpeg', buffer: photo(i * 20) }));

  await openCollection(page);
  await chooseSheet(page, sheet);
  await expect(preview(page).locator('.sheet-summary')).toHaveText('27 of 40 rows make cards');
  await expect(preview(page).locator('.pictures-count')).toHaveText('0 of 11 pictures chosen');

  const chooser = page.waitForEvent('filechooser');
  await preview(page).getByRole('button', { name: 'Choose the pictures' }).click();
  await (await chooser).setFiles(pictures);
  await expect(preview(page).locator('.sheet-summary')).toHaveText('37 of 40 rows make cards');
  await expect(preview(page).getByRole('list', { name: 'Problems' }).locator('li')).toHaveText([
    "row 7: unknown class 'Wizzard'",
    "row 12: picture 'drake.jpg' not chosen",
    "row 20: unknown rarity 'Mythic'",
  ]);
  await preview(page).getByRole('button', { name: 'Add 37 cards' }).click();
  await expect(page.locator('ion-alert.qx-alert-message .alert-message')).toHaveText('37 cards were added to your collection.');

  const cards = await stored(page);
  expect(cards).toHaveLength(37);
  expect(cards.filter((card) => card.art.image.startsWith('picture:'))).toHaveLength(10);
  expect(cards.map((card) => card.title)).not.toEqual(expect.arrayContaining(['Card 7', 'Card 12', 'Card 20']));
  const collection = (await appStore(page).get<StoredCollection>('__quillmarkmaker'))!;
  expect(collection.size).toBe(37);
  expect(collection.dustCounter).toBeGreaterThan(0);
  // The page shows the collection as it now stands.
  await expect(collectionPage(page).getByLabel('Cards 37')).toBeVisible();
});

test('the template downloads and imports back as its 3 cards; a cancelled preview adds nothing', async ({ page }) => {
  await openCollection(page);
  const download = page.waitForEvent('download');
  await openLoader(page, 'Download the spreadsheet template');
  const template = readFileSync((await (await download).path())!);
  expect((await download).suggestedFilename()).toBe('quillmark-cards.csv');
  const file = { name: 'quillmark-cards.csv', mimeType: 'text/csv', buffer: template };

  await chooseSheet(page, file);
  await expect(preview(page).locator('.sheet-summary')).toHaveText('3 of 3 rows make cards');
  await expect(preview(page).locator('.sheet-row')).toHaveCount(3);
  await preview(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(preview(page)).toHaveCount(0);
  expect(await stored(page)).toHaveLength(0);

  await chooseSheet(page, file);
  await preview(page).getByRole('button', { name: 'Add 3 cards' }).click();
  await expect(page.locator('ion-alert.qx-alert-message .alert-message')).toHaveText('3 cards were added to your collection.');
  expect((await stored(page)).map((card) => card.title).sort()).toEqual(['Ember Drake', 'Harbor Cleaver', 'Lantern Prayer']);
});

test('a quote left open lists the problem on the row where it opens, and that row is not added', async ({ page }) => {
  await openCollection(page);
  const sheet = 'type,class,title,text\r\nMinion,Mage,Alpha,one\r\nMinion,Mage,Beta,"two\r\nMinion,Mage,Gamma,three\r\n';
  await chooseSheet(page, { name: 'open-quote.csv', mimeType: 'text/csv', buffer: Buffer.from(sheet) });
  await expect(preview(page).locator('.sheet-summary')).toHaveText('1 of 2 rows make cards');
  await expect(preview(page).getByRole('list', { name: 'Problems' }).locator('li')).toHaveText([
    'row 3: a quote opens here and is never closed, so the rows after it ran together into one cell',
  ]);
  await expect(preview(page).locator('.sheet-row.has-problem')).toContainText('row 3');
  await expect(preview(page).getByRole('button', { name: 'Add 1 card', exact: true })).toBeEnabled();
});

test('a file that is not a sheet of cards is refused with a message', async ({ page }) => {
  await openCollection(page);
  const chooser = page.waitForEvent('filechooser');
  await openLoader(page, 'Add cards from a spreadsheet');
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('shopping list\neggs\n') });
  await expect(page.locator('ion-alert.qx-alert-message .alert-message')).toHaveText(/^The first row must name the columns/);
  await expect(preview(page)).toHaveCount(0);
});
