/*
 * Drives the app in browser windows of fixed sizes and checks layout by measured rectangles and
 * behaviour by real key, wheel and drag input. The locator helpers take the page and resolve
 * afresh at each use, so they can be shared across tests and survive a redraw. Tests that need the
 * docked editor begin with `openApp`, which waits for the card and the pane; the others load the
 * app themselves, or start from a seeded collection. The last block is generated once per width,
 * and its limits are computed from that width.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { card, collectionOf } from './collectionData';
import { collectionPage, home, openCollection, startWith } from './collectionPage';
import { pictureFromGallery, placementOf } from './art';

/*
 * The app on a computer's window: the card maker uses the room, and the keyboard does what the
 * buttons do.
 */

const DESKTOP = { isMobile: false, hasTouch: false, deviceScaleFactor: 1 } as const;
const face = (page: Page) => home(page).locator('.card-face');
const editor = (page: Page) => page.locator('ion-menu.menu-maker');
const rulesField = (page: Page) => editor(page).locator('#cardtextInput');
const titleOnCard = (page: Page) => face(page).locator('[data-layer=title] textPath').first();
/**
 * Measures once and does not retry, so the element must already be laid out where it will stay.
 * Playwright gives null for an invisible element; the `!` lets that surface as an error at the
 * first property read.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

/**
 * Waits for the pane as well as the card, because the docked editor and the card share the
 * window's width and a measurement taken earlier could catch a layout still changing.
 */
async function openApp(page: Page) {
  await page.goto('./');
  await expect(face(page)).toBeVisible();
  await expect(editor(page)).toHaveClass(/menu-pane-visible/);
}

/** The matrix's scale and shift, from "matrix(a, b, c, d, e, f)". */
const matrixOf = (placement: string) => {
  // `slice(7, -1)` drops "matrix(" and the closing bracket, so only the 2D form is understood.
  // "matrix(1.5, 0, 0, 1.5, 10, -4)" gives scale 1.5, x 10, y -4. Taking the length of (a, b)
  // rather than a alone keeps the scale right when the picture is also rotated.
  const [a, b, , , e, f] = placement.slice(7, -1).split(',').map(Number);
  return { scale: Math.hypot(a, b), x: e, y: f };
};

test.describe('at 1280 × 800', () => {
  // Touch and mobile emulation are set off here explicitly, so the input is a mouse's whatever
  // device the project's configuration names.
  test.use({ viewport: { width: 1280, height: 800 }, ...DESKTOP });

  test('the card is drawn large with the editor docked beside it; Apply draws it and the editor stays; its button puts it away and back', async ({ page }) => {
    await openApp(page);
    const card = await box(page, '.page-home .card-holder');
    const panel = await box(page, 'ion-menu.menu-maker');
    expect(card.width).toBeGreaterThanOrEqual(480);
    expect(card.x + card.width).toBeLessThanOrEqual(panel.x);
    // An exact match: the panel must end flush with the window's right edge, with no gap or
    // overflow.
    expect(panel.x + panel.width).toBe(1280);
    // The actions stand between the card and the editor, all of them on screen.
    const actions = await box(page, '.page-home .home-actions');
    // One pixel of slack absorbs fractional widths where the card's edge meets the actions.
    expect(actions.x).toBeGreaterThanOrEqual(card.x + card.width - 1);
    expect(actions.x + actions.width).toBeLessThanOrEqual(panel.x);

    await editor(page).locator('#titleInput').fill('Wide Window Wyrm');
    await editor(page).getByRole('button', { name: 'Apply' }).click();
    await expect(titleOnCard(page)).toHaveText('Wide Window Wyrm');
    // In a docked pane Apply must not close the editor, unlike the overlay menu that `applyTitle`
    // in the fixtures expects to see close.
    await expect(editor(page)).toHaveClass(/menu-pane-visible/);
    await expect(editor(page).locator('#titleInput')).toBeVisible();

    const button = home(page).getByRole('button', { name: 'Editor' });
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await button.click();
    await expect(editor(page)).not.toHaveClass(/menu-pane-visible/);
    await expect(editor(page).locator('#titleInput')).toBeHidden();
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    expect((await box(page, '.page-home .card-holder')).width).toBeGreaterThanOrEqual(480);
    await button.click();
    // Hiding the pane must not discard its form: the title typed before is still in the field when
    // it returns.
    await expect(editor(page).locator('#titleInput')).toHaveValue('Wide Window Wyrm');
  });

  test('the picture on the large card follows the mouse exactly and scales with the wheel', async ({ page }) => {
    await openApp(page);
    await pictureFromGallery(page);
    // 354 is the card's width at its own size, so this is screen pixels per card pixel. A holder
    // 485 px wide gives 1.37, and a 60 px drag then moves the picture about 43.8 card pixels.
    const scale = (await box(page, '.page-home .card-holder')).width / 354;
    const before = matrixOf(await placementOf(page));
    const pan = await box(page, '.page-home [data-layer=pan]');
    await page.mouse.move(pan.x + pan.width / 2, pan.y + pan.height / 2);
    await page.mouse.down();
    // Playwright takes absolute coordinates, hence the centre is added again. The six interpolated
    // moves make the picture follow a series of small shifts, whose sum must still match the whole
    // distance.
    await page.mouse.move(pan.x + pan.width / 2 + 60, pan.y + pan.height / 2 - 40, { steps: 6 });
    await page.mouse.up();
    const dragged = matrixOf(await placementOf(page));
    // Screen pixels become card pixels: a drag of 60 on a card shown at 1.37 moves the picture by 60 / 1.37.
    expect(dragged.x - before.x).toBeCloseTo(60 / scale, 0);
    // Precision 0 accepts a difference below half a card pixel, which leaves room for rounding.
    expect(dragged.y - before.y).toBeCloseTo(-40 / scale, 0);

    // The pointer still rests on the picture after the drag, so the wheel lands there. `wheel`
    // does not wait for its effect, which is why the scale is polled below.
    await page.mouse.wheel(0, -200);
    await expect.poll(async () => matrixOf(await placementOf(page)).scale).toBeGreaterThan(dragged.scale);
  });

  test('Ctrl+B and Cmd+I in the rules field do what B and I do', async ({ page }) => {
    await openApp(page);
    await rulesField(page).fill('Deal 2 damage.');
    // Offsets 5 to 13 cover "2 damage": "Deal " takes the first five characters and the phrase the
    // next eight.
    await rulesField(page).evaluate((field: HTMLTextAreaElement) => field.setSelectionRange(5, 13));
    await page.keyboard.press('Control+b');
    await expect(rulesField(page)).toHaveValue('Deal <b>2 damage</b>.');
    // Moves the caret to the end and drops the selection, so the next shortcut has nothing to wrap
    // and inserts an empty pair there.
    await rulesField(page).press('End');
    await page.keyboard.press('Meta+i');
    await expect(rulesField(page)).toHaveValue('Deal <b>2 damage</b>.<i></i>');
    // The caret lands between the pair, as the button leaves it.
    await page.keyboard.type('Twice');
    await expect(rulesField(page)).toHaveValue('Deal <b>2 damage</b>.<i>Twice</i>');
    // Outside the rules field the keys are the browser's.
    await editor(page).locator('#titleInput').fill('Plain');
    await editor(page).locator('#titleInput').press('Control+b');
    // `toHaveValue` compares the whole string, so a tag inserted by the shortcut would fail it.
    await expect(editor(page).locator('#titleInput')).toHaveValue('Plain');
  });

  test('Ctrl+Z is the offered Undo, except in a field, where it is the field\'s own', async ({ page }) => {
    await openApp(page);
    await editor(page).locator('#titleInput').fill('Kept by the Keyboard');
    await editor(page).getByRole('button', { name: 'Apply' }).click();
    await expect(titleOnCard(page)).toHaveText('Kept by the Keyboard');

    await home(page).getByRole('button', { name: 'Reset' }).click();
    await expect(titleOnCard(page)).not.toHaveText('Kept by the Keyboard');
    // The offer stands at the foot of the screen, above the banner, once it has slid in.
    const offer = () => page.locator('ion-toast.qx-undo-toast').evaluate((toast) => {
      const { top, bottom } = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      // In the 800 px high window this asks for the toast in the lower part, with at least 50 px
      // left free beneath it.
      return top > 600 && bottom <= 750;
    });
    await expect.poll(offer).toBe(true);
    // With the focus in a text field the key belongs to that field, so the offer must stay open
    // and the card must stay reset.
    await editor(page).locator('#raceInput').press('Control+z');
    await expect(page.locator('ion-toast.qx-undo-toast')).toBeVisible();
    await expect(titleOnCard(page)).not.toHaveText('Kept by the Keyboard');

    // A button is no text field, so the same key now reaches the app's Undo, which restores the
    // title and takes the offer away.
    await home(page).getByRole('button', { name: 'Reset' }).focus();
    await page.keyboard.press('Control+z');
    await expect(titleOnCard(page)).toHaveText('Kept by the Keyboard');
    await expect(page.locator('ion-toast.qx-undo-toast')).toHaveCount(0);
  });

  test('Escape closes a side menu, a dialog and the viewer', async ({ page }) => {
    await startWith(page, collectionOf([card({ title: 'Harbor Bell', id: 'd', mana: '1', atk: '1', hp: '2', rarity: 3 })]));
    const mainMenu = page.locator('ion-menu.menu-main');
    await home(page).locator('.header-main').click();
    await expect(mainMenu).toHaveClass(/show-menu/);
    // With the focus outside the menu too.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expect(mainMenu).not.toHaveClass(/show-menu/);

    await home(page).locator('.header-main').click();
    await mainMenu.getByRole('button', { name: 'Change Language' }).click();
    await expect(page.locator('ion-alert.qx-alert-language')).toBeVisible();
    // One press closes the dialog on top, the next the menu under it.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert.qx-alert-language')).toHaveCount(0);
    // Checked between the two presses: if one Escape closed both layers, this line would fail.
    await expect(mainMenu).toHaveClass(/show-menu/);
    await page.keyboard.press('Escape');
    await expect(mainMenu).not.toHaveClass(/show-menu/);

    await openCollection(page);
    await collectionPage(page).getByRole('button', { name: 'Harbor Bell', exact: true }).click();
    await expect(page.locator('ion-modal.cardModal .card-box')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal.cardModal')).toHaveCount(0);
  });
});

test.describe('at 1920 × 1080', () => {
  test.use({ viewport: { width: 1920, height: 1080 }, ...DESKTOP });

  test('the card grows with the window, up to twice its size', async ({ page }) => {
    await openApp(page);
    const card = await box(page, '.page-home .card-holder');
    expect(card.width).toBeGreaterThan(640);
    // Twice 354 is 708 px, the ceiling however much room is left.
    expect(card.width).toBeLessThanOrEqual(2 * 354);
  });
});

for (const width of [320, 360, 1280, 1920]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 }, ...DESKTOP });

    test('the cabinet\'s tiles and a medal\'s page stand within the case\'s wooden sides', async ({ page }) => {
      await page.goto('./');
      await expect(face(page)).toBeVisible();
      await home(page).getByRole('button', { name: 'Achievements' }).click();
      const tiles = page.locator('.page-achievs .medal-tile');
      // `evaluateAll` does not wait for elements and `every` is true for an empty list, so a tile
      // has to be there before the measuring starts.
      await expect(tiles.first()).toBeVisible();
      // The picture's sides are 20 of its 420 units wide.
      const side = (width * 20) / 420;
      // At 1280 px a side is about 60.95 px, so an item must lie between roughly 60.45 and
      // 1219.55. The half pixel covers rounding.
      const within = (spans: number[][]) => spans.every(([left, right]) => left > side - 0.5 && right < width - side + 0.5);
      const spans = (items: Locator) => items.evaluateAll((all) => all.map((item) => item.getBoundingClientRect()).map((r) => [r.left, r.right]));
      // Once the page has slid in.
      await expect.poll(async () => within(await spans(tiles))).toBe(true);

      await tiles.first().click();
      await expect.poll(async () => within(await spans(page.locator('.page-medal .medal-text')))).toBe(true);
    });

    test('each information page keeps its text on its paper, nothing running out sideways', async ({ page }) => {
      await page.goto('./');
      await expect(face(page)).toBeVisible();
      for (const [entry, pageClass] of [['About', 'page-about'], ['Startup Message', 'page-startup-message'], ['Update Notes', 'page-update-notes'], ['F.A.Q.', 'page-faq']]) {
        await home(page).locator('.header-main').click();
        await page.locator('ion-menu.menu-main').getByRole('button', { name: entry, exact: true }).click();
        const text = page.locator(`.ion-page.${pageClass} .paper-text`);
        await expect(page.locator(`.ion-page.${pageClass} .btn-close`)).toBeVisible();
        // The box must lie inside the window, and `scrollWidth` must not exceed `clientWidth`,
        // which catches a long word or wide child overflowing a box that itself fits. The entry's
        // name is passed as the message, so a failure tells which page it was.
        await expect.poll(() => text.evaluate((article) => {
          const { left, right } = article.getBoundingClientRect();
          return left >= 0 && right <= innerWidth && article.scrollWidth <= article.clientWidth;
        }), entry).toBe(true);
        await page.locator(`.ion-page.${pageClass} .btn-close`).click();
        // The page must be gone before the next round, which needs the home page's menu button
        // again.
        await expect(page.locator(`.ion-page.${pageClass}`)).toHaveCount(0);
      }
    });
  });
}
