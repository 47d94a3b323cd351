/*
 * Photographs the page behind the achievements button and the scrolled F.A.Q. at two desktop
 * sizes, starting from an empty collection and asserting nothing.
 */
import { test } from './fixtures';
import { collectionOf } from './collectionData';
import { startWith } from './collectionPage';

for (const [w, h] of [[1280, 800], [1920, 1080]] as const) {
  test.describe(`${w}`, () => {
    test.use({ viewport: { width: w, height: h }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });
    test(`pages ${w}`, async ({ page }) => {
      await startWith(page, collectionOf([]));
      await page.locator('.page-home .header-achievements').click();
      await page.waitForTimeout(1800);
      await page.screenshot({ path: `/tmp/shots/${w}-cabinet.png` });
      // The next click needs the home page's header, so go back there first.
      await page.goBack();
      await page.waitForTimeout(800);
      await page.locator('.page-home .header-main').click();
      await page.waitForTimeout(800);
      await page.getByText('F.A.Q.').click();
      await page.waitForTimeout(1500);
      // The wheel turns where the F.A.Q. click left the pointer, and returns before scrolling
      // ends, hence the wait.
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/shots/${w}-faq.png` });
    });
  });
}
