import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { card, collectionOf } from './collectionData';
import { collectionPage, home } from './collectionPage';
import { appStore } from './store';
import { TEMPLATE } from '../../src/collection/sheetWriting';

/*
 * The app's screens against accepted pictures, in the built app at a phone's size and a computer's: a
 * bar that moves, a button that goes or a screen laid out anew fails here with a diff image. If the
 * change is meant, accept it with `npx playwright test screenBaselines --update-snapshots`.
 */

/** Tight enough that a moved bar or a missing picture fails, loose enough for anti-aliasing. */
const SHOT = { animations: 'disabled', caret: 'hide', maxDiffPixels: 120 } as const;
/** The print dialog's sheet preview draws four cards' texts a few pixels high, and they land a pixel apart from run to run. */
const LOOSER: Record<string, number> = { 'print dialog': 400 };

const CARDS = [
  card({ title: 'Lantern-Eyed Watcher', id: 'a', mana: '4', atk: '3', hp: '5', rarity: 1, text: '<b>Taunt.</b> Guards the road.' }),
  card({ title: 'Ember Volley', id: 'b', type: 1, mana: '3', atk: '', hp: '', text: 'Deal 3 damage to two random enemies.' }),
  card({ title: 'Thornkeep Halberd', id: 'c', type: 3, mana: '5', atk: '4', hp: '2', rarity: 2, isGolden: true }),
  card({ title: 'Harbor Bell', id: 'd', mana: '1', atk: '1', hp: '2', rarity: 3 }),
];

/** Everything drawn and settled: fonts in, pictures decoded (lazy ones too once they are on screen), two frames painted. */
async function settled(page: Page) {
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    const onScreen = (img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return img.checkVisibility() && box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    return [...document.images].filter((img) => img.getAttribute('src') && (img.loading !== 'lazy' || onScreen(img))).every((img) => img.complete);
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Waits until the side menu has slid all the way in: open, and its panel against its edge of the window. */
const menuOpened = (page: Page, menu: string) =>
  expect
    .poll(() =>
      page.locator(`ion-menu.${menu}`).evaluate(async (m: HTMLIonMenuElement) => {
        const panel = m.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect();
        const atEdge = panel && Math.abs(m.side === 'end' ? panel.right - innerWidth : panel.left) < 0.5;
        return (await m.isOpen()) && !!atEdge;
      }),
    )
    .toBe(true);
const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 900;

async function openApp(page: Page) {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  // A wide screen shows the editor docked beside the card from the start.
  if (isWide(page)) await expect(page.locator('ion-menu.menu-maker')).toHaveClass(/menu-pane-visible/);
}

const DECKS = [
  { id: 'road', name: 'Lantern Road', cards: [{ id: 'a', count: 3 }, { id: 'b', count: 2 }, { id: 'c', count: 1 }, { id: 'gone', count: 2 }] },
  { id: 'bell', name: 'Harbor Watch', cards: [{ id: 'd', count: 2 }] },
];

async function openCollectionWithCards(page: Page) {
  await openApp(page);
  await appStore(page).set('__quillmarkmaker', collectionOf(CARDS));
  await appStore(page).set('__quillmarkmaker.decks', DECKS);
  await page.reload();
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await expect(collectionPage(page).locator('.collection-item')).toHaveCount(CARDS.length);
}

async function openDecks(page: Page) {
  await openCollectionWithCards(page);
  await collectionPage(page).getByRole('button', { name: 'Decks', exact: true }).click();
  await expect(page.locator('ion-modal.decksModal .deck-row')).toHaveCount(DECKS.length);
}

const SCREENS: [name: string, open: (page: Page) => Promise<void>][] = [
  ['card maker', async (page) => {
    await openApp(page);
    if (!isWide(page)) return;
    // The card alone: the editor put away by its button.
    await home(page).getByRole('button', { name: 'Editor' }).click();
    await expect(page.locator('ion-menu.menu-maker')).not.toHaveClass(/menu-pane-visible/);
  }],
  ['main menu', async (page) => {
    await openApp(page);
    await home(page).locator('.header-main').click();
    await menuOpened(page, 'menu-main');
  }],
  ['editor menu', async (page) => {
    await openApp(page);
    if (isWide(page)) return; // docked beside the card
    await home(page).getByRole('button', { name: 'Editor' }).click();
    await menuOpened(page, 'menu-maker');
  }],
  ['collection', openCollectionWithCards],
  ['viewer', async (page) => {
    await openCollectionWithCards(page);
    await collectionPage(page).getByRole('button', { name: 'Harbor Bell', exact: true }).click();
    await expect(page.locator('ion-modal.cardModal .card-box')).toBeVisible();
  }],
  ['print dialog', async (page) => {
    await openCollectionWithCards(page);
    await collectionPage(page).getByRole('button', { name: 'Select', exact: true }).click();
    await collectionPage(page).getByRole('button', { name: 'Select all' }).click();
    await collectionPage(page).getByRole('button', { name: 'Print sheet' }).click();
    await expect(page.locator('ion-modal.printModal')).toBeVisible();
    // The size is estimated once the preview's cards are painted.
    await expect(page.locator('ion-modal.printModal .print-summary')).toContainText('MB');
  }],
  ['decks', openDecks],
  ['deck from list', async (page) => {
    await openDecks(page);
    await page.locator('ion-modal.decksModal').getByRole('button', { name: 'Add deck from list' }).click();
    await page.locator('ion-modal.decksModal textarea').fill('Lantern Road\n\n3 Lantern-Eyed Watcher\n2 Frost Wyrm\n1 thornkeep halberd\n');
    await expect(page.locator('ion-modal.decksModal .deck-unmatched li')).toHaveText(['2 Frost Wyrm']);
  }],
  ['open deck', async (page) => {
    await openDecks(page);
    await page.locator('ion-modal.decksModal').getByRole('button', { name: /^Lantern Road/ }).click();
    await expect(collectionPage(page).locator('.deck-thumb')).toHaveCount(4);
    await expect(page.locator('ion-modal.decksModal')).toHaveCount(0);
  }],
  ['spreadsheet preview', async (page) => {
    await openCollectionWithCards(page);
    const chooser = page.waitForEvent('filechooser');
    await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
    await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'Add cards from a spreadsheet' }).click();
    await (await chooser).setFiles({ name: 'cards.csv', mimeType: 'text/csv', buffer: Buffer.from(TEMPLATE) });
    await expect(page.locator('ion-modal.spreadsheetModal .sheet-row')).toHaveCount(3);
  }],
  ['spreadsheet columns and bad cells', async (page) => {
    await openCollectionWithCards(page);
    const chooser = page.waitForEvent('filechooser');
    await collectionPage(page).getByRole('button', { name: 'Collection Loader' }).click();
    await page.locator('ion-alert.qx-export-helper-alert').getByRole('button', { name: 'Add cards from a spreadsheet' }).click();
    await (await chooser).setFiles(join(import.meta.dirname, '../fixtures/sheets/libreoffice-utf16-semicolons.csv'));
    const preview = page.locator('ion-modal.spreadsheetModal');
    await expect(preview.locator('.sheet-row')).toHaveCount(4);
    await preview.getByText('Columns and their values').click();
    // The end of the table, the columns not used and the bad cells.
    await preview.locator('.sheet-template').scrollIntoViewIfNeeded();
  }],
  ['question of a card picture without its card', async (page) => {
    await openApp(page);
    const stripped = readFileSync(join(import.meta.dirname, '../fixtures/card-pictures/record-stripped.png'));
    const chooser = page.waitForEvent('filechooser');
    await home(page).getByRole('button', { name: 'Art', exact: true }).click();
    await page.locator('ion-alert.qx-alert-art').getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: stripped });
    await expect(page.locator('ion-alert.qx-alert-lost-card')).toBeVisible();
  }],
];

for (const [width, height] of [[360, 640], [1280, 800]] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: 1, isMobile: width < 900, hasTouch: width < 900 });

    for (const [name, open] of SCREENS) {
      test(`the ${name}`, async ({ page }) => {
        await open(page);
        await settled(page);
        await expect(page).toHaveScreenshot(`${name.replaceAll(' ', '-')}-${width}.png`, { ...SHOT, maxDiffPixels: LOOSER[name] ?? SHOT.maxDiffPixels });
      });
    }
  });
}
