/*
 * Follows medals from the save that unlocks them to the notice, the cabinet and the medal page.
 * What the screen shows is read through locators, what was kept is read through appStore under
 * MY_ACHIEVS, and the expected counts and German texts come from the shipped JSON files, so they
 * follow that data. A save has to come before the notice or an unlocked tile can be looked for.
 */
import { readFileSync } from 'node:fs';
import { chooseSaveAction, expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore } from './store';

const home = (page: Page) => page.locator('.ion-page.page-home');
const notice = (page: Page) => page.locator('#achievRegularAlert');

async function openApp(page: Page) {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
}

interface Mine {
  achievements: { id: number; isNew: boolean; isUnlocked: boolean }[];
}

test('the first save of a card slides the notice in and out; two unlocks in one action show one notice', async ({ page }) => {
  await openApp(page);
  const shown: number[] = [];
  // The array lives in the test process and the observer in the page; the exposed function carries
  // each count across. It has to exist before the observer first calls it.
  await page.exposeFunction('noticeShown', (n: number) => shown.push(n));
  await page.evaluate(() => {
    // Counts each time a notice becomes visible.
    const seen = new Set<Element>();
    // The callback runs for class changes anywhere under the body, so the set keeps a notice that
    // simply stays visible from being counted again.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.achievement-notice.shown')) {
        if (seen.has(el)) continue;
        seen.add(el);
        (window as unknown as { noticeShown: (n: number) => void }).noticeShown(1);
      }
      // An element that lost the class is forgotten, so showing the same element a second time
      // counts anew: shown, hidden, shown would give [1, 1].
      for (const el of [...seen]) if (!el.classList.contains('shown')) seen.delete(el);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  // A golden legendary minion unlocks First Recruit, Touch of Legend and Gilded Legend at once.
  await home(page).locator('.header-maker').click();
  await page.locator('ion-menu.menu-maker .pick-rarity').click();
  await page.locator('ion-modal.selectModal .select-entry[aria-label="Legendary"]').click();
  await page.locator('ion-menu.menu-maker').getByRole('checkbox', { name: 'Golden?' }).click();
  await page.locator('ion-menu.menu-maker .apply-button').click();
  await chooseSaveAction(page, 'Save on Collection');

  await expect(notice(page)).toHaveClass(/shown/);
  await expect(notice(page)).toHaveText('Achievement Unlocked');
  const box = await notice(page).boundingBox();
  // Position is left out of the comparison because the notice may still be sliding; its size is
  // the same throughout.
  expect(box).toMatchObject({ width: 230, height: 75 });
  await expect(notice(page)).not.toHaveClass(/shown/, { timeout: 5000 });
  // Checked after the notice has gone, when a second one would have had its chance to replace it:
  // three unlocks, one showing.
  expect(shown).toEqual([1]);
  const mine = await appStore(page).get<Mine>('MY_ACHIEVS');
  // Without a comparator, sort compares numbers as strings and would put 10 before 9.
  expect(mine.achievements.filter((a) => a.isUnlocked).map((a) => a.id).sort((a, b) => a - b)).toEqual([1, 8, 9]);
});

test('a tap hides the notice at once', async ({ page }) => {
  await openApp(page);
  await chooseSaveAction(page, 'Save on Collection');
  await expect(notice(page)).toHaveClass(/shown/);
  // With force the click skips the wait for the element to stand still, so it can hit the notice
  // while it moves.
  await notice(page).click({ force: true });
  await expect(notice(page)).not.toHaveClass(/shown/);
});

test('the cabinet: locks for regular entries, nothing for locked secrets, a ribbon until the medal page is seen', async ({ page }) => {
  await openApp(page);
  const shipped = JSON.parse(readFileSync('public/assets/data/achievements.json', 'utf8')) as { achievements: { enabled: boolean; isSpecial: boolean }[] };
  // Secret medals have no tile while locked, so the cabinet should show the enabled regular ones.
  // With 20 of them, one save leaves 20 tiles, 19 of them locked.
  const regular = shipped.achievements.filter((a) => a.enabled && !a.isSpecial).length;
  await chooseSaveAction(page, 'Save on Collection');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);

  await home(page).getByRole('button', { name: 'Achievements' }).click();
  const cabinet = page.locator('.ion-page.page-achievs');
  await expect(cabinet.locator('.medal-tile')).toHaveCount(regular);
  await expect(cabinet.locator('.medal-tile.locked')).toHaveCount(regular - 1);
  const recruit = cabinet.getByRole('button', { name: 'First Recruit' });
  await expect(recruit.locator('.medal-ribbon')).toBeVisible();

  await recruit.click();
  const medal = page.locator('.ion-page.page-medal');
  await expect(medal.locator('ion-title')).toHaveText('First Recruit');
  await expect(medal.locator('.medal-ribbon')).toHaveCount(0);
  await expect(medal.locator('.panel-middle')).not.toContainText('Tip');
  // The write to the store may finish after the page is drawn, hence the poll. A missing entry
  // yields undefined, which is not false, so it cannot pass by accident.
  await expect.poll(async () => (await appStore(page).get<Mine>('MY_ACHIEVS')).achievements.find((a) => a.id === 1)?.isNew).toBe(false);
  await medal.getByRole('button', { name: 'Back' }).click();
  await expect(recruit.locator('.medal-ribbon')).toHaveCount(0);

  await cabinet.locator('.medal-tile.locked').first().click();
  await expect(medal.locator('ion-title')).toHaveText('? ? ?');
  await expect(medal.locator('.tip-heading')).toHaveText('Tip');
  await expect(medal.locator('.tip-heading')).toHaveCSS('text-transform', 'uppercase');
});

test('with German chosen, the notice speaks German', async ({ page }) => {
  await openApp(page);
  // The language is put in the store and the page reloaded, so that the app starts up with it.
  await appStore(page).set('userLang', 'de');
  await page.reload();
  await expect(home(page).locator('.card-face')).toBeVisible();
  const de = JSON.parse(readFileSync('public/assets/i18n/de.json', 'utf8')) as Record<string, string>;
  await chooseSaveAction(page, de.BTN_SAVE_COLLECTION, de.BTN_SAVE);
  await expect(notice(page)).toHaveText(de.MESSAGE_ACHIEVEMENT_UNLOCKED);
});
