/*
 * Walks the app's screens in a real browser and scans them with axe in the states a user meets.
 * The tests share one pattern: open a layer, wait for something in it to show, scan, then close it
 * and wait until it is gone before opening the next. That order matters because a scan covers the
 * whole page, so a layer left behind would be read again under the next screen's name. The closing
 * test differs: it runs a single named rule on a grid of cards.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { chooseSaveAction, expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { openCollection, startWith } from './collectionPage';
import { card, collectionOf } from './collectionData';

/**
 * Look-ups go through the page's class because Ionic can keep a page in the DOM beneath the one on
 * top, where a bare selector could match both.
 */
const home = (page: Page) => page.locator('.ion-page.page-home');
const maker = (page: Page) => page.locator('ion-menu.menu-maker');
const mainMenu = (page: Page) => page.locator('ion-menu.menu-main');

/** What axe finds of impact serious or critical on the screen as it is, one line per rule and element. */
async function expectAccessible(page: Page, where: string) {
  // Dialogs and menus slide in: axe reads colours and positions, so it waits until they stand still.
  await page.waitForTimeout(450);
  // With no rules or region named, axe applies its default set to the whole document, including
  // what lies behind an open dialog.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
  // Comparing the list itself, not its length, puts the failing rules and selectors in the error,
  // and `where` says which screen they came from.
  expect(serious, where).toEqual([]);
}

/**
 * The card face is the sign that the app has started; scanning or clicking sooner could meet a
 * half-built page.
 */
async function openApp(page: Page) {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
}

/**
 * Ionic's `close` returns a promise, and `evaluate` waits for it before the test goes on.
 */
const closeMainMenu = (page: Page) => page.evaluate(() => document.querySelector<HTMLIonMenuElement>('ion-menu.menu-main')!.close());

// Each scan reads the whole page; on a busy machine a dozen of them outlast the usual limit.
test.describe.configure({ timeout: 90_000 });

test('the card maker, its editor menu, its pickers and lists', async ({ page }) => {
  await openApp(page);
  await expectAccessible(page, 'card maker');
  await home(page).locator('.font-switch').click();
  await expectAccessible(page, 'card maker with the font overlay');
  // The second click takes the overlay away again, so it is not part of the editor menu's scan.
  await home(page).locator('.font-switch').click();

  await home(page).locator('.header-maker').click();
  await expect(maker(page)).toHaveClass(/show-menu/);
  await expectAccessible(page, 'editor menu');
  // The editor menu stays open through both loops, since the tiles and list buttons are inside it.
  for (const tile of ['type', 'class', 'rarity', 'cardset', 'triseal']) {
    await maker(page).locator(`.pick-${tile}`).click();
    // Waiting for an entry, not just the dialog, keeps the scan from reading a picker that is
    // still empty.
    await expect(page.locator('ion-modal.selectModal .select-entry').first()).toBeVisible();
    await expectAccessible(page, `${tile} picker`);
    await page.keyboard.press('Escape');
    // Ionic removes a dismissed dialog from the DOM, so a count of zero means it has finished
    // leaving. Without this wait, the next round could find the old picker's entries and scan the
    // wrong one.
    await expect(page.locator('ion-modal.selectModal')).toHaveCount(0);
  }
  for (const list of ['Race', 'Keyword']) {
    // An exact name keeps "Race" from matching a longer label that contains the word.
    await maker(page).getByRole('button', { name: list, exact: true }).click();
    await expect(page.locator('ion-action-sheet.qx-sheet')).toBeVisible();
    await expectAccessible(page, `${list} list`);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-action-sheet.qx-sheet')).toHaveCount(0);
  }
});

test('the save and art menus, the screenshot viewer and the video offer', async ({ page }) => {
  await openApp(page);
  for (const [button, alert] of [
    ['Save', 'qx-alert-save'],
    ['Art', 'qx-alert-art'],
  ]) {
    await home(page).getByRole('button', { name: button, exact: true }).click();
    await expect(page.locator(`ion-alert.${alert}`)).toBeVisible();
    await expectAccessible(page, `${button} menu`);
    await page.keyboard.press('Escape');
    await expect(page.locator(`ion-alert.${alert}`)).toHaveCount(0);
  }

  await chooseSaveAction(page, 'Screenshot');
  await expect(page.locator('ion-modal.shotModal .zoom-step').first()).toBeVisible();
  await expectAccessible(page, 'screenshot viewer');
  // Playwright clicks the middle of an element by default. Four pixels in from the corner aims at
  // the viewer's edge instead, which is expected to close it.
  await page.locator('ion-modal.shotModal .shot-viewer').click({ position: { x: 4, y: 4 } });
  await expect(page.locator('ion-modal.shotModal')).toHaveCount(0);

  await home(page).locator('.header-video').click();
  await expect(page.locator('ion-alert.qx-video-alert')).toBeVisible();
  await expectAccessible(page, 'video offer');
});

test('the collection, its class picker, the card viewer with its confirmation, and the collection loader', async ({ page }) => {
  await openApp(page);
  // Saving the card first gives the collection something to list, open and offer for deletion
  // later in this test.
  await chooseSaveAction(page, 'Save on Collection');
  // The first card saved unlocks a medal.
  await expect(page.locator('.achievement-notice.shown')).toBeVisible();
  await expectAccessible(page, 'unlock notice');
  // A loading overlay still up could cover the header button or turn up in the next scan.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);

  await home(page).locator('.header-collection').click();
  const collection = page.locator('.ion-page.page-collection');
  await expect(collection.locator('.collection-item').first()).toBeVisible();
  await expectAccessible(page, 'collection');

  await collection.locator('.class-tab').click();
  await expect(page.locator('ion-modal.selectModal .class-tile').first()).toBeVisible();
  await expectAccessible(page, 'class picker');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.selectModal')).toHaveCount(0);

  await collection.locator('.collection-item').first().click();
  const viewer = page.locator('ion-modal.cardModal');
  await expect(viewer.locator('.card-face')).toBeVisible();
  await expectAccessible(page, 'card viewer');
  await viewer.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.locator('ion-alert.qx-alert-overwrite')).toBeVisible();
  await expectAccessible(page, 'delete confirmation');
  // Answering no keeps the card and leaves the viewer open, which the next steps rely on to close
  // it from its corner.
  await page.locator('ion-alert.qx-alert-overwrite .btn-no').click();
  await expect(page.locator('ion-alert.qx-alert-overwrite')).toHaveCount(0);
  await viewer.locator('.shot-viewer').click({ position: { x: 4, y: 4 } });
  await expect(viewer).toHaveCount(0);

  await collection.getByRole('button', { name: 'Collection Loader' }).click();
  await expect(page.locator('ion-alert.qx-export-helper-alert')).toBeVisible();
  await expectAccessible(page, 'collection loader');
});

test('the collection when the open class is empty: where the cards are, and the ways into an empty collection', async ({ page }) => {
  await startWith(page, collectionOf([]));
  await openCollection(page);
  await expect(page.getByRole('button', { name: 'Make a card' })).toBeVisible();
  await expectAccessible(page, 'empty collection');
  // Goes back before the second collection is loaded, so `openCollection` is called from the home
  // page again.
  await page.locator('.page-collection').getByRole('button', { name: 'Back' }).click();

  // Two cards in different classes and tabs: the opening tab is expected to point to Mage alone,
  // while the portraits tab, holding neither card, should point to both places.
  await startWith(page, collectionOf([card({ class: 2, id: 'mage' }), card({ type: 5, class: 4, id: 'power' })]));
  await openCollection(page);
  await expect(page.locator('.page-collection .where-class')).toHaveText(['Mage']);
  await expectAccessible(page, 'where the cards are');
  await page.locator('.page-collection #tab-portraits').click();
  await expect(page.locator('.page-collection .where-class')).toHaveCount(2);
  await expectAccessible(page, 'where the cards are, in other tabs');
});

/**
 * Needs the home page in front, because the button it clicks is in that page's header.
 */
async function openMain(page: Page) {
  await home(page).locator('.header-main').click();
  await expect(mainMenu(page)).toHaveClass(/show-menu/);
}

test('the main menu with its language and rating alerts, the cabinet and a medal page', async ({ page }) => {
  await openApp(page);
  await openMain(page);
  await expectAccessible(page, 'main menu');
  // The entry text serves twice, as the button to find and as the name of the scan in a failure.
  for (const [entry, alert] of [
    ['Change Language', 'qx-alert-language'],
    ['Rate the App', 'qx-rate-alert'],
  ]) {
    await mainMenu(page).getByRole('button', { name: entry }).click();
    await expect(page.locator(`ion-alert.${alert}`)).toBeVisible();
    await expectAccessible(page, entry);
    await page.keyboard.press('Escape');
    await expect(page.locator(`ion-alert.${alert}`)).toHaveCount(0);
  }
  // The alerts close on Escape but the menu behind them stays open, so it is shut here before the
  // home page's own button is used.
  await closeMainMenu(page);
  await expect(mainMenu(page)).not.toHaveClass(/show-menu/);

  await home(page).getByRole('button', { name: 'Achievements' }).click();
  const cabinet = page.locator('.ion-page.page-achievs');
  await expect(cabinet.locator('.medal-tile').first()).toBeVisible();
  await expectAccessible(page, 'achievements');
  await cabinet.locator('.medal-tile').first().click();
  await expect(page.locator('.ion-page.page-medal')).toBeVisible();
  await expectAccessible(page, 'medal page');
});

test('every information page', async ({ page }) => {
  await openApp(page);
  for (const [entry, pageClass] of [
    ['About', 'page-about'],
    ['Startup Message', 'page-startup-message'],
    ['Update Notes', 'page-update-notes'],
    ['F.A.Q.', 'page-faq'],
  ]) {
    // The menu is opened afresh in every round, which works because the previous information page
    // was closed and gone by then.
    await openMain(page);
    await mainMenu(page).getByRole('button', { name: entry }).click();
    const info = page.locator(`.ion-page.${pageClass}`);
    await expect(info.locator('.btn-close')).toBeVisible();
    await expectAccessible(page, entry);
    await info.locator('.btn-close').click();
    await expect(info).toHaveCount(0);
  }
});

test.describe('at 1280 × 800', () => {
  // Touch, phone emulation and pixel scale are overridden along with the size, for this group
  // alone.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the card maker with its editor docked beside the card', async ({ page }) => {
    await openApp(page);
    // Ionic sets this class when a split pane shows the menu beside the content, so no click on
    // the header is needed before the scan.
    await expect(maker(page)).toHaveClass(/menu-pane-visible/);
    await expectAccessible(page, 'card maker with the editor docked');
  });
});

test('a grid of cards whose titles have several words names each by its title alone', async ({ page }) => {
  await startWith(page, collectionOf([card({ title: 'Watcher of the Lantern Road', id: 'a' }), card({ type: 1, title: 'Ember Volley', id: 'b' })]));
  await openCollection(page);
  // Both cards must be drawn first; on an empty grid the rule would have nothing to check and the
  // test would pass.
  await expect(page.locator('.page-collection .collection-item .card-face')).toHaveCount(2);
  // axe leaves this experimental rule off by default, so the other scans do not cover it and it
  // has to be asked for by name.
  const { violations } = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  // Unlike the shared check, this one does not filter by impact: any mismatch fails.
  expect(violations.flatMap((v) => v.nodes.map((node) => node.target.join(' ')))).toEqual([]);
});
