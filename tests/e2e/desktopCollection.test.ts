/*
 * Checks the collection view in large mouse-driven windows: how thumbnails are laid out, how the
 * keyboard moves among them and removes cards, and how further batches arrive. Each test seeds
 * numbered cards with `startWith` and then opens the collection. Row length is measured by
 * `firstRow` rather than assumed, so the key tests hold for whatever number fits. A removal is
 * checked both in the grid and in the app's store.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { card, cardsIn, collectionOf, type StoredCollection } from './collectionData';
import { collectionPage, openCollection, startWith } from './collectionPage';
import { appStore } from './store';

/** Cards in mana order, so the grid shows "Card 1" first and "Card n" last. */
const cards = (count: number) => Array.from({ length: count }, (_, i) => card({ title: `Card ${i + 1}`, id: `card-${i + 1}`, mana: String(i + 1).padStart(2, '0') }));

const items = (page: Page) => collectionPage(page).locator('.collection-item');
const sizeSlider = (page: Page) => collectionPage(page).getByRole('slider', { name: 'Card size' });

/** The first row's thumbnails as laid out: how many, and the height of each. */
async function firstRow(page: Page) {
  const boxes = await items(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map(({ top, height }) => ({ top, height })));
  // Thumbnails whose top is within a pixel of the first one's count as its row. With no thumbnails
  // the callback never runs, and the result is a row of 0 with no heights.
  const row = boxes.filter((box) => Math.abs(box.top - boxes[0].top) <= 1);
  return { perRow: row.length, heights: row.map((box) => box.height) };
}

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the thumbnails fill the width, five or more a row at 220 px or more, at every size of the slider, and the size is kept', async ({ page }) => {
    await startWith(page, collectionOf(cards(24)));
    await openCollection(page);
    const seen: number[] = [];
    for (const step of ['0', '1', '2']) {
      await sizeSlider(page).fill(step);
      // On the first step `seen` is empty, so this waits for a thumbnail to exist. On later steps
      // it waits for a height other than the last one, so the old layout is not measured again.
      await expect.poll(async () => (await firstRow(page)).heights[0]).not.toBe(seen.at(-1));
      const { perRow, heights } = await firstRow(page);
      expect(perRow, `step ${step}`).toBeGreaterThanOrEqual(5);
      for (const height of heights) expect(height).toBeGreaterThanOrEqual(220);
      seen.push(heights[0]);
    }
    // Sorting a copy and comparing shows that the heights never shrink as the slider goes up.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);

    await sizeSlider(page).fill('0');
    // Loading the app anew drops what was held in memory, so the size must come from storage.
    await page.goto('./');
    await openCollection(page);
    await expect(sizeSlider(page)).toHaveValue('0');
    await expect.poll(async () => (await firstRow(page)).heights[0]).toBe(seen[0]);
  });

  test('the arrow keys move between thumbnails by rows as laid out, Enter opens the one in focus, and Delete asks before removing the picked cards', async ({ page }) => {
    await startWith(page, collectionOf(cards(24)));
    await openCollection(page);
    const { perRow } = await firstRow(page);
    await items(page).first().focus();
    await page.keyboard.press('ArrowRight');
    await expect(items(page).nth(1)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    // With 6 a row, ArrowDown from index 1 lands on index 7, straight below.
    await expect(items(page).nth(1 + perRow)).toBeFocused();
    await expect(items(page).nth(1 + perRow)).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    const viewer = page.locator('ion-modal.cardModal');
    // ArrowLeft went back to index `perRow`, and titles count from 1: with 6 a row that is index
    // 6, "Card 7".
    await expect(viewer.locator('[data-layer=title] textPath').first()).toHaveText(`Card ${1 + perRow}`);
    await viewer.locator('.shot-viewer').click({ position: { x: 4, y: 4 } });
    await expect(viewer).toHaveCount(0);

    // Typing in the search is typing: Backspace takes a letter, not a card.
    const search = collectionPage(page).getByRole('searchbox', { name: 'Search' });
    await search.fill('Card 2');
    await search.press('Backspace');
    await expect(search).toHaveValue('Card ');

    await search.fill('');
    await collectionPage(page).getByRole('button', { name: 'Select', exact: true }).click();
    // Indexes 0 and 2 are "Card 1" and "Card 3", so the card between them must survive.
    await items(page).nth(0).click();
    await items(page).nth(2).click();
    await page.keyboard.press('Delete');
    const question = page.locator('ion-alert.qx-alert-overwrite');
    await expect(question.locator('.alert-title')).toHaveText('Delete 2 cards?');
    await question.locator('.btn-no').click();
    await expect(question).toHaveCount(0);
    // Saying no removes nothing: the grid still holds the 20 thumbnails loaded so far out of 24.
    await expect(items(page)).toHaveCount(20);

    // Nothing is picked again, so the selection has to outlive the refused question.
    await page.keyboard.press('Delete');
    await question.locator('.btn-yes').click();
    await expect(items(page).first()).toHaveAccessibleName('Card 2');
    // The store is polled because it may be written after the grid has changed; 24 cards less 2
    // leaves 22.
    await expect.poll(async () => cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker')).map((c) => c.title)).not.toContain('Card 3');
    expect(cardsIn(await appStore(page).get<StoredCollection>('__quillmarkmaker'))).toHaveLength(22);
  });
});

test.describe('at 1920 × 1080', () => {
  test.use({ viewport: { width: 1920, height: 1080 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('a batch that leaves the window unfilled is followed by another without a scroll, and the rest come with the scroll', async ({ page }) => {
    await startWith(page, collectionOf(cards(45)));
    await openCollection(page);
    // 40 are two batches of 20, both present before the test scrolls.
    await expect(items(page)).toHaveCount(40);
    // A duration of 0 jumps to the end at once, which brings in the remaining 5.
    await collectionPage(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(items(page)).toHaveCount(45);
    await expect(items(page).last()).toHaveAccessibleName('Card 45');
  });
});
