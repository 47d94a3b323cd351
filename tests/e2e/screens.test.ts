/*
 * Checks the layout and look of the running app: labels that break, controls too small to tap,
 * covered buttons, text contrast, pinch zoom and the colours of confirmation buttons. The helpers
 * measure inside the page and mostly return a list of faults, which a test compares with an empty
 * list so that a failure names each culprit. Because they read live geometry and styles, the menu,
 * alert or viewer in question has to be open and at rest before they are called. Most tests use a
 * phone-sized window, the last one a desktop window.
 */
import { readFileSync } from 'node:fs';
import { chooseSaveAction, expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { appStore } from './store';

const PHONE = { width: 360, height: 640 };
const home = (page: Page) => page.locator('.ion-page.page-home');
const maker = (page: Page) => page.locator('ion-menu.menu-maker');
/**
 * Taken from the app's own configuration, so a language added there gets its own label test below.
 */
const LANGUAGES = (JSON.parse(readFileSync('public/assets/data/config.json', 'utf8')) as { langs: { name: string; code: string }[] }).langs;

/**
 * Without a code the app stays in the language it started with, and the second load is skipped.
 */
async function openApp(page: Page, code?: string) {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
  if (!code) return;
  await appStore(page).set('userLang', code);
  await page.reload();
  await expect(home(page).locator('.card-face')).toBeVisible();
}

/**
 * Labels under `selector` that break a word across lines or run out of their box. A line change
 * between two letters of a script that spaces its words is a break inside a word; Chinese,
 * Japanese and Thai lines may break between any letters, so those are left to the browser.
 */
function brokenLabels(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    // Combining marks count as part of a word, so a break next to an accent or vowel sign is
    // caught as well.
    const spaced = /[\p{L}\p{M}]/u;
    const free = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}]/u;
    const faults: string[] = [];
    for (const label of document.querySelectorAll<HTMLElement>(selector)) {
      // No rectangles means the label is not displayed, so there is nothing to measure.
      if (!label.getClientRects().length) continue;
      // Both widths are rounded to whole pixels, hence the tolerance of one: in a box of 100, a
      // content width of 101 passes and 102 is reported.
      if (label.scrollWidth > label.clientWidth + 1) faults.push(`"${label.textContent}" runs out of its box`);
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const range = document.createRange();
        // Starts afresh for each text node, so the first character is never compared with a line
        // from another node.
        let lastTop: number | undefined;
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const top = range.getClientRects()[0]?.top;
          // Characters without a box, such as collapsed spaces, are passed over and leave the last
          // known line position as it was.
          if (top === undefined) continue;
          const inWord = i > 0 && spaced.test(text[i - 1]) && spaced.test(text[i]) && !free.test(text[i - 1]) && !free.test(text[i]);
          // For "Card" with "Ca" at top 10 and "rd" at top 26, i = 2 finds 26 > 12 between two
          // letters and reports a break before "rd". After a space or hyphen the same jump is a
          // proper line change. The 2 px absorb small differences within one line.
          if (lastTop !== undefined && top > lastTop + 2 && inWord) faults.push(`"${text}" breaks before "${text.slice(i)}"`);
          lastTop = top;
        }
      }
    }
    return faults;
  }, selector);
}

/** Saves the card on the card maker into the collection and opens it there in the card viewer. */
async function saveAndOpenFromCollection(page: Page) {
  await chooseSaveAction(page, 'Save on Collection');
  // The overlay has to be seen first: the check for its absence would also pass before it had
  // appeared, and the collection would then be opened in the middle of the save.
  await expect(page.locator('.loading-overlay')).toBeVisible();
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await home(page).locator('.header-collection').click();
  await expect(page.locator('.ion-page.page-collection')).toBeVisible();
  await page.locator('.page-collection .collection-item').first().click();
}

/** Whether taps at the edge midpoints of a 44 px square around each element's centre reach that element. */
async function expectFingertipTargets(targets: Locator) {
  // Half of 44 is 22; staying half a pixel inside keeps the points within a target that is exactly
  // 44 px wide.
  const reach = 21.5;
  // count() does not wait, so without this a list not yet drawn would give 0 and the loop would
  // check nothing.
  await expect(targets.first()).toBeVisible();
  const count = await targets.count();
  for (let i = 0; i < count; i++) {
    const missed = await targets.nth(i).evaluate((el, reach) => {
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      // Edge midpoints: a drawn shape's rounded corners may rightly let a tap through.
      const points = [[-reach, 0], [reach, 0], [0, -reach], [0, reach]];
      // A hit on a descendant counts as a hit on the element. Points outside the window find no
      // element and are reported as "nothing".
      return points.flatMap(([dx, dy]) => {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        return hit && el.contains(hit) ? [] : [`${dx},${dy}: ${hit?.outerHTML.slice(0, 60) ?? 'nothing'}`];
      });
    }, reach);
    expect(missed, `${await targets.nth(i).getAttribute('aria-label')}: taps that miss`).toEqual([]);
  }
}

test.describe('at 360 × 640', () => {
  test.use({ viewport: PHONE });

  for (const { code, name } of LANGUAGES) {
    test(`in ${name} no picker, menu or card maker label breaks inside a word`, async ({ page }) => {
      await openApp(page, code);
      // Faults are gathered over all the screens and checked once at the end, so one run shows
      // every label found broken in that language.
      const faults = await brokenLabels(page, '.page-home .home-action span, .page-home .switch-label');
      await home(page).locator('.header-maker').click();
      await expect(maker(page)).toHaveClass(/show-menu/);
      faults.push(...(await brokenLabels(page, '.menu-maker .maker-label, .menu-maker .maker-header')));
      for (const tile of ['type', 'class', 'rarity', 'cardset']) {
        await maker(page).locator(`.pick-${tile}`).click();
        const picker = page.locator('ion-modal.selectModal');
        await expect(picker.locator('.entry-name').first()).toBeVisible();
        faults.push(...(await brokenLabels(page, 'ion-modal.selectModal .entry-name')));
        await page.keyboard.press('Escape');
        // The picker must be gone before the next tile is tapped, since it lies over the menu and
        // the next one matches the same locator.
        await expect(picker).toHaveCount(0);
      }
      // Closing through the element's own method needs no caption, which would differ from
      // language to language.
      await page.evaluate(() => document.querySelector<HTMLIonMenuElement>('ion-menu.menu-maker')!.close());
      await home(page).locator('.header-main').click();
      await expect(page.locator('ion-menu.menu-main')).toHaveClass(/show-menu/);
      faults.push(...(await brokenLabels(page, '.menu-main .menu-entry span')));
      expect(faults).toEqual([]);
    });
  }

  test('the language choice shows all thirteen languages at once and marks the current one', async ({ page }) => {
    await openApp(page);
    const mainMenu = page.locator('ion-menu.menu-main');
    // A language change leaves the main menu open.
    const choose = async () => {
      if (!(await mainMenu.evaluate((menu) => menu.classList.contains('show-menu')))) await home(page).locator('.header-main').click();
      // Picked by position because the caption changes with the language; nth counts from 0, so
      // this is the seventh entry and depends on the menu's order.
      await page.locator('ion-menu.menu-main .menu-entry').nth(6).click();
      return page.locator('ion-alert.qx-alert-language');
    };
    let alert = await choose();
    // The cancel button is left out so that the remaining buttons line up one to one with the
    // configured languages.
    const entries = alert.locator('.alert-button:not(.alert-button-role-cancel)');
    await expect(entries).toHaveText(LANGUAGES.map((lang) => lang.name));
    for (let i = 0; i < LANGUAGES.length; i++) {
      const box = (await entries.nth(i).boundingBox())!;
      // The lowest 50 px belong to the banner, so a button may end at 640 - 50 = 590 at most.
      expect(box.y >= 0 && box.y + box.height <= PHONE.height - 50, `${LANGUAGES[i].name} on screen above the banner`).toBe(true);
    }
    const scrolls = await alert.locator('.alert-button-group').evaluate((group) => group.scrollHeight > group.clientHeight);
    expect(scrolls).toBe(false);
    await expect(alert.locator('.alert-button[aria-current="true"]')).toHaveText('English');
    // The alert's own look: the plaque of the app's menus.
    await expect(alert).toHaveClass(/qx-alert-menu/);

    await alert.getByRole('button', { name: 'Deutsch' }).click();
    await expect(alert).toHaveCount(0);
    const de = JSON.parse(readFileSync('public/assets/i18n/de.json', 'utf8')) as Record<string, string>;
    await expect(home(page).locator('.action-reset span')).toHaveText(de.BTN_RESET);
    // The alert is opened anew, as the mark has to follow the language just chosen.
    alert = await choose();
    await expect(alert.locator('.alert-button[aria-current="true"]')).toHaveText('Deutsch');
    // Exactly one, so the mark on the previous language must have gone.
    await expect(alert.locator('.alert-button.lang-current')).toHaveCount(1);
  });

  test('the screenshot viewer keeps every button in view and leaves nothing behind when it closes', async ({ page }) => {
    await openApp(page);
    await chooseSaveAction(page, 'Screenshot');
    const viewer = page.locator('ion-modal.shotModal');
    const zoomIn = viewer.getByRole('button', { name: 'Zoom in' });
    await expect(zoomIn).toBeVisible();
    // At the largest zoom too: the card grows, the bar stays on top and clear of the banner.
    for (let i = 0; i < 16; i++) await zoomIn.click();
    for (const name of ['Screenshot', 'Background', 'Zoom out', 'Zoom in']) {
      const button = viewer.getByRole('button', { name, exact: true });
      const covered = await button.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // The centre and four points most of the way to the rim (the zoom buttons are round).
        const [cx, cy, dx, dy] = [r.left + r.width / 2, r.top + r.height / 2, r.width * 0.3, r.height * 0.3];
        // For a button 40 px wide the outer points lie 12 px from the centre, well inside a round
        // shape of radius 20.
        const points = [[cx, cy], [cx - dx, cy], [cx + dx, cy], [cx, cy - dy], [cx, cy + dy]];
        const over = points.map(([x, y]) => document.elementFromPoint(x, y)).find((hit) => !hit || !el.contains(hit));
        // find gives undefined when all five points reach the button. A null here is a point with
        // no element under it, for instance outside the window, and has to count as covered too.
        return over === undefined ? '' : (over?.outerHTML.slice(0, 80) ?? 'nothing');
      });
      expect(covered, `${name} covered`).toBe('');
    }

    // Watch for the loading overlay from the tap that closes the viewer until well after.
    await page.evaluate(() => {
      const marks = window as unknown as { overlaySeen: boolean };
      marks.overlaySeen = false;
      // An observer catches an overlay that flashes up between two checks, which repeated queries
      // could miss. The flag sits on window so that a later evaluate can read it.
      new MutationObserver(() => {
        if (document.querySelector('.loading-overlay')) marks.overlaySeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // A tap near the viewer's top left corner, clear of its buttons, closes it.
    await viewer.locator('.shot-viewer').click({ position: { x: 4, y: 4 } });
    await expect(viewer).toHaveCount(0);
    // There is no event for something that does not happen, so the test gives the overlay a fixed
    // second in which to show up.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen)).toBe(false);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
  });

  test('small controls take a fingertip: stat fields, format buttons, overlay, zoom and links', async ({ page }) => {
    await openApp(page);
    await home(page).locator('.font-switch').click();
    await expectFingertipTargets(home(page).locator('.font-adjust .adjust-button'));
    // The second tap puts the font controls away again before the rest of the screen is tested.
    await home(page).locator('.font-switch').click();

    await home(page).locator('.header-maker').click();
    await expect(maker(page)).toHaveClass(/show-menu/);
    // Measured once the menu has slid in: a trial click waits for it to stand still.
    await maker(page).locator('.apply-button').click({ trial: true });
    await expectFingertipTargets(maker(page).locator('.stat-input, .format-button'));
    await page.evaluate(() => document.querySelector<HTMLIonMenuElement>('ion-menu.menu-maker')!.close());
    await expect(maker(page)).not.toHaveClass(/show-menu/);

    await chooseSaveAction(page, 'Screenshot');
    // Once the viewer is in place, the overlay behind it has gone.
    await expect(page.locator('ion-modal.shotModal .zoom-step').first()).toBeVisible();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expectFingertipTargets(page.locator('ion-modal.shotModal .zoom-step'));
    await page.locator('ion-modal.shotModal .shot-viewer').click({ position: { x: 4, y: 4 } });
    await expect(page.locator('ion-modal.shotModal')).toHaveCount(0);

    await home(page).locator('.header-main').click();
    await page.locator('ion-menu.menu-main').getByRole('button', { name: 'About' }).click();
    const about = page.locator('.ion-page.page-about');
    await expect(about).toBeVisible();
    await about.locator('.privacy-link').scrollIntoViewIfNeeded();
    await expectFingertipTargets(about.locator('.privacy-link, .mail-link'));
  });
});

/** Texts of an open alert whose colour against the first opaque background behind them falls under 4.5:1. */
function lowContrastTexts(alert: Locator): Promise<string[]> {
  return alert.evaluate((root) => {
    // "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], while "rgb(0, 0, 0)" has no fourth number, which
    // the backdrop search reads as fully opaque.
    const channels = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
    const luminance = (colour: string) => {
      // Turns each sRGB channel into linear light before weighting, as the WCAG contrast formula
      // requires. White comes out as 1 and black as 0.
      const [r, g, b] = channels(colour).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const backdrop = (el: Element | null): string => {
      // Climbs from the element itself through its ancestors. An alpha above 0.5 is treated as
      // opaque; if nothing qualifies, white is assumed, as for a bare page.
      for (; el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if ((channels(colour)[3] ?? 1) > 0.5) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    const faults: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      // Looks at the element's own text nodes only. Each text is then judged once, with the colour
      // of the element that holds it, and not again for every ancestor.
      const text = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()).map((n) => n.textContent!.trim()).join(' ');
      if (!text || !el.getClientRects().length) continue;
      const [a, b] = [luminance(getComputedStyle(el).color), luminance(backdrop(el))];
      // The lighter value goes on top, so the order of text and background does not matter. Black
      // on white is 1.05 / 0.05 = 21; the grey rgb(119, 119, 119) on white gives about 4.48 and is
      // reported.
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      if (ratio < 4.5) faults.push(`${ratio.toFixed(2)}:1 "${text.slice(0, 40)}"`);
    }
    return faults;
  });
}

test('every text of the app\'s alerts reads at 4.5:1 or better', async ({ page }) => {
  await openApp(page);
  const cases: { open: () => Promise<unknown>; alert: string }[] = [
    { open: () => home(page).locator('.header-video').click(), alert: 'qx-video-alert' },
    { open: () => home(page).getByRole('button', { name: 'Art', exact: true }).click(), alert: 'qx-alert-art' },
    { open: () => home(page).getByRole('button', { name: 'Save', exact: true }).click(), alert: 'qx-alert-save' },
    {
      open: async () => {
        await home(page).locator('.header-main').click();
        await page.locator('ion-menu.menu-main').getByRole('button', { name: 'Rate the App' }).click();
      },
      alert: 'qx-rate-alert',
    },
  ];
  for (const { open, alert } of cases) {
    await open();
    const shown = page.locator(`ion-alert.${alert}`);
    // The buttons have to be on screen first, because the contrast check skips elements without a
    // box and would pass an alert not yet drawn.
    await expect(shown.locator('.alert-button').last()).toBeVisible();
    expect(await lowContrastTexts(shown), alert).toEqual([]);
    await page.keyboard.press('Escape');
    // An alert still closing would lie over the control that opens the next one.
    await expect(shown).toHaveCount(0);
  }
});

/** Two fingers spread apart over the middle of the element, as real touches from the browser's input layer. */
async function pinchOpen(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Places the fingers evenly about the centre: 40 apart means x - 20 and x + 20. The ids 0 and 1
  // stay the same from call to call, which lets the browser follow each finger.
  const fingers = (apart: number) => [-1, 1].map((side, id) => ({ x: x + (side * apart) / 2, y, id }));
  // Raw touch input goes through the Chrome DevTools Protocol, so this works in Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  // Twelve moves from 50 to 160 px make a gradual gesture that ends at four times the starting
  // distance of 40.
  for (let apart = 50; apart <= 160; apart += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  // An empty list of points means that both fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a pinch on the picture scales the picture and not the page; elsewhere the page zooms as any page does', async ({ page }) => {
  await openApp(page);
  const art = home(page).locator('.art-picture');
  const before = await art.getAttribute('style');
  const pageScale = () => page.evaluate(() => window.visualViewport!.scale);

  // The picture goes first: the second pinch leaves the page zoomed, and a scale of 1 could no
  // longer be expected after it.
  await pinchOpen(page, home(page).locator('[data-layer=pan]'));
  // Waiting for the style to change shows that the gesture has arrived, so the page scale read
  // next is not simply the one from before it.
  await expect(art).not.toHaveAttribute('style', before ?? '');
  expect(await pageScale()).toBe(1);

  await pinchOpen(page, home(page).locator('.home-actions'));
  await expect.poll(pageScale).toBeGreaterThan(1);
});

test.describe('confirmations', () => {
  // The colour is told by the button's background file: "bg-bt-create.png" gives "create". A
  // button without such a background gives undefined and fails the comparison.
  const tone = (button: Locator) => button.evaluate((el) => getComputedStyle(el).backgroundImage.match(/bg-bt-(\w+)\.png/)?.[1]);

  test('the answer that deletes or overwrites is red, the one that keeps things green; the texts stay', async ({ page }) => {
    await openApp(page);
    await saveAndOpenFromCollection(page);
    const modal = page.locator('ion-modal.cardModal');
    const alert = page.locator('ion-alert.qx-alert-overwrite');

    // The order counts: Delete is opened first and declined, so the card is still there for Edit,
    // which is then accepted and leads back to the card maker.
    const cases = [
      { open: 'Delete', no: 'I am not prepared.', yes: 'Go back to the Shadow!', tones: ['create', 'disenchant'] },
      { open: 'Edit', no: "Nah, it's perfect.", yes: 'I trust in the Light!', tones: ['create', 'create'] },
    ];
    for (const { open, no, yes, tones } of cases) {
      await modal.getByRole('button', { name: open, exact: true }).click();
      await expect(alert.locator('.btn-no')).toHaveText(no);
      await expect(alert.locator('.btn-yes')).toHaveText(yes);
      expect([await tone(alert.locator('.btn-no')), await tone(alert.locator('.btn-yes'))], open).toEqual(tones);
      if (open === 'Delete') await alert.locator('.btn-no').click();
      else await alert.locator('.btn-yes').click();
      await expect(alert).toHaveCount(0);
    }

    // Back on the card maker with the collection card: saving asks whether to overwrite it.
    await expect(home(page)).toBeVisible();
    await home(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(alert.locator('.btn-yes')).toHaveText('Yes!');
    // Overwriting loses the stored card, so its yes button has the same background as the one for
    // deleting, while editing above has "create" on both.
    expect([await tone(alert.locator('.btn-no')), await tone(alert.locator('.btn-yes'))]).toEqual(['create', 'disenchant']);
  });
});

test.describe('at 1280 × 800', () => {
  // Turns off touch and mobile emulation along with the larger window, so the page is laid out as
  // on a desktop.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the banner spans the window with its plate in the middle; the card viewer shows the card without its back', async ({ page }) => {
    await openApp(page);
    const banner = await page.locator('.house-banner').boundingBox();
    const plate = await page.locator('.house-banner-plate').boundingBox();
    expect(banner).toMatchObject({ x: 0, width: 1280 });
    // The middle of a 1280 px window is 640. A plate centred at 639.5 still passes, since rounding
    // may shift it by half a pixel.
    expect(Math.abs(plate!.x + plate!.width / 2 - 640)).toBeLessThan(1);

    await saveAndOpenFromCollection(page);
    const modal = page.locator('ion-modal.cardModal');
    await expect(modal.locator('.card-face')).toBeVisible();
    // toBeHidden also passes when the element does not exist, so the visible card face above has
    // to prove first that the viewer has drawn its card.
    await expect(modal.locator('.card-back')).toBeHidden();
  });
});
