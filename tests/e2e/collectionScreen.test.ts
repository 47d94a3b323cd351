/*
 * Checks the layout of the collection page and its card viewer, and what the page offers when a
 * class or the whole collection is empty. The layout tests run once for each entry of SCREENS and
 * compare bounding boxes, which only makes sense once nothing moves: openCollection waits for that
 * on the page, a trial click does so in the viewer. The other tests keep the project's own screen
 * and follow the buttons of an empty grid to a class, to the card maker or to an import.
 */
import { writeFileSync } from 'node:fs';
import { answerImport, expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { collectionPage, home, openCollection, startWith } from './collectionPage';
import { card, collectionOf } from './collectionData';

/**
 * The wide screen switches touch and mobile emulation off itself; the phone sets only its size and
 * takes the rest from the project's settings.
 */
const SCREENS = [
  { name: 'a phone', viewport: { width: 360, height: 640 } },
  { name: 'a wide screen', viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
];
/** Our own banner's strip at the foot of the window, under the app. */
const BANNER = 50;

const items = (page: Page) => collectionPage(page).locator('.collection-item');
const whereButtons = (page: Page) => collectionPage(page).locator('.where-class');
/**
 * boundingBox gives null for an element that is not visible, and the assertion hides that from the
 * type checker, so call this only for something already shown.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
const centre = (r: { x: number; y: number; width: number; height: number }) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
/**
 * Both comparisons are strict, so boxes that merely touch do not overlap: one from x 0 to 10 and
 * another starting at x 10 pass as clear of each other.
 */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The name is split off because test.use takes only browser options; it serves the group title
// alone. The options hold for the tests inside this describe.
for (const { name, ...screen } of SCREENS) {
  test.describe(`on ${name}`, () => {
    test.use(screen);

    test('the bottom bar is one row: the dust on the left, the loader in the middle, the card count on the right', async ({ page }) => {
      await startWith(page, collectionOf([card({ class: 10, rarity: 2, id: 'n' })]));
      await openCollection(page);
      const footer = collectionPage(page).locator('.bottom-bar');
      // Promise.all keeps the order of its input, so the four names must stay in step with the
      // four locators.
      const [bar, dust, loader, count] = await Promise.all([footer, footer.locator('.dustCounter'), footer.getByRole('button', { name: 'Collection Loader' }), footer.locator('.size')].map(box));
      expect(bar.height).toBeLessThanOrEqual(72);
      // On the phone the bar may end at 591 at most: 640 less the banner's 50, plus 1 for
      // rounding.
      expect(bar.y + bar.height).toBeLessThanOrEqual(screen.viewport.height - BANNER + 1);
      for (const part of [dust, loader, count]) expect(Math.abs(centre(part).y - centre(bar).y)).toBeLessThanOrEqual(3);
      // Left and right mean that the gap to the bar's edge is under a quarter of its width, on a
      // bar 360 wide less than 90; only the loader is held to the exact middle.
      expect(dust.x - bar.x).toBeLessThan(bar.width / 4);
      expect(Math.abs(centre(loader).x - centre(bar).x)).toBeLessThanOrEqual(2);
      expect(bar.x + bar.width - (count.x + count.width)).toBeLessThan(bar.width / 4);
      await expect(footer.locator('.dustCounter')).toHaveText('400');
      await expect(footer.locator('.size')).toHaveText('1');
    });

    test('the viewer keeps Share and Duplicate clear of the card, and every button in view', async ({ page }) => {
      // The tallest faces: a golden legendary minion and a boss; a hero power shows no card back.
      const cards = [
        card({ class: 2, rarity: 3, isGolden: true, title: 'Golden Sage', id: 'minion' }),
        card({ type: 6, class: 2, rarity: 3, title: 'Old Boss', id: 'boss' }),
        card({ type: 5, class: 2, title: 'Spark', id: 'power' }),
      ];
      await startWith(page, collectionOf(cards));
      await openCollection(page);
      // The page opens on a class without cards, so the way to Mage is the button the empty grid
      // offers. The class then stays chosen while the loop changes tabs, and each tab has a card
      // to open.
      await whereButtons(page).filter({ hasText: 'Mage' }).click();
      for (const tab of ['#tab-cards', '#tab-portraits', '#tab-powers']) {
        await collectionPage(page).locator(tab).click();
        await items(page).first().click();
        const viewer = page.locator('ion-modal.cardModal');
        await expect(viewer.locator('.card-face')).toBeVisible();
        // Measured once the viewer has come in and stands still.
        await viewer.getByRole('button', { name: 'Share' }).click({ trial: true });
        const cardBox = await box(viewer.locator('.card-box'));
        // The labels name the tab and the button, since the same line runs for three tabs on two
        // screens.
        for (const tool of ['Share', 'Duplicate']) expect(overlap(await box(viewer.getByRole('button', { name: tool })), cardBox), `${tab}: ${tool} over the card`).toBe(false);
        for (const button of ['Share', 'Duplicate', 'Edit', 'Delete']) {
          const r = await box(viewer.getByRole('button', { name: button, exact: true }));
          // The whole button has to lie inside the window and above the banner: on the phone its
          // bottom edge may reach 590 and its right edge 360.
          expect(r.y >= 0 && r.y + r.height <= screen.viewport.height - BANNER && r.x >= 0 && r.x + r.width <= screen.viewport.width, `${tab}: ${button} in view`).toBe(true);
        }
        expect(cardBox.y + cardBox.height, `${tab}: the card above its Edit button`).toBeLessThanOrEqual((await box(viewer.locator('.action-bar'))).y + 1);
        // A click in the corner, beside the card, closes the viewer. It has to be gone before the
        // next round, or it would cover the tabs.
        await viewer.locator('.shot-viewer').click({ position: { x: 4, y: 4 } });
        await expect(viewer).toHaveCount(0);
      }
    });
  });
}

test('an empty class says where the cards are, and each button opens that class; "All classes" shows when it is on', async ({ page }) => {
  await startWith(
    page,
    collectionOf([
      card({ class: 2, title: 'Blue Adept', id: 'a' }),
      card({ class: 2, title: 'Frost Adept', id: 'b', mana: '2' }),
      card({ class: 3, title: 'Shield Bearer', id: 'c' }),
      card({ type: 5, class: 2, title: 'Spark', id: 'd' }),
    ]),
  );
  await openCollection(page);
  const cards = collectionPage(page);
  await expect(cards.locator('.no-results')).toHaveText('No Matches Found');
  await expect(cards.getByText('Your cards are in:')).toBeVisible();
  // Mage has two cards yet gets one button: the list names classes, not cards, and leaves out the
  // class whose only match would be in another tab.
  await expect(whereButtons(page)).toHaveText(['Mage', 'Paladin']);

  await whereButtons(page).filter({ hasText: 'Paladin' }).click();
  // The name check needs a single match, so it also proves that the grid holds exactly one card.
  await expect(items(page)).toHaveAccessibleName('Shield Bearer');
  await expect(cards.locator('.class-tab')).toHaveAccessibleName('Paladin');
  await expect(cards.locator('.no-results')).toHaveCount(0);
  // Paladin has no hero power: the power tab names the class that has.
  await cards.locator('#tab-powers').click();
  await expect(whereButtons(page)).toHaveText(['Mage']);
  await whereButtons(page).click();
  await expect(items(page)).toHaveAccessibleName('Spark');
  // No portrait anywhere: the buttons lead to the classes of the other tabs, and say which tab.
  await cards.locator('#tab-portraits').click();
  // Here Mage appears twice, once for each tab that has cards of it. evaluateAll reads at once
  // without waiting, hence the poll.
  await expect.poll(() => whereButtons(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(['Mage, Minion', 'Paladin, Minion', 'Mage, Hero Power']);
  // Index 1 is "Paladin, Minion", so the click has to change both the class and the tab.
  await whereButtons(page).nth(1).click();
  await expect(cards.locator('#tab-cards')).toHaveClass(/active/);
  await expect(items(page)).toHaveAccessibleName('Shield Bearer');

  const allClasses = cards.getByRole('button', { name: 'All classes' });
  // Joins three computed styles into one string, so a change in any of them counts as a different
  // look. The exact values do not matter, only that on differs from off and off comes back
  // unchanged.
  const look = () => allClasses.evaluate((el) => ['backgroundImage', 'boxShadow', 'borderColor'].map((p) => getComputedStyle(el)[p as 'boxShadow']).join(' | '));
  await expect(allClasses).toHaveAttribute('aria-pressed', 'false');
  const off = await look();
  await allClasses.click();
  await expect(allClasses).toHaveAttribute('aria-pressed', 'true');
  // The four include the hero power, although the cards tab was the active one.
  await expect(items(page)).toHaveCount(4);
  expect(await look()).not.toBe(off);
  await allClasses.click();
  await expect(allClasses).toHaveAttribute('aria-pressed', 'false');
  expect(await look()).toBe(off);
});

test('an empty collection offers to make a card or to import one', async ({ page }, testInfo) => {
  await startWith(page, collectionOf([]));
  await openCollection(page);
  const cards = collectionPage(page);
  await expect(whereButtons(page)).toHaveCount(0);
  await cards.getByRole('button', { name: 'Make a card' }).click();
  await expect(home(page)).toBeVisible();
  // The collection page is removed when it is left, not just hidden, so the next openCollection
  // starts on a new one.
  await expect(cards).toHaveCount(0);

  await openCollection(page);
  // outputPath gives a place of this test's own, so tests running in parallel do not write over
  // each other's file.
  const file = testInfo.outputPath('collection.json');
  writeFileSync(file, JSON.stringify(collectionOf([card({ class: 10, title: 'Brought In', id: 'in' })])));
  const chooser = page.waitForEvent('filechooser');
  await cards.getByRole('button', { name: 'Import', exact: true }).click();
  await (await chooser).setFiles(file);
  await answerImport(page, 'Add');
  await page.locator('ion-alert.qx-import-alert').getByRole('button', { name: 'Thank you!' }).click();
  // The imported card is of class 10, the one the page opens on, so it shows without a class being
  // picked.
  await expect(items(page)).toHaveAccessibleName('Brought In');
  await expect(cards.getByRole('button', { name: 'Make a card' })).toHaveCount(0);
  await expect(cards.locator('.size')).toHaveText('1');
});
