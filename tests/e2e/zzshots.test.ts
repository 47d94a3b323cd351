/*
 * Photographs the maker, then the collection, then its first card opened, at three viewport sizes;
 * nothing is asserted, so only a failing step fails a test.
 */
import { test } from './fixtures';
import { card, collectionOf } from './collectionData';
import { collectionPage, openCollection, startWith } from './collectionPage';

/**
 * Mana cycles through 1 to 10: card 10 gets 10, card 11 gets 1 again.
 */
const cards = (count: number) => Array.from({ length: count }, (_, i) => card({ title: `Card ${i + 1}`, id: `card-${i + 1}`, mana: String((i % 10) + 1) }));
// Width alone names the files, so two sizes sharing one would overwrite each other's shots.
for (const [w, h] of [[1280, 800], [1920, 1080], [360, 640]] as const) {
  test.describe(`${w}`, () => {
    test.use({ viewport: { width: w, height: h }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });
    test(`shots ${w}`, async ({ page }) => {
      await startWith(page, collectionOf(cards(30)));
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `/tmp/shots/${w}-maker.png` });
      await openCollection(page);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `/tmp/shots/${w}-coll.png` });
      await collectionPage(page).locator('.collection-item').first().click();
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `/tmp/shots/${w}-viewer.png` });
    });
  });
}
