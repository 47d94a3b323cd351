/*
 * Drives the app in a browser under different languages and checks what it shows against the
 * translation tables read from disk. A language is chosen either by storing its code and
 * reloading, or through the main menu as a user would. Expected words come from the same JSON
 * files under public, so most checks follow a changed translation, while the counted delete
 * phrases are written out here. The last group types cards in three scripts and compares the
 * exported picture with a screenshot, pixel by pixel.
 */
import { readFileSync } from 'node:fs';
import { chooseSaveAction, expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore } from './store';
import { collectionPage } from './collectionPage';
import { card, collectionOf } from './collectionData';

const home = (page: Page) => page.locator('.ion-page.page-home');
const menu = (page: Page) => page.locator('ion-menu.menu-maker');

/**
 * Loads the app twice: the first load gives a running page on the app's origin to store the code
 * from, and the reload makes the app start with that code already in place. Waiting for the card
 * face after each load keeps callers from acting on a half-started page.
 */
async function startIn(page: Page, code: string) {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  await appStore(page).set('userLang', code);
  await page.reload();
  await expect(home(page).locator('.card-face')).toBeVisible();
}

/**
 * Paths are relative to the working directory, so the tests must run from the project root. A key
 * absent from the table yields undefined despite the string type.
 */
const table = (code: string) => JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8')) as Record<string, string>;
const LANGUAGES = (JSON.parse(readFileSync('public/assets/data/config.json', 'utf8')) as { langs: { name: string; code: string }[] }).langs;

/**
 * Reads textContent once, without retrying, so the page must have settled first. An element with
 * no text stays in the list as an empty string, which lets the caller detect it.
 */
const captions = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.page-home .home-action span, .page-home .switch-label, .menu-maker .maker-header, .menu-maker .maker-label, .menu-maker .apply-button')].map(
      (node) => node.textContent?.trim() ?? '',
    ),
  );

test('a start in German shows German on the card maker and in the editor menu', async ({ page }) => {
  await startIn(page, 'de');
  const de = JSON.parse(readFileSync('public/assets/i18n/de.json', 'utf8')) as Record<string, string>;
  await expect(home(page).locator('.action-reset span')).toHaveText(de.BTN_RESET);
  await expect(home(page).locator('.switch-label')).toHaveText(de.LABEL_FONT);
  // Finding the button by its German name also checks the label that assistive technology reads.
  await home(page).getByRole('button', { name: de.LABEL_MAKER_MENU }).click();
  await expect(menu(page).locator('.maker-header').first()).toHaveText(de.LABEL_CARD_ATTRIBUTES);
  await expect(menu(page).locator('.apply-button')).toHaveText(de.BTN_APPLY);
  await expect(menu(page).locator('#titleInput')).toHaveAttribute('placeholder', de.PLACEHOLDER_TITLE);
});

test('a start in Korean shows Korean everywhere, with no empty caption', async ({ page }) => {
  await startIn(page, 'ko');
  await home(page).locator('.header-maker').click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  const texts = await captions(page);
  // With no elements matched, both filters below would return empty lists and pass, so this guards
  // against selectors that have stopped matching.
  expect(texts.length).toBeGreaterThan(10);
  expect(texts.filter((text) => text === '')).toEqual([]);
  // The range covers Hangul syllables. One is enough, so a caption mixing Latin letters with
  // Korean passes, while one left wholly in English is listed in the failure.
  expect(texts.filter((text) => !/[\uac00-\ud7af]/.test(text))).toEqual([]);
});

test('the page says its language as the main menu changes it', async ({ page }) => {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The menu button is named in the language now showing, so each round needs the table of the
  // language chosen in the round before.
  let current = 'en';
  // The app's own codes differ from the standard tags the page must carry: choosing jp has to give
  // lang="ja". Ending on en also covers the way back.
  for (const [code, tag] of [['jp', 'ja'], ['cn', 'zh-Hans'], ['tw', 'zh-Hant'], ['po', 'pl'], ['ta', 'th'], ['ru', 'ru'], ['en', 'en']]) {
    const mainMenu = page.locator('ion-menu.menu-main');
    // The menu may still be open from the previous round, so the opener is clicked only when it is
    // closed.
    if (!(await mainMenu.evaluate((menu) => menu.classList.contains('show-menu')))) await home(page).locator('.header-main').click();
    await mainMenu.getByRole('button', { name: table(current).BTN_CHANGE_LANGUAGE }).click();
    const choice = page.locator('ion-alert.qx-alert-language');
    await choice.getByRole('button', { name: LANGUAGES.find((lang) => lang.code === code)!.name }).click();
    await expect(choice).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', tag);
    await expect(mainMenu.getByRole('button', { name: table(code).BTN_CHANGE_LANGUAGE })).toBeVisible();
    current = code;
  }
});

/**
 * Each row holds the status, title and subtitle for one card, then for three. Russian needs both:
 * 1 takes карту and 3 takes карты, where English only adds an s.
 */
const COUNTED = [
  ['en', ['1 selected', 'Delete 1 card?', 'This card will be lost forever.'], ['3 selected', 'Delete 3 cards?', 'These cards will be lost forever.']],
  ['ru', ['Выбрана 1 карта', 'Удалить 1 карту?', '1 карта будет потеряна навсегда.'], ['Выбраны 3 карты', 'Удалить 3 карты?', '3 карты будут потеряны навсегда.']],
] as const;

for (const [code, one, three] of COUNTED) {
  test(`a batch delete of 1 card and of 3 counts them in the plural forms of "${code}"`, async ({ page }) => {
    const words = table(code);
    await page.goto('./');
    await expect(home(page).locator('.card-face')).toBeVisible();
    await appStore(page).set('__quillmarkmaker', collectionOf(Array.from({ length: 5 }, (_, i) => card({ title: `Card ${i + 1}`, id: `c${i + 1}`, mana: String(i) }))));
    await appStore(page).set('userLang', code);
    await page.reload();
    await expect(home(page).locator('.card-face')).toBeVisible();
    await home(page).getByRole('button', { name: words.LABEL_MY_COLLECTION }).click();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    const items = collectionPage(page).locator('.collection-item');
    await collectionPage(page).getByRole('button', { name: words.BTN_SELECT, exact: true }).click();
    const question = page.locator('ion-alert.qx-alert-overwrite');
    // The picks add up. The first round selects item 0 and answers no, which keeps the selection;
    // the second adds items 1 and 2, making 3 selected.
    for (const [picks, [status, title, subtitle]] of [[[0], one], [[1, 2], three]] as const) {
      for (const i of picks) await items.nth(i).click();
      await expect(collectionPage(page).getByRole('status')).toHaveText(status);
      await collectionPage(page).getByRole('button', { name: words.BTN_DELETE }).click();
      await expect(question.locator('.alert-title')).toHaveText(title);
      await expect(question.locator('.alert-sub-title')).toHaveText(subtitle);
      await question.locator('.btn-no').click();
      await expect(question).toHaveCount(0);
    }
  });
}

test.describe('cards in other scripts export with real glyphs', () => {
  // The screenshot then has two pixels for each CSS pixel, which the doubling of the regions below
  // relies on.
  test.use({ deviceScaleFactor: 2 });

  const CARDS = [
    ['Russian', 'Огненный страж', '<b>Боевой клич:</b> нанесите 2 урона.'],
    ['Japanese', '炎の番人', '<b>雄叫び:</b>敵に2ダメージを与える。'],
    ['Thai', 'ผู้พิทักษ์เปลวไฟ', '<b>เสียงร้องศึก:</b> สร้างความเสียหาย 2 หน่วย'],
  ] as const;

  for (const [language, title, text] of CARDS) {
    test(`a ${language} card: the exported title and text match the screen`, async ({ page }) => {
      await page.goto('./');
      await expect(home(page).locator('.card-face')).toBeVisible();
      await home(page).locator('.header-maker').click();
      await menu(page).locator('#titleInput').fill(title);
      await menu(page).locator('#cardtextInput').fill(text);
      await menu(page).locator('.apply-button').click();
      await expect(menu(page)).not.toHaveClass(/show-menu/);
      await expect(home(page).locator('[data-layer=title] textPath').first()).toHaveText(title);
      // Text drawn before its font has loaded would use a fallback face and spoil the comparison.
      await page.evaluate(() => document.fonts.ready);

      // The wait starts before the save is chosen, so a quick download cannot slip past it.
      const download = page.waitForEvent('download');
      await chooseSaveAction(page, 'Just Render  (bug)');
      const exported = `data:image/png;base64,${readFileSync((await (await download).path())!).toString('base64')}`;
      // Named after the title with every mark it has, and stamped.
      expect((await download).suggestedFilename()).toMatch(new RegExp(`^Quillmarks-${title.replaceAll(' ', '-')}-\\d{14}\\.png$`, 'u'));
      await expect(page.locator('.loading-overlay')).toHaveCount(0);

      // The card at its laid-out size, as the screen draws it at twice the pixels.
      await page.evaluate(() => {
        // Unscaled and on whole pixels, so the screen's pixels line up with the file's.
        document.querySelector<HTMLElement>('.page-home .card-holder')!.style.setProperty('transform', 'none');
        document.querySelector<HTMLElement>('.page-home .card-area')!.style.setProperty('place-items', 'start');
        document.querySelector<HTMLElement>('.page-home .card-area')!.style.setProperty('justify-content', 'start');
      });
      const box = home(page).locator('.card-box');
      const screen = `data:image/png;base64,${(await box.screenshot({ omitBackground: true, scale: 'device' })).toString('base64')}`;
      // Measured from the card box's corner, where the screenshot begins, and doubled into image
      // pixels: a title 30 px in and 200 px wide becomes x 60, w 400.
      const regions = await page.evaluate(() => {
        const origin = document.querySelector('.page-home .card-box')!.getBoundingClientRect();
        return ['[data-layer=title]', '[data-layer=text]'].map((selector) => {
          const r = document.querySelector(`.page-home ${selector}`)!.getBoundingClientRect();
          return { x: (r.left - origin.left) * 2, y: (r.top - origin.top) * 2, w: r.width * 2, h: r.height * 2 };
        });
      });
      const differing = await page.evaluate(
        async ([a, b, areas]) => {
          // Draws at the image's natural size, so no resampling blurs the pixels being compared.
          const load = async (src: string) => {
            const img = new Image();
            img.src = src;
            await img.decode();
            const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
            const context = canvas.getContext('2d')!;
            context.drawImage(img, 0, 0);
            return context;
          };
          const [left, right] = await Promise.all([load(a), load(b)]);
          return areas.map(({ x, y, w, h }) => {
            const p = left.getImageData(x, y, w, h).data;
            const q = right.getImageData(x, y, w, h).data;
            // Where the card is see-through the screen shows the page behind it: only opaque pixels count.
            let over = 0;
            let counted = 0;
            for (let i = 0; i < p.length; i += 4) {
              if (p[i + 3] < 255) continue;
              counted += 1;
              // The channel that differs most decides. Differences of 10, 60 and 0 count as over,
              // while exactly 48 is still tolerated, leaving room for slight differences in edge
              // smoothing.
              if (Math.max(...[0, 1, 2].map((c) => Math.abs(p[i + c] - q[i + c]))) > 48) over += 1;
            }
            // 30 of 6,000 opaque pixels gives 0.005 and passes; 60 gives 0.01 and fails. A region
            // with no opaque pixel gives NaN, which fails the check too, so an empty export cannot
            // pass.
            return over / counted;
          });
        },
        [exported, screen, regions] as const,
      );
      // A fallback face or a missing glyph box would change a large share of the lettering.
      for (const share of differing) expect(share).toBeLessThan(0.01);
    });
  }
});
